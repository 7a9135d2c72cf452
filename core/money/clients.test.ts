import { getClientMoney, getClients, namesMatch } from './clients';
import { company, deal, invoice, ledger } from './testing/fixtures';

describe('namesMatch', () => {
  it.each([
    ['Ромашка', 'ООО Ромашка', true],
    ['ООО Ромашка', 'Ромашка', true],
    ['РОМАШКА ', 'ООО Ромашка', true],
    ['Лютик', 'ООО Ромашка', false],
    ['', 'ООО Ромашка', false],
    ['   ', 'ООО Ромашка', false],
    [null, 'ООО Ромашка', false],
    ['Ромашка', '', false],
  ])('%p and %p → %p', (a, b, match) => expect(namesMatch(a, b)).toBe(match));
});

describe('getClients', () => {
  it('counts closed deals in the turnover only, unpaid invoices and open deals in what is owed, a billed deal once', () => {
    const list = getClients(
      [company()],
      ledger({
        deals: [
          deal({ id: 'won', company: 'Ромашка', amount: 500, stage: 'Оплачено' }),
          deal({ id: 'open', company: 'РОМАШКА ', amount: 200, stage: 'created' }),
          deal({ id: 'billed', amount: 1000, stage: 'escrow_hold' }),
        ],
        invoices: [
          invoice({ id: '1', amount: 30, overdue: true }),
          invoice({ id: '2', amount: 7, payer: 'Ромашка' }),
          invoice({ id: '3', amount: 1000, dealId: 'billed' }),
          invoice({ id: '4', amount: 1000, paid: true, paidOn: '2027-01-01' }),
          invoice({ id: '5', amount: 1000, payer: 'Лютик' }),
        ],
      }),
    );
    expect(list.clients[0]).toMatchObject({ owes: 1237, dealsSum: 1700, dealsCount: 3, openCount: 2, lastTouch: 'в работе', hot: false });
    expect(list).toMatchObject({ totalOwed: 1237, count: 1, debtorsCount: 1 });
  });

  it('lists debtors first, then by turnover, then by name in Russian alphabetical order', () => {
    const list = getClients(
      [
        company({ id: '1', name: 'Яблоко', stage: 'Согласование' }),
        company({ id: '2', name: 'ёлка' }),
        company({ id: '3', name: 'Арбуз' }),
        company({ id: '4', name: 'Ель' }),
        company({ id: '5', name: 'Берёза' }),
        company({ id: '6', name: 'Вишня', stage: 'КП открыто' }),
        company({ id: '7', name: 'Груша', stage: 'Ответили' }),
      ],
      ledger({
        deals: [
          deal({ id: 'a', company: 'Берёза', amount: 10, stage: 'won' }),
          deal({ id: 'b', company: 'Вишня', amount: 30, stage: 'approval' }),
          deal({ id: 'c', company: 'Груша', amount: 40, stage: 'approval' }),
        ],
      }),
    );
    expect(list.clients.map((c) => c.name)).toEqual(['Груша', 'Вишня', 'Берёза', 'Арбуз', 'ёлка', 'Ель', 'Яблоко']);
    expect(list.clients.map((c) => c.lastTouch)).toEqual(['Ответили', 'КП открыто', '', '', '', '', 'Согласование']);
    expect(list.clients.map((c) => c.hot)).toEqual([true, true, false, false, false, false, true]);
    expect(list).toMatchObject({ totalOwed: 70, count: 7, debtorsCount: 2 });
  });

  it('with no counterparties lists nobody, whatever the deals', () => {
    expect(getClients([], ledger({ deals: [deal()] }))).toEqual({ clients: [], totalOwed: 0, count: 0, debtorsCount: 0 });
  });
});

describe('getClientMoney', () => {
  const given = ledger({
    deals: [deal({ id: 'a', company: 'Ромашка', amount: 640 }), deal({ id: 'b', company: 'Лютик', amount: 5, stage: 'won' })],
    invoices: [invoice({ id: 'w', payer: 'Ромашка', amount: 100, number: null, waiting: true })],
  });

  it('gives the money of one company, its invoice waiting for the network too', () => {
    expect(getClientMoney(company({ name: 'ООО Ромашка' }), given)).toEqual({ owes: 740, dealsSum: 640, dealsCount: 1, openCount: 1 });
    expect(getClientMoney(company({ name: 'Лютик' }), given)).toEqual({ owes: 0, dealsSum: 5, dealsCount: 1, openCount: 0 });
  });

  it('gives nothing to a company without a name', () => {
    expect(getClientMoney(company({ name: '' }), given)).toEqual({ owes: 0, dealsSum: 0, dealsCount: 0, openCount: 0 });
  });
});
