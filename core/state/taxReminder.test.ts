import type { DatedNotification } from '@/core/platform/types';

import { routeFromNotification } from './notifications';
import { parseDayMonth, scheduleTaxReminder, TAX_REMINDER_ID, taxReminderAt } from './taxReminder';
import { nb } from '@/tests/nbsp';

const mockDevice = {
  canSchedule: true,
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  afterRequest: 'granted' as 'granted' | 'denied' | 'undetermined',
  failSchedule: false,
  /** Pending notifications by id, as the mockDevice keeps them. */
  pending: new Map<string, DatedNotification>(),
  requests: 0,
};

jest.mock('@/core/platform/notifications', () => ({
  pushNotifications: {
    get canScheduleLocal() {
      return mockDevice.canSchedule;
    },
    ensureChannel: async () => undefined,
    permission: async () => mockDevice.permission,
    requestPermission: async () => {
      mockDevice.requests += 1;
      return mockDevice.afterRequest;
    },
    scheduleAt: async (n: DatedNotification) => {
      if (mockDevice.failSchedule) throw new Error('scheduler failed');
      mockDevice.pending.set(n.id, n);
    },
  },
}));

beforeEach(() => {
  Object.assign(mockDevice, { canSchedule: true, permission: 'granted', afterRequest: 'granted', failSchedule: false, requests: 0 });
  mockDevice.pending.clear();
});

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const shown = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('the reminder date', () => {
  it.each([
    ['early in the year', '28 июля', local(2026, 3, 10, 9), '2026-07-25 10:00', '2026-07-28'],
    ['the evening before the reminder day', '28 июля', local(2026, 7, 24, 23, 59), '2026-07-25 10:00', '2026-07-28'],
    ['on the reminder day before 10:00', '28 июля', local(2026, 7, 25, 9, 59), '2026-07-25 10:00', '2026-07-28'],
    ['on the reminder day after 10:00: the next 10:00', '28 июля', local(2026, 7, 25, 10, 0), '2026-07-26 10:00', '2026-07-28'],
    ['on the deadline morning: at 10:00 that day', '28 июля', local(2026, 7, 28, 8), '2026-07-28 10:00', '2026-07-28'],
    ['after the deadline: next year', '28 июля', local(2026, 7, 28, 10, 30), '2027-07-25 10:00', '2027-07-28'],
    ['autumn: next year', '28 июля', local(2026, 10, 1), '2027-07-25 10:00', '2027-07-28'],
    ['the last day of December', '28 июля', local(2026, 12, 31, 23, 30), '2027-07-25 10:00', '2027-07-28'],
    ['a deadline early in January, set in late December', '2 января', local(2026, 12, 20), '2026-12-30 10:00', '2027-01-02'],
    ['a deadline on 31 December, set on 29 December', '31 декабря', local(2026, 12, 29, 12), '2026-12-30 10:00', '2026-12-31'],
    ['29 February waits for a leap year', '29 февраля', local(2026, 3, 1), '2028-02-26 10:00', '2028-02-29'],
    ['capitals and a tail after the month', '28 Июля 2026', local(2026, 1, 1), '2026-07-25 10:00', '2026-07-28'],
  ])('%s', (_, deadline, now, at, due) => {
    const when = taxReminderAt(deadline, now)!;
    expect(shown(when.at)).toBe(at);
    expect(shown(when.deadline).slice(0, 10)).toBe(due);
    expect(when.at.getTime()).toBeGreaterThan(now.getTime());
  });

  it.each(['', 'скоро', '31 июнья', '0 июля', '32 мая', 'июля 28'])('"%s" names no date', (text) => {
    expect(parseDayMonth(text)).toBeNull();
    expect(taxReminderAt(text, local(2026, 1, 1))).toBeNull();
  });
});

describe('setting the reminder', () => {
  const estimate = { nextDeadline: '28 июля', setAside: 618_000, caption: 'УСН + взносы' };

  it('schedules one notification at the date, saying the deadline and the amount, whose tap opens the taxes', async () => {
    const outcome = await scheduleTaxReminder(estimate, local(2026, 6, 15, 12));
    expect(outcome).toEqual({ kind: 'scheduled', at: local(2026, 7, 25, 10) });
    const reminder = mockDevice.pending.get(TAX_REMINDER_ID)!;
    expect(reminder).toEqual({
      id: TAX_REMINDER_ID,
      at: local(2026, 7, 25, 10),
      title: 'Налоги: платёж 28 июля',
      body: nb('Отложите 618 000 ₽ (УСН + взносы) — срок 28 июля.'),
      data: { route: '/taxes', kind: 'tax_reminder' },
    });
    expect(routeFromNotification(reminder.data)).toBe('/taxes');
  });

  it('names the taxes of the organisation: an ООО on ОСНО is not told of УСН', async () => {
    await scheduleTaxReminder({ nextDeadline: '28 января', setAside: 220_000, caption: 'НДС + налог на прибыль' }, local(2027, 0, 4, 12));
    const { body } = mockDevice.pending.get(TAX_REMINDER_ID)!;
    expect(body).toBe(nb('Отложите 220 000 ₽ (НДС + налог на прибыль) — срок 28 января.'));
    expect(body).not.toMatch(/УСН/);
  });

  it('replaces the reminder set before: one is pending, for the latest date', async () => {
    await scheduleTaxReminder(estimate, local(2026, 6, 15));
    await scheduleTaxReminder(estimate, local(2026, 7, 30));
    expect([...mockDevice.pending.values()].map((n) => shown(n.at))).toEqual(['2027-07-25 10:00']);
  });

  it('asks for permission once; refused, nothing is scheduled', async () => {
    Object.assign(mockDevice, { permission: 'undetermined', afterRequest: 'denied' });
    expect(await scheduleTaxReminder(estimate, local(2026, 6, 15))).toEqual({ kind: 'refused' });
    expect(mockDevice.requests).toBe(1);
    expect(mockDevice.pending.size).toBe(0);
  });

  it('granted on asking, it is scheduled', async () => {
    Object.assign(mockDevice, { permission: 'undetermined', afterRequest: 'granted' });
    expect((await scheduleTaxReminder(estimate, local(2026, 6, 15))).kind).toBe('scheduled');
  });

  it('says so where the platform cannot schedule, without asking for permission', async () => {
    mockDevice.canSchedule = false;
    expect(await scheduleTaxReminder(estimate, local(2026, 6, 15))).toEqual({ kind: 'unsupported' });
    expect(mockDevice.requests).toBe(0);
  });

  it('a failing scheduler or a deadline that names no date is a failure, not a success', async () => {
    mockDevice.failSchedule = true;
    expect(await scheduleTaxReminder(estimate, local(2026, 6, 15))).toEqual({ kind: 'failed' });
    mockDevice.failSchedule = false;
    expect(await scheduleTaxReminder({ ...estimate, nextDeadline: '…' }, local(2026, 6, 15))).toEqual({ kind: 'failed' });
    expect(mockDevice.pending.size).toBe(0);
  });
});
