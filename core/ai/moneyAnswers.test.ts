import { getClientMoney } from '@/core/money/clients';
import { getFinance } from '@/core/money/finance';
import { getForecast } from '@/core/money/forecast';
import { getPipeline } from '@/core/money/pipeline';
import { getProfit } from '@/core/money/profit';
import { getTaxes } from '@/core/money/taxes';
import { bill, deal, expense, invoice, ledger, paid, TODAY } from '@/core/money/testing/fixtures';
import type { Ledger } from '@/core/records/ledger';

import { clientAnswer, dealsAnswer, debtorsAnswer, forecastAnswer, pipelineAnswer, profitTaxesAnswer } from './moneyAnswers';
import { nb } from '@/tests/nbsp';

/**
 * A small ledger of a sole trader on УСН 6 %: one client owes by a deal and by an invoice
 * overdue since 30 December under a longer name, two more owe less, one deal is paid; 2 250 000
 * came in over December and January, 210 000 was spent.
 */
const LEDGER = ledger({
  deals: [
    deal({ id: 'd1', company: 'Северный ветер', title: 'Стеллажи', amount: 455_000, stage: 'approval', created: 'вчера' }),
    deal({ id: 'd2', company: 'Лесная поляна', title: 'Беседки', amount: 230_000, stage: 'created', created: 'сегодня' }),
    deal({ id: 'd3', company: 'ИП Громов', title: 'Кухня', amount: 128_000, stage: 'paid' }),
    deal({ id: 'd4', company: 'Бета', title: 'Стол', amount: 1_000.25, stage: 'created', created: '3 дня назад' }),
  ],
  invoices: [
    invoice({ id: 'ci-1', number: 'С-1210', payer: 'ООО «Северный ветер»', amount: 87_000.5, issuedOn: '2026-12-16', dueOn: '2026-12-30' }),
    invoice({ id: 'ci-2', number: 'С-1211', payer: 'ИП Громов', amount: 43_500, issuedOn: '2027-01-03', dueOn: '2027-01-13' }),
    paid('p1', '2026-12-15', 1_000_000),
    paid('p2', '2027-01-02', 1_250_000),
  ],
  expenses: [expense({ category: 'Материалы', amount: 210_000, spentOn: '2026-12-10' })],
});

/**
 * The cash plan of the forecast's cases, over the weeks from 4 January: rent of 30 000 this week,
 * wages of 80 000 in the third week, advertising of 40 000 in the fifth, and an invoice of
 * 60 000 due in the sixth.
 */
const ahead = (cash: number | null): Ledger =>
  ledger({
    cash,
    bills: [
      bill({ id: 'rent', amount: 30_000, dueOn: '2027-01-08' }),
      bill({ id: 'wages', title: 'Зарплаты', amount: 80_000, dueOn: '2027-01-20', planned: true }),
      bill({ id: 'ads', title: 'Реклама', amount: 40_000, dueOn: '2027-02-03', planned: true }),
    ],
    invoices: [invoice({ amount: 60_000, dueOn: '2027-02-10' })],
  });

/** An ООО on the general regime with 1 220 000 of income and 610 000 of purchases, both with VAT. */
const TRADING = ledger({
  regime: { kind: 'osno', soleTrader: false },
  invoices: [paid('p1', '2026-12-15', 1_220_000)],
  expenses: [expense({ amount: 610_000, spentOn: '2026-12-10' })],
});

describe('answers with the ledger’s figures', () => {
  it.each<[string, () => string, string]>([
    [
      'who owes: the three who owe most, a client’s deal and invoice together, and the rest',
      () => debtorsAnswer(getFinance(LEDGER, TODAY)),
      [
        nb('Вам должны 816 501 ₽. Больше всех:'),
        nb('1. ООО «Северный ветер» — 542 001 ₽ · просрочено'),
        nb('2. Лесная поляна — 230 000 ₽ · сегодня'),
        nb('3. ИП Громов — 43 500 ₽ · до 13 января'),
        nb('Остальные — ещё 1 000 ₽.'),
      ].join('\n'),
    ],
    [
      'nobody owes: paid invoices and a closed deal are no debts',
      () => debtorsAnswer(getFinance(ledger({ invoices: [paid('p', '2027-01-02', 5_000)], deals: [deal({ stage: 'paid' })] }), TODAY)),
      'Долгов нет — все платят вовремя.',
    ],
    [
      'profit and taxes',
      () => profitTaxesAnswer(getProfit(LEDGER, TODAY), getTaxes(LEDGER, TODAY)),
      [
        nb('За период выручка — 2,3 млн ₽, чистая прибыль — 1,9 млн ₽, маржа 85%.'),
        nb('На налоги отложите 135 000 ₽. Ближайший платёж — 28 апреля: УСН «доходы» к доплате — 54 346 ₽.'),
      ].join('\n'),
    ],
    [
      'a loss, and taxes the contributions cover',
      () => {
        const lean = ledger({ invoices: [paid('p', '2026-12-15', 400_000)], expenses: [expense({ amount: 500_000 })] });
        return profitTaxesAnswer(getProfit(lean, TODAY), getTaxes(lean, TODAY));
      },
      [
        nb('За период выручка — 400 000 ₽, убыток — 162 154 ₽, маржа −41%.'),
        nb('На налоги отложите 62 154 ₽. Ближайший платёж — 28 декабря: страховые взносы (фикс.) — 61 154 ₽. Налог по УСН доплачивать не нужно — его покрывают взносы.'),
      ].join('\n'),
    ],
    ['profit alone', () => profitTaxesAnswer(getProfit(LEDGER, TODAY), null), nb('За период выручка — 2,3 млн ₽, чистая прибыль — 1,9 млн ₽, маржа 85%.')],
    [
      'taxes of the general regime: VAT falls due first',
      () => profitTaxesAnswer(null, getTaxes(TRADING, TODAY)),
      nb('На налоги отложите 235 000 ₽. Ближайший платёж — 28 января: НДС 22% — 110 000 ₽.'),
    ],
    [
      'taxes of the general regime due on one day',
      () => profitTaxesAnswer(null, getTaxes(TRADING, '2027-04-05')),
      nb('На налоги отложите 235 000 ₽. Ближайший платёж — 28 апреля: НДС 22% — 110 000 ₽, налог на прибыль 25% — 125 000 ₽.'),
    ],
    ['taxes with nothing to pay', () => profitTaxesAnswer(null, getTaxes(ledger({ regime: TRADING.regime }), TODAY)), 'Налогов к уплате пока нет.'],
    ['taxes of a regime not known', () => profitTaxesAnswer(null, getTaxes(ledger({ regime: null }), TODAY)), 'Налоговый режим не указан — налоги не посчитать.'],
    [
      'money ahead that runs out: the weeks covered and the lowest week',
      () => forecastAnswer(getForecast(ahead(100_000), TODAY)),
      nb('Денег хватит на 2 недели: на неделе 18 янв – 24 янв начнётся кассовый разрыв. Самый низкий остаток — −50 000 ₽, неделя 1 фев – 7 фев.'),
    ],
    [
      'money that runs out this week',
      () => forecastAnswer(getForecast(ahead(10_000), TODAY)),
      nb('Кассовый разрыв уже на этой неделе (4 янв – 10 янв). Самый низкий остаток — −140 000 ₽, неделя 1 фев – 7 фев.'),
    ],
    [
      'money ahead that lasts',
      () => forecastAnswer(getForecast(ahead(200_000), TODAY)),
      nb('Денег хватит на все 6 недель вперёд. Самый низкий остаток — 50 000 ₽, неделя 1 фев – 7 фев.'),
    ],
    [
      'money ahead when the money on the accounts is not known',
      () => forecastAnswer(getForecast(ahead(null), TODAY)),
      'Сервис не сообщает, сколько денег на счетах, — на сколько недель их хватит, не посчитать.',
    ],
    [
      'the pipeline by stage',
      () => pipelineAnswer(getPipeline(LEDGER)),
      [nb('В воронке 4 сделки на 814 000 ₽:'), nb('Новые — 2 на 231 000 ₽'), nb('КП / согласование — 1 на 455 000 ₽'), nb('Закрыта — 1 на 128 000 ₽')].join('\n'),
    ],
    ['an empty pipeline', () => pipelineAnswer(getPipeline(ledger())), 'В воронке пока нет сделок.'],
    [
      'deals over an amount, largest first',
      () => dealsAnswer(getPipeline(LEDGER), 20_000_000, 'over'),
      [nb('2 сделки больше 200 000 ₽:'), nb('Северный ветер — 455 000 ₽ (КП / согласование)'), nb('Лесная поляна — 230 000 ₽ (Новые)')].join('\n'),
    ],
    [
      'no deal over the amount names the largest',
      () => dealsAnswer(getPipeline(LEDGER), 50_000_000, 'over'),
      nb('Сделок больше 500 000 ₽ нет. Самая крупная: Северный ветер — 455 000 ₽ (КП / согласование).'),
    ],
    [
      'deals from an amount take the amount itself',
      () => dealsAnswer(getPipeline(LEDGER), 23_000_000, 'from'),
      [nb('2 сделки от 230 000 ₽:'), nb('Северный ветер — 455 000 ₽ (КП / согласование)'), nb('Лесная поляна — 230 000 ₽ (Новые)')].join('\n'),
    ],
    ['deals under an amount', () => dealsAnswer(getPipeline(LEDGER), 100_025, 'under'), nb('Сделок меньше 1 000 ₽ нет.')],
    ['deals up to an amount, to the kopeck', () => dealsAnswer(getPipeline(LEDGER), 100_025, 'upTo'), nb('1 сделка до 1 000 ₽:\nБета — 1 000 ₽ (Новые)')],
    [
      'one client’s standing',
      () => clientAnswer('ИП Громов', getClientMoney({ name: 'ИП Громов' }, LEDGER)),
      nb('ИП Громов: долг — 43 500 ₽; 1 сделка на 128 000 ₽, открытых нет.'),
    ],
    [
      'a client with open deals',
      () => clientAnswer('Северный ветер', getClientMoney({ name: 'Северный ветер' }, LEDGER)),
      nb('Северный ветер: долг — 542 001 ₽; 1 сделка на 455 000 ₽, из них 1 открытая.'),
    ],
    ['a client with nothing', () => clientAnswer('Альфа', getClientMoney({ name: 'Альфа' }, LEDGER)), 'Альфа: долгов нет; сделок нет.'],
  ])('%s', (_case, answer, text) => {
    expect(answer()).toBe(text);
  });

  it('counts every debt, also those beyond the latest operations', () => {
    // Ten invoices fill the operations; the largest debt, an open deal, comes after them.
    const small = ['А', 'Б', 'В', 'Г', 'Д', 'Е', 'Ж', 'З', 'И', 'К'].map((letter) =>
      invoice({ id: letter, payer: `Клиент ${letter}`, amount: 1_000, issuedOn: '2027-01-03' }),
    );
    const many = ledger({ invoices: small, deals: [deal({ company: 'Крупный', amount: 90_000 })] });
    expect(debtorsAnswer(getFinance(many, TODAY))).toBe(
      [
        nb('Вам должны 100 000 ₽. Больше всех:'),
        nb('1. Крупный — 90 000 ₽ · сегодня'),
        nb('2. Клиент А — 1 000 ₽ · выставлен вчера'),
        nb('3. Клиент Б — 1 000 ₽ · выставлен вчера'),
        nb('Остальные — ещё 8 000 ₽.'),
      ].join('\n'),
    );
  });

  it('lists five deals and counts the rest with the plural rule', () => {
    const many = Array.from({ length: 27 }, (_, i) => deal({ id: `m${i}`, company: `Клиент ${i}`, amount: 1_000_000 + i }));
    const lines = dealsAnswer(getPipeline({ deals: many }), 100_000_000, 'from').split('\n');
    expect(lines[0]).toBe(nb('27 сделок от 1 млн ₽:'));
    expect(lines.slice(1, 6).map((line) => line.split(' — ')[0])).toEqual(['Клиент 26', 'Клиент 25', 'Клиент 24', 'Клиент 23', 'Клиент 22']);
    expect(lines[6]).toBe('…и ещё 22 сделки.');
  });
});
