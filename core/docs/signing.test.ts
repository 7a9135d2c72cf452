import { signOutcome, signSubLine } from './signing';

it.each([
  [{ doc_kind: 'Акт', company: 'ООО «Пульс»', meta: '2 дн' }, 'Акт · ООО «Пульс» · 2 дн'],
  [{ doc_kind: 'Акт', company: '', meta: '2 дн' }, 'Акт · 2 дн'],
  [{ doc_kind: '', company: 'ООО «Пульс»', meta: '' }, ' · ООО «Пульс»'],
  [{ doc_kind: 'Договор', company: null, meta: '' }, 'Договор'],
])('sub-line of %j', (item, line) => {
  expect(signSubLine(item as never)).toBe(line);
});

it.each([
  [true, false, 'Акт сверки', true, 'Подписано · Акт сверки', 'done'],
  [false, false, 'Акт сверки', false, 'Не подписано · Акт сверки — сервис не принял подпись, попробуйте ещё раз', 'warn'],
  [false, true, 'Акт сверки', true, 'Подписано (демо) · Акт сверки', 'info'],
  [true, false, '', true, 'Подписано · документ', 'done'],
  [false, true, '', true, 'Подписано (демо) · документ', 'info'],
])('accepted %s, demo %s, %j: leaves %s, %s (%s)', (accepted, demo, name, leaves, text, tone) => {
  expect(signOutcome(accepted, demo, name)).toEqual({ leaves, notice: { text, tone } });
});
