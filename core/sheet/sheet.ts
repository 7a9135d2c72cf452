/** A table of raw cell texts; row 0 is the header row. */
export type Sheet = readonly (readonly string[])[];

/** The letter of column index `col`: "A" … "Z", then "A" again for the 27th column. */
export function colLetter(col: number): string {
  return String.fromCharCode(65 + (col % 26));
}

/** "B3" for row index 2, column index 1. */
export function cellAddress(r: number, col: number): string {
  return `${colLetter(col)}${r + 1}`;
}

/**
 * Column index of a reference letter, Latin or Cyrillic, by its code point: Cyrillic letters
 * do not stand for the Latin ones they resemble ("А" is column index 13, lettered "N").
 */
export function letterColumn(letter: string): number {
  return (letter.toUpperCase().codePointAt(0)! - 65) % 26;
}

/** The text at a position; "" outside the sheet and for anything that is not text. */
export function cellText(sheet: Sheet, r: number, col: number): string {
  const row = sheet[r];
  const text = Array.isArray(row) ? row[col] : undefined;
  return typeof text === 'string' ? text : '';
}

export function isFormula(text: string): boolean {
  return text.startsWith('=');
}
