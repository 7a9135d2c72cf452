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
    ['=СУММ(B2:B3, B4)', three, '10'], // the first range counts
    ['=СУММ(от B3:B4 до конца)', three, '12'],
    ['=СУММ(A1:Z999999999999)', three, '15'], // letters read as 0 and are counted, numbers add up
    ['=СУММ()', three, '#FORMULA'],
    ['=СУММ(B2:B4', three, '#FORMULA'],
    ['=МАКС(СУММ(B2:B4))', three, '0'], // the inner call is one operand, no range for МАКС
    ['=A1-B1', sheetOf('3|−5'), '8'],
    ['=-B1', sheetOf('3|−5'), '5'],
    ['=A2*2', sheetOf('A', '1 200 000'), `2${NB}400${NB}000`],
    ['=А1', sheetOf('a|b|c|d|e|f|g|h|i|j|k|l|m|n', '1|2|3|4|5|6|7|8|9|10|11|12|13|14'.replace(/^/, '')), '0'],
    ['=А2', sheetOf('a|b|c|d|e|f|g|h|i|j|k|l|m|n', '1|2|3|4|5|6|7|8|9|10|11|12|13|14'), '14'],
    ['=а2+A2', sheetOf('a|b|c|d|e|f|g|h|i|j|k|l|m|n', '1|2|3|4|5|6|7|8|9|10|11|12|13|14'), '15'],
    ['=Я1', sheetOf('a|b|c|d|e|f|g|h|i|j|k|l|m|n|o|p|q|r|s|t', '1|2|3|4|5|6|7|8|9|10|11|12|13|14|15|16|17|18|19|20'), '0'],
    ['=Ё1', sheetOf('5'), '#FORMULA'],
    ['=A0', sheetOf('5'), '0'],
    ['=Z99', sheetOf('5'), '0'],
    ['=B1', sheetOf('5|'), '0'],
    ['=A1', sheetOf('1e999'), '#FORMULA'],
    ['=XA1', sheetOf('5'), '#FORMULA'],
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

  it('wraps columns after "Z" and addresses cells by letter and row label', () => {
    expect(colLetter(0)).toBe('A');
    expect(colLetter(25)).toBe('Z');
    expect(colLetter(26)).toBe('A');
    expect(cellAddress(2, 1)).toBe('B3');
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
