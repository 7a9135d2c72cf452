import * as client from '@/core/api/client';
import { demoCompanies } from '@/core/api/demo';
import type { Company } from '@/core/api/types';

import { getClientMoney, getClients, namesMatch } from './clients';
import { deal, invoice, serve } from './testing/fixtures';

beforeAll(() => client.initApi());
afterEach(() => jest.restoreAllMocks());

const name = (id: string) => demoCompanies.find((c) => c.id === id)!.name;

function company(fields: Partial<Company>): Company {
  return {
    id: 'x',
    name: 'ООО Ромашка',
    logo: 'ОР',
    subtitle: '',
    status: null,
    stage: null,
    inn: null,
    kpp: null,
    ogrn: null,
    address: null,
    ceo: null,
    ceoPost: null,
    phone: null,
    email: null,
    site: null,
    ...fields,
  };
}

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
  it('in demo mode lists the five demo companies, debtors first', async () => {
    const list = await getClients();
    expect(list.clients.map((c) => [c.id, c.owes, c.dealsSum, c.hot])).toEqual([
      ['c4', 810_000, 810_000, false],
      ['c3', 640_000, 640_000, false],
      ['c2', 320_000, 320_000, true],
      ['c5', 0, 0, false],
      ['c1', 0, 0, true],
    ]);
    expect(list).toMatchObject({ totalOwed: 1_770_000, count: 5, debtorsCount: 3 });
    expect(list.clients[0]).toMatchObject({ name: name('c4'), dealsCount: 1, openCount: 1, lastTouch: 'Новый' });
  });

  it('passes the search text on to the counterparties', async () => {
    const spy = jest.spyOn(client, 'getCompanies');
    const list = await getClients('заря');
    expect(spy).toHaveBeenCalledWith('заря');
    expect(list.clients.map((c) => c.id)).toEqual(['c4']);
  });

  it('counts closed deals in the turnover only, and unpaid invoices in what is owed', async () => {
    jest.spyOn(client, 'getCompanies').mockResolvedValue([company({})]);
    serve({
      deals: [deal({ company: 'Ромашка', amount: 500, stage: 'Оплачено' }), deal({ company: 'РОМАШКА ', amount: 200, stage: 'created' })],
      invoices: [
        invoice({ amount: 30, status: 'overdue' }),
        invoice({ amount: '7', status: 'sent', buyer_name: 'Ромашка' }),
        invoice({ amount: 1000, status: 'paid' }),
        invoice({ amount: 1000, buyer_name: 'Лютик' }),
      ],
    });
    const [c] = (await getClients()).clients;
    expect(c).toMatchObject({ owes: 237, dealsSum: 700, dealsCount: 2, openCount: 1, lastTouch: 'в работе', hot: false });
  });

  it('orders equal debts by turnover, then by name in Russian alphabetical order', async () => {
    jest.spyOn(client, 'getCompanies').mockResolvedValue([
      company({ id: '1', name: 'Яблоко', stage: 'Согласование' }),
      company({ id: '2', name: 'ёлка' }),
      company({ id: '3', name: 'Арбуз' }),
      company({ id: '4', name: 'Ель' }),
      company({ id: '5', name: 'Берёза' }),
    ]);
    serve({ deals: [deal({ company: 'Берёза', amount: 10, stage: 'won' })], invoices: [] });
    const list = await getClients();
    expect(list.clients.map((c) => c.name)).toEqual(['Берёза', 'Арбуз', 'ёлка', 'Ель', 'Яблоко']);
    expect(list.clients.map((c) => c.lastTouch)).toEqual(['', '', '', '', 'Согласование']);
    expect(list.clients[4].hot).toBe(true);
    expect(list.debtorsCount).toBe(0);
  });

  it.each(['getCompanies', 'getDeals', 'getClientInvoices'] as const)('fails, rather than show nobody owing, when %s fails', async (getter) => {
    jest.spyOn(client, getter).mockRejectedValue(new Error('offline'));
    await expect(getClients()).rejects.toThrow('offline');
  });
});

describe('getClientMoney', () => {
  it('gives the money of one company', async () => {
    expect(await getClientMoney(company({ name: name('c3') }))).toEqual({ owes: 640_000, dealsSum: 640_000, dealsCount: 1, openCount: 1 });
    expect(await getClientMoney(company({ name: '' }))).toEqual({ owes: 0, dealsSum: 0, dealsCount: 0, openCount: 0 });
  });
});
