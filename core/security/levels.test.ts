import * as fc from 'fast-check';

import { classifyLevel, LEVELS } from './levels';

describe('classifyLevel', () => {
  it.each([
    ['a signed supply contract', { kind: 'Договор', name: 'Договор поставки', status: 'Подписан' }, 3],
    ['an invoice in draft', { kind: 'Счёт', name: 'Счёт №12', status: 'Черновик' }, 2],
    ['an invoice spelt without ё', { kind: 'Счет', name: 'На оплату', status: '' }, 2],
    ['a sent proposal', { kind: 'КП', name: 'Предложение', status: 'Отправлен' }, 1],
    ['a plain document', { kind: 'Документ', name: 'Памятка', status: 'Новый' }, 1],
    ['escrow in Latin letters, any case', { kind: 'Файл', name: 'ESCROW terms', status: '' }, 3],
    ['bank requisites', { kind: 'Файл', name: 'Реквизиты компании' }, 3],
    ['a paid act', { name: 'Акт сверки', status: 'Оплачен' }, 2],
    ['no fields at all', {}, 1],
    ['an explicit level 4 beats the text', { level: 4, kind: 'КП', name: 'x', status: '' }, 4],
    ['an explicit level 1 beats a contract', { level: 1, kind: 'Договор' }, 1],
    ['level 7 falls to the text', { level: 7, kind: 'Договор' }, 3],
    ['level 0 falls to the text', { level: 0, kind: 'Счёт' }, 2],
    ['level 2.5 falls to the text', { level: 2.5, kind: 'Памятка' }, 1],
    ['level "4" as text falls to the text', { level: '4', kind: 'Счёт' }, 2],
  ])('%s', (_case, doc, expected) => {
    expect(classifyLevel(doc)).toBe(expected);
  });

  it('words are matched inside the joined text: kind, name and status', () => {
    // "акт" alone would be level 2; inside "контракт" the contract rule wins first.
    expect(classifyLevel({ kind: 'Файл', name: 'Контракт', status: 'Подписан' })).toBe(3);
  });

  it('never throws and always gives a level of the table, whatever the record holds', () => {
    const field = fc.oneof(fc.anything(), fc.constant(Object.create(null)));
    fc.assert(
      fc.property(fc.record({ kind: field, name: field, status: field, level: field }, { requiredKeys: [] }), (doc) => {
        expect(LEVELS[classifyLevel(doc)]).toBeDefined();
      }),
    );
  });
});

describe('LEVELS', () => {
  it('name each level only: encryption is no level\'s to claim', () => {
    expect(Object.values(LEVELS).map((level) => `${level.label} · ${level.full}`)).toEqual([
      'L1 · Обычный',
      'L2 · Коммерческая тайна',
      'L3 · Критический',
      'L4 · Максимум',
    ]);
  });
});
