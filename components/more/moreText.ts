import { type BaseProblem, baseProblem, trimBase } from '@/core/api/baseAddress';
import { DEMO_FIRST_NAME } from '@/core/api/normalize';
import type { Org } from '@/core/api/orgRecords';
import type { RefusedAction } from '@/core/api/outbox';
import { clockText } from '@/components/shell/resourceView';
import { plural } from '@/theme/plural';

/** The words of the More tab that depend on state. */

const WAITING = ['действие ждёт отправки', 'действия ждут отправки', 'действий ждут отправки'] as const;

/** "3 действия ждут отправки", or "Всё синхронизировано" when nothing of this session waits. */
export function outboxLine(pending: number): string {
  return pending > 0 ? plural(pending, WAITING) : 'Всё синхронизировано';
}

/** "14:32 · код 422": when the service refused the action, and why in its words, else how. */
export function refusedLine(action: Pick<RefusedAction, 'at' | 'status' | 'reason'>, now: number = Date.now()): string {
  const how = action.reason ?? (action.status === null ? 'сервис отклонил' : `код ${action.status}`);
  return action.at > 0 ? `${clockText(action.at, now)} · ${how}` : how;
}

const BASE_REFUSAL: Record<BaseProblem, string> = {
  'not-address': 'Это не адрес сервера — нужен вид https://сервер',
  path: 'Укажите только адрес сервера, без пути и параметров: https://сервер',
  credentials: 'Логин и пароль в адресе не нужны — укажите только https://сервер',
  insecure: 'Нужен https:// — http только для этого устройства',
};

/** Why an address was not taken: only an origin, https:// or http:// to this device itself. */
export function baseRefusal(text: string): string {
  const problem = baseProblem(trimBase(text));
  // A safe address refused all the same: this build talks only to its own server.
  return problem ? BASE_REFUSAL[problem] : 'В веб-версии — только сервер этой сборки; другой укажите в приложении';
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** The name the signed-in user's record gives: its name, else the part of its e-mail before the at sign. */
export function userRecordName(user: unknown): string {
  const record = user !== null && typeof user === 'object' && !Array.isArray(user) ? (user as Record<string, unknown>) : {};
  return textOf(record.name) || textOf(record.email).split('@')[0];
}

/** The demo has its fixed owner; a real session only the name its service gives. */
export function displayName(demo: boolean, serviceName: string | undefined): string {
  if (demo) return DEMO_FIRST_NAME;
  if (serviceName === undefined) return '…';
  return serviceName === '' ? '—' : serviceName;
}

/**
 * "Лесная поляна · KOVRA Бизнес" under the user's name: the active organisation and its plan,
 * as the cabinet shows them; "…" until it is known, "—" for an account without one.
 */
export function orgLine(org: Pick<Org, 'name' | 'plan'> | null | undefined): string {
  if (org === undefined) return '…';
  return org === null ? '—' : `${org.name} · ${org.plan}`;
}

/** The first letter of the name for the avatar. */
export const avatarLetter = (name: string): string => ([...name.trim()][0] ?? '?').toUpperCase();
