import { fmtRub } from '@/core/money';

import { payableFigure } from '@/components/money/payable';

import { opAmount, opLine, opState, payableNote, receivableNote, taxLine, trendChip } from './walletText';
import { nb } from '@/tests/nbsp';

it.each([
  [undefined, '…'],
  [0, '0 позиций'],
  [1, '1 позиция'],
  [2, '2 позиции'],
  [5, '5 позиций'],
  [11, '11 позиций'],
  [21, '21 позиция'],
  [104, '104 позиции'],
])('receivable count %p reads "%s"', (count, text) => expect(receivableNote(count)).toBe(text));

const owes = (overdue: number, payableCount = 2, payableKnown = true) => ({ overdue, payableCount, payableKnown, payable: 1 });

it.each([
  ['an overdue part', owes(96_000), nb('96 000 ₽ просрочено')],
  ['a large overdue part', owes(1_250_000), nb('1,3 млн ₽ просрочено')],
  ['nothing overdue', owes(0), 'без просрочки'],
  ['no bills at all', owes(0, 0), 'Счетов к оплате нет'],
  ['no bills kept by the service', owes(0, 0, false), 'счета к оплате не ведутся'],
  ['nothing loaded yet', undefined, '…'],
])('the payable with %s reads "%s"', (_label, finance, text) => expect(payableNote(finance)).toBe(text));

it('writes no payable figure the service does not keep', () => {
  expect(payableFigure(owes(0, 0, false))).toBe('—');
  expect(payableFigure(owes(0, 1))).toBe(nb('1 ₽'));
});

it('names the taxes of the regime and their date; without a regime, says it is not set', () => {
  expect(taxLine(undefined)).toBe('налоги · платёж …');
  expect(taxLine({ caption: 'НДС + налог на прибыль', nextDeadline: '28 января', regime: { kind: 'osno', label: 'ОСНО · НДС 22%' } })).toBe('НДС + налог на прибыль · платёж 28 января');
  expect(taxLine({ caption: 'режим не указан', nextDeadline: '', regime: null })).toBe('Налоговый режим не указан');
});

it.each([
  [24, 'trending-up', '+24%'],
  [0, 'trending-up', '+0%'],
  [-8, 'trending-down', '-8%'],
])('trend %p gives the %s chip "%s"', (pct, icon, text) => expect(trendChip(pct)).toEqual({ icon, text }));

it('writes operations: money in with "+", out with "−", the company line and the state', () => {
  expect(opAmount({ kind: 'in', amount: 640_000 })).toEqual({ text: nb('+640 000 ₽'), tone: 'good' });
  expect(opAmount({ kind: 'out', amount: 96_000 })).toEqual({ text: `\u2212${fmtRub(96_000)}`, tone: 'text' });
  expect(opLine({ company: '', date: 'выставлен' })).toBe(' · выставлен');
  expect(opLine({ company: 'ФНС', date: 'просрочено 2 дня' })).toBe('ФНС · просрочено 2 дня');
  expect([opState('overdue'), opState('paid'), opState('pending'), opState('???'), opState('paid', true)].map((s) => s.text)).toEqual([
    'просрочен',
    'оплачен',
    'ожидает',
    'ожидает',
    'ждёт сети',
  ]);
});
