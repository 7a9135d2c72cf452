import { getClients, type Client } from '@/core/money/clients';
import { getFinance } from '@/core/money/finance';
import { getForecast } from '@/core/money/forecast';
import { getPipeline } from '@/core/money/pipeline';
import { getProfit } from '@/core/money/profit';
import { getTaxes } from '@/core/money/taxes';
import { company, deal, invoice, ledger, TODAY } from '@/core/money/testing/fixtures';
import { dayParts } from '@/core/texts/dates';

import { assistantReply, type AssistantReply } from './assistant';
import { interpretIntent, matchRule } from './intent';
import { localAnswer, NOT_COUNTED, SERVICE_SILENT, type Figures } from './localAnswer';
import { readRequest } from './request';
import { topicOf } from './topic';
import { nb } from '@/tests/nbsp';

/** Three clients: one owes by a deal and by an invoice the service calls overdue, one has a paid deal, one nothing. */
const COMPANIES = [
  company({ id: 'sv', name: 'Северный край', inn: '7701234567' }),
  company({ id: 'lp', name: 'Лесная поляна' }),
  company({ id: 'gr', name: 'ИП Громов Пётр Ильич' }),
];
const LEDGER = ledger({
  deals: [
    deal({ id: 'd1', company: 'Северный край', title: 'Стеллажи', amount: 455_000, stage: 'approval', created: 'вчера' }),
    deal({ id: 'd2', company: 'ИП Громов', title: 'Кухня', amount: 128_000, stage: 'paid' }),
  ],
  invoices: [invoice({ id: 'ci-1', number: 'С-1210', payer: 'ООО «Северный край»', amount: 87_000.5, overdue: true })],
});

const CLIENTS = getClients(COMPANIES, LEDGER).clients;
const FULL: Figures = {
  finance: getFinance(LEDGER, TODAY),
  profit: getProfit(LEDGER, TODAY),
  taxes: getTaxes(LEDGER, TODAY),
  forecast: getForecast(LEDGER, TODAY),
  pipeline: getPipeline(LEDGER),
};

type Options = { clients?: readonly Client[] | null; ledger?: Figures; demo?: boolean };

/** The assistant's own answer to the text, from this small ledger. */
function answer(text: string, { clients = CLIENTS, ledger = FULL, demo = false }: Options = {}): AssistantReply {
  const parts = readRequest(text, { companies: clients ?? [], today: dayParts(TODAY)! });
  return localAnswer(topicOf(text, matchRule(text), parts), { local: interpretIntent(text), parts, clients, ledger, demo });
}

/** A reply in short: its text, its button as "label → route", and its choices. */
function shown(reply: AssistantReply) {
  return {
    text: reply.text,
    nav: reply.nav && `${reply.nav.label} → ${decodeURIComponent(reply.nav.route)}`,
    choices: reply.choices?.map((c) => `${c.label} → ${decodeURIComponent(c.route)}`),
  };
}

describe('a request for an invoice, a proposal or a reminder', () => {
  it.each<[string, string, string | undefined, string[] | undefined]>([
    [
      'выстави счёт Северному краю на 50 000,50',
      nb('Открываю счёт: плательщик — Северный край, сумма — 50 001 ₽. Проверьте и выставьте.'),
      'Выставить счёт → /invoice-new?payerId=sv&amount=50 000,50',
      undefined,
    ],
    ['счёт Громову', 'Открываю счёт: плательщик — ИП Громов Пётр Ильич. Впишите сумму и выставьте.', 'Выставить счёт → /invoice-new?payerId=gr', undefined],
    ['выстави счёт на 1,5 млн', nb('Открываю счёт на 1,5 млн ₽ — выберите клиента.'), 'Выставить счёт → /invoice-new?amount=1 500 000', undefined],
    [
      'Выстави счёт клиенту',
      'Открываю выставление счёта — выберите клиента и сумму, получите ГОСТ-QR.',
      'Выставить счёт → /invoice-new',
      undefined,
    ],
    [
      'выстави счёт Ромашке на 50 000',
      'Клиента «Ромашка» нет в вашем списке. Выберите, кому выставить счёт:',
      'Выставить счёт → /invoice-new?amount=50 000',
      [
        'Северный край → /invoice-new?payerId=sv&amount=50 000',
        'ИП Громов Пётр Ильич → /invoice-new?payerId=gr&amount=50 000',
        'Лесная поляна → /invoice-new?payerId=lp&amount=50 000',
      ],
    ],
    [
      'счёт по ИНН 7800000000',
      'Клиента с ИНН 7800000000 нет в вашем списке. Выберите, кому выставить счёт:',
      'Выставить счёт → /invoice-new',
      ['Северный край → /invoice-new?payerId=sv', 'ИП Громов Пётр Ильич → /invoice-new?payerId=gr', 'Лесная поляна → /invoice-new?payerId=lp'],
    ],
    [
      'КП Лесной поляне на 250к',
      nb('Открываю новое КП: клиент — Лесная поляна, сумма — 250 000 ₽. Опишите, что предлагаете, и сгенерируйте КП.'),
      'Создать КП → /proposal-new?clientId=lp&amount=250 000',
      undefined,
    ],
    [
      'напомни Северному краю про счёт на 87 000,50',
      nb('Готовлю напоминание: Северный край, 87 001 ₽ — Счёт № С-1210. Проверьте текст и отправьте.'),
      'Написать напоминание → /debtors?client=ООО «Северный край»&amount=87000.5',
      undefined,
    ],
    [
      'напомни Северному краю',
      nb('Готовлю напоминание: Северный край, 455 000 ₽ — Стеллажи. Проверьте текст и отправьте.'),
      'Написать напоминание → /debtors?client=Северный край&amount=455000',
      undefined,
    ],
    ['напомни Лесной поляне', 'У клиента «Лесная поляна» долгов нет — напоминать не о чем.', 'Открыть должников → /debtors', undefined],
    [
      'напомни Ромашке',
      'Клиента «Ромашка» нет в вашем списке. Кому напомнить об оплате?',
      'Открыть должников → /debtors',
      ['ООО «Северный край» → /debtors?client=Северный край&amount=455000'],
    ],
    [
      'Напомни об оплате',
      'Кому напомнить об оплате?',
      'Открыть должников → /debtors',
      ['ООО «Северный край» → /debtors?client=Северный край&amount=455000'],
    ],
  ])('%j', (text, reply, nav, choices) => {
    expect(shown(answer(text))).toEqual({ text: reply, nav, choices });
  });

  it('offers five clients to choose from and says the screen has the rest', () => {
    const many = Array.from({ length: 7 }, (_, i) => ({ ...CLIENTS[0], id: `c${i}`, name: `Клиент ${i + 1}` }));
    const reply = answer('выстави счёт Ромашке', { clients: many });
    expect(reply.text).toBe('Клиента «Ромашка» нет в вашем списке. Выберите, кому выставить счёт (остальные — на экране):');
    expect(reply.choices?.map((c) => c.label)).toEqual(['Клиент 1', 'Клиент 2', 'Клиент 3', 'Клиент 4', 'Клиент 5']);
    expect(reply.asks).toBe(true);
  });

  it('lets the owner choose between two clients the name fits', () => {
    const twins = [...CLIENTS, { ...CLIENTS[0], id: 'sv2', name: 'ИП «Северный край»' }];
    const reply = answer('счёт Северному краю', { clients: twins });
    expect(shown(reply).choices).toEqual(['Северный край → /invoice-new?payerId=sv', 'ИП «Северный край» → /invoice-new?payerId=sv2']);
    expect(reply.asks).toBe(true);
  });

  it.each<[string, Options, string]>([
    ['выстави счёт Ромашке', { clients: [] }, 'Клиента «Ромашка» нет в вашем списке. Добавьте его в разделе «Компании».'],
    ['выстави счёт Ромашке', { clients: null }, 'Список клиентов сейчас не загрузился — выберите, кому выставить счёт, на экране.'],
    ['напомни Ромашке', { ledger: {} }, 'Список долгов сейчас не загрузился — выберите должника на экране «Должники».'],
    ['напомни Ромашке', { ledger: { finance: getFinance(ledger(), TODAY) } }, 'Долгов нет — напоминать некому.'],
  ])('%j with %j says what it could not do', (text, options, reply) => {
    expect(answer(text, options).text).toBe(reply);
  });
});

describe('a money question', () => {
  it('is answered with the figures and the screen’s button', () => {
    expect(shown(answer('Кто мне должен?'))).toEqual({
      text: nb('Вам должны 542 001 ₽:\n1. ООО «Северный край» — 542 001 ₽ · просрочено'),
      nav: 'Открыть должников → /debtors',
      choices: undefined,
    });
    expect(shown(answer('Какие сделки больше 100 тысяч?')).nav).toBe('Открыть воронку → /pipeline');
    expect(shown(answer('Какая выручка')).nav).toBe('Открыть прибыль → /profit');
  });

  it('about profit and taxes offers both screens', () => {
    const reply = shown(answer('Какая прибыль и налоги?'));
    expect(reply.text.split('\n')).toHaveLength(2);
    expect([reply.nav, reply.choices]).toEqual(['Открыть налоги → /taxes', ['Открыть прибыль → /profit']]);
  });

  it('about one client gives its standing and its card', () => {
    expect(shown(answer('Сколько должен Северный край?'))).toEqual({
      text: nb('Северный край: долг — 542 001 ₽; 1 сделка на 455 000 ₽, из них 1 открытая.'),
      nav: 'Открыть карточку → /company/sv',
      choices: undefined,
    });
  });

  it.each([
    ['Кто мне должен?', { profit: FULL.profit }, 'Открыть должников → /debtors'],
    ['Какая прибыль и налоги?', { profit: FULL.profit }, 'Открыть налоги → /taxes'],
    ['Покажи сделки', {}, 'Открыть воронку → /pipeline'],
  ])('%j whose figures could not be loaded says so, keeps the button and counts as unanswered', (text, ledger, nav) => {
    const reply = answer(text, { ledger });
    expect(shown(reply)).toEqual({ text: NOT_COUNTED, nav, choices: undefined });
    expect(reply.unanswered).toBe(true);
  });

  it.each(['Сколько ответили на КП за неделю?', 'Привет'])('%j gets the demo’s fixed answer only in the demo', (text) => {
    expect(answer(text, { demo: true })).toEqual(interpretIntent(text));
    expect(answer(text)).toEqual({ text: SERVICE_SILENT, unanswered: true });
  });
});

describe('the answer shown', () => {
  const local: AssistantReply = { text: 'свой', nav: { label: 'Открыть', route: '/x' }, unanswered: true };

  it('is the service’s text with the local buttons, and is then answered', () => {
    expect(assistantReply({ text: 'Сервис ответил' }, local)).toEqual({ text: 'Сервис ответил', nav: local.nav });
    expect(assistantReply({ text: '  ' }, local)).toBe(local);
    expect(assistantReply(null, local)).toBe(local);
  });

  it('keeps the local text when it asks the owner to choose', () => {
    const asking = { ...local, asks: true };
    expect(assistantReply({ text: 'Сервис ответил' }, asking)).toBe(asking);
  });
});
