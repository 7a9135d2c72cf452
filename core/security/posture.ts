import { apiBase, getSecurityPosture, isDemo } from '@/core/api/client';
import { buildConfig } from '@/core/platform/buildConfig';
import { secureStore } from '@/core/platform/secureStore';
import { plural } from '@/theme/plural';

import { AUTO_LOCK_MINUTES } from './autoLock';
import { biometricAvailable, biometricHardware, biometricLabel } from './biometrics';

/**
 * What protects the owner's data, said only as far as it is known: the app checks what it can
 * on this device (the biometric lock, where the tokens are kept, the connection, the automatic
 * lock), and takes the service's own protections (second factor, where data is kept,
 * encryption at rest) only from the service. What is not on is a recommendation that says how
 * to switch it on, where that can be done on this device; what cannot be had here (a lock
 * without a sensor, another server on the web build) is said as it is, with no advice.
 */

export interface PostureItem {
  id: string;
  title: string;
  sub: string;
  /** An icon name of the app's icon set; the screen draws a shield for a name it does not know. */
  icon: string;
  /** On; advised, and can be switched on from this device; or not to be had on this device. */
  state: 'on' | 'recommended' | 'unavailable';
  /** Where in the app it is switched on, when it is. */
  route?: string;
}

/** What the app knows about this device and session. */
export interface DeviceFacts {
  demo: boolean;
  /** Biometric hardware with a face or finger enrolled. */
  biometrics: boolean;
  /** A finger or face sensor, enrolled or not (none on the web build). */
  biometricHardware: boolean;
  /** "Face ID", "отпечаток" or "биометрия". */
  biometricName: string;
  /** Tokens are kept in the system keychain (false on the web build: browser storage). */
  keychain: boolean;
  /** The server address is https://. */
  tls: boolean;
  /** The server address cannot be changed here (the web build). */
  serverFixed: boolean;
}

/** Where the service's part of the posture came from. */
export type ServiceState = 'demo' | 'answered' | 'unavailable';

export interface Posture {
  /** Everything counted is on. */
  ok: boolean;
  protectedCount: number;
  /** Everything counted: on, advised and not to be had here. */
  totalCount: number;
  headline: string;
  items: PostureItem[];
  recommendations: PostureItem[];
  /** What this device cannot have. */
  unavailable: PostureItem[];
  device: DeviceFacts;
  service: ServiceState;
}

export const DEFAULT_POSTURE_ICON = 'shield-checkmark';
const MORE = '/(tabs)/more';

/** The biometric lock and the automatic lock that rests on it. */
function lockPosture(facts: DeviceFacts): PostureItem[] {
  const { biometricName: name } = facts;
  if (!facts.demo && facts.biometrics) {
    return [
      { id: 'bio', title: 'Вход по биометрии', sub: `Приложение открывается только после проверки: ${name}`, icon: 'finger-print', state: 'on' },
      { id: 'autolock', title: 'Автоблокировка', sub: `Через ${plural(AUTO_LOCK_MINUTES, ['минуту', 'минуты', 'минут'])} в фоне приложение закрывается до проверки: ${name}`, icon: 'time-outline', state: 'on' },
    ];
  }
  // Without a sensor there is nothing to switch on, in the demo or in an account.
  if (!facts.biometricHardware) {
    return [
      { id: 'bio', title: 'Вход по биометрии', sub: 'Это устройство не проверяет отпечаток или лицо — приложение не блокируется', icon: 'finger-print', state: 'unavailable' },
      { id: 'autolock', title: 'Автоблокировка', sub: 'Без биометрии приложению нечем закрываться', icon: 'time-outline', state: 'unavailable' },
    ];
  }
  if (facts.demo) {
    return [
      { id: 'bio', title: 'Вход по биометрии', sub: 'В демо-режиме приложение не блокируется — войдите в свой аккаунт', icon: 'finger-print', state: 'recommended', route: MORE },
      { id: 'autolock', title: 'Автоблокировка', sub: 'Работает в вашем аккаунте, в демо-режиме её нет', icon: 'time-outline', state: 'recommended' },
    ];
  }
  return [
    { id: 'bio', title: 'Включить биометрию', sub: 'Добавьте отпечаток или Face ID в настройках телефона — KOVRA будет открываться только по ним', icon: 'finger-print', state: 'recommended' },
    { id: 'autolock', title: 'Автоблокировка', sub: 'Заработает, когда на телефоне будет настроена биометрия', icon: 'time-outline', state: 'recommended' },
  ];
}

/** The connection to the service; the demo talks to no server, so it has none to speak of. */
function connectionPosture(facts: DeviceFacts): PostureItem[] {
  if (facts.demo) return [];
  if (facts.tls) return [{ id: 'tls', title: 'Защищённое соединение', sub: 'Сервер по https:// — данные идут по шифрованному каналу', icon: 'lock-closed', state: 'on' }];
  if (facts.serverFixed) {
    return [{ id: 'tls', title: 'Соединение без шифрования', sub: 'Сервер этой сборки работает по http:// — сменить его здесь нельзя', icon: 'lock-open', state: 'unavailable' }];
  }
  return [
    { id: 'tls', title: 'Соединение без шифрования', sub: 'Адрес сервера — http://, так можно только на этом устройстве. Укажите https:// в разделе «Ещё»', icon: 'lock-open', state: 'recommended', route: MORE },
  ];
}

/** The device half: each fact is on, a recommendation with the way to it, or not to be had here. */
export function devicePosture(facts: DeviceFacts): PostureItem[] {
  return [
    ...lockPosture(facts),
    facts.keychain
      ? { id: 'keychain', title: 'Вход в связке ключей', sub: 'Токены входа хранятся в защищённом хранилище телефона', icon: 'key', state: 'on' }
      : { id: 'keychain', title: 'Вход хранится в браузере', sub: 'В веб-версии токены входа лежат в хранилище браузера; приложение на телефоне держит их в защищённом хранилище', icon: 'key', state: 'unavailable' },
    ...connectionPosture(facts),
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

/** What is on, said against everything counted: never "protected" while something counted is off. */
function headlineOf(on: number, total: number): string {
  if (on === total) return 'Всё защищено';
  return on === 0 ? 'Защита не включена' : `Включено ${on} из ${total}`;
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
  return {
    ok: items.length === all.length,
    protectedCount: items.length,
    totalCount: all.length,
    headline: headlineOf(items.length, all.length),
    items,
    recommendations: all.filter((item) => item.state === 'recommended'),
    unavailable: all.filter((item) => item.state === 'unavailable'),
    device: facts,
    service,
  };
}

/** Secure: https://, whatever the case of the scheme. */
export const isTlsAddress = (address: string): boolean => /^https:\/\//i.test(address);

export async function deviceFacts(): Promise<DeviceFacts> {
  const [biometrics, hardware, biometricName] = await Promise.all([biometricAvailable(), biometricHardware(), biometricLabel()]);
  return {
    demo: isDemo(),
    biometrics,
    biometricHardware: hardware,
    biometricName,
    keychain: secureStore.isSecure,
    tls: isTlsAddress(apiBase()),
    serverFixed: buildConfig.serverFixed,
  };
}

export async function getPosture(): Promise<Posture> {
  const facts = await deviceFacts();
  if (facts.demo) return buildPosture(facts, null, 'demo');
  const items = await getSecurityPosture();
  return buildPosture(facts, items, items === null ? 'unavailable' : 'answered');
}
