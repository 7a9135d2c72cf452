import type { Rows } from './sheetEdit';

// Apart from the sheet editor's logic: sharing a document reads its stored sheet without the
// formula engine that editing needs.

/** A stored sheet: a list of rows of texts, evened out to the widest row; anything else is null. */
export function parseStoredSheet(text: string | null): Rows | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length === 0) return null;
  if (!value.every((row) => Array.isArray(row) && row.every((cell) => typeof cell === 'string'))) return null;
  const rows = value as string[][];
  const width = rows.reduce((max, row) => Math.max(max, row.length), 0);
  if (width === 0) return null;
  return rows.map((row) => [...row, ...Array.from({ length: width - row.length }, () => '')]);
}
