/**
 * Which formula cells read a given cell. Per column, a segment tree over the rows: a formula
 * reading rows r1…r2 of a column is listed at the O(log rows) nodes that together cover
 * those rows, so the formulas reading one cell are found on the path from its leaf to the
 * root. Entries are never removed: each carries the version of the formula's text it was
 * made for, and the caller skips those of older versions.
 */
export type ReaderIndex = {
  /** Notes that the formula in cell `reader` (text version `version`) reads rows r1…r2 of `col`. */
  add(reader: number, version: number, col: number, r1: number, r2: number): void;
  /** Calls `visit` for every entry whose rows include row `r` of `col`. */
  forEach(col: number, r: number, visit: (reader: number, version: number) => void): void;
};

export function createReaderIndex(rows: number): ReaderIndex {
  let leaves = 1;
  while (leaves < rows) leaves *= 2;
  /** Pairs of reader and version per node, keyed by column × 2·leaves + node. */
  const lists = new Map<number, number[]>();

  const note = (key: number, reader: number, version: number) => {
    const list = lists.get(key);
    if (list) list.push(reader, version);
    else lists.set(key, [reader, version]);
  };

  return {
    add(reader, version, col, r1, r2) {
      const base = col * 2 * leaves;
      let lo = Math.max(0, r1) + leaves;
      let hi = Math.min(rows - 1, r2) + leaves + 1;
      while (lo < hi) {
        if (lo & 1) note(base + lo++, reader, version);
        if (hi & 1) note(base + --hi, reader, version);
        lo >>= 1;
        hi >>= 1;
      }
    },
    forEach(col, r, visit) {
      if (r < 0 || r >= rows) return;
      const base = col * 2 * leaves;
      for (let node = r + leaves; node >= 1; node >>= 1) {
        const list = lists.get(base + node);
        if (!list) continue;
        for (let i = 0; i < list.length; i += 2) visit(list[i], list[i + 1]);
      }
    },
  };
}
