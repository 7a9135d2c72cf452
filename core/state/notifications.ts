import { demoCompanies } from '@/core/api/demo';
import { fmtMoney } from '@/core/api/normalize';
import { registerDevice } from '@/core/api/client';
import { pushNotifications } from '@/core/platform/notifications';
import type { NotificationData } from '@/core/platform/types';

import { docNumber } from '@/theme/format';

import { isAppRoute, routeWithId } from './routes';

export type PushTone = 'good' | 'danger' | 'accent';

export interface MoneyPush {
  kind: 'payment' | 'overdue' | 'kp_opened';
  title: string;
  body: string;
  /** Ionicons glyph. */
  icon: 'arrow-down-circle' | 'alert-circle' | 'eye';
  tone: PushTone;
  route: string;
  data: { kind: string };
}

const [olimp, puls, kortArena] = demoCompanies.map((c) => c.name);

/**
 * Built-in money pushes: the home screen's demo banner and the More screen's test notification.
 * They tell of the demo ledger's own events: today's payment, the invoice that falls due next week.
 */
export const MONEY_PUSHES: readonly MoneyPush[] = [
  {
    kind: 'payment',
    title: '💰 Поступила оплата',
    body: `${puls} оплатил счёт — ${fmtMoney(150_000)} зачислено.`,
    icon: 'arrow-down-circle',
    tone: 'good',
    route: '/wallet',
    data: { kind: 'payment' },
  },
  {
    kind: 'overdue',
    title: '⏰ Скоро срок оплаты',
    body: `${kortArena}: счёт ${docNumber('А-5521')} на ${fmtMoney(640_000)} — срок через неделю. Напомнить в один тап?`,
    icon: 'alert-circle',
    tone: 'danger',
    route: '/debtors',
    data: { kind: 'overdue' },
  },
  {
    kind: 'kp_opened',
    title: '👀 Клиент открыл КП',
    body: `${olimp} изучает предложение прямо сейчас — хороший момент позвонить.`,
    icon: 'eye',
    tone: 'accent',
    route: '/clients',
    data: { kind: 'kp_opened' },
  },
];

export function pushByKind(kind: string): MoneyPush {
  return MONEY_PUSHES.find((push) => push.kind === kind) ?? MONEY_PUSHES[0];
}

export function pickDemoPush(n: number = 0): MoneyPush {
  const index = Math.abs(Math.trunc(Number(n) || 0)) % MONEY_PUSHES.length;
  return MONEY_PUSHES[index];
}

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * The screen a notification leads to. A `route` is followed only when it is a path of the app;
 * any other value is ignored and the remaining fields decide, so a push can never open an
 * outside address or an unknown path. Ids are encoded into their path segment.
 */
export function routeFromNotification(data: NotificationData | null | undefined): string | null {
  if (!data || typeof data !== 'object') return null;
  if (isAppRoute(data.route)) return data.route;
  const kind = data.kind;
  if (kind === 'payment' || present(data.invoice_id)) return '/wallet';
  if (kind === 'overdue' || kind === 'invoice_due') return '/debtors';
  if (kind === 'kp_opened') return '/clients';
  if (present(data.company_id)) return routeWithId('/company', String(data.company_id));
  if (present(data.document_id)) return routeWithId('/document', String(data.document_id));
  if (present(data.deal_id)) return '/pipeline';
  return null;
}

/** Routes every tapped notification, and once the one whose tap opened the app. */
export function addNotificationRouter(navigate: (route: string) => void): () => void {
  const route = (data: NotificationData | null) => {
    const path = routeFromNotification(data);
    if (path) navigate(path);
  };
  let unsubscribe = () => {};
  try {
    unsubscribe = pushNotifications.onTap(route);
  } catch {
    // Without notifications the app works as before.
  }
  pushNotifications.launchTap().then(route, () => undefined);
  return () => unsubscribe();
}

/** Registers the device with the push service and tells the service its token. */
export async function registerForPush(): Promise<string | null> {
  try {
    if (!pushNotifications.isPhysicalDevice()) return null;
    await pushNotifications.ensureChannel();
    let permission = await pushNotifications.permission();
    if (permission !== 'granted') permission = await pushNotifications.requestPermission();
    if (permission !== 'granted') return null;
    const token = await pushNotifications.pushToken();
    registerDevice(token, pushNotifications.platform).catch(() => undefined);
    return token;
  } catch {
    return null;
  }
}

/** Shows the money push of that kind as a local notification two seconds from now. */
export async function moneyNotify(kind: string = 'payment'): Promise<void> {
  const push = pushByKind(kind);
  try {
    await pushNotifications.schedule({ title: push.title, body: push.body, data: push.data, afterSeconds: 2 });
  } catch {
    // A refused notification is not the user's problem.
  }
}

export function demoNotify(): Promise<void> {
  return moneyNotify('payment');
}
