import { companyMatches, sameName } from './companies';
import { demoCompanies } from './demo';
import { freshApp, signedIn, stubForFile, userapiCalls } from '@/tests/harness';

const stub = stubForFile();

describe('companies', () => {
  it('sends a company query percent-encoded and filters in memory as well', async () => {
    const { client } = await signedIn(stub);
    const found = await client.getCompanies('ветер & co');
    expect(found).toEqual([]);
    expect(userapiCalls(stub)[0].path).toBe('/userapi/counterparties?q=%D0%B2%D0%B5%D1%82%D0%B5%D1%80%20%26%20co');
  });

  it('getCompany falls back to the first company for an unknown id', async () => {
    const { client } = freshApp();
    await client.initApi();
    expect((await client.getCompany('c3'))?.name).toBe('Теннисная академия «Корт Арена»');
    expect(await client.getCompany('nope')).toBeNull();
  });

  it.each([
    ['фитнес', ['c2']],
    ['ПЕТЕРБУРГ', ['c3']],
    ['6316789014', ['c4']],
    ['футбол', ['c1', 'c4']],
    ['63167', ['c4']],
  ])('a company query %s matches name and subtitle case-insensitively and the INN', async (q, ids) => {
    const { client } = freshApp();
    await client.initApi();
    expect((await client.getCompanies(q)).map((c) => c.id)).toEqual(ids);
  });
});

describe('a company thread', () => {
  it('builds a company thread from matching deals and documents in a real session', async () => {
    const { client } = await signedIn(stub);
    const thread = await client.getCompanyThread({ name: 'Северный ветер' });
    expect(thread.deals.map((d) => d.id)).toEqual(['301']);
    expect(thread.docs.map((d) => d.id)).toEqual(['doc-11']);
    expect(thread.history).toEqual([
      { text: 'Сделка: Стеллажи на склад · На согласовании', time: 'вчера' },
      { text: 'Договор: Договор аренды склада', time: '2 ч назад · 1.2 МБ' },
    ]);
  });

  it('a thread includes a document whose name contains the company name, even of another counterparty', async () => {
    const { client } = await signedIn(stub);
    const thread = await client.getCompanyThread({ name: 'Лесная поляна' });
    expect(thread.docs.map((d) => d.id)).toEqual(['doc-13']);
  });

  it('the demo thread is the stored history of the company, else the default one', async () => {
    const { client } = freshApp();
    await client.initApi();
    expect((await client.getCompanyThread({ name: demoCompanies[0].name })).history).toHaveLength(3);
    expect((await client.getCompanyThread({ name: 'Кто-то' })).history).toEqual([
      { text: 'Компания добавлена в контакты', time: '3 дня назад' },
    ]);
  });
});

describe('matching', () => {
  const company = { name: 'Фитнес-клуб «Пульс»', subtitle: 'Москва · Фитнес', inn: '7714567893' };
  it.each([
    ['', true],
    ['пУЛЬС', true],
    ['москва', true],
    ['771456', true],
    ['казань', false],
    ['7714 567', false],
  ])('a query %j finds the company: %s', (query, found) => {
    expect(companyMatches(company, query)).toBe(found);
  });

  it('a company without an INN is found by name only', () => {
    expect(companyMatches({ ...company, inn: null }, '7714')).toBe(false);
  });

  it.each([
    [' Северный ветер ', 'северный ВЕТЕР', true],
    ['Северный ветер', 'Северный', false],
    ['', '', false],
    ['  ', '  ', false],
    [null, null, false],
    [undefined, 'Пульс', false],
  ])('%j and %j are the same name: %s', (a, b, same) => {
    expect(sameName(a, b)).toBe(same);
  });
});
