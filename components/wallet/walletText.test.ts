import { fmtRub } from '@/core/money';

import { opAmount, opLine, opState, payableNote, receivableNote, trendChip } from './walletText';

it.each([
  [undefined, '…'],
  [0, '0 сделок'],
  [1, '1 сделка'],
  [2, '2 сделки'],
  [5, '5 сделок'],
  [11, '11 сделок'],
  [21, '21 сделка'],
  [104, '104 сделки'],
])('receivable count %p reads "%s"', (count, text) => expect(receivableNote(count)).toBe(text));

it.each([
  [96_000, '96 000 ₽ просрочено'],
  [1_250_000, '1,3 млн ₽ просрочено'],
  [0, 'без просрочки'],
  [-5, 'без просрочки'],
  [undefined, '…'],
])('overdue %p reads "%s"', (overdue, text) => expect(payableNote(overdue)).toBe(text));

it.each([
  [24, 'trending-up', '+24%'],
  [0, 'trending-up', '+0%'],
  [-8, 'trending-down', '-8%'],
])('trend %p gives the %s chip "%s"', (pct, icon, text) => expect(trendChip(pct)).toEqual({ icon, text }));

it('writes operations: money in with "+", out with "−", the company line and the state', () => {
  expect(opAmount({ kind: 'in', amount: 640_000 })).toEqual({ text: '+640 000 ₽', tone: 'good' });
  expect(opAmount({ kind: 'out', amount: 96_000 })).toEqual({ text: `\u2212${fmtRub(96_000)}`, tone: 'text' });
  expect(opLine({ company: '', date: 'выставлен' })).toBe(' · выставлен');
  expect(opLine({ company: 'ФНС', date: 'просрочено 2 дня' })).toBe('ФНС · просрочено 2 дня');
  expect([opState('overdue'), opState('paid'), opState('pending'), opState('???')].map((s) => s.text)).toEqual([
    'просрочен',
    'оплачен',
    'ожидает',
    'ожидает',
  ]);
});
