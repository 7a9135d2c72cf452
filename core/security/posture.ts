import { apiBase, getSecurityPosture, isDemo } from '@/core/api/client';
import { secureStore } from '@/core/platform/secureStore';
import { plural } from '@/theme/plural';

import { AUTO_LOCK_MINUTES } from './autoLock';
import { biometricAvailable, biometricLabel } from './biometrics';

/**
 * What protects the owner's data, said only as far as it is known: the app checks what it can
 * on this device (the biometric lock, where the tokens are kept, the connection, the automatic
 * lock), and takes the service's own protections (second factor, where data is kept,
 * encryption at rest) only from the service. What is not on is a recommendation that says how
 * to switch it on.
 */

export interface PostureItem {
  id: string;
  title: string;
  sub: string;
  /** An icon name of the app's icon set; the screen draws a shield for a name it does not know. */
  icon: string;
  state: 'on' | 'recommended';
  /** Where in the app it is switched on, when it is. */
  route?: string;
}

/** What the app knows about this device and session. */
export interface DeviceFacts {
  demo: boolean;
  /** Biometric hardware with a face or finger enrolled. */
  biometrics: boolean;
  /** "Face ID", "отпечаток" or "биометрия". */
  biometricName: string;
  /** Tokens are kept in the system keychain (false on the web build: browser storage). */
  keychain: boolean;
  /** The server address is https://. */
  tls: boolean;
}

/** Where the service's part of the posture came from. */
export type ServiceState = 'demo' | 'answered' | 'unavailable';

export interface Posture {
  ok: boolean;
  protectedCount: number;
  totalCount: number;
  headline: string;
  items: PostureItem[];
  recommendations: PostureItem[];
  device: DeviceFacts;
  service: ServiceState;
}

export const DEFAULT_POSTURE_ICON = 'shield-checkmark';
const MORE = '/(tabs)/more';

/** The device half: each fact is either on, or a recommendation with the way to it. */
export function devicePosture(facts: DeviceFacts): PostureItem[] {
  const locks = !facts.demo && facts.biometrics;
  const { biometricName: name } = facts;
  return [
    locks
      ? { id: 'bio', title: 'Вход по биометрии', sub: `Приложение открывается только после проверки: ${name}`, icon: 'finger-print', state: 'on' }
      : facts.demo
        ? { id: 'bio', title: 'Вход по биометрии', sub: 'В демо-режиме приложение не блокируется — войдите в свой аккаунт', icon: 'finger-print', state: 'recommended', route: MORE }
        : { id: 'bio', title: 'Включить биометрию', sub: 'Добавьте отпечаток или Face ID в настройках телефона — KOVRA будет открываться только по ним', icon: 'finger-print', state: 'recommended' },
    locks
      ? { id: 'autolock', title: 'Автоблокировка', sub: `Через ${plural(AUTO_LOCK_MINUTES, ['минуту', 'минуты', 'минут'])} в фоне приложение закрывается до проверки: ${name}`, icon: 'time-outline', state: 'on' }
      : { id: 'autolock', title: 'Автоблокировка', sub: facts.demo ? 'Работает в вашем аккаунте, в демо-режиме её нет' : 'Заработает, когда на телефоне будет настроена биометрия', icon: 'time-outline', state: 'recommended' },
    facts.keychain
      ? { id: 'keychain', title: 'Вход в связке ключей', sub: 'Токены входа хранятся в защищённом хранилище телефона', icon: 'key', state: 'on' }
      : { id: 'keychain', title: 'Вход хранится в браузере', sub: 'В веб-версии токены входа лежат в хранилище браузера — для работы ставьте приложение на телефон', icon: 'key', state: 'recommended' },
    facts.tls
      ? { id: 'tls', title: 'Защищённое соединение', sub: 'Сервер по https:// — данные идут по шифрованному каналу', icon: 'lock-closed', state: 'on' }
      : { id: 'tls', title: 'Соединение без шифрования', sub: 'Адрес сервера — http://, так можно только на этом устройстве. Укажите https:// в разделе «Ещё»', icon: 'lock-open', state: 'recommended', route: MORE },
  ];
}

const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : null;

/** A raw item of the service. */
export function readPostureItem(value: unknown): PostureItem {
  const raw = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  return {
    id: textOf(raw.id) ?? textOf(raw.key) ?? '',
    title: textOf(raw.title) ?? textOf(raw.label) ?? '',
    sub: textOf(raw.sub) ?? textOf(raw.description) ?? '',
    icon: typeof raw.icon === 'string' && raw.icon !== '' ? raw.icon : DEFAULT_POSTURE_ICON,
    state: raw.state === 'on' ? 'on' : 'recommended',
  };
}

function headlineOf(on: number, advised: number): string {
  if (advised === 0) return 'Всё защищено';
  return on === 0 ? 'Защита не включена' : 'Защита включена';
}

/**
 * The posture from the device facts and the service's raw items (null when it gave none).
 * The service speaks only for itself: an item of its list that names a protection the app
 * checks on the device is left out, and an item without a title says nothing.
 */
export function buildPosture(facts: DeviceFacts, serviceItems: unknown[] | null, service: ServiceState): Posture {
  const device = devicePosture(facts);
  const own = new Set(device.map((item) => item.id));
  const fromService = (serviceItems ?? []).map(readPostureItem).filter((item) => item.title !== '' && !own.has(item.id));
  const all = [...device, ...fromService];
  const items = all.filter((item) => item.state === 'on');
  const recommendations = all.filter((item) => item.state !== 'on');
  return {
    ok: recommendations.length === 0,
    protectedCount: items.length,
    totalCount: all.length,
    headline: headlineOf(items.length, recommendations.length),
    items,
    recommendations,
    device: facts,
    service,
  };
}

/** Secure: https://, whatever the case of the scheme. */
export const isTlsAddress = (address: string): boolean => /^https:\/\//i.test(address);

export async function deviceFacts(): Promise<DeviceFacts> {
  const [biometrics, biometricName] = await Promise.all([biometricAvailable(), biometricLabel()]);
  return { demo: isDemo(), biometrics, biometricName, keychain: secureStore.isSecure, tls: isTlsAddress(apiBase()) };
}

export async function getPosture(): Promise<Posture> {
  const facts = await deviceFacts();
  if (facts.demo) return buildPosture(facts, null, 'demo');
  const items = await getSecurityPosture();
  return buildPosture(facts, items, items === null ? 'unavailable' : 'answered');
}
