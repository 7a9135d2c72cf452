'use strict';
/**
 * The stub's accounts and its starting records, in the service's raw field names. A fresh copy
 * is made at every start and reset, so that tests never see each other's changes.
 */

// The stub's one account; the password may be set with KOVRA_STUB_PASSWORD.
const USERS = [
  { username: 'owner@kovra.test', password: process.env.KOVRA_STUB_PASSWORD || 'kovra-stub-2026', user: { id: 'u-501', name: 'Марина', email: 'owner@kovra.test' } },
  // A second account with its own organisations and team.
  { username: 'partner@kovra.test', password: process.env.KOVRA_STUB_PASSWORD || 'kovra-stub-2026', user: { id: 'u-502', name: 'Олег Северов', email: 'partner@kovra.test' } },
];

/** Each account's own organisations, the active one, its team and the service's protections. */
function accounts() {
  const protections = (twofa) => [
    { id: 'twofa', title: 'Двухфакторная авторизация', sub: twofa ? 'Вход подтверждается кодом из SMS' : 'Включите в веб-кабинете: «Безопасность» → «Вход»', icon: 'shield-checkmark', state: twofa ? 'on' : 'off' },
    { id: 'rf', title: 'Данные в России', sub: 'Серверы в РФ, хранение по 152-ФЗ', icon: 'server', state: 'on' },
    { key: 'enc', label: 'Шифрование на сервере', description: 'Документы лежат на сервере зашифрованными', icon: 'lock-closed', state: 'on' },
    { key: 'codes', label: 'Сохранить резервные коды', description: 'В веб-кабинете: «Безопасность» → «Резервные коды»', icon: 'documents' },
  ];
  return {
    'u-501': {
      orgs: [
        { id: 'org-lp', short_name: 'Лесная поляна', legal_name: 'ООО «Лесная поляна»', form: 'ООО', inn: '3525987657', kpp: '352501001', ogrn: '1123525009871', acc: '40702810600000012345', bank: 'АО «Стаб-Банк»', bic: '044525999', corr: '30101810600000000999', tax_system: 'УСН «доходы минус расходы» 15%', plan: 'Команда', plan_paid: true },
        { id: 'org-ip', name: 'Полянская', legal: 'ИП Полянская Марина Олеговна', form: 'ИП', inn: '352512345678', acc: '40802810100000054321', bank: 'АО «Стаб-Банк»', bic: '044525999', corr: '30101810600000000999', tax: 'УСН «доходы» 6%' },
      ],
      active: 'org-lp',
      team: [
        { id: 'm-1', name: 'Марина Полянская', email: 'owner@kovra.test', role: 'Владелец' },
        { id: 'm-2', name: 'Ольга Кириллова', email: 'buh@lesnaya-polyana.test', role: 'Бухгалтер' },
        { email: 'sklad@lesnaya-polyana.test', status: 'invited' },
      ],
      posture: protections(false),
    },
    'u-502': {
      orgs: [{ id: 'org-sk', short_name: 'Северный край', legal_name: 'АО «Северный край»', form: 'АО', inn: '2901123458', kpp: '290101001', tax_system: 'ОСНО · НДС 20%', plan: 'Бизнес', plan_paid: true }],
      active: 'org-sk',
      team: [{ id: 'm-9', name: 'Олег Северов', email: 'partner@kovra.test', role: 'Владелец' }],
      posture: protections(true),
    },
  };
}

/** A day `n` days from today (before it for a negative `n`), as the service writes days: "2027-01-04". */
function dayFrom(n) {
  const date = new Date();
  date.setDate(date.getDate() + n);
  const two = (v) => String(v).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The money records of each organisation, kept apart: the service answers the money endpoints
 * of the organisation the session works in. The partner's company keeps no bills, balance or
 * tax payments (those endpoints answer 404 for it).
 */
function ledgers() {
  const hoursAgo = (h) => new Date(Date.now() - h * 3600_000).toISOString();
  return {
    'org-lp': {
      deals: [
        { id: 301, counterparty: 'Северный ветер', name: 'Стеллажи на склад', sum: 455000, status: 'approval', created_at: hoursAgo(26) },
        { id: 302, counterparty_name: 'ИП Громов', subject: 'Кухонный гарнитур', total: 128000, stage: 'paid' },
        { id: 303, company: 'Лесная поляна', title: 'Беседки для турбазы', amount: 230000, stage: 'created', created: 'сегодня' },
      ],
      expenses: [
        { id: 'x1', category: 'Материалы', amount: 210000, note: 'Фанера и крепёж', spent_at: dayFrom(-2) },
        { id: 'x2', category: 'Аренда', amount: '90000', note: 'Цех', spent_at: dayFrom(-3) },
      ],
      clientInvoices: [
        { id: 'ci-1', number: 'С-1210', buyer_name: 'ООО «Северный ветер»', amount: 87000, status: 'overdue', issued_at: dayFrom(-24), due_date: dayFrom(-10) },
        { id: 'ci-2', number: 'С-1211', buyer_name: 'ИП Громов', amount: '43500', status: 'sent', issued_at: dayFrom(-5), due_date: dayFrom(9) },
        { id: 'ci-3', number: 'С-1207', buyer_name: 'ООО «Северный ветер»', amount: 99000, status: 'paid', issued_at: dayFrom(-30), paid_at: hoursAgo(1) },
        { id: 'ci-4', number: 'С-1203', buyer_name: 'ИП Громов', amount: 128000, status: 'paid', issued_at: dayFrom(-55), paid_at: dayFrom(-40), deal_id: 302 },
        { id: 'ci-5', number: 'С-1201', buyer_name: 'ООО «Северный ветер»', amount: 180000, status: 'paid', issued_at: dayFrom(-80), paid_at: dayFrom(-70) },
      ],
      bills: [
        { id: 'b-1', title: 'Аренда цеха', counterparty: 'ИП Соколов', amount: 90000, due_date: dayFrom(6), status: 'unpaid' },
        { id: 'b-2', title: 'Фанера', counterparty: 'ООО «Лесторг»', amount: 64000, due_date: dayFrom(-3), status: 'unpaid' },
        { id: 'b-3', title: 'Электричество', counterparty: 'Энергосбыт', amount: 12000, due_date: dayFrom(-20), status: 'paid', paid_at: dayFrom(-21) },
      ],
      balance: 512000,
      taxPayments: [{ id: 'tp-1', amount: 15000, paid_at: dayFrom(-70) }],
    },
    'org-ip': {
      deals: [],
      expenses: [{ id: 'x1', category: 'Реклама', amount: 8000, note: 'Объявления', spent_at: dayFrom(-6) }],
      clientInvoices: [
        { id: 'ip-1', number: 'П-12', buyer_name: 'ООО «Северный ветер»', amount: 60000, status: 'paid', issued_at: dayFrom(-40), paid_at: dayFrom(-30) },
        { id: 'ip-2', number: 'П-13', buyer_name: 'ИП Громов', amount: 25000, status: 'sent', issued_at: dayFrom(-2), due_date: dayFrom(5) },
      ],
      bills: [],
      balance: 74000,
      taxPayments: [],
    },
    'org-sk': { deals: [], expenses: [], clientInvoices: [], bills: null, balance: null, taxPayments: null },
  };
}

function dataset() {
  const hoursAgo = (h) => new Date(Date.now() - h * 3600_000).toISOString();
  return {
    summary: {
      user: { name: 'Марина', email: 'marina@lesnaya-polyana.test' },
      counts: { documents: 41 },
      usage: { storage: 73400320, tokens: { used: 12850 } },
      stats: { newContacts: 7, kpReplies: 1, newDeals: 5, toSign: 0, aiTasks: 2 },
    },
    activity: [
      { id: 901, type: 'paid', who: 'ООО «Северный ветер»', action: 'оплатило счёт', object: 'С-1207', created_at: hoursAgo(1) },
      { id: 902, kind: 'kp_opened', counterparty: 'ИП Громов', actor: 'ИП Громов', verb: 'открыл', target: 'КП на мебель', ts: hoursAgo(3) },
      { id: 903, type: 'kp_replied', counterparty: 'Лесная поляна', who: 'Лесная поляна', text: 'ответила на КП', actions: ['write', 'createDeal'], created_at: hoursAgo(0.5) },
    ],
    counterparties: [
      { id: 7001, short_name: 'Северный ветер', legal_name: 'ООО «Северный ветер»', inn: '7701234567', city: 'Вологда', category: 'Опт · Мебель', status: 'active', ceo_post: 'Генеральный директор', email: 'buh@sever-veter.test', phone: '+7 (8172) 55-01-02' },
      { id: 7002, legal_name: 'ИП Громов Пётр Ильич', inn: '352500112233', address: 'Череповец, ул. Ленина, 5' },
      { inn: '3525987657', short_name: 'Лесная поляна', stage: 'Ответили' },
    ],
    documents: [
      { id: 'doc-11', title: 'Договор аренды склада', counterparty: 'Северный ветер', counterparty_id: 7001, state: 'indexed', created_at: hoursAgo(2), size: 1258291, encrypted: true },
      { id: 'doc-12', filename: 'Счет С-1207.pdf', counterparty_name: 'ИП Громов', counterparty_inn: '352500112233', state: 'signed', updated_at: hoursAgo(30), size: 40960 },
      { id: 'doc-13', name: 'Коммерческое предложение Лесная поляна', state: 'generated', ts: hoursAgo(50) },
      { id: 'doc-14', filename: 'Смета на беседки.xlsx', counterparty: 'ООО «Лесная поляна»', state: 'indexed', created_at: hoursAgo(74), size: 18432 },
      { id: 'doc-15', filename: 'Скан доверенности.jpg', counterparty: 'Северный ветер', counterparty_id: 7001, state: 'indexed', created_at: hoursAgo(100), size: 2202009 },
    ],
    // The content of each document that has one, with its version (doc-15, a scan, has none).
    contents: {
      'doc-11': {
        version: 3,
        format: 'text',
        text: [
          'ДОГОВОР АРЕНДЫ СКЛАДА № 7/26',
          '',
          '1. Арендодатель передаёт Арендатору складское помещение площадью 420 м² в Вологде.',
          '2. Арендная плата — 90 000 ₽ в месяц, оплата до 5-го числа.',
          '3. Срок аренды — 11 месяцев с даты подписания акта приёма-передачи.',
        ].join('\n'),
      },
      'doc-12': {
        version: 1,
        format: 'pdf',
        pages: [
          { text: 'Счёт на оплату № С-1207 от 2 декабря 2026\nПоставщик: ООО «Лесная поляна», ИНН 3525987657\nПокупатель: ИП Громов Пётр Ильич, ИНН 352500112233' },
          { text: 'Кухонный гарнитур «Вологда» — 1 шт. — 99 000 ₽\nИтого к оплате: 99 000 ₽. НДС не облагается.' },
        ],
        file_url: 'https://files.kovra.test/documents/doc-12.pdf',
      },
      'doc-13': {
        version: 1,
        format: 'text',
        text: 'Коммерческое предложение для турбазы «Лесная поляна»\n\nБеседки из лиственницы 3 × 4 м — 6 шт. по 38 000 ₽.\nМонтаж за 10 рабочих дней.',
      },
      'doc-14': {
        version: 2,
        format: 'sheet',
        rows: [
          ['Позиция', 'Кол-во', 'Цена'],
          ['Беседка 3 × 4 м', '6', '38000'],
          ['Монтаж', '6', '4500'],
        ],
      },
    },
    // Letters exchanged with each counterparty, by its id.
    messages: {
      7001: [
        { id: 'm-1', direction: 'in', text: 'Добрый день! Пришлите, пожалуйста, акт за ноябрь.', created_at: hoursAgo(28) },
        { id: 'm-2', direction: 'out', text: 'Отправили акт и счёт на декабрь.', created_at: hoursAgo(27) },
      ],
    },
    ledgers: ledgers(),
    org: { name: 'Лесная поляна', plan: 'Команда', legal: 'ООО «Лесная поляна»' },
    accounts: accounts(),
  };
}

const COUNTERPARTIES = ['Северный ветер', 'ИП Громов', 'Лесная поляна', 'ООО «Уют-Мебель»', 'АО «Вологдалес»', 'ИП Сидорова А. В.', 'ООО «Тёплый дом»', 'ООО «Беседка»'];
const KINDS = [
  (n, who) => ({ title: `Договор поставки № ${n}/26`, counterparty: who, state: 'signed' }),
  (n, who) => ({ filename: `Счет С-${n}.pdf`, counterparty_name: who, state: 'indexed' }),
  (n, who) => ({ name: `Акт сверки № ${n}`, counterparty: who, state: 'processing' }),
  (n, who) => ({ name: `Коммерческое предложение ${who}`, state: 'generated' }),
  (n) => ({ filename: `Смета ${n}.xlsx`, state: 'new' }),
];

/** Documents of the shapes the service sends, as many as asked, newest first. */
function generatedDocuments(count) {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    id: `gen-${i + 1}`,
    ...KINDS[i % KINDS.length](1000 + i, COUNTERPARTIES[i % COUNTERPARTIES.length]),
    created_at: new Date(now - i * 3_600_000).toISOString(),
    size: 10_000 + ((i * 7919) % 2_000_000),
  }));
}

module.exports = { USERS, dataset, dayFrom, generatedDocuments };
