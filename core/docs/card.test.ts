import { normalizeCompany } from '@/core/api/normalize';

import { docShareText, pickCompany, sendNotice } from './card';

it.each([
  ['delivered', 'Отправить · готово'],
  ['queued', 'Отправить · отправится при сети'],
  ['unsaved', 'Отправить · ждёт сети · только до закрытия приложения'],
  ['refused', 'Отправить · не выполнено · сервис отклонил'],
  ['demo', 'Отправить (демо) · ничего не отправлено'],
] as const)('send %s: %s', (outcome, notice) => {
  expect(sendNotice('Отправить', outcome)).toBe(notice);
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
