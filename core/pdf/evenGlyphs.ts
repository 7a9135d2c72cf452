/**
 * Prepares a TrueType font for pdf-lib's subsetter. The subsetter writes the subset's glyph
 * index in the short format, which stores offsets halved, and copies each glyph record as it
 * is: one record of odd length shifts every later glyph by a byte, and readers draw those
 * glyphs empty or wrong. Padding every record to an even length (which the format allows)
 * keeps the halved offsets exact. Fonts whose records are even already are returned as they
 * are; otherwise the padded glyph data and a new index are appended and the table directory
 * points at them. Nothing in the glyph outlines changes.
 */

interface TableRecord {
  /** Where the record sits in the table directory. */
  at: number;
  offset: number;
  length: number;
}

function tableRecords(view: DataView): Map<string, TableRecord> {
  const tables = new Map<string, TableRecord>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));
    tables.set(tag, { at, offset: view.getUint32(at + 8), length: view.getUint32(at + 12) });
  }
  return tables;
}

/** The table checksum of the format: the sum of its big-endian 32-bit words, zero-padded. */
function checksum(bytes: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 4) {
    const word = ((bytes[i] << 24) | ((bytes[i + 1] ?? 0) << 16) | ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0)) >>> 0;
    sum = (sum + word) >>> 0;
  }
  return sum;
}

const padded4 = (n: number) => (n + 3) & ~3;

export function withEvenGlyphRecords(font: Uint8Array): Uint8Array {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = tableRecords(view);
  const head = tables.get('head');
  const maxp = tables.get('maxp');
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  if (!head || !maxp || !loca || !glyf) return font; // not a TrueType-outline font
  if (view.getInt16(head.offset + 50) === 0) return font; // the short index holds even offsets only

  const glyphs = view.getUint16(maxp.offset + 4);
  const offsets = Array.from({ length: glyphs + 1 }, (_, i) => view.getUint32(loca.offset + i * 4));
  if (offsets.every((offset) => offset % 2 === 0)) return font;

  const records = offsets.slice(0, -1).map((start, i) => font.subarray(glyf.offset + start, glyf.offset + offsets[i + 1]));
  const glyfLength = records.reduce((sum, record) => sum + record.length + (record.length % 2), 0);
  const locaLength = offsets.length * 4;
  const glyfAt = padded4(font.length);
  const locaAt = glyfAt + padded4(glyfLength);
  const out = new Uint8Array(locaAt + locaLength);
  out.set(font);
  const outView = new DataView(out.buffer);
  let cursor = 0;
  records.forEach((record, i) => {
    outView.setUint32(locaAt + i * 4, cursor);
    out.set(record, glyfAt + cursor);
    cursor += record.length + (record.length % 2);
  });
  outView.setUint32(locaAt + glyphs * 4, cursor);

  for (const [record, at, length] of [
    [glyf, glyfAt, glyfLength],
    [loca, locaAt, locaLength],
  ] as const) {
    outView.setUint32(record.at + 4, checksum(out.subarray(at, at + length)));
    outView.setUint32(record.at + 8, at);
    outView.setUint32(record.at + 12, length);
  }
  return out;
}
