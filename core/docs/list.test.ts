import { demoDocs } from '@/core/api/demo';
import { normalizeDoc } from '@/core/api/normalize';

import { DOC_FILTERS, cardStatusTone, docIcon, docNoun, docsGreeting, listStatusTone, passesFilter, searchedDocs } from './list';

const doc = (name: string, kind: string) => ({ name, kind });

describe('document filters', () => {
  it('lists the six filters in display order', () => {
    expect(DOC_FILTERS.map((filter) => filter.label)).toEqual(['Все', 'Договоры', 'КП', 'Счета', 'Акты', 'Таблицы']);
  });

  it.each([
    ['Контракт с поставщиком', 'Договор', ['Все', 'Договоры', 'Акты']],
    ['Смета.xlsx', 'Документ', ['Все', 'Таблицы']],
    ['Акт сверки за квартал', 'Акт', ['Все', 'Акты', 'Таблицы']],
    ['Счет № 12', 'Документ', ['Все', 'Счета']],
    ['КП — Олимп', 'кп', ['Все', 'КП']],
    ['Бюджет на год', '', ['Все', 'Таблицы']],
    ['Заметка', 'Документ', ['Все']],
  ])('%s (%s) passes %j', (name, kind, passed) => {
    const labels = DOC_FILTERS.map((filter) => filter.label).filter((label) => passesFilter(doc(name, kind), label));
    expect(labels).toEqual(passed);
  });

  it('takes records of any shape without failing', () => {
    expect(passesFilter({ name: undefined, kind: null } as never, 'КП')).toBe(false);
    expect(passesFilter({ name: undefined, kind: null } as never, 'Все')).toBe(true);
  });

  it('keeps the demo KP and its act apart', () => {
    const kp = demoDocs.filter((d) => passesFilter(d, 'КП')).map((d) => d.id);
    expect(kp).toEqual(['d1', 'd5', 'd6']);
  });
});

describe('row icons', () => {
  it.each([
    ['Смета.xlsx', 'Документ', 'grid-outline'],
    ['Прайс на мячи', 'Договор', 'grid-outline'],
    ['Коммерческое', 'Бюджет', 'grid-outline'],
    ['Каталог.PDF', 'Договор', 'document-attach-outline'],
    ['Итоги', 'Презентация', 'document-attach-outline'],
    ['Поставка', 'Договор', 'reader-outline'],
    ['Договор в имени', 'Документ', 'document-text-outline'],
    ['КП — Олимп', 'КП', 'mail-outline'],
    ['№ А-5521', 'Счёт', 'card-outline'],
    ['Акт сверки', 'Акт', 'checkmark-done-outline'],
    ['Заметка', 'Документ', 'document-text-outline'],
    // Name and kind are joined without a space.
    ['Отчёт.', 'pdf', 'document-attach-outline'],
  ])('%s (%s) → %s', (name, kind, icon) => {
    expect(docIcon(doc(name, kind))).toBe(icon);
  });
});

describe('status tones', () => {
  it.each([
    ['Подписан', 'good', 'good'],
    ['Оплачен', 'good', 'good'],
    ['На согласовании', 'warn', 'accent'],
    ['Открыт клиентом', 'accent', 'accent'],
    ['Черновик', 'dim', 'accent'],
    ['ПОДПИСАН ОБЕИМИ', 'good', 'good'],
    ['', null, null],
    [null, null, null],
  ])('%s: list %s, card %s', (status, list, card) => {
    expect(listStatusTone(status)).toBe(list);
    expect(cardStatusTone(status)).toBe(card);
  });
});

describe('count line and greeting', () => {
  it.each([
    [0, 'документов'],
    [1, 'документ'],
    [3, 'документа'],
    [5, 'документов'],
    [11, 'документов'],
    [12, 'документов'],
    [21, 'документ'],
    [22, 'документа'],
    [111, 'документов'],
  ])('%i %s', (n, noun) => {
    expect(docNoun(n)).toBe(noun);
  });

  it.each([
    [0, 'Доброй ночи'],
    [5, 'Доброй ночи'],
    [6, 'Доброе утро'],
    [11, 'Доброе утро'],
    [12, 'Добрый день'],
    [17, 'Добрый день'],
    [18, 'Добрый вечер'],
    [23, 'Добрый вечер'],
  ])('at %i:00 the greeting is %s', (hour, greeting) => {
    expect(docsGreeting(hour)).toBe(greeting);
  });
});

describe('search rows', () => {
  const list = [
    { id: '1', name: 'Договор аренды', counterparty: 'ООО «Северный ветер»' },
    { id: '2', name: 'Счёт С-12', counterparty: 'ИП Громов' },
    { id: '3', name: 'Северная смета' },
  ].map(normalizeDoc);
  const ids = (docs: readonly { id: string }[]) => docs.map((d) => d.id);

  it.each([
    ['nothing typed: the whole list', '', undefined, ['1', '2', '3']],
    ['by name, in any case', 'СМЕТА', undefined, ['3']],
    ['by counterparty', 'громов', undefined, ['2']],
    ['by name or counterparty', 'север', undefined, ['1', '3']],
    ['with what the service found besides, each once', 'север', [list[0], normalizeDoc({ id: '9', name: 'Письмо' })], ['1', '3', '9']],
    ['none', 'квитанция', [], []],
  ])('%s', (_label, text, found, rows) => {
    expect(ids(searchedDocs(list, found, text))).toEqual(rows);
  });
});
