import { initials, opensWithLegalForm } from './initials';

describe('initials', () => {
  it.each([
    // The same company reads the same wherever its avatar is drawn.
    ['Теннисная академия «Корт Арена»', 'ТА'],
    ['Спортшкола «Олимп»', 'СО'],
    ['ФК Заря', 'ФЗ'],
    ['Фитнес-клуб «Пульс»', 'ФП'],
    ['ООО «Северный ветер»', 'СВ'],
    ['ООО «Север»', 'СЕ'],
    ['ИП Громов Пётр Ильич', 'ГП'],
    ['ООО', 'ОО'],
    ['  Иван   Петров  Сидоров', 'ИП'],
    ['  ольга   кириллова ', 'ОК'],
    ['Пульс', 'ПУ'],
    ['я', 'Я'],
    ['— «Заря»', 'ЗА'],
    ['🏀 клуб', 'КЛ'],
    ['olga.k', 'OL'],
    ['sklad@p.ru', 'SK'],
    ['—', '—'],
    ['   ', '—'],
    ['', '—'],
  ])('%j → %j', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });
});

describe('opensWithLegalForm', () => {
  it.each([
    ['ООО «Атлет Спорт»', true],
    ['АО«Север»', true],
    ['ИП Громов', true],
    ['  ПАО Банк', true],
    ['Аорта', false],
    ['ИПОТЕКА ЦЕНТР', false],
    ['Спортшкола «Олимп»', false],
    ['', false],
  ])('%j → %p', (name, opens) => {
    expect(opensWithLegalForm(name)).toBe(opens);
  });
});
