import { BUILTIN_ORGS, BUILTIN_TEAM, bankLine, DEFAULT_PLAN, FREE_PLAN, mapMember, mapOrg, orgPayee } from './orgRecords';

describe('mapOrg', () => {
  it.each([
    [
      'a full service record',
      { id: 7, short_name: 'Поляна', legal_name: 'ООО «Поляна»', form: 'ООО', inn: '3525987657', kpp: '352501001', ogrn: '1123525009871', acc: '40702810600000012345', bank: 'АО «Банк»', bic: '044525999', corr: '30101810600000000999', tax_system: 'УСН 15%', plan: 'Команда', plan_paid: true },
      { id: '7', name: 'Поляна', legal: 'ООО «Поляна»', form: 'ООО', inn: '3525987657', kpp: '352501001', ogrn: '1123525009871', acc: '40702810600000012345', bank: 'АО «Банк»', bic: '044525999', corr: '30101810600000000999', tax: 'УСН 15%', plan: 'Команда', planPaid: true },
    ],
    [
      'the inn stands in for a missing id, and legal falls to the name',
      { inn: '352512345678', name: 'Громов', form: 'ИП', tax: 'УСН 6%', legal: '' },
      { id: '352512345678', name: 'Громов', legal: 'Громов', form: 'ИП', inn: '352512345678', kpp: null, ogrn: null, acc: null, bank: null, bic: null, corr: null, tax: 'УСН 6%', plan: FREE_PLAN, planPaid: false },
    ],
    [
      'nothing at all',
      null,
      { id: 'org-3', name: '—', legal: '', form: 'ООО', inn: '', kpp: null, ogrn: null, acc: null, bank: null, bic: null, corr: null, tax: '', plan: FREE_PLAN, planPaid: false },
    ],
  ])('%s', (_label, raw, org) => {
    expect(mapOrg(raw, 3)).toEqual(org);
  });

  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['false', false],
    [0, false],
    [null, false],
    ['да', false],
  ])('plan_paid %j reads as %j', (value, paid) => {
    expect(mapOrg({ id: 'x', plan_paid: value }).planPaid).toBe(paid);
  });

  it('takes the id by the first present field, so an empty id is still the id', () => {
    expect(mapOrg({ id: '', inn: '1', name: 'A' }).id).toBe('');
    expect(mapOrg({ name: 'A' }).id).toBe('A');
  });
});

describe('mapMember', () => {
  it.each([
    ['a named member', { id: 5, name: 'Ольга Кириллова', email: 'o@k.ru', role: 'Бухгалтер' }, { id: '5', name: 'Ольга Кириллова', email: 'o@k.ru', role: 'Бухгалтер', initials: 'ОК', pending: false }],
    ['an invitation: the e-mail is the name and the id', { email: 'sklad@p.ru', status: 'invited' }, { id: 'sklad@p.ru', name: 'sklad@p.ru', email: 'sklad@p.ru', role: 'Сотрудник', initials: 'SK', pending: true }],
    ['pending as a flag', { id: 'm', name: 'Пётр', pending: true }, { id: 'm', name: 'Пётр', email: '', role: 'Сотрудник', initials: 'ПЁ', pending: true }],
    ['no name, no e-mail', { role: 'Менеджер' }, { id: 'member-2', name: '—', email: '', role: 'Менеджер', initials: '—', pending: false }],
    ['a name of spaces only', { id: 'z', name: '   ' }, { id: 'z', name: '   ', email: '', role: 'Сотрудник', initials: '—', pending: false }],
    ['not a record', 'Иван', { id: 'member-2', name: '—', email: '', role: 'Сотрудник', initials: '—', pending: false }],
  ])('%s', (_label, raw, member) => {
    expect(mapMember(raw, 2)).toEqual(member);
  });
});

describe('bankLine', () => {
  it.each([
    [{ bank: 'АО «Банк»', bic: '044525999' }, 'АО «Банк» · БИК 044525999'],
    [{ bank: 'АО «Банк»', bic: null }, 'АО «Банк» · БИК'],
    [{ bank: null, bic: '044525999' }, null],
    [{ bank: '', bic: '1' }, null],
  ])('%j → %j', (org, line) => {
    expect(bankLine(org)).toBe(line);
  });
});

describe('orgPayee', () => {
  const company = mapOrg({
    id: 'lp', legal_name: 'ООО «Лесная поляна»', inn: '3525987657', kpp: '352501001',
    acc: '40702810600000012345', bank: 'АО «Стаб-Банк»', bic: '044525999', corr: '30101810600000000999',
  });
  const soleTrader = { ...company, legal: 'ИП Полянская Марина Олеговна', form: 'ИП', inn: '352512345678', kpp: null };
  const full = { name: 'ООО «Лесная поляна»', inn: '3525987657', kpp: '352501001', acc: '40702810600000012345', bank: 'АО «Стаб-Банк»', bic: '044525999', corr: '30101810600000000999' };

  it.each([
    ['a company with every requisite', company, full],
    ['a sole trader: 12-digit INN and no KPP', soleTrader, { ...full, name: 'ИП Полянская Марина Олеговна', inn: '352512345678', kpp: '' }],
    ['a sole trader’s KPP, which he cannot have, is left out', { ...soleTrader, kpp: '352501001' }, { ...full, name: 'ИП Полянская Марина Олеговна', inn: '352512345678', kpp: '' }],
    ['values with spaces around them', { ...company, acc: ' 40702810600000012345 ' }, full],
    ['no settlement account', { ...company, acc: null }, null],
    ['a 19-digit settlement account', { ...company, acc: '4070281060000001234' }, null],
    ['a BIC of 8 digits', { ...company, bic: '04452599' }, null],
    ['a BIC with a letter', { ...company, bic: '04452599O' }, null],
    ['no correspondent account', { ...company, corr: null }, null],
    ['no bank name', { ...company, bank: ' ' }, null],
    ['a company without KPP', { ...company, kpp: null }, null],
    ['an 11-digit INN', { ...company, inn: '35259876571' }, null],
    ['no INN', { ...company, inn: '' }, null],
    ['no legal name', { ...company, legal: '' }, null],
  ])('%s', (_label, org, payee) => {
    expect(orgPayee(org)).toEqual(payee);
  });
});

describe('built-in organisations and team', () => {
  it('are a sole trader, a company with a bank and a joint-stock company, and an owner first', () => {
    expect(BUILTIN_ORGS.map((org) => [org.id, org.form, org.plan])).toEqual([
      ['ip', 'ИП', DEFAULT_PLAN],
      ['atletpro', 'ООО', DEFAULT_PLAN],
      ['sportlab', 'АО', FREE_PLAN],
    ]);
    expect(BUILTIN_ORGS[0].inn).toMatch(/^\d{12}$/);
    expect(BUILTIN_ORGS[1]).toMatchObject({ inn: expect.stringMatching(/^\d{10}$/), kpp: expect.stringMatching(/^\d{9}$/), ogrn: expect.stringMatching(/^\d{13}$/), acc: expect.stringMatching(/^\d{20}$/), bic: expect.stringMatching(/^\d{9}$/) });
    expect(BUILTIN_TEAM.map((member) => [member.id, member.role, member.initials])).toEqual([
      ['u1', 'Владелец', 'АЛ'],
      ['u2', 'Бухгалтер', 'ИС'],
      ['u3', 'Менеджер', 'ДО'],
    ]);
  });
});
