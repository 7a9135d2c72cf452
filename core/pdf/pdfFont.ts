import { latin1Bytes, type PdfObjects, pdfNumber, ref, utf16Hex } from './pdfObjects';
import type { TrueType } from './trueType';

/**
 * A TrueType font as one PDF draws with it: each character is its glyph (no ligatures or
 * other substitutions), written as the glyph's index (Identity-H); the file embeds the subset
 * of the glyphs drawn, their widths and the map from glyphs back to the characters, so the
 * text can be selected, searched and copied.
 */
export class PdfFont {
  /** The glyphs drawn so far and the character each stands for. */
  private readonly drawn = new Map<number, string>();
  private readonly scale: number;
  private drewText = false;

  constructor(
    private readonly font: TrueType,
    /** The font's name in the resources of the pages that draw with it. */
    readonly resource: string,
  ) {
    this.scale = 1000 / font.unitsPerEm;
  }

  /** Whether any text was drawn with the font: a file embeds only the fonts it uses. */
  get used(): boolean {
    return this.drewText;
  }

  widthOfTextAtSize(text: string, size: number): number {
    let width = 0;
    for (const char of text) width += this.font.advance(this.font.glyphOf(char.codePointAt(0)!));
    return (width * this.scale * size) / 1000;
  }

  /** The text as the hex string of its glyph indices, for the page's text operators. */
  encode(text: string): string {
    this.drewText = true;
    let hex = '';
    for (const char of text) {
      const glyph = this.font.glyphOf(char.codePointAt(0)!);
      if (glyph !== 0 && !this.drawn.has(glyph)) this.drawn.set(glyph, char);
      hex += hex4(glyph);
    }
    return `<${hex}>`;
  }

  /** Writes the font (the Type 0 font, its CID font and descriptor, the subset and the character map); the font's object. */
  write(objects: PdfObjects): number {
    const glyphs = [0, ...[...this.drawn.keys()].sort((a, b) => a - b)];
    const program = this.font.subset(glyphs);
    const name = `/${subsetTag(glyphs)}+${this.font.postscriptName}`;
    const { bbox } = this.font;
    const descriptor = objects.add({
      Type: '/FontDescriptor',
      FontName: name,
      // Symbolic: the glyphs are addressed by index, not by a standard encoding.
      Flags: (this.font.fixedPitch ? 1 : 0) | (this.font.serif ? 2 : 0) | 4 | (this.font.italic ? 64 : 0),
      FontBBox: bbox.map((v) => v * this.scale),
      ItalicAngle: this.font.italicAngle,
      Ascent: this.font.ascent * this.scale,
      Descent: this.font.descent * this.scale,
      CapHeight: this.font.capHeight * this.scale,
      XHeight: this.font.xHeight * this.scale,
      StemV: 0,
      FontFile2: ref(objects.stream(program, { Length1: program.length })),
    });
    const cidFont = objects.add({
      Type: '/Font',
      Subtype: '/CIDFontType2',
      BaseFont: name,
      CIDSystemInfo: { Registry: '(Adobe)', Ordering: '(Identity)', Supplement: 0 },
      FontDescriptor: ref(descriptor),
      W: this.widths(glyphs),
      CIDToGIDMap: '/Identity',
    });
    return objects.add({
      Type: '/Font',
      Subtype: '/Type0',
      BaseFont: name,
      Encoding: '/Identity-H',
      DescendantFonts: [ref(cidFont)],
      ToUnicode: ref(objects.stream(toUnicodeCMap(this.drawn))),
    });
  }

  /** The W array: runs of consecutive glyphs, each as its first index and its widths. */
  private widths(glyphs: readonly number[]): string {
    const runs: string[] = [];
    let run: number[] = [];
    glyphs.forEach((glyph, i) => {
      if (i > 0 && glyph !== glyphs[i - 1] + 1) {
        runs.push(`${glyphs[i - run.length]} [${run.map(pdfNumber).join(' ')}]`);
        run = [];
      }
      run.push(this.font.advance(glyph) * this.scale);
    });
    runs.push(`${glyphs[glyphs.length - run.length]} [${run.map(pdfNumber).join(' ')}]`);
    return `[${runs.join(' ')}]`;
  }
}

const hex4 = (n: number) => n.toString(16).padStart(4, '0');

/**
 * The six capital letters a subset's name begins with, from the glyphs it holds, so that two
 * different subsets of one font in a reader never share a name.
 */
function subsetTag(glyphs: readonly number[]): string {
  let hash = 2166136261;
  for (const glyph of glyphs) hash = Math.imul(hash ^ glyph, 16777619) >>> 0;
  let tag = '';
  for (let i = 0; i < 6; i += 1) {
    tag += String.fromCharCode(65 + (hash % 26));
    hash = Math.floor(hash / 26);
  }
  return tag;
}

/** The ToUnicode map: each glyph to its character, in the 100-entry sections CMaps allow. */
function toUnicodeCMap(drawn: ReadonlyMap<number, string>): Uint8Array {
  const entries = [...drawn].sort((a, b) => a[0] - b[0]);
  const sections: string[] = [];
  for (let i = 0; i < entries.length; i += 100) {
    const chunk = entries.slice(i, i + 100);
    const lines = chunk.map(([glyph, char]) => `<${hex4(glyph)}> <${utf16Hex(char)}>`);
    sections.push(`${chunk.length} beginbfchar\n${lines.join('\n')}\nendbfchar`);
  }
  const text = [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <ffff>',
    'endcodespacerange',
    ...sections,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
  return latin1Bytes(text);
}
