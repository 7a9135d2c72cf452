export { cellAddress, cellText, colLetter, isFormula, type Sheet } from './sheet';
export { readNumber } from './readNumber';
export { fmtNum } from './fmtNum';
export { CALC_ERROR, FORMULA_ERROR } from './values';
export { evalFormula, evaluateSheet, rangeValues, type CellPlace, type SheetValues } from './evaluate';
