import fontkit from '@pdf-lib/fontkit';
import { readFileSync } from 'node:fs';

import { readTrueType } from './trueType';

const FILES = {
  regular: 'node_modules/@expo-google-fonts/pt-sans/400Regular/PTSans_400Regular.ttf',
  bold: 'node_modules/@expo-google-fonts/pt-sans/700Bold/PTSans_700Bold.ttf',
};
const bytesOf = (file: string) => new Uint8Array(readFileSync(file));

/** The sum of the big-endian 32-bit words of a table or font file, zero-padded. */
function wordSum(bytes: Uint8Array): number {
  const padded = new Uint8Array(Math.ceil(bytes.length / 4) * 4);
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

describe.each(Object.entries(FILES))('the %s typeface', (_weight, file) => {
  const bytes = bytesOf(file);
  const font = readTrueType(bytes);
  // fontkit reads the same file on its own, as the reference.
  const reference = fontkit.create(Buffer.from(bytes));

  it('gives every character of the Basic Multilingual Plane the glyph and advance fontkit finds', () => {
    const differ: number[] = [];
    for (let codePoint = 0; codePoint <= 0xffff; codePoint += 1) {
      const expected = reference.hasGlyphForCodePoint(codePoint) ? reference.glyphForCodePoint(codePoint).id : 0;
      if (font.glyphOf(codePoint) !== expected || font.advance(expected) !== reference.getGlyph(expected).advanceWidth) differ.push(codePoint);
    }
    expect(differ).toEqual([]);
    expect(font.glyphOf(0x1f600)).toBe(0);
    expect([font.postscriptName, font.unitsPerEm, font.ascent, font.descent]).toEqual([reference.postscriptName, reference.unitsPerEm, reference.ascent, reference.descent]);
  });

  it('writes a subset that draws the glyphs asked for and those they are built of, and nothing else', () => {
    // "А" and "₽" are composites of other glyphs; "Ж" is drawn by its own contours.
    const asked = [...'А₽Ж'].map((char) => font.glyphOf(char.codePointAt(0)!));
    const subset = font.subset(asked);
    const parsed = fontkit.create(Buffer.from(subset));
    for (const glyph of asked) expect(parsed.getGlyph(glyph).path.toSVG()).toBe(reference.getGlyph(glyph).path.toSVG());
    expect(parsed.getGlyph(font.glyphOf(0x5a)).path.toSVG()).toBe(''); // "Z", not asked for
    // Glyphs keep their indices, which the page's text codes are.
    expect(parsed.numGlyphs).toBe(font.numGlyphs);
    expect(subset.length).toBeLessThan(bytes.length / 10);
  });

  it('writes a subset whose table checksums and whole-file checksum hold', () => {
    const subset = font.subset([font.glyphOf(0x416)]);
    const view = new DataView(subset.buffer);
    for (let i = 0; i < view.getUint16(4); i += 1) {
      const at = 12 + i * 16;
      const tag = String.fromCharCode(...subset.subarray(at, at + 4));
      const table = subset.slice(view.getUint32(at + 8), view.getUint32(at + 8) + view.getUint32(at + 12));
      if (tag === 'head') new DataView(table.buffer).setUint32(8, 0);
      expect([tag, wordSum(table)]).toEqual([tag, view.getUint32(at + 4)]);
    }
    expect(wordSum(subset)).toBe(0xb1b0afba);
  });
});

describe('a file it cannot read', () => {
  const font = bytesOf(FILES.regular);
  const view = new DataView(font.buffer, font.byteOffset);
  const offsetOf = (tag: string) => {
    for (let i = 0; i < view.getUint16(4); i += 1) {
      if (String.fromCharCode(...font.subarray(12 + i * 16, 16 + i * 16)) === tag) return 12 + i * 16;
    }
    throw new Error(tag);
  };
  /** The font with one table's tag renamed, as if the table were missing. */
  const without = (tag: string) => {
    const copy = font.slice();
    copy[offsetOf(tag) + 3] = 0x58;
    return copy;
  };
  /** The font with its head table saying the glyph index holds halved offsets. */
  const shortIndex = () => {
    const copy = font.slice();
    new DataView(copy.buffer).setInt16(view.getUint32(offsetOf('head') + 8) + 50, 0);
    return copy;
  };

  it.each([
    ['an empty file', new Uint8Array(0), RangeError],
    ['a font without a character map', without('cmap'), /font-table-missing cmap/],
    ['a font without glyph outlines (an OpenType CFF font)', without('glyf'), /font-table-missing glyf/],
    ['a font whose glyph index holds halved offsets', shortIndex(), /font-short-glyph-index/],
  ])('refuses %s with an error', (_label, bytes, error) => {
    expect(() => readTrueType(bytes)).toThrow(error);
  });
});
