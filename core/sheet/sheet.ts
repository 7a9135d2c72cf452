/** A table of raw cell texts; row 0 is the header row. */
export type Sheet = readonly (readonly string[])[];

/** The letters of column index `col`, as office spreadsheets name columns: "A" … "Z", "AA" … "AZ", "BA" … "ZZ", "AAA" … */
export function colLetter(col: number): string {
  let letters = '';
  for (let n = Math.max(0, Math.floor(col)) + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  }
  return letters;
}

/** "B3" for row index 2, column index 1. */
export function cellAddress(r: number, col: number): string {
  return `${colLetter(col)}${r + 1}`;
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
