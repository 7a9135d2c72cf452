import { getFinance, getForecast, getProfit, getTaxes } from '@/core/money';

import { demoCompanies } from './demo';
import { MONEY_MODEL } from './moneyModel';

/** The figures the built-in model of the period gives a business with no deals, invoices or expenses. */

const NOTHING = { ...MONEY_MODEL, deals: [], invoices: [], expenses: [] };
const name = (id: string) => demoCompanies.find((c) => c.id === id)!.name;

it('has the six months of revenue, 10,3 млн in all, and its three bills to pay', () => {
  const f = getFinance(NOTHING);
  expect(f).toMatchObject({ receivable: 0, payable: 516_000, net: -516_000, overdue: 96_000, receivableCount: 0, payableCount: 3, trendPct: 24 });
  expect(f.cashflow.map(({ m, v }) => `${m} ${v / 1_000_000}`)).toEqual(['Янв 1.2', 'Фев 1.5', 'Мар 1.1', 'Апр 1.8', 'Май 2.1', 'Июн 2.6']);
  expect(f.ops).toEqual([
    { id: 'p1', title: 'Аренда офиса', company: 'БЦ «Поволжье»', amount: 180_000, kind: 'out', status: 'pending', date: 'до 20 июня' },
    { id: 'p2', title: 'Поставщик кортов', company: 'КортМастер', amount: 240_000, kind: 'out', status: 'pending', date: 'до 25 июня' },
    { id: 'p3', title: 'Страховые взносы', company: 'ФНС', amount: 96_000, kind: 'out', status: 'overdue', date: 'просрочено 2 дня' },
  ]);
});

it('has three fixed today lines, about demo companies c3 and c4', () => {
  expect(getFinance(NOTHING).today).toEqual([
    { id: 't1', label: 'Счёт №А-5521 ждёт оплаты', sub: `${name('c3')} · 640 000 ₽`, tone: 'accent', icon: 'document-text-outline' },
    { id: 't2', label: 'Взносы ФНС просрочены', sub: '96 000 ₽ · оплатите сегодня', tone: 'danger', icon: 'alert-circle-outline' },
    { id: 't3', label: 'Оплата поступила', sub: `${name('c4')} · 150 000 ₽`, tone: 'good', icon: 'arrow-down-circle-outline' },
  ]);
});

it('sets aside 618 000 for taxes, and estimates the cost of goods at 3 605 000 while no expense is known', () => {
  expect(getTaxes(NOTHING)).toMatchObject({ revenue: 10_300_000, usn: 618_000, insurance1pct: 100_000, setAside: 618_000 });
  expect(getTaxes(NOTHING).items[0].amount).toBe(460_610);
  expect(getProfit(NOTHING)).toMatchObject({ revenue: 10_300_000, expenses: 3_605_000, taxes: 618_000, net: 6_077_000, marginPct: 59 });
});

it('without incoming payments runs from 760 000 into a cash gap in week 3', () => {
  const f = getForecast(NOTHING, new Date(2025, 3, 28, 10, 30));
  expect(f.weeks.map((w) => w.balanceEnd)).toEqual([580_000, 260_000, 20_000, -70_000, -70_000, -1_008_000]);
  expect(f).toMatchObject({ startCash: 760_000, lowest: -1_008_000, gapWeek: 3, runwayLabel: 'Кассовый разрыв: 19 мая – 25 мая' });
  expect(f.events.map((e) => [e.id, e.weekIdx, e.label, e.sub, e.amount])).toEqual([
    ['e0', 0, 'Аренда офиса', 'до 20 числа', 180_000],
    ['e1', 1, 'Зарплаты команде', 'аванс', 320_000],
    ['e2', 2, 'Поставщик кортов', 'счёт КортМастер', 240_000],
    ['e3', 3, 'Реклама и привлечение', 'маркетинг', 90_000],
    ['e4', 5, 'Налоги и взносы', 'аванс УСН + взносы', 618_000],
    ['e5', 5, 'Зарплаты команде', 'окончательный расчёт', 320_000],
  ]);
});
