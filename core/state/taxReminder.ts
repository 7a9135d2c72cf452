import { fmtRub } from '@/core/money/fmtRub';
import type { TaxEstimate } from '@/core/money/taxes';
import { pushNotifications } from '@/core/platform/notifications';
import { MONTHS_GENITIVE } from '@/core/texts/dates';

/**
 * The reminder of the next tax payment: a local notification at 10:00 three days before the
 * deadline of the tax estimate. There is one such reminder: setting it again replaces it.
 */

export const TAX_REMINDER_ID = 'kovra.tax-reminder';
export const TAX_REMINDER_ROUTE = '/taxes';

const DAYS_BEFORE = 3;
const AT_HOUR = 10;


/** "28 июля" → day 28, month 6 (months from 0); null for any other text. */
export function parseDayMonth(text: string): { day: number; month: number } | null {
  const match = /^\s*(\d{1,2})\s+([а-яё]+)/i.exec(String(text ?? ''));
  if (!match) return null;
  const day = Number(match[1]);
  const month = MONTHS_GENITIVE.indexOf(match[2].toLowerCase());
  return month >= 0 && day >= 1 && day <= 31 ? { day, month } : null;
}

/** Looks this many years ahead for a date that exists (29 February). */
const YEARS_AHEAD = 8;

/**
 * When to remind of a deadline given as day and month: 10:00 local time three days before its
 * next occurrence. When that moment has passed but the deadline's own 10:00 has not, the
 * reminder comes at the next 10:00 (a payment two days away is still worth a reminder);
 * otherwise the deadline of the next year counts. Null when the text names no date.
 */
export function taxReminderAt(deadline: string, now: Date): { at: Date; deadline: Date } | null {
  const date = parseDayMonth(deadline);
  if (!date) return null;
  for (let year = now.getFullYear(); year <= now.getFullYear() + YEARS_AHEAD; year++) {
    const due = new Date(year, date.month, date.day, AT_HOUR);
    if (due.getMonth() !== date.month) continue;
    if (due <= now) continue;
    const ahead = new Date(year, date.month, date.day - DAYS_BEFORE, AT_HOUR);
    if (ahead > now) return { at: ahead, deadline: due };
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate(), AT_HOUR);
    if (next <= now) next.setDate(next.getDate() + 1);
    return { at: next, deadline: due };
  }
  return null;
}

export type ReminderOutcome =
  | { kind: 'scheduled'; at: Date }
  /** Notifications are switched off for the app. */
  | { kind: 'refused' }
  /** The platform schedules no local notifications (the web build). */
  | { kind: 'unsupported' }
  /** The estimate names no date, or the device failed to schedule. */
  | { kind: 'failed' };

/** The notification that reminds of the payment, and where its tap leads. */
export function taxReminderContent(estimate: Pick<TaxEstimate, 'nextDeadline' | 'setAside' | 'caption'>) {
  return {
    title: `Налоги: платёж ${estimate.nextDeadline}`,
    // The organisation's own taxes: "УСН + взносы" for a sole trader, "НДС + налог на прибыль" for an ООО on ОСНО.
    body: `Отложите ${fmtRub(estimate.setAside)} (${estimate.caption}) — срок ${estimate.nextDeadline}.`,
    data: { route: TAX_REMINDER_ROUTE, kind: 'tax_reminder' },
  };
}

/** Sets the reminder for the estimate's next deadline, asking for permission when needed. */
export async function scheduleTaxReminder(
  estimate: Pick<TaxEstimate, 'nextDeadline' | 'setAside' | 'caption'>,
  now: Date = new Date(),
): Promise<ReminderOutcome> {
  if (!pushNotifications.canScheduleLocal) return { kind: 'unsupported' };
  const when = taxReminderAt(estimate.nextDeadline, now);
  if (!when) return { kind: 'failed' };
  try {
    await pushNotifications.ensureChannel();
    let permission = await pushNotifications.permission();
    if (permission !== 'granted') permission = await pushNotifications.requestPermission();
    if (permission !== 'granted') return { kind: 'refused' };
    await pushNotifications.scheduleAt({ id: TAX_REMINDER_ID, at: when.at, ...taxReminderContent(estimate) });
    return { kind: 'scheduled', at: when.at };
  } catch {
    return { kind: 'failed' };
  }
}
