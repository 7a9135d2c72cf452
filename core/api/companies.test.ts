import { companyMatches, counterpartyKey, isCompanyDoc, sameName } from './companies';
import { demoCompanies } from './demo';
import { normalizeCompany, normalizeDoc } from './normalize';
import { freshApp, signedIn, stubForFile, userapiCalls } from '@/tests/harness';
import { nb } from '@/tests/nbsp';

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
  const VETER = { id: '7001', name: 'Северный ветер', inn: '7701234567' };

  it('builds a company thread from matching deals, documents and letters in a real session', async () => {
    const { client } = await signedIn(stub);
    const thread = await client.getCompanyThread(VETER);
    expect(thread.deals.map((d) => d.id)).toEqual(['301']);
    // By the counterparty's id: the contract and the scan, not the estimate of another one.
    expect(thread.docs.map((d) => d.id)).toEqual(['doc-11', 'doc-15']);
    expect(thread.history).toEqual([
      { text: 'Сделка: Стеллажи на склад · На согласовании', time: 'вчера' },
      { text: 'Договор: Договор аренды склада', time: nb('2 ч назад · 1,2 МБ') },
      { text: 'Документ: Скан доверенности.jpg', time: nb('4 дн назад · 2,1 МБ') },
    ]);
    expect(thread.messages).toEqual([
      { id: 'm-1', side: 'in', text: 'Добрый день! Пришлите, пожалуйста, акт за ноябрь.', time: 'вчера' },
      { id: 'm-2', side: 'out', text: 'Отправили акт и счёт на декабрь.', time: 'вчера' },
    ]);
    expect(userapiCalls(stub).map((r) => r.path)).toContain('/userapi/counterparties/7001/messages');
  });

  it.each([
    ['by INN, though the names differ', { id: '7002', name: 'ИП Громов Пётр Ильич', inn: '352500112233' }, ['doc-12']],
    ['by name without the legal form and quotes', { id: '3525987657', name: 'Лесная поляна', inn: null }, ['doc-13', 'doc-14']],
  ])('finds the documents of a company %s', async (_label, company, ids) => {
    const { client } = await signedIn(stub);
    expect((await client.getCompanyThread(company)).docs.map((d) => d.id)).toEqual(ids);
  });

  it.each([
    ['a company the service keeps no letters of', { status: 200, json: { items: [] } }, []],
    ['one it does not know', { status: 404 }, []],
  ])('has no letters for %s, never made-up ones', async (_label, fault, messages) => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi/counterparties/7001/messages', ...fault });
    expect((await client.getCompanyThread(VETER)).messages).toEqual(messages);
  });

  it('fails when the letters do not come, rather than claiming there are none', async () => {
    const { client } = await signedIn(stub);
    stub.fault({ path: '/userapi/counterparties/7001/messages', status: 503 });
    await expect(client.getCompanyThread(VETER)).rejects.toBeInstanceOf(client.ServiceError);
  });

  it('the demo thread is the stored history of the company, else the default one, with the demo letters', async () => {
    const { client } = freshApp();
    await client.initApi();
    const first = await client.getCompanyThread(normalizeCompany(demoCompanies[0]));
    expect(first.history).toHaveLength(3);
    expect(first.messages.map((m) => m.side)).toEqual(['in', 'out']);
    expect((await client.getCompanyThread({ id: 'x', name: 'Кто-то', inn: null })).history).toEqual([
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
    ['ООО «Северный ветер»', 'Северный ветер', true],
    ['"Северный ветер" ООО', 'северный   ветер', true],
    ['ИП Громов', 'Громов', true],
    ['АО “Ёлки”', 'елки', true],
    ['Северный ветер', 'Северный', false],
    ['ИП Громов', 'ИП Громов Пётр Ильич', false],
    ['ООО', 'ИП', false],
    ['', '', false],
    ['  ', '  ', false],
    [null, null, false],
    [undefined, 'Пульс', false],
  ])('%j and %j are the same name: %s', (a, b, same) => {
    expect(sameName(a, b)).toBe(same);
  });

  it('keeps a name\'s words apart from its legal form and quotes', () => {
    expect(counterpartyKey('ООО «Тёплый дом»')).toBe('теплый дом');
    expect(counterpartyKey('Ипподром')).toBe('ипподром');
  });

  const veter = normalizeCompany({ id: 7001, name: 'Северный ветер', inn: '7701234567' });
  it.each([
    ['its id', { counterparty_id: 7001, counterparty: 'Кто-то другой' }, true],
    ['another id, though the name is the same', { counterparty_id: 7002, counterparty: 'Северный ветер' }, false],
    ['its INN', { counterparty_inn: '7701234567', counterparty: 'ООО «СВ»' }, true],
    ['another INN', { counterparty_inn: '3525987657', counterparty: 'Северный ветер' }, false],
    ['its legal name', { counterparty: 'ООО «Северный ветер»' }, true],
    ['another name', { counterparty: 'Северный ветер-2' }, false],
    ['no counterparty, its name in the title', { name: 'Акт для Северный ветер за май' }, true],
    ['no counterparty, part of a word in the title', { name: 'Прогноз: северный ветерок' }, false],
    ['another counterparty, its name in the title', { name: 'Письмо про Северный ветер', counterparty: 'ИП Громов' }, false],
  ])('a document of %s belongs to the company: %s', (_label, raw, belongs) => {
    expect(isCompanyDoc(normalizeDoc({ name: 'Документ', ...raw }), veter)).toBe(belongs);
  });
});
