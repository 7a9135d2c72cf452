import { demoDocContent } from '@/core/api/demo';
import type { PageRecord } from '@/core/records/content';

import {
  documentText,
  nextPage,
  pageSize,
  prevPage,
  summarizePages,
  zoomIn,
  zoomLabel,
  zoomOut,
} from './pdfPages';

const steps = (from: number, step: (z: number) => number, times: number) => {
  const labels: string[] = [];
  let zoom = from;
  for (let i = 0; i < times; i += 1) {
    zoom = step(zoom);
    labels.push(zoomLabel(zoom));
  }
  return labels;
};

describe('zoom and pages', () => {
  it('zooms in by 15 % up to 200 % and out down to 70 %', () => {
    expect(steps(1, zoomIn, 8)).toEqual(['115%', '130%', '145%', '160%', '175%', '190%', '200%', '200%']);
    expect(steps(1, zoomOut, 3)).toEqual(['85%', '70%', '70%']);
    expect(steps(2, zoomOut, 1)).toEqual(['185%']);
  });

  it.each([
    [1, 358, 320, 452],
    [0.7, 358, 224, 317],
    [0.85, 358, 272, 385],
    [1.15, 358, 360, 509],
    [2, 358, 360, 509],
    // A 320-point screen has 288 points beside its margins.
    [1, 288, 288, 407],
    [1.15, 288, 331, 468],
    [2, 288, 360, 509],
  ])('at zoom %d with %i points of room the sheet is %i × %i', (zoom, room, width, minHeight) => {
    expect(pageSize(zoom, room)).toEqual({ width, minHeight });
  });

  it('steps between pages without leaving them', () => {
    const walk = [1, 1, 1].reduce<number[]>((seen) => [...seen, nextPage(seen[seen.length - 1], 3)], [0]);
    expect(walk).toEqual([0, 1, 2, 2]);
    expect(prevPage(0)).toBe(0);
    expect(prevPage(2)).toBe(1);
    expect(nextPage(0, 1)).toBe(0);
  });
});

describe('summarizePages', () => {
  const summary = (pages: PageRecord[]) => summarizePages(pages);

  it('briefs a page without a title by its first sentence and finds its numbers', () => {
    const result = summary([{ title: '', body: 'Итого к оплате 4 800 000 ₽. Срок 30 дней.' }]);
    expect(result.brief).toBe('1. Итого к оплате 4 800 000 ₽.');
    expect(result.numbers).toEqual(['4 800 000']);
  });

  it.each<[string, PageRecord, string]>([
    ['the trimmed title', { title: '  Каталог  ', body: 'Текст.' }, '1. Каталог'],
    ['the subtitle without a body', { subtitle: 'Условия поставки! Далее', title: '' }, '1. Условия поставки!'],
    ['60 characters of a long sentence', { body: 'а'.repeat(70) }, `1. ${'а'.repeat(60)}`],
    ['an empty page', {}, '1. '],
  ])('briefs %s', (_, page, line) => {
    expect(summary([page]).brief).toBe(line);
  });

  it.each<[string, string, string[]]>([
    // No word boundary follows "₽", "%" or a Cyrillic unit, so units are never taken with their number.
    ['units end no number', 'Объём 240 КБ, скидка 7 %, рост 12,5% и 3.5 МБ, 30 дней', ['240']],
    ['digit runs of three and more, across lines', 'Счёт 123 и 45\n678 дальше 12', ['123', '45\n678']],
    ['a unit followed by a Latin letter', 'Итого 5 кмX', ['5 км']],
    ['repeats once', 'Сумма 1 000 000, ещё раз 1 000 000', ['1 000 000']],
  ])('numbers: %s', (_, body, numbers) => {
    expect(summary([{ body }]).numbers).toEqual(numbers);
  });

  it('keeps at most 12 numbers', () => {
    const body = Array.from({ length: 15 }, (_, i) => `${100 + i}`).join(' , ');
    expect(summary([{ body }]).numbers).toHaveLength(12);
  });

  it.each<[string, string, string[]]>([
    ['a first and a last name as one', 'Договор подписал Иван Петров вчера', ['Договор', 'Иван Петров']],
    ['"Сегодня" and "Для" alone are dropped, and words of three letters', 'Сегодня в офисе. Для вас. Оля пишет', []],
    ['a stop word inside a longer match stays', 'Сегодня Оля Казань', ['Сегодня Оля Казань']],
    ['three words at most', 'Москва Казань Самара Пермь', ['Москва Казань Самара', 'Пермь']],
    ['a capital after a hyphen is no start', 'ООО-Ромашка и Ромашка', ['Ромашка']],
  ])('entities: %s', (_, body, entities) => {
    expect(summary([{ body }]).entities).toEqual(entities);
  });

  it.each<[string, string, string[]]>([
    ['ten digits after "ИНН"', 'ИНН 7714567893', ['7714567893']],
    ['twelve digits whole', 'ИНН 352500112233', ['352500112233']],
    ['not eleven', 'ИНН 35250011223', []],
    ['not touching Latin letters or "_"', 'A7714567893 7714567893x _7714567893 (7714567893)', ['7714567893']],
    ['Cyrillic letters are no word characters', 'ИНН7714567893КПП', ['7714567893']],
  ])('inns: %s', (_, body, inns) => {
    expect(summary([{ body }]).inns).toEqual(inns);
  });

  it('summarises the demo catalogue', () => {
    const content = demoDocContent.d10;
    const pages = 'pdfPages' in content ? content.pdfPages : [];
    const result = summary(pages);
    expect(result.brief.split('\n')).toEqual(['1. Каталог поставок 2026', '2. Футбол', '3. Теннис', '4. Фитнес', '5. Плавание', '6. Условия']);
    expect(result.numbers).toEqual(['2026', '2019', '300 000']);
  });
});

it('joins the document text by pages, with the parts of each on lines', () => {
  expect(documentText([{ title: 'Раз', body: 'Текст' }, { subtitle: 'Два' }])).toBe('Раз\nТекст\n\n— —\n\nДва');
});
