/**
 * Per column, which of its formula cells are not computed yet, so that a walk over a range
 * steps past the computed ones at once: growing ranges over a column of formulas then cost
 * each row's new cell, where a walk cell by cell costs n²/2 over the column. Positions index
 * the column's ascending list of formula rows. Each column keeps a bitmap of its pending
 * positions with a summary level above it (a bit per word that has any bit set) and so on up
 * to one word: finding the next pending position and marking one either way take a few word
 * operations, so an edit that forgets a few values costs no walk over the column.
 */
export type PendingRows = {
  /** The first position from `at` on whose cell is not computed; the list's length when there is none. */
  next(col: number, at: number): number;
  /** The cell at position `at` of the column has been computed. */
  done(col: number, at: number): void;
  /** The cell at position `at` of the column is to be computed again. */
  undone(col: number, at: number): void;
  /** The column's list of formula rows changed: read it afresh when next asked. */
  forget(col: number): void;
};

type Bitmap = { length: number; levels: Uint32Array[] };

/** Index of the lowest set bit of a non-zero word. */
const lowestBit = (word: number): number => 31 - Math.clz32(word & -word);

function bitmap(length: number, pending: (at: number) => boolean): Bitmap {
  const bottom = new Uint32Array(Math.max(1, Math.ceil(length / 32)));
  for (let at = 0; at < length; at += 1) if (pending(at)) bottom[at >>> 5] |= 1 << (at & 31);
  const levels = [bottom];
  while (levels[levels.length - 1].length > 1) {
    const below = levels[levels.length - 1];
    const above = new Uint32Array(Math.ceil(below.length / 32));
    below.forEach((word, i) => {
      if (word !== 0) above[i >>> 5] |= 1 << (i & 31);
    });
    levels.push(above);
  }
  return { length, levels };
}

function setBit({ levels }: Bitmap, at: number): void {
  for (let level = 0, i = at; level < levels.length; level += 1, i >>>= 5) {
    const words = levels[level];
    const was = words[i >>> 5];
    words[i >>> 5] = was | (1 << (i & 31));
    if (was !== 0) return;
  }
}

function clearBit({ levels }: Bitmap, at: number): void {
  for (let level = 0, i = at; level < levels.length; level += 1, i >>>= 5) {
    const words = levels[level];
    words[i >>> 5] &= ~(1 << (i & 31));
    if (words[i >>> 5] !== 0) return;
  }
}

function nextBit({ length, levels }: Bitmap, at: number): number {
  let level = 0;
  let i = at;
  // Up until a word holds a set bit at or after the place; then down along the lowest set bits.
  for (;;) {
    if (level === levels.length) return length;
    const words = levels[level];
    const w = i >>> 5;
    if (w >= words.length) return length;
    const bits = words[w] & (0xffffffff << (i & 31));
    if (bits !== 0) {
      i = (w << 5) | lowestBit(bits);
      break;
    }
    i = w + 1;
    level += 1;
  }
  for (level -= 1; level >= 0; level -= 1) i = (i << 5) | lowestBit(levels[level][i]);
  return Math.min(i, length);
}

export function pendingRows(length: (col: number) => number, computed: (col: number, at: number) => boolean): PendingRows {
  const maps: (Bitmap | undefined)[] = [];

  const mapOf = (col: number): Bitmap => (maps[col] ??= bitmap(length(col), (at) => !computed(col, at)));

  return {
    next(col, at) {
      return nextBit(mapOf(col), at);
    },
    done(col, at) {
      const map = maps[col];
      if (map) clearBit(map, at);
    },
    undone(col, at) {
      const map = maps[col];
      if (map) setBit(map, at);
    },
    forget(col) {
      maps[col] = undefined;
    },
  };
}
