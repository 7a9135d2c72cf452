import { statusLine } from '@/components/insights/statusLine';
import { dealsAnswer } from '@/core/ai/moneyAnswers';
import { stageKeyOf } from '@/core/money';
import { DEMO_DAY, onDay } from '@/tests/clock';

import * as client from './client';
import { demoCompanies, demoDocs, demoThread } from './demo';
import { loadBaseline, loadClientMoney, loadClients, loadExpenses, loadFinance, loadInsights, loadPipeline, loadProfit, loadTaxes } from './moneyLoaders';
import { activeOrgOf, getOrgs, payeeStatus, setActiveOrg } from './orgs';
import { nb } from '@/tests/nbsp';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

/**
 * The demo is one business: what one screen says of it, every other screen says too. Each case
 * is a pair of screens that once disagreed, now read from the one ledger.
 */

const name = (id: string) => demoCompanies.find((c) => c.id === id)!.name;
const company = (id: string) => ({ ...demoCompanies.find((c) => c.id === id)! });

beforeAll(async () => {
  await client.initApi();
  await client.loginDemo();
});
beforeEach(() => onDay(DEMO_DAY));
afterEach(() => jest.useRealTimers());

describe('the demo ledger, screen against screen', () => {
  it('Documents and Деньги and Должники: invoice А-5521 waits for payment everywhere', async () => {
    const f = await loadFinance();
    expect(demoDocs.find((d) => d.id === 'd3')).toMatchObject({ name: nb('Счёт № А-5521'), status: 'Ждёт оплаты' });
    expect(f.today.find((t) => t.label === nb('Счёт № А-5521 ждёт оплаты'))?.sub).toBe(nb(`${name('c3')} · 640 000 ₽`));
    expect(f.debts.find((op) => op.title === nb('Счёт № А-5521'))).toMatchObject({ company: name('c3'), amount: 640_000 });
    expect(demoThread[name('c3')].map((entry) => entry.text)).toContain(nb('Счёт № А-5521 выставлен'));
    // Its deal on escrow is owed through the invoice, once.
    expect(f.debts.filter((op) => op.company === name('c3'))).toHaveLength(1);
  });

  it('Деньги and Налоги: what is overdue is a bill of the ledger, and no tax is overdue', async () => {
    const [f, taxes] = await Promise.all([loadFinance(), loadTaxes()]);
    const overdue = f.today.filter((t) => t.tone === 'danger');
    expect(overdue.map((t) => t.label)).toEqual(['Просрочен платёж: Доставка']);
    expect(f.ops.find((op) => op.title === 'Доставка')).toMatchObject({ kind: 'out', status: 'overdue', amount: 96_000 });
    expect(JSON.stringify(f.today)).not.toMatch(/ФНС|взнос/i);
    for (const item of taxes.items) expect(item.due === null || item.due >= '2027-01-04').toBe(true);
    expect(taxes.deadline! >= '2027-01-04').toBe(true);
  });

  it('Воронка and the company card: every deal on the board is a deal of its company', async () => {
    const board = await loadPipeline();
    const deals = board.columns.flatMap((column) => column.deals);
    for (const c of demoCompanies) {
      const own = deals.filter((deal) => deal.company === c.name);
      const [thread, money] = await Promise.all([client.getCompanyThread(company(c.id)), loadClientMoney(c)]);
      expect(thread.deals.map((deal) => deal.id).sort()).toEqual(own.map((deal) => deal.id).sort());
      expect(money.dealsCount).toBe(own.length);
    }
    expect(deals.some((deal) => deal.company === name('c1'))).toBe(false);
  });

  it('a client and its deals: who owes money is not a new client, and owes for no deal still new', async () => {
    const [list, board] = await Promise.all([loadClients(), loadPipeline()]);
    const fresh = new Set(board.columns.find((c) => c.stage.key === 'new')!.deals.map((d) => d.company));
    for (const client of list.clients.filter((c) => c.owes > 0)) {
      expect(client.stage).not.toBe('Новый');
      expect(fresh.has(client.name)).toBe(false);
    }
    expect(list.clients.find((c) => c.id === 'c4')).toMatchObject({ stage: 'Сделка', owes: 810_000 });
    expect(stageKeyOf('approved')).toBe('kp');
  });

  it('Главная and Пульс: the insights line counts the same "важных" as the home pill', async () => {
    const report = await loadInsights();
    const important = report.counts.danger + report.counts.warn;
    expect(important).toBe(2);
    expect(statusLine(report).text).toBe(`${important} важных · ${report.insights.length} наблюдений`);
  });

  it('Прибыль · 6 мес: the expenses are of the same six months as the revenue', async () => {
    const [profit, expenses, f] = await Promise.all([loadProfit(), loadExpenses(), loadFinance()]);
    const months = new Set(f.cashflow.map((m) => m.name.toLowerCase()));
    expect(expenses.filter((e) => e.category === 'Зарплаты').map((e) => e.note.replace('Команда за ', ''))).toEqual([...months].reverse());
    expect(expenses.reduce((sum, e) => sum + (e.amount ?? 0), 0)).toBe(profit.expenses);
    expect(profit.revenue).toBe(f.cashflow.reduce((sum, m) => sum + m.v, 0));
  });

  it('Что если: the month\'s profit and the half-year\'s net profit are of one baseline', async () => {
    const [baseline, profit] = await Promise.all([loadBaseline(), loadProfit()]);
    expect(baseline).toMatchObject({ revenue: profit.revenue, expenses: profit.expenses, taxes: profit.taxes, net: profit.net, months: 6 });
    expect(baseline.perMonth).toBe(Math.round(profit.net / 6));
  });

  it('Ассистент and Воронка: the answer about deals names the deals of the board', async () => {
    const board = await loadPipeline();
    const answer = dealsAnswer(board, 50_000_000, 'over');
    const large = board.columns.flatMap((column) => column.deals).filter((deal) => (deal.amount ?? 0) > 500_000);
    expect(large.length).toBeGreaterThan(0);
    for (const deal of large) expect(answer).toContain(deal.company);
    expect(answer).toContain('ФК «Заря»');
    expect(answer).not.toMatch(/Волна/);
  });

  it('Кабинет, Налоги, Ещё and the invoice\'s QR: another organisation chosen, all of them follow it', async () => {
    expect((await payeeStatus()).payee?.name).toBe('ИП Атлет Снаб');
    expect(activeOrgOf(await getOrgs())?.legal).toBe('ИП Атлет Снаб');
    await setActiveOrg('atletpro');
    const taxes = await loadTaxes();
    expect(taxes.regime).toEqual({ kind: 'osno', label: 'ОСНО · НДС 22%' });
    expect(taxes.items.map((item) => item.id)).toEqual(['vat', 'profit']);
    expect(activeOrgOf(await getOrgs())?.legal).toBe('ООО «АТЛЕТ ПРО»');
    expect((await payeeStatus()).payee?.name).toBe('ООО «АТЛЕТ ПРО»');
    // Its own ledger: another company's money, not the sole trader's.
    expect((await loadFinance()).receivable).toBe(120_000);
    await setActiveOrg('ip');
    expect((await loadTaxes()).regime?.label).toBe('УСН 6%');
  });
});
