import type { Counterparty } from './counterparty';
import { INTENT_RULES, matchRule, ruleNav } from './intent';
import { readRequest } from './request';
import { RULES, topicOf, type Topic } from './topic';

const CLIENTS: Counterparty[] = [
  { id: 'olimp', name: 'Спортшкола «Олимп»' },
  { id: 'puls', name: 'Фитнес-клуб «Пульс»' },
  { id: 'kort', name: 'Теннисная академия «Корт Арена»' },
  { id: 'zarya', name: 'ФК «Заря»' },
];

/** A topic in a word: "action:invoice", "client:olimp", "whichClient:olimp|zarya", "profitTaxes:profit+taxes". */
function topic(text: string): string {
  const found: Topic<Counterparty> = topicOf(text, matchRule(text), readRequest(text, { companies: CLIENTS, today: { year: 2026, month: 6, day: 10 } }));
  switch (found.kind) {
    case 'action':
      return `action:${found.action}`;
    case 'client':
      return `client:${found.client.id}`;
    case 'whichClient':
      return `whichClient:${found.clients.map((c) => c.id).join('|')}`;
    case 'profitTaxes':
      return `profitTaxes:${[found.profit && 'profit', found.taxes && 'taxes'].filter(Boolean).join('+')}`;
    default:
      return found.kind;
  }
}

describe('what a request is about', () => {
  it.each<[string, string]>([
    // actions, with and without the interpreter's rule for them
    ['выстави счёт Олимпу на 50 000', 'action:invoice'],
    ['Выстави счёт клиенту', 'action:invoice'],
    ['счёт Ромашке', 'action:invoice'],
    ['счёт Олимпу и Заре', 'action:invoice'],
    ['КП Корт-Арене на 50 тысяч', 'action:proposal'],
    ['Отправь КП Олимпу', 'action:proposal'],
    ['Сделай КП для Ромашки', 'action:proposal'],
    ['Создай КП', 'action:proposal'],
    ['напомни Заре об оплате', 'action:reminder'],
    ['напомни Олимпу оплатить счёт', 'action:reminder'],
    ['Напомни об оплате', 'action:reminder'],
    // a name no search takes for a client, and words that only look like a name
    ['Разошли КП Школам Казани', 'route'],
    ['Разослать КП клубам', 'route'],
    ['Какая прибыль и Налоги?', 'profitTaxes:profit+taxes'],
    ['Сколько денег на счёте?', 'route'],
    // one client's standing
    ['Сколько должен Пульс?', 'client:puls'],
    ['Сколько денег на счёте у Олимпа?', 'client:olimp'],
    ['что у Зари', 'client:zarya'],
    ['что у Олимпа и Зари', 'whichClient:olimp|zarya'],
    ['договор с Олимпом', 'route'],
    // money questions
    ['Кто мне должен?', 'debtors'],
    ['Какая прибыль и налоги?', 'profitTaxes:profit+taxes'],
    ['Сколько отложить на налоги?', 'profitTaxes:taxes'],
    ['Какая у меня маржа', 'profitTaxes:profit'],
    ['Какая выручка', 'profitTaxes:profit'],
    ['Хватит ли денег до конца месяца?', 'forecast'],
    ['Где мои сделки?', 'pipeline'],
    ['Покажи сделки', 'pipeline'],
    ['Какие сделки больше 500 тысяч?', 'pipeline'],
    // what nothing here can count
    ['Сколько ответили на КП за неделю?', 'unanswerable'],
    ['Привет', 'unanswerable'],
    ['', 'unanswerable'],
    ['РАСХОДЫ', 'route'],
  ])('%j → %s', (text, expected) => {
    expect(topic(text)).toBe(expected);
  });

  it('names the interpreter’s rules by what they route to', () => {
    const routes = Object.fromEntries(
      (['taxes', 'profit', 'debtors', 'invoice', 'proposal', 'pipeline', 'clients', 'forecast', 'wallet', 'companies'] as const).map((rule) => [
        rule,
        ruleNav(RULES[rule])?.route,
      ]),
    );
    expect(routes).toEqual({
      taxes: '/taxes',
      profit: '/profit',
      debtors: '/debtors',
      invoice: '/invoice-new',
      proposal: '/proposal-new',
      pipeline: '/pipeline',
      clients: '/clients',
      forecast: '/forecast',
      wallet: '/wallet',
      companies: '/(tabs)/companies',
    });
    expect([matchRule('Разослать КП клубам'), matchRule('Создай предложение'), matchRule('Покажи сделки'), matchRule('Сколько ответили?')]).toEqual([
      RULES.campaign,
      RULES.proposalPlan,
      RULES.deals,
      RULES.conversion,
    ]);
    expect(ruleNav(RULES.deals)).toBeUndefined();
    expect(ruleNav(INTENT_RULES.length + 1)).toBeUndefined();
  });
});
