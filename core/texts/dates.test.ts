import { addDays, dayMonth, dayOf, daysBetween, dueText, isoDay, mondayOf, monthStart, relativeDay } from './dates';

describe('calendar days', () => {
  it.each([
    ['2027-01-04', 1, '2027-01-05'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2028-02-28', 1, '2028-02-29'],
  ])('%s + %i day(s) = %s', (day, n, expected) => expect(addDays(day, n)).toBe(expected));

  it('counts calendar days across a change to summer time and a year end', () => {
    expect(daysBetween('2026-03-28', '2026-03-30')).toBe(2);
    expect(daysBetween('2026-12-30', '2027-01-02')).toBe(3);
    expect(daysBetween('2027-01-02', '2026-12-30')).toBe(-3);
  });

  it('reads the service dates as local days and refuses what names no day', () => {
    expect(dayOf('2026-12-02')).toBe('2026-12-02');
    expect(dayOf(new Date(2026, 11, 2, 23, 30).toISOString())).toBe('2026-12-02');
    for (const bad of ['2026-02-30', 'вчера', '', null, 42, '2026-13-01']) expect(dayOf(bad)).toBeNull();
  });

  it('the first day of a month some months away', () => {
    expect(monthStart('2027-01-04', -5)).toBe('2026-08-01');
    expect(monthStart('2027-01-31', 1)).toBe('2027-02-01');
  });

  it('the local day of a moment', () => expect(isoDay(new Date(2027, 0, 4, 0, 5))).toBe('2027-01-04'));

  it.each([
    ['2027-01-04', '2027-01-04'],
    ['2027-01-10', '2027-01-04'],
    ['2027-01-01', '2026-12-28'],
  ])('the Monday of the week of %s is %s', (day, monday) => expect(mondayOf(day)).toBe(monday));
});

describe('days as the interface writes them', () => {
  const today = '2027-01-04';
  it.each([
    ['2027-01-04', 'сегодня'],
    ['2027-01-03', 'вчера'],
    ['2027-01-05', 'завтра'],
    ['2027-01-20', '20 января'],
    ['2026-12-28', '28 декабря 2026'],
  ])('%s reads "%s"', (day, text) => expect(relativeDay(day, today)).toBe(text));

  it.each([
    ['2027-01-20', 'до 20 января'],
    ['2027-01-04', 'срок сегодня'],
    ['2027-01-03', 'просрочено 1 день'],
    ['2027-01-02', 'просрочено 2 дня'],
    ['2026-12-30', 'просрочено 5 дней'],
    ['2026-12-13', 'просрочено 22 дня'],
    ['2026-12-23', 'просрочено 12 дней'],
  ])('due %s: "%s"', (due, text) => expect(dueText(due, today)).toBe(text));

  it('writes the year only when it is not the current one', () => {
    expect(dayMonth('2027-03-03', today)).toBe('3 марта');
    expect(dayMonth('2028-03-03', today)).toBe('3 марта 2028');
    expect(dayMonth('2027-03-03')).toBe('3 марта');
  });
});
