import { officeCells, officeFormula, type OfficeCell } from './office';

describe('officeFormula', () => {
  it.each<[string, string | null]>([
    ['=СУММ(B2:B4)', 'SUM(B2:B4)'],
    ['=сумм(b4:b2) * 2', 'SUM(B2:B4)*2'],
    ['=СРЗНАЧ(A1:A3)+AVG(B1:B3)', 'AVERAGE(A1:A3)+AVERAGE(B1:B3)'],
    ['=ЕСЛИ(A1>=0; "да"; "нет")', 'IF(A1>=0,"да","нет")'],
    ['=И(A1<>1;ИЛИ(B1<2;C1=3))', 'AND(A1<>1,OR(B1<2,C1=3))'],
    ['=СЧЁТ(A1:A9)+СЧЕТ(B1)', 'COUNT(A1:A9)+COUNT(B1)'],
    ['=ОКРУГЛ(МАКС(A1:A3)/МИН(A1:A3), 2)', 'ROUND(MAX(A1:A3)/MIN(A1:A3),2)'],
    ['=ABS(-A1)', 'ABS(-A1)'],
    ['=AA1+zz10+AAA2', 'AA1+ZZ10+AAA2'],
    ['=05+.5+5.+3--5', '5+0.5+5+3--5'],
    ['="он сказал ""да"""', '"он сказал ""да"""'],
    ['=1000000*1000000*1000000*1000', '1000000*1000000*1000000*1000'],
    ['=А1', null], // a Cyrillic letter names column N here, which the format would read otherwise
    ['=СУММ(A1:Б2)', null],
    ['=A0+1', null], // row 0 is beyond the format's grid
    ['=СУММ(A1:A2000000)', null],
  ])('%j → %j', (formula, office) => {
    expect(officeFormula(formula)).toBe(office);
  });

  it('leaves out texts in quotes and formulas longer than office spreadsheets take', () => {
    expect(officeFormula(`="${'я'.repeat(255)}"`)).toBe(`"${'я'.repeat(255)}"`);
    expect(officeFormula(`="${'я'.repeat(256)}"`)).toBeNull();
    const sum = (terms: number) => `=${Array.from({ length: terms }, () => 'A1').join('+')}`;
    expect(officeFormula(sum(2700))).toHaveLength(8099);
    expect(officeFormula(sum(2800))).toBeNull();
  });
});

describe('officeCells', () => {
  const at = (rows: string[][], r: number, col: number): OfficeCell | null => officeCells(rows)[r][col];
  const formula = (text: string, value: number | string | boolean): OfficeCell => ({ kind: 'formula', formula: text, value });
  const number = (value: number, rub = false): OfficeCell => ({ kind: 'number', value, rub });

  it('holds numbers as numbers, texts as texts and formulas with their unrounded results', () => {
    const rows = [
      ['Товар', 'Кол-во', 'Цена', 'Сумма'],
      ['Мяч', '2', '1 900', '=B2*C2'],
      ['Сетка', '−4', '18 000 ₽', '=B3*C3/8'],
      ['01.04.2026', '12,5%', '', '=D2>D3'],
    ];
    expect(officeCells(rows)).toEqual([
      [{ kind: 'text', text: 'Товар' }, { kind: 'text', text: 'Кол-во' }, { kind: 'text', text: 'Цена' }, { kind: 'text', text: 'Сумма' }],
      [{ kind: 'text', text: 'Мяч' }, number(2), number(1900), formula('B2*C2', 3800)],
      [{ kind: 'text', text: 'Сетка' }, number(-4), number(18000, true), formula('B3*C3/8', -9000)],
      [{ kind: 'text', text: '01.04.2026' }, { kind: 'text', text: '12,5%' }, null, formula('D2>D3', true)],
    ]);
  });

  // Each formula sits in B2; A holds what it reads.
  it.each<[string, string[], string, OfficeCell | null]>([
    ['a sum over a header text', ['Сумма', '5', '7'], '=СУММ(A1:A3)', formula('SUM(A1:A3)', 12)],
    ['a count over texts', ['Сумма', '5', 'x'], '=СЧЁТ(A1:A3)', formula('COUNT(A1:A3)', 1)],
    ['a comparison with a text', ['оплачен', '', ''], '=ЕСЛИ(A1="Оплачен";1;0)', formula('IF(A1="Оплачен",1,0)', 1)],
    ['an empty cell in arithmetic', ['', '', ''], '=A1+1', formula('A1+1', 1)],
    // office spreadsheets would compute something else: the cell keeps what it shows
    ['a text that starts with a number, in arithmetic', ['5 шт', '', ''], '=A1*2', number(10)],
    ['a text in arithmetic', ['Итого', '', ''], '=A1+1', number(1)],
    ['a sum over a text that reads as a number', ['5 шт', '7', ''], '=СУММ(A1:A2)', number(12)],
    ['an average over a text', ['Итого', '4', ''], '=СРЗНАЧ(A1:A2)', number(2)],
    ['a maximum over a text', ['Итого', '-4', ''], '=МАКС(A1:A2)', number(0)],
    ['an average of nothing', ['', '', ''], '=СРЗНАЧ(A1:A3)', number(0)],
    ['a formula whose shown value is rounded', ['=1/3', '', ''], '=A1*3', number(0.99)],
    ['an error read as 0', ['=1/0', '', ''], '=A1+1', number(1)],
    ['a text given as a number', ['', '', ''], '="5"+1', number(6)],
    ['a cycle', ['=B2', '', ''], '=A1+1', number(1)],
    ['a Cyrillic reference', ['7', '', ''], '=А1*1', number(0)],
    ['a truth value as text result', ['1', '', ''], '=ЕСЛИ(A1;"да";"нет")', formula('IF(A1,"да","нет")', 'да')],
    ['an error', ['', '', ''], '=1/0', { kind: 'text', text: '=1/0' }],
    ['no formula of the language', ['', '', ''], '=СУММ(A1', { kind: 'text', text: '=СУММ(A1' }],
  ])('%s', (_, column, text, cell) => {
    const rows = column.map((a, r) => [a, r === 1 ? text : '']);
    expect(at(rows, 1, 1)).toEqual(cell);
  });

  it('keeps a rounded formula itself a formula; only what reads it keeps its shown value', () => {
    const rows = [['=1/3', '=A1*3', '=B1+1']];
    expect(officeCells(rows)[0]).toEqual([formula('1/3', 1 / 3), number(0.99), formula('B1+1', 1.99)]);
  });
});
