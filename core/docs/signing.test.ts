import type { ActionOutcome } from '@/core/api/outbox';

import { signNotice, signSubLine } from './signing';

it.each([
  [{ doc_kind: 'Акт', company: 'ООО «Пульс»', meta: '2 дн' }, 'Акт · ООО «Пульс» · 2 дн'],
  [{ doc_kind: 'Акт', company: '', meta: '2 дн' }, 'Акт · 2 дн'],
  [{ doc_kind: '', company: 'ООО «Пульс»', meta: '' }, ' · ООО «Пульс»'],
  [{ doc_kind: 'Договор', company: null, meta: '' }, 'Договор'],
])('sub-line of %j', (item, line) => {
  expect(signSubLine(item as never)).toBe(line);
});

it.each<[ActionOutcome, string, string, string]>([
  [{ state: 'taken', answer: { signed: true } }, 'Акт сверки', 'Подписано · Акт сверки', 'done'],
  [{ state: 'refused', status: 409, reason: 'Документ уже подписан другой стороной' }, 'Акт сверки', 'Не подписано · Акт сверки — Документ уже подписан другой стороной', 'warn'],
  [{ state: 'refused', status: 403, reason: null }, 'Акт сверки', 'Не подписано · Акт сверки — сервис отказал (код 403)', 'warn'],
  // No answer is no refusal: it goes out by itself.
  [{ state: 'waiting', id: 'k', later: false, unsaved: false }, 'Акт сверки', 'Подпись отправляется · Акт сверки — сервис пока не ответил, отправим ещё раз сами', 'info'],
  [{ state: 'waiting', id: 'k', later: true, unsaved: false }, '', 'Подпись отправляется · документ — сервис временно недоступен, отправим ещё раз сами', 'info'],
  [{ state: 'demo' }, '', 'Подписано (демо) · документ', 'info'],
])('%j for %j: %s (%s)', (outcome, name, text, tone) => {
  expect(signNotice(outcome, name)).toEqual({ text, tone });
});
