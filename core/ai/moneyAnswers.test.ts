import { getClientMoney } from '@/core/money/clients';
import { getFinance } from '@/core/money/finance';
import { getForecast } from '@/core/money/forecast';
import { getPipeline } from '@/core/money/pipeline';
import { getProfit } from '@/core/money/profit';
import { getTaxes } from '@/core/money/taxes';
import { deal, invoice, records } from '@/core/money/testing/fixtures';

import { clientAnswer, dealsAnswer, debtorsAnswer, forecastAnswer, pipelineAnswer, profitTaxesAnswer } from './moneyAnswers';

/**
 * A small ledger: one client owes by a deal and by an overdue invoice under a longer name, two
 * more owe less, one deal is paid. The period's model is the engine's test model (2 250 000 of
 * revenue, 100 000 at hand).
 */
const LEDGER = records({
  deals: [
    deal({ id: 'd1', company: 'Северный ветер', title: 'Стеллажи', amount: 455_000, stage: 'approval', created: 'вчера' }),
    deal({ id: 'd2', company: 'Лесная поляна', title: 'Беседки', amount: 230_000, stage: 'created', created: 'сегодня' }),
    deal({ id: 'd3', company: 'ИП Громов', title: 'Кухня', amount: 128_000, stage: 'paid' }),
    deal({ id: 'd4', company: 'Бета', title: 'Стол', amount: 1_000.25, stage: 'created', created: '3 дня назад' }),
  ],
  invoices: [
    invoice({ id: 'ci-1', number: 'С-1210', buyer_name: 'ООО «Северный ветер»', amount: 87_000.5, status: 'overdue' }),
    invoice({ id: 'ci-2', number: 'С-1211', buyer_name: 'ИП Громов', amount: '43500', status: 'sent' }),
  ],
  expenses: [{ category: 'Материалы', amount: 210_000 }],
});

/** A Wednesday, in the second week of June 2026. */
const TODAY = new Date(2026, 5, 10);

describe('answers with the ledger’s figures', () => {
  it.each<[string, () => string, string]>([
    [
      'who owes: the three who owe most, a client’s deal and invoice together, and the rest',
      () => debtorsAnswer(getFinance(LEDGER)),
      [
        'Вам должны 816 501 ₽. Больше всех:',
        '1. ООО «Северный ветер» — 542 001 ₽ · просрочено',
        '2. Лесная поляна — 230 000 ₽ · сегодня',
        '3. ИП Громов — 43 500 ₽ · выставлен',
        'Остальные — ещё 1 000 ₽.',
      ].join('\n'),
    ],
    ['nobody owes', () => debtorsAnswer(getFinance(records())), 'Долгов нет — все платят вовремя.'],
    [
      'profit and taxes',
      () => profitTaxesAnswer(getProfit(LEDGER), getTaxes(LEDGER)),
      [
        'За период выручка — 2,3 млн ₽, чистая прибыль — 1,9 млн ₽, маржа 85%.',
        'На налоги отложите 135 000 ₽. Ближайший платёж — 28 июля: УСН «доходы» к доплате — 58 110 ₽.',
      ].join('\n'),
    ],
    [
      'a loss, and taxes the contributions cover',
      () => {
        const lean = records({ cashflow: [{ m: 'Июн', v: 400_000 }], expenses: [{ amount: 500_000 }] });
        return profitTaxesAnswer(getProfit(lean), getTaxes(lean));
      },
      [
        'За период выручка — 400 000 ₽, убыток — 158 390 ₽, маржа −40%.',
        'На налоги отложите 58 390 ₽. Ближайший срок — 28 июля: налог по УСН доплачивать не нужно — его покрывают взносы.',
      ].join('\n'),
    ],
    ['profit alone', () => profitTaxesAnswer(getProfit(LEDGER), null), 'За период выручка — 2,3 млн ₽, чистая прибыль — 1,9 млн ₽, маржа 85%.'],
    [
      'money ahead that runs out: the weeks covered and the lowest week',
      () => forecastAnswer(getForecast(records(), TODAY)),
      'Денег хватит на 5 недель: на неделе 13 июл – 19 июл начнётся кассовый разрыв. Самый низкий остаток — −125 000 ₽, неделя 13 июл – 19 июл.',
    ],
    [
      'money that runs out this week',
      () => forecastAnswer(getForecast(records({ startCash: 10_000 }), TODAY)),
      'Кассовый разрыв уже на этой неделе (8 июн – 14 июн). Самый низкий остаток — −215 000 ₽, неделя 13 июл – 19 июл.',
    ],
    [
      'money ahead that lasts',
      () => forecastAnswer(getForecast(LEDGER, TODAY)),
      'Денег хватит на все 6 недель вперёд. Самый низкий остаток — 70 000 ₽, неделя 8 июн – 14 июн.',
    ],
    [
      'the pipeline by stage',
      () => pipelineAnswer(getPipeline(LEDGER)),
      ['В воронке 4 сделки на 814 000 ₽:', 'Новые — 2 на 231 000 ₽', 'КП / согласование — 1 на 455 000 ₽', 'Закрыта — 1 на 128 000 ₽'].join('\n'),
    ],
    ['an empty pipeline', () => pipelineAnswer(getPipeline(records())), 'В воронке пока нет сделок.'],
    [
      'deals over an amount, largest first',
      () => dealsAnswer(getPipeline(LEDGER), 20_000_000, 'over'),
      ['2 сделки больше 200 000 ₽:', 'Северный ветер — 455 000 ₽ (КП / согласование)', 'Лесная поляна — 230 000 ₽ (Новые)'].join('\n'),
    ],
    [
      'no deal over the amount names the largest',
      () => dealsAnswer(getPipeline(LEDGER), 50_000_000, 'over'),
      'Сделок больше 500 000 ₽ нет. Самая крупная: Северный ветер — 455 000 ₽ (КП / согласование).',
    ],
    ['deals from an amount take the amount itself', () => dealsAnswer(getPipeline(LEDGER), 23_000_000, 'from'), '2 сделки от 230 000 ₽:\nСеверный ветер — 455 000 ₽ (КП / согласование)\nЛесная поляна — 230 000 ₽ (Новые)'],
    ['deals under an amount', () => dealsAnswer(getPipeline(LEDGER), 100_025, 'under'), 'Сделок меньше 1 000 ₽ нет.'],
    ['deals up to an amount, to the kopeck', () => dealsAnswer(getPipeline(LEDGER), 100_025, 'upTo'), '1 сделка до 1 000 ₽:\nБета — 1 000 ₽ (Новые)'],
    [
      'one client’s standing',
      () => clientAnswer('ИП Громов', getClientMoney({ name: 'ИП Громов' }, LEDGER)),
      'ИП Громов: долг — 43 500 ₽; 1 сделка на 128 000 ₽, открытых нет.',
    ],
    [
      'a client with open deals',
      () => clientAnswer('Северный ветер', getClientMoney({ name: 'Северный ветер' }, LEDGER)),
      'Северный ветер: долг — 542 001 ₽; 1 сделка на 455 000 ₽, из них 1 открытая.',
    ],
    ['a client with nothing', () => clientAnswer('Альфа', getClientMoney({ name: 'Альфа' }, LEDGER)), 'Альфа: долгов нет; сделок нет.'],
  ])('%s', (_case, answer, text) => {
    expect(answer()).toBe(text);
  });

  it('lists five deals and counts the rest with the plural rule', () => {
    const many = Array.from({ length: 27 }, (_, i) => deal({ id: `m${i}`, company: `Клиент ${i}`, amount: 1_000_000 + i }));
    const lines = dealsAnswer(getPipeline({ deals: many }), 100_000_000, 'from').split('\n');
    expect(lines[0]).toBe('27 сделок от 1 млн ₽:');
    expect(lines.slice(1, 6).map((line) => line.split(' — ')[0])).toEqual(['Клиент 26', 'Клиент 25', 'Клиент 24', 'Клиент 23', 'Клиент 22']);
    expect(lines[6]).toBe('…и ещё 22 сделки.');
  });
});
