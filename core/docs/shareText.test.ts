import { pagesText, sheetCsv } from './shareText';

it('writes a sheet as comma-separated values, quoting cells with commas or line breaks', () => {
  expect(
    sheetCsv([
      ['Позиция', 'Сумма'],
      ['Мяч, р. 4', '=B2*2'],
      ['Сетка "Про"\nчёрная', ''],
      ['Просто "кавычки"', '1 200'],
    ]),
  ).toBe('Позиция,Сумма\n"Мяч, р. 4",=B2*2\n"Сетка ""Про""\nчёрная",\nПросто "кавычки",1 200');
});

it('writes pages with their parts, missing ones empty, and the title when there are none', () => {
  expect(pagesText([{ title: 'Футбол', body: 'Мячи' }, { subtitle: 'Итоги' }], 'Каталог')).toBe('Футбол\n\n\nМячи\n\n— —\n\n\nИтоги\n\n');
  expect(pagesText([], 'Каталог')).toBe('Каталог');
});
