import { getClientMoney, getClients, namesMatch } from './clients';
import { company, deal, invoice, records } from './testing/fixtures';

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
  it('counts closed deals in the turnover only, and unpaid invoices in what is owed', () => {
    const list = getClients(
      records({
        companies: [company({})],
        deals: [deal({ company: 'Ромашка', amount: 500, stage: 'Оплачено' }), deal({ company: 'РОМАШКА ', amount: 200, stage: 'created' })],
        invoices: [
          invoice({ amount: 30, status: 'overdue' }),
          invoice({ amount: '7', status: 'sent', buyer_name: 'Ромашка' }),
          invoice({ amount: 1000, status: 'paid' }),
          invoice({ amount: 1000, buyer_name: 'Лютик' }),
        ],
      }),
    );
    expect(list.clients[0]).toMatchObject({ owes: 237, dealsSum: 700, dealsCount: 2, openCount: 1, lastTouch: 'в работе', hot: false });
    expect(list).toMatchObject({ totalOwed: 237, count: 1, debtorsCount: 1 });
  });

  it('lists debtors first, then by turnover, then by name in Russian alphabetical order', () => {
    const list = getClients(
      records({
        companies: [
          company({ id: '1', name: 'Яблоко', stage: 'Согласование' }),
          company({ id: '2', name: 'ёлка' }),
          company({ id: '3', name: 'Арбуз' }),
          company({ id: '4', name: 'Ель' }),
          company({ id: '5', name: 'Берёза' }),
          company({ id: '6', name: 'Вишня', stage: 'КП открыто' }),
          company({ id: '7', name: 'Груша', stage: 'Ответили' }),
        ],
        deals: [
          deal({ company: 'Берёза', amount: 10, stage: 'won' }),
          deal({ company: 'Вишня', amount: 30, stage: 'approval' }),
          deal({ company: 'Груша', amount: 40, stage: 'approval' }),
        ],
      }),
    );
    expect(list.clients.map((c) => c.name)).toEqual(['Груша', 'Вишня', 'Берёза', 'Арбуз', 'ёлка', 'Ель', 'Яблоко']);
    expect(list.clients.map((c) => c.lastTouch)).toEqual(['Ответили', 'КП открыто', '', '', '', '', 'Согласование']);
    expect(list.clients.map((c) => c.hot)).toEqual([true, true, false, false, false, false, true]);
    expect(list).toMatchObject({ totalOwed: 70, count: 7, debtorsCount: 2 });
  });

  it('with no counterparties lists nobody, whatever the deals', () => {
    expect(getClients(records({ deals: [deal()] }))).toEqual({ clients: [], totalOwed: 0, count: 0, debtorsCount: 0 });
  });
});

describe('getClientMoney', () => {
  const given = records({ deals: [deal({ company: 'Ромашка', amount: 640 }), deal({ company: 'Лютик', amount: 5, stage: 'won' })] });

  it('gives the money of one company', () => {
    expect(getClientMoney(company({ name: 'ООО Ромашка' }), given)).toEqual({ owes: 640, dealsSum: 640, dealsCount: 1, openCount: 1 });
    expect(getClientMoney(company({ name: 'Лютик' }), given)).toEqual({ owes: 0, dealsSum: 5, dealsCount: 1, openCount: 0 });
  });

  it('gives nothing to a company without a name', () => {
    expect(getClientMoney(company({ name: '' }), given)).toEqual({ owes: 0, dealsSum: 0, dealsCount: 0, openCount: 0 });
  });
});
