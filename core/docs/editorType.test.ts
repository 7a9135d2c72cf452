import { editorRoute, editorTypeFor } from './editorType';

describe('editorTypeFor', () => {
  it.each([
    ['notes', 'Итоги', 'notes'],
    ['Slides', 'Питч.pdf', 'notes'],
    ['TASK', 'План', 'notes'],
    ['diagram', 'Схема.xlsx', 'notes'],
    ['Договор', 'Договор поставки.PDF', 'pdf'],
    ['Документ', 'выгрузка.csv', 'excel'],
    ['Документ', 'Прайс.XLS', 'excel'],
    ['Договор', 'Договор поставки', 'word'],
    ['Счёт', '№ А-5521', 'excel'],
    ['Акт', 'Акт сверки', 'excel'],
    ['Контракт', 'Поставка', 'excel'],
    ['Смета', 'Ремонт зала', 'excel'],
    ['КП', 'Предложение.docx', 'word'],
    ['Счёт', 'Счёт.docx', 'word'],
    ['Письмо', 'Без расширения', 'word'],
    ['Документ', 'xlsx', 'excel'],
    ['Документ', 'архив.2026.pdf', 'pdf'],
    ['', '', 'word'],
  ])('kind %j, name %j → %s', (kind, name, type) => {
    expect(editorTypeFor({ kind, name })).toBe(type);
  });

  it('gives "word" without a document or with fields that are not texts', () => {
    expect(editorTypeFor(null)).toBe('word');
    expect(editorTypeFor(undefined)).toBe('word');
    expect(editorTypeFor({ kind: 7, name: null })).toBe('word');
  });

  it('keeps an id with a slash one segment of the route', () => {
    expect(editorRoute('pdf', 'd2')).toBe('/editor/pdf/d2');
    expect(editorRoute('word', 'a/b?c')).toBe('/editor/word/a%2Fb%3Fc');
  });
});
