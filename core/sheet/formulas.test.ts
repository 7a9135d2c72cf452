import { evalFormula, evaluateSheet, rangeValues } from './evaluate';
import { cellAddress, colLetter, type Sheet } from './sheet';

const NB = '\u00A0';

/** A sheet from rows written as "|"-separated cells. */
const sheetOf = (...rows: string[]): string[][] => rows.map((row) => row.split('|'));

const EMPTY: Sheet = [['A', 'B', 'C']];

describe('evalFormula arithmetic', () => {
  it.each<[string, string]>([
    ['=1+2*3', '7'],
    ['=(1+2)*3', '9'],
    ['=10/4', '2,5'],
    ['=1/3', '0,33'],
    ['=1/0', '#ERR'],
    ['=0/0', '#ERR'],
    ['=', '#FORMULA'],
    ['=   ', '#FORMULA'],
    ['=1,5+1', '#FORMULA'],
    ['=2(3)', '#ERR'],
    ['=-(2+3)', '-5'],
    ['=2*-3', '-6'],
    ['=+4', '4'],
    ['= 8 - 2 - 1 ', '5'],
    ['=16/4/2', '2'],
    ['=.5+5.', '5,5'],
    ['=1.2.3', '#ERR'],
    ['=.', '#ERR'],
    ['=()', '#ERR'],
    ['=(1+2', '#ERR'],
    ['=1+2)', '#ERR'],
    ['=1+', '#ERR'],
    ['=*2', '#ERR'],
    ['=1 2', '#ERR'],
    ['=2^3', '#FORMULA'],
    ['=abc', '#FORMULA'],
    ['=1+2\n*3', '7'],
    // the forms left open, read as a desktop spreadsheet reads them
    ['=2**3', '#ERR'],
    ['=3--5', '8'],
    ['=--5', '5'],
    ['=-+-2', '2'],
    ['=05+007.5', '12,5'],
    ['=1e5', '#ERR'], // "e5" is a reference, and two operands stand side by side
    ['=1000000*1000000', `1${NB}000${NB}000${NB}000${NB}000`],
  ])('%j shows %j', (formula, shown) => {
    expect(evalFormula(formula, EMPTY)).toBe(shown);
  });
});

describe('evalFormula references and functions', () => {
  const numbers = sheetOf('A|B|C', '|10|', '|Итого|', '||');
  const three = sheetOf('A|B', 'x|3', 'y|7', 'z|5');

  it.each<[string, Sheet, string]>([
    ['=СУММ(B2:B4)', numbers, '10'],
    ['=сумм(b2:b4)', numbers, '10'],
    ['=SUM(B4:B2)', numbers, '10'],
    ['=Sum (B2:B4)', numbers, '10'],
    ['=СРЗНАЧ(B2:B4)', numbers, '5'],
    ['=AVG(B2:B4)', numbers, '5'],
    ['=average(B2:B4)', numbers, '5'],
    ['=МАКС(B2:B4)', three, '7'],
    ['=MIN(B2:B4)', three, '3'],
    ['=МАКС(C2:C4)', three, '0'],
    ['=МИН(C2:C4)', three, '0'],
    ['=СРЗНАЧ(C2:C4)', three, '0'],
    ['=МАКС(B2:B2)', sheetOf('A|B', 'x|−4'), '-4'],
    ['=СУММ(A2)', three, '0'],
    ['=СУММ(B2:B4)*2+1', three, '31'],
    ['=СУММ(B2:B3)-МИН(B2:B4)', three, '7'],
    ['=СУММ(B2:B3; B4)', three, '15'], // every argument counts
    ['=СУММ(от B3:B4 до конца)', three, '#FORMULA'],
    ['=СУММ(A1:Z999999999999)', three, '15'], // letters read as 0 and are counted, numbers add up
    ['=СУММ()', three, '#ERR'],
    ['=СУММ(B2:B4', three, '#ERR'],
    ['=МАКС(СУММ(B2:B4))', three, '15'],
    ['=A1-B1', sheetOf('3|−5'), '8'],
    ['=-B1', sheetOf('3|−5'), '5'],
    ['=A2*2', sheetOf('A', '1 200 000'), `2${NB}400${NB}000`],
    // A formula that only names a cell shows what the cell holds, as office spreadsheets do.
    ['=А1', sheetOf('a|b|c|d|e|f|g|h|i|j|k|l|m|n', '1|2|3|4|5|6|7|8|9|10|11|12|13|14'), 'n'],
    ['=А2', sheetOf('a|b|c|d|e|f|g|h|i|j|k|l|m|n', '1|2|3|4|5|6|7|8|9|10|11|12|13|14'), '14'],
    ['=а2+A2', sheetOf('a|b|c|d|e|f|g|h|i|j|k|l|m|n', '1|2|3|4|5|6|7|8|9|10|11|12|13|14'), '15'],
    ['=Я1', sheetOf('a|b|c|d|e|f|g|h|i|j|k|l|m|n|o|p|q|r|s|t', '1|2|3|4|5|6|7|8|9|10|11|12|13|14|15|16|17|18|19|20'), 's'],
    ['=Я1*1', sheetOf('a|b|c|d|e|f|g|h|i|j|k|l|m|n|o|p|q|r|s|t'), '0'],
    ['=АА1', sheetOf('5'), '#FORMULA'], // Cyrillic letters name single columns only
    ['=Ё1', sheetOf('5'), '#FORMULA'],
    ['=A0', sheetOf('5'), '0'],
    ['=Z99', sheetOf('5'), '0'],
    ['=B1', sheetOf('5|'), '0'],
    ['=A1+0', sheetOf('1e999'), '#FORMULA'],
    ['=XA1', sheetOf('5'), '0'], // the column after XZ, beyond this sheet
    ['=1A1', sheetOf('5'), '#ERR'],
    ['=A1/B1', sheetOf('5|0'), '#ERR'],
    ['=A1', sheetOf('=1/0'), '0'],
    ['=A1+1', sheetOf('=abc'), '1'],
  ])('%j shows %j', (formula, sheet, shown) => {
    expect(evalFormula(formula, sheet)).toBe(shown);
  });

  it('lets a referenced formula contribute its shown, rounded value', () => {
    const sheet = sheetOf('=1/3|=A1*3');
    expect(evalFormula(sheet[0][1], sheet)).toBe('0,99');
  });

  it.each<[number, string]>([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [51, 'AZ'],
    [52, 'BA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('letters column %i "%s" and references reach it', (col, letters) => {
    expect(colLetter(col)).toBe(letters);
    expect(cellAddress(2, col)).toBe(`${letters}3`);
    const row = Array.from({ length: col + 1 }, () => '');
    row[col] = '7';
    expect(evalFormula(`=${letters.toLowerCase()}1*2`, [row])).toBe('14');
    expect(evalFormula(`=СУММ(${letters}1:${letters}2)`, [row, row])).toBe('14');
  });
});

describe('evalFormula functions and comparisons', () => {
  // B: numbers and an empty cell; C: numbers, one with "₽", and a text that starts with a number; D: texts.
  const goods = sheetOf('Товар|Кол-во|Цена|Статус', 'Мяч|2|1 900|оплачен', 'Сетка|−4|18 000 ₽|долг', 'Итого||12,5%|');

  it.each<[string, string]>([
    ['=ЕСЛИ(B2>0;"да";"нет")', 'да'],
    ['=ЕСЛИ(B3>0;"да";"нет")', 'нет'],
    ['=ЕСЛИ(B3>0;"да")', 'ЛОЖЬ'],
    ['=если(b2>1; c2*2; 0)', `3${NB}800`],
    ['=IF(B2, 1, 2)', '1'], // a number that is not 0 is true
    ['=ЕСЛИ(B4=0;1;1/0)', '1'], // only the branch taken is computed
    ['=ЕСЛИ(B2>0;1/0;0)+1', '#ERR'],
    ['=ЕСЛИ(1/0>1;1;2)', '#ERR'],
    ['=И(B2>0;C2>1000)', 'ИСТИНА'],
    ['=И(B2>0;B3>0)', 'ЛОЖЬ'],
    ['=ИЛИ(B2<0;B3<0)', 'ИСТИНА'],
    ['=OR(0;B4)', 'ЛОЖЬ'],
    ['=И(1;1/0)', '#ERR'],
    ['=СРЗНАЧ(B2:B4)', '-1'], // the empty cell is left out
    ['=СРЗНАЧ(C2:C4)', `6${NB}637,5`], // a text counts by the number it starts with
    ['=МАКС(B2:B4;10)', '10'],
    ['=МИН(B2:C3)', '-4'],
    ['=МИН(B4)', '0'],
    ['=СЧЁТ(A1:D4)', '4'], // cells that hold numbers: B2, B3, C2, C3
    ['=СЧЕТ(B2:B4;5)', '3'],
    ['=COUNT(D2)', '0'],
    ['=ОКРУГЛ(2.675;2)', '2,68'], // halves away from zero on the decimal digits
    ['=ОКРУГЛ(-2.5;0)', '-3'],
    ['=ОКРУГЛ(1234;-2)', `1${NB}200`],
    ['=ОКРУГЛ(C2/7; 1)', '271,4'],
    ['=ROUND(1.005, 2)', '1,01'],
    ['=ABS(B3)', '4'],
    ['=ABS(-C3)', `18${NB}000`],
    ['=СУММ(B2;B3;C2)', `1${NB}898`],
    ['=SUM(B2,C2)', `1${NB}902`],
    ['=SUM(1, 2)', '3'],
    ['=SUM(1,2)', '#FORMULA'], // a comma between digits could only be a decimal comma
    ['=ОКРУГЛ(C2/7,1)', '#FORMULA'],
    ['=(B2>0)+1', '2'], // a truth value counts as 1
    ['="текст"', 'текст'],
    ['="a""b"', 'a"b'],
    ['="5"+1', '6'],
    ['=D2*2', '0'],
    ['=C4*2', '25'],
    // errors
    ['=ЕСЛИ(1)', '#ERR'],
    ['=ЕСЛИ(1;2;3;4)', '#ERR'],
    ['=ABS(1;2)', '#ERR'],
    ['=ОКРУГЛ(1)', '#ERR'],
    ['=ABS(B2:B3)', '#ERR'], // ranges go to СУММ, СРЗНАЧ, МАКС, МИН and СЧЁТ only
    ['=B2:B3', '#ERR'],
    ['=СУММ(B2:B3+1)', '#ERR'],
    ['=СУММ(-B2:B3)', '#ERR'],
    ['=СУММ(;)', '#ERR'],
    ['=1=', '#ERR'],
    ['=1>=<2', '#ERR'],
    ['=FOO(1)', '#FORMULA'],
    ['=ЕСЛИ(B2>0;"да)', '#FORMULA'],
    ['=B2 : B3', '#FORMULA'],
  ])('%j shows %j', (formula, shown) => {
    expect(evalFormula(formula, goods)).toBe(shown);
  });

  it.each<[string, string]>([
    ['=D2="Оплачен"', 'ИСТИНА'], // texts compare without letter case
    ['=D3<>"долг"', 'ЛОЖЬ'],
    ['=A2<A3', 'ИСТИНА'], // "Мяч" before "Сетка"
    ['="ёж">"еж"', 'ИСТИНА'],
    ['=C3=18000', 'ИСТИНА'], // "18 000 ₽" is a number
    ['=B3<-3', 'ИСТИНА'],
    ['=B2="2"', 'ЛОЖЬ'], // a number never equals a text
    ['=B2<"1"', 'ИСТИНА'], // numbers come before texts
    ['=A2>1000000', 'ИСТИНА'],
    ['=C4>1000000', 'ИСТИНА'], // "12,5%" is a text that starts with a number
    ['=(1<2)>1000000', 'ИСТИНА'], // and truth values after texts
    ['=B4=0', 'ИСТИНА'], // an empty cell is 0, "" or ЛОЖЬ, whichever it is compared with
    ['=B4=""', 'ИСТИНА'],
    ['=B4=(1>2)', 'ИСТИНА'],
    ['=B4<>B4', 'ЛОЖЬ'],
    ['=0.1+0.2=0.3', 'ИСТИНА'],
    ['=1+1>=2', 'ИСТИНА'],
    ['=2*3<=5', 'ЛОЖЬ'],
  ])('compares: %j shows %j', (formula, shown) => {
    expect(evalFormula(formula, goods)).toBe(shown);
  });

  it('lets other formulas read a truth value as 1 or 0 and a text result as text', () => {
    const sheet = sheetOf('=1<2|=A1+1|=ЕСЛИ(A1;"да";"нет")|=C1="да"|=C1*1');
    const values = evaluateSheet(sheet);
    expect(sheet[0].map((_, col) => values.shown(0, col))).toEqual(['ИСТИНА', '2', 'да', 'ИСТИНА', '0']);
    expect(values.value(0, 0)).toBe(1);
  });
});

describe('cycles', () => {
  it('skips a cell inside its own range', () => {
    const sheet = sheetOf('A', '=СУММ(A2:A4)', '5', '7');
    expect(evalFormula('=СУММ(A2:A4)', sheet)).toBe('12');
    expect(evaluateSheet(sheet).shown(1, 0)).toBe('12');
  });

  it('evaluates a formula typed elsewhere against what the cells show', () => {
    const sheet = sheetOf('A', '=СУММ(A2:A4)', '5', '7');
    expect(evalFormula('=A2+0', sheet)).toBe('12');
    expect(evalFormula('= СУММ(A2:A4)', sheet)).toBe('24');
  });

  it.each<[string, string[], string[]]>([
    ['a cell referring to itself', ['=A1+1'], ['1']],
    ['two cells referring to each other', ['=B1+1', '=A1+1'], ['2', '2']],
    ['a ring of three', ['=C1*2', '=A1+1', '=B1+1'], ['4', '3', '2']],
    ['a cell reading a cycle it is not part of', ['=B1+1', '=B1+1', '=A1+10'], ['2', '1', '12']],
  ])('%s', (_, row, shown) => {
    const values = evaluateSheet([row]);
    expect(row.map((_text, col) => values.shown(0, col))).toEqual(shown);
  });

  it('counts a cycle that ends in an error as 0', () => {
    const sheet = sheetOf('=B1|=A1/0');
    expect(evalFormula('=B1', sheet)).toBe('0');
    expect(evalFormula('=A1/0', sheet)).toBe('#ERR');
  });
});

describe('rangeValues', () => {
  const sheet = sheetOf('A|B|C', '1|=A2*2|x', '|4|', '7|=СУММ(A2:B3)|');

  it('goes row by row, skips empty cells and reads texts as 0', () => {
    expect(rangeValues('A2:C4', sheet)).toEqual([1, 2, 0, 4, 7, 7]);
    expect(rangeValues('c4:a2', sheet)).toEqual([1, 2, 0, 4, 7, 7]);
    expect(rangeValues('B2', sheet)).toEqual([]);
    expect(rangeValues('см. A2:A3 и B2:B3', sheet)).toEqual([1]);
    expect(rangeValues('A90:B99', sheet)).toEqual([]);
  });
});
