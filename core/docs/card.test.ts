import { normalizeCompany } from '@/core/api/normalize';

import { docShareText, pickCompany, sendNotice } from './card';

it.each([
  ['delivered', 'Отправить · готово', 'done'],
  ['queued', 'Отправить · отправится при сети', 'info'],
  ['unsaved', 'Отправить · ждёт сети · только до закрытия приложения', 'warn'],
  ['refused', 'Отправить · не выполнено · сервис отклонил', 'warn'],
  ['demo', 'Отправить (демо) · ничего не отправлено', 'info'],
] as const)('send %s: %s (%s)', (outcome, text, tone) => {
  expect(sendNotice('Отправить', outcome)).toEqual({ text, tone });
});

it('shares the name and the known details, one a line, leaving out what is empty', () => {
  expect(docShareText({ name: 'Счёт № 5', kind: 'Счёт', meta: 'вчера', status: 'Оплачен', company: 'ООО «Пульс»' })).toBe(
    'Счёт № 5\nСчёт\nОплачен\nКонтрагент: ООО «Пульс»\nвчера',
  );
  expect(docShareText({ name: 'Заметка', kind: '', meta: '', status: '', company: null })).toBe('Заметка');
});

it.each([
  [['ООО «Пульс» Казань', 'ООО «Пульс»'], 'c2'],
  [['ООО «Пульс» Казань', 'Пульс-М'], 'c1'],
  [[], null],
])('picks the counterparty among %j: %s', (names, id) => {
  const found = names.map((name, i) => normalizeCompany({ id: `c${i + 1}`, name }));
  expect(pickCompany(found, 'ООО «Пульс»')?.id ?? null).toBe(id);
});
