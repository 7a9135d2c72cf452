import { counterpartyAfter } from '@/core/texts/names';
import { docNumber, NBSP } from '@/theme/format';

import { DEMO_FIRST_NAME, fmtMoney, fmtSize } from './normalize';
import type { Event, HistoryEntry, Message, SignItem } from './types';

/**
 * Built-in data of the demo mode: a small sports-equipment supplier, its clients, documents and
 * deals (its money records, dated from today, are the demo ledger's: demoLedger.ts). Records
 * are in the service's raw shapes (except events and the sign queue, which are already in the
 * app's shape) and are never changed at run time.
 */

export const DEMO_ORG_NAME = 'Атлет Снаб';

export const demoSummary = {
  user: { name: DEMO_FIRST_NAME, org: DEMO_ORG_NAME },
  stats: { newContacts: 23, kpReplies: 4, newDeals: 2, toSign: 1, aiTasks: 3 },
  openRate: 67,
} as const;

export const demoCompanies = [
  {
    id: 'c1',
    name: 'Спортшкола «Олимп»',
    city: 'Казань',
    category: 'Детский спорт · Футбол',
    inn: '1655123450',
    site: 'olimp-kazan.ru',
    phone: '+7 843 210-45-17',
    email: 'zakupki@olimp-kazan.ru',
    stage: 'КП открыто',
    logo: 'СО',
  },
  {
    id: 'c2',
    name: 'Фитнес-клуб «Пульс»',
    city: 'Москва',
    category: 'Фитнес · Тренажёры',
    inn: '7714567893',
    site: 'puls-fit.ru',
    phone: '+7 495 640-12-88',
    email: 'office@puls-fit.ru',
    stage: 'Ответили',
    logo: 'ФП',
  },
  {
    id: 'c3',
    name: 'Теннисная академия «Корт Арена»',
    city: 'Санкт-Петербург',
    category: 'Большой теннис · Корты',
    inn: '7810345672',
    site: 'kortarena.ru',
    phone: '+7 812 333-70-70',
    email: 'buh@kortarena.ru',
    stage: 'Сделка',
    logo: 'ТА',
  },
  {
    id: 'c4',
    name: 'ФК «Заря»',
    city: 'Самара',
    category: 'Любительский клуб · Футбол',
    inn: '6316789014',
    site: 'fc-zarya.ru',
    phone: '+7 846 277-03-19',
    email: 'info@fc-zarya.ru',
    stage: 'Сделка',
    logo: 'ФЗ',
  },
  {
    id: 'c5',
    name: 'Бассейн «Волна»',
    city: 'Екатеринбург',
    category: 'Спорткомплекс · Плавание',
    inn: '6671234508',
    site: 'volna-ekb.ru',
    phone: '+7 343 385-22-41',
    email: 'admin@volna-ekb.ru',
    stage: 'Новый',
    logo: 'БВ',
  },
] as const;

const [olimp, puls, kortArena, zarya] = demoCompanies.map((c) => c.name);

export const demoEvents: Event[] = [
  {
    id: 'e1',
    kind: 'kp_opened',
    company: olimp,
    title: `${olimp} открыла ваше КП`,
    meta: '4 мин назад · читают третий раз',
    actions: ['call', 'write', 'createDeal'],
  },
  {
    id: 'e2',
    kind: 'ai_found',
    company: null,
    title: 'ИИ нашёл 12 новых спортшкол в Казани',
    meta: 'Поиск завершён · почты проверены',
    actions: ['view'],
  },
  {
    id: 'e3',
    kind: 'kp_replied',
    company: puls,
    title: `${puls} ответил на КП`,
    meta: 'час назад · просят скидку на тренажёры',
    actions: ['write', 'createDeal'],
  },
  {
    id: 'e4',
    kind: 'signed',
    company: kortArena,
    title: `Договор с «Корт Арена» подписан`,
    meta: `вчера · ${fmtMoney(640_000)} через эскроу, счёт ${docNumber('А-5521')}`,
    actions: ['view'],
  },
];

const KB = 1024;
const MB = KB * KB;

export const demoDocs = [
  { id: 'd1', name: `КП — ${olimp}`, kind: 'КП', meta: `12 мин назад · ${fmtSize(240 * KB)}`, status: 'Открыт клиентом', company: olimp },
  { id: 'd2', name: `Договор поставки ${docNumber('14/26')}`, kind: 'Договор', meta: `вчера · ${fmtSize(1.1 * MB)}`, status: 'Подписан', company: kortArena },
  { id: 'd3', name: `Счёт ${docNumber('А-5521')}`, kind: 'Счёт', meta: `3 дн назад · ${fmtSize(86 * KB)}`, status: 'Ждёт оплаты', company: kortArena },
  { id: 'd4', name: 'Акт сверки за II квартал', kind: 'Акт', meta: `2 дн назад · ${fmtSize(120 * KB)}`, status: 'На согласовании', company: puls },
  { id: 'd5', name: `КП — ${puls}`, kind: 'КП', meta: `3 дн назад · ${fmtSize(310 * KB)}`, status: 'Отправлен', company: puls },
  { id: 'd6', name: `КП — ${zarya}`, kind: 'КП', meta: `5 дн назад · ${fmtSize(95 * KB)}`, status: 'Согласовано', company: zarya },
  { id: 'd10', name: 'Каталог поставок 2026.pdf', kind: 'Презентация', meta: `неделю назад · ${fmtSize(2.4 * MB)}`, status: 'Отправлен', company: olimp },
] as const;

export const demoSignQueue: SignItem[] = [
  {
    id: 'd4',
    doc_name: 'Акт сверки за II квартал',
    doc_kind: 'Акт',
    company: puls,
    meta: 'Ждёт вашей подписи · 2 дн',
    status: 'pending',
  },
  {
    id: 'sgn2',
    doc_name: `Договор поставки ${docNumber('15/26')}`,
    doc_kind: 'Договор',
    company: kortArena,
    meta: `Ждёт вашей подписи · ${fmtSize(1.4 * MB)}`,
    status: 'pending',
  },
];

/** The sole trader's deals: three open, two closed (paid through the invoices А-5518 and А-5519). */
export const demoDeals = [
  { id: 'dl1', company: kortArena, title: 'Кортовое покрытие на 4 корта', amount: 640000, stage: 'escrow_hold', created: 'вчера' },
  { id: 'dl2', company: puls, title: 'Силовые тренажёры для зала', amount: 320000, stage: 'approval', created: '3 дня назад' },
  { id: 'dl3', company: zarya, title: 'Форма и мячи на сезон', amount: 810000, stage: 'approved', created: 'сегодня' },
  { id: 'dl4', company: zarya, title: 'Ремонт покрытия', amount: 420000, stage: 'paid', created: '3 дня назад' },
  { id: 'dl5', company: kortArena, title: 'Годовой сервис', amount: 360000, stage: 'won', created: 'неделю назад' },
] as const;

export const demoThread: Record<string, HistoryEntry[]> = {
  default: [{ text: 'Компания добавлена в контакты', time: '3 дня назад' }],
  [olimp]: [
    { text: 'Открыли КП в третий раз', time: '4 мин назад' },
    { text: 'КП отправлено на закупки', time: 'вчера' },
    { text: 'Первый звонок: нужны мячи и ворота', time: '5 дней назад' },
  ],
  [kortArena]: [
    { text: 'Договор поставки подписан', time: 'вчера' },
    { text: `Счёт ${docNumber('А-5521')} выставлен`, time: '3 дня назад' },
    { text: 'Согласовали покрытие на 4 корта', time: 'неделю назад' },
  ],
};

/** The demo's correspondence, the same with every company. */
export const demoMessages: readonly Message[] = [
  { id: 'dm1', side: 'in', text: 'Здравствуйте! Получили ваше КП, изучаем.', time: 'вчера' },
  { id: 'dm2', side: 'out', text: 'Отлично! Готов ответить на вопросы и подобрать условия.', time: 'вчера' },
];

export const demoAIReplies: Record<string, string> = {
  default: 'Я просмотрел ваши данные. Нажмите на карточку результата, чтобы выполнить действие.',
  школ: 'Нашёл 12 спортшкол в Казани и области, у 9 есть закупки инвентаря в этом году. Могу подготовить письма всем сразу.',
  кп: `Подготовил первую версию КП: 14 позиций на ${fmtMoney(486_000)} со скидкой 7% за объём. Проверьте цены и отправьте клиенту.`,
  ответ: 'На этой неделе на КП ответили 4 клиента из 11, конверсия 36%. Двое просят скидку, один готов подписать договор.',
  сделк: `Три сделки дороже ${fmtMoney(300_000)} на общую сумму 1,77${NBSP}млн${NBSP}₽. Самая крупная — форма и мячи для ФК «Заря» на ${fmtMoney(810_000)}.`,
};

export interface PdfPage {
  title: string;
  subtitle?: string;
  body: string;
  pageNum: string;
}

export type DemoDocContent = { text: string } | { rows: string[][] } | { pdfUrl: string; pdfPages: PdfPage[] };

export const demoDocContent: Record<string, DemoDocContent> = {
  d1: {
    text: [
      `Коммерческое предложение для ${counterpartyAfter('компании', olimp)}`,
      '',
      'Комплект для футбольного отделения на сезон 2026/27:',
      '1. Мячи тренировочные, размер 4 — 60 шт.',
      '2. Ворота мини-футбольные складные — 4 шт.',
      '3. Манишки двусторонние — 80 шт.',
      '4. Фишки и конусы — 10 наборов.',
      '',
      'Итого: 486 000 ₽ с учётом скидки 7% за объём.',
      'Поставка за 10 рабочих дней, доставка по Казани бесплатно.',
      '',
      `С уважением, ${DEMO_FIRST_NAME}, ${DEMO_ORG_NAME}`,
    ].join('\n'),
  },
  d2: {
    text: [
      'ДОГОВОР ПОСТАВКИ № 14/26',
      '',
      '1. Предмет договора',
      '1.1. Поставщик передаёт Покупателю кортовое покрытие и комплектующие по перечню в приложении № 1.',
      '2. Цена и порядок расчётов',
      '2.1. Цена договора — 640 000 ₽, НДС не облагается.',
      '2.2. Оплата через эскроу-счёт, раскрытие после подписания акта.',
      '3. Сроки поставки',
      '3.1. Поставка в течение 15 рабочих дней с даты оплаты.',
      '4. Ответственность сторон',
      '4.1. За просрочку поставки — пени 0,1% в день от стоимости недопоставки.',
    ].join('\n'),
  },
  d5: {
    text: [
      `Коммерческое предложение для ${counterpartyAfter('компании', puls)}`,
      '',
      'Силовые тренажёры для нового зала:',
      '— Силовая рама с грифом — 2 шт.',
      '— Скамьи регулируемые — 6 шт.',
      '— Гантельный ряд 2–40 кг — 1 комплект.',
      '',
      'Стоимость: 320 000 ₽. Для вас скидка 5% при оплате до конца месяца.',
      'Монтаж и гарантия 2 года включены.',
    ].join('\n'),
  },
  d6: {
    text: [
      `КП для ${counterpartyAfter('компании', zarya)} (черновик)`,
      '',
      'Уточнить у клиента:',
      '— сколько команд и какие возрасты;',
      '— нужно ли нанесение логотипа на форму;',
      '— сроки: к началу сезона или раньше;',
      '— бюджет и форма оплаты.',
      '',
      'Предварительно: форма 40 комплектов, мячи 30 шт.',
    ].join('\n'),
  },
  d3: {
    rows: [
      ['Позиция', 'Кол-во', 'Цена', 'Сумма'],
      ['Кортовое покрытие, м²', '1200', '420', '504000'],
      ['Сетка теннисная', '4', '18000', '72000'],
      ['Стойки для сетки', '4', '16000', '64000'],
      ['Итого', '', '', '640000'],
    ],
  },
  d4: {
    rows: [
      ['Дата', 'Операция', 'Дебет', 'Кредит', 'Сальдо'],
      ['01.04.2026', 'Сальдо на начало', '', '', '0'],
      ['12.04.2026', 'Отгрузка по УПД № 88', '210000', '', '210000'],
      ['20.05.2026', 'Оплата п/п № 341', '', '150000', '60000'],
      ['18.06.2026', 'Отгрузка по УПД № 112', '110000', '', '170000'],
      ['30.06.2026', 'Сальдо на конец', '', '', '170000'],
    ],
  },
  d7: {
    rows: [
      ['Помещение', 'Работы', 'Материалы', 'Итого'],
      ['Большой зал', '180000', '260000', '440000'],
      ['Малый зал', '90000', '120000', '210000'],
      ['Раздевалки', '60000', '85000', '145000'],
      ['Тренерская', '25000', '30000', '55000'],
    ],
  },
  d8: {
    rows: [
      ['Артикул', 'Товар', 'Цена', 'Остаток'],
      ['FB-104', 'Мяч футбольный, р. 4', '1900', '340'],
      ['FB-105', 'Мяч футбольный, р. 5', '2300', '210'],
      ['TN-220', 'Сетка теннисная', '18000', '12'],
      ['GM-016', 'Гантель 16 кг', '4200', '48'],
      ['MT-900', 'Мат гимнастический', '6500', '25'],
    ],
  },
  d9: {
    rows: [
      ['Статья', 'Апрель', 'Май', 'Июнь'],
      ['Выручка', '1800000', '2100000', '2600000'],
      ['Себестоимость', '720000', '860000', '1050000'],
      ['Расходы', '430000', '470000', '520000'],
      ['Прибыль', '650000', '770000', '1030000'],
    ],
  },
  d10: {
    pdfUrl: '',
    pdfPages: [
      {
        title: 'Каталог поставок 2026',
        subtitle: `${DEMO_ORG_NAME} · спортивный инвентарь для школ и клубов`,
        body: 'Инвентарь для футбола, тенниса, фитнеса и плавания. Поставки по всей России с 2019 года.',
        pageNum: '01',
      },
      { title: 'Футбол', body: 'Мячи, ворота, манишки, форма с нанесением. Скидка от 50 комплектов.', pageNum: '02' },
      { title: 'Теннис', body: 'Кортовые покрытия, сетки, стойки. Монтаж под ключ за 15 рабочих дней.', pageNum: '03' },
      { title: 'Фитнес', body: 'Силовые рамы, скамьи, гантельные ряды. Гарантия 2 года.', pageNum: '04' },
      { title: 'Плавание', body: 'Дорожки, доски, колобашки, инвентарь для детских групп.', pageNum: '05' },
      { title: 'Условия', body: 'Оплата по счёту или через эскроу. Доставка бесплатно от 300 000 ₽.', pageNum: '06' },
    ],
  },
};
