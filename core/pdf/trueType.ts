/**
 * Reads what a PDF needs of a TrueType font: its metrics, the glyph of each character (the
 * Unicode cmap of format 4, which covers the Basic Multilingual Plane), each glyph's advance,
 * and writes a subset holding only the glyphs a document drew.
 *
 * The subset keeps every glyph's index, so the codes in the page's text are the font's own
 * glyph indices and composite glyphs keep their references; the glyphs not drawn are left
 * empty. Glyph records are copied unchanged, each padded to four bytes, behind the index of
 * long offsets, and the metrics of the glyphs left out are zero (the PDF gives the widths).
 */

export interface TrueType {
  postscriptName: string;
  unitsPerEm: number;
  ascent: number;
  descent: number;
  capHeight: number;
  xHeight: number;
  italicAngle: number;
  bbox: [number, number, number, number];
  fixedPitch: boolean;
  /** The font's serif class (OS/2 sFamilyClass 1–7). */
  serif: boolean;
  italic: boolean;
  numGlyphs: number;
  /** The glyph of a character, 0 (the font's empty box) for one it lacks. */
  glyphOf(codePoint: number): number;
  /** A glyph's advance width in font units. */
  advance(glyph: number): number;
  /** A font file with the given glyphs (and the glyphs they are built of) and nothing else drawn. */
  subset(glyphs: Iterable<number>): Uint8Array;
}

interface Table {
  offset: number;
  length: number;
}

/** The tables a TrueType rasteriser needs to draw glyphs by index; the rest stay behind. */
const SUBSET_TABLES = ['cvt ', 'fpgm', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'prep'];

// Flags of a composite glyph's component record.
const ARGS_ARE_WORDS = 0x0001;
const HAS_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAS_XY_SCALE = 0x0040;
const HAS_2X2 = 0x0080;

export function readTrueType(bytes: Uint8Array): TrueType {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, Table>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    tables.set(tagAt(bytes, at), { offset: view.getUint32(at + 8), length: view.getUint32(at + 12) });
  }
  const table = (tag: string): Table => {
    const found = tables.get(tag);
    if (!found) throw new Error(`font-table-missing ${tag.trim()}`);
    return found;
  };

  const head = table('head').offset;
  const hhea = table('hhea').offset;
  const os2 = tables.get('OS/2');
  const post = table('post').offset;
  const numGlyphs = view.getUint16(table('maxp').offset + 4);
  // The short glyph index (offsets halved) is left to a font that needs it: the app's has long offsets.
  if (view.getInt16(head + 50) !== 1) throw new Error('font-short-glyph-index');
  const loca = table('loca').offset;
  const glyf = table('glyf').offset;
  const hmtx = table('hmtx').offset;
  const hMetrics = view.getUint16(hhea + 34);

  const glyphRange = (glyph: number): [number, number] => [view.getUint32(loca + glyph * 4), view.getUint32(loca + glyph * 4 + 4)];

  /** The glyphs a composite glyph is built of. */
  const components = (glyph: number): number[] => {
    const [start, end] = glyphRange(glyph);
    if (end - start < 10 || view.getInt16(glyf + start) >= 0) return [];
    const found: number[] = [];
    let at = glyf + start + 10;
    for (;;) {
      const flags = view.getUint16(at);
      found.push(view.getUint16(at + 2));
      at += 4 + (flags & ARGS_ARE_WORDS ? 4 : 2) + (flags & HAS_SCALE ? 2 : flags & HAS_XY_SCALE ? 4 : flags & HAS_2X2 ? 8 : 0);
      if (!(flags & MORE_COMPONENTS)) return found;
    }
  };

  const unitsPerEm = view.getUint16(head + 18);
  const ascent = view.getInt16(hhea + 4);
  const hasCapHeight = os2 !== undefined && view.getUint16(os2.offset) >= 2;
  return {
    postscriptName: postscriptName(bytes, view, tables.get('name')),
    unitsPerEm,
    ascent,
    descent: view.getInt16(hhea + 6),
    capHeight: hasCapHeight ? view.getInt16(os2.offset + 88) : ascent,
    xHeight: hasCapHeight ? view.getInt16(os2.offset + 86) : 0,
    italicAngle: view.getInt32(post + 4) / 65536,
    bbox: [view.getInt16(head + 36), view.getInt16(head + 38), view.getInt16(head + 40), view.getInt16(head + 42)],
    fixedPitch: view.getUint32(post + 12) !== 0,
    serif: os2 !== undefined && (view.getInt16(os2.offset + 30) >> 8) >= 1 && (view.getInt16(os2.offset + 30) >> 8) <= 7,
    italic: (view.getUint16(head + 44) & 2) !== 0,
    numGlyphs,
    glyphOf: unicodeCmap(view, table('cmap').offset, numGlyphs),
    advance: (glyph) => view.getUint16(hmtx + Math.min(glyph, hMetrics - 1) * 4),
    subset(glyphs) {
      const keep = new Set<number>([0]);
      const pending = [...glyphs];
      while (pending.length) {
        const glyph = pending.pop()!;
        if (glyph >= numGlyphs || keep.has(glyph)) continue;
        keep.add(glyph);
        pending.push(...components(glyph));
      }
      const parts = new Map<string, Uint8Array>();
      for (const tag of SUBSET_TABLES) {
        const found = tables.get(tag);
        if (found) parts.set(tag, bytes.subarray(found.offset, found.offset + found.length));
      }
      const { glyf: newGlyf, loca: newLoca } = keptGlyphs(numGlyphs, (glyph) => {
        if (!keep.has(glyph)) return new Uint8Array(0);
        const [start, end] = glyphRange(glyph);
        return bytes.subarray(glyf + start, glyf + end);
      });
      const newHead = parts.get('head')!.slice();
      new DataView(newHead.buffer).setUint32(8, 0); // checkSumAdjustment, set once the file is whole
      parts.set('glyf', newGlyf).set('loca', newLoca).set('hmtx', keptMetrics(parts.get('hmtx')!, hMetrics, keep)).set('head', newHead);
      return fontFile(parts);
    },
  };
}

/** The glyph records (each padded to four bytes) and their index of long offsets. */
function keptGlyphs(numGlyphs: number, record: (glyph: number) => Uint8Array): { glyf: Uint8Array; loca: Uint8Array } {
  const records = Array.from({ length: numGlyphs }, (_, glyph) => record(glyph));
  const glyf = new Uint8Array(records.reduce((sum, data) => sum + padded4(data.length), 0));
  const loca = new Uint8Array((numGlyphs + 1) * 4);
  const index = new DataView(loca.buffer);
  let cursor = 0;
  records.forEach((data, glyph) => {
    index.setUint32(glyph * 4, cursor);
    glyf.set(data, cursor);
    cursor += padded4(data.length);
  });
  index.setUint32(numGlyphs * 4, cursor);
  return { glyf, loca };
}

/** The horizontal metrics of the kept glyphs; the others' are zero. */
function keptMetrics(hmtx: Uint8Array, hMetrics: number, keep: ReadonlySet<number>): Uint8Array {
  const out = new Uint8Array(hmtx.length);
  for (const glyph of keep) {
    const [at, size] = glyph < hMetrics ? [glyph * 4, 4] : [hMetrics * 4 + (glyph - hMetrics) * 2, 2];
    out.set(hmtx.subarray(at, at + size), at);
  }
  // The last full record also gives the advance of every glyph after it.
  out.set(hmtx.subarray((hMetrics - 1) * 4, hMetrics * 4), (hMetrics - 1) * 4);
  return out;
}

const padded4 = (n: number) => (n + 3) & ~3;

const tagAt = (bytes: Uint8Array, at: number) => String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);

/** The glyph lookup of the font's Unicode cmap in format 4 (platform 3 encoding 1, or platform 0). */
function unicodeCmap(view: DataView, cmap: number, numGlyphs: number): (codePoint: number) => number {
  let sub = -1;
  for (let i = 0; i < view.getUint16(cmap + 2); i += 1) {
    const at = cmap + 4 + i * 8;
    const platform = view.getUint16(at);
    const encoding = view.getUint16(at + 2);
    const offset = cmap + view.getUint32(at + 4);
    if ((platform === 0 || (platform === 3 && encoding === 1)) && view.getUint16(offset) === 4) sub = offset;
  }
  if (sub < 0) throw new Error('font-cmap-unsupported');
  const segments = view.getUint16(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return (codePoint) => {
    if (codePoint > 0xffff) return 0;
    for (let i = 0; i < segments; i += 1) {
      if (view.getUint16(ends + i * 2) < codePoint) continue;
      const start = view.getUint16(starts + i * 2);
      if (start > codePoint) return 0;
      const delta = view.getUint16(deltas + i * 2);
      const rangeOffset = view.getUint16(rangeOffsets + i * 2);
      const indexed = rangeOffset === 0 ? codePoint : view.getUint16(rangeOffsets + i * 2 + rangeOffset + (codePoint - start) * 2);
      const glyph = rangeOffset !== 0 && indexed === 0 ? 0 : (indexed + delta) & 0xffff;
      return glyph < numGlyphs ? glyph : 0;
    }
    return 0;
  };
}

/** The PostScript name (name ID 6), from the Windows or the Macintosh record. */
function postscriptName(bytes: Uint8Array, view: DataView, name: Table | undefined): string {
  if (!name) return 'Font';
  const strings = name.offset + view.getUint16(name.offset + 4);
  for (let i = 0; i < view.getUint16(name.offset + 2); i += 1) {
    const at = name.offset + 6 + i * 12;
    if (view.getUint16(at + 6) !== 6) continue;
    const platform = view.getUint16(at);
    const length = view.getUint16(at + 8);
    const start = strings + view.getUint16(at + 10);
    let text = '';
    if (platform === 3) for (let j = 0; j + 1 < length; j += 2) text += String.fromCharCode(view.getUint16(start + j));
    else if (platform === 1) text = String.fromCharCode(...bytes.subarray(start, start + length));
    // A PostScript name is printable ASCII without spaces or PDF delimiters.
    text = text.replace(/[^\x21-\x7e]|[()<>[\]{}/%#]/g, '');
    if (text) return text;
  }
  return 'Font';
}

/** The table checksum of the format: the sum of its big-endian 32-bit words, zero-padded. */
function checksum(bytes: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 4) {
    sum = (sum + (((bytes[i] << 24) | ((bytes[i + 1] ?? 0) << 16) | ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0)) >>> 0)) >>> 0;
  }
  return sum;
}

/** A font file of the given tables, with its table directory and checksums. */
function fontFile(parts: Map<string, Uint8Array>): Uint8Array {
  const tags = [...parts.keys()].sort();
  const directory = 12 + tags.length * 16;
  const size = tags.reduce((sum, tag) => sum + padded4(parts.get(tag)!.length), directory);
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  const power = 2 ** Math.floor(Math.log2(tags.length));
  view.setUint32(0, 0x00010000);
  view.setUint16(4, tags.length);
  view.setUint16(6, power * 16);
  view.setUint16(8, Math.log2(power));
  view.setUint16(10, tags.length * 16 - power * 16);
  let offset = directory;
  let headAt = 0;
  tags.forEach((tag, i) => {
    const data = parts.get(tag)!;
    const at = 12 + i * 16;
    for (let c = 0; c < 4; c += 1) view.setUint8(at + c, tag.charCodeAt(c));
    view.setUint32(at + 4, checksum(data));
    view.setUint32(at + 8, offset);
    view.setUint32(at + 12, data.length);
    out.set(data, offset);
    if (tag === 'head') headAt = offset;
    offset += padded4(data.length);
  });
  view.setUint32(headAt + 8, (0xb1b0afba - checksum(out)) >>> 0);
  return out;
}
