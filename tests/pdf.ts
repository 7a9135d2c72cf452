import { inflateSync } from 'node:zlib';

import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, PDFRef, PDFStream } from 'pdf-lib';

/**
 * Reads a built PDF back the way a reader would, for tests: the page count, the text of each
 * page (content streams inflated, glyph codes mapped to characters through each font's
 * ToUnicode map) and the images each page draws.
 *
 *   const pdf = await readPdf(file.bytes);
 *   expect(pdf.pageCount).toBe(1);
 *   expect(pdf.text).toContain('Счёт № А-5512');
 *   expect(pdf.pages[0].images).toHaveLength(1);
 */

export interface PdfImage {
  width: number;
  height: number;
}

export interface PdfPageText {
  /** One entry per text-showing operator, in drawing order. */
  lines: string[];
  /** The lines joined with line breaks. */
  text: string;
  /** Image objects the page draws. */
  images: PdfImage[];
}

/** A font the PDF embeds: its name, its TrueType program and the code → text and code → width maps readers use. */
export interface PdfFont {
  /** The BaseFont, as "ABCDEF+PTSans-Bold". */
  name: string;
  file: Uint8Array | null;
  toUnicode: Map<number, string>;
  /** The widths of a composite font's codes (its W array), in thousandths of the size. */
  widths: Map<number, number>;
}

export interface ReadPdf {
  pageCount: number;
  fonts: PdfFont[];
  pages: PdfPageText[];
  /** The text of all pages, page after page. */
  text: string;
  title: string | undefined;
}

type CMap = Map<number, string>;

function streamBytes(stream: PDFStream): Uint8Array {
  if (!(stream instanceof PDFRawStream)) return stream.getContents();
  const filter = stream.dict.lookup(PDFName.of('Filter'));
  const names = filter instanceof PDFArray ? filter.asArray().map(String) : filter ? [String(filter)] : [];
  let bytes = stream.contents;
  for (const name of names) {
    if (name !== '/FlateDecode') throw new Error(`filter ${name} not supported by the test reader`);
    bytes = inflateSync(bytes);
  }
  return bytes;
}

const latin1 = (bytes: Uint8Array): string => Buffer.from(bytes).toString('latin1');

function utf16(hex: string): string {
  let text = '';
  for (let i = 0; i + 4 <= hex.length; i += 4) text += String.fromCharCode(parseInt(hex.slice(i, i + 4), 16));
  return text;
}

/** The code → text map of a ToUnicode CMap (bfchar and bfrange sections). */
function parseCMap(source: string): CMap {
  const map: CMap = new Map();
  for (const [, body] of source.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code, text] of body.matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]*)>/g)) map.set(parseInt(code, 16), utf16(text));
  }
  for (const [, body] of source.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const [, lo, hi, rest] of body.matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*(<[0-9a-fA-F]*>|\[[^\]]*\])/g)) {
      const start = parseInt(lo, 16);
      const end = parseInt(hi, 16);
      if (rest.startsWith('[')) {
        const targets = [...rest.matchAll(/<([0-9a-fA-F]*)>/g)].map((m) => utf16(m[1]));
        targets.forEach((text, i) => map.set(start + i, text));
      } else {
        const first = utf16(rest.slice(1, -1));
        const base = first.charCodeAt(first.length - 1);
        for (let code = start; code <= end; code++) map.set(code, first.slice(0, -1) + String.fromCharCode(base + code - start));
      }
    }
  }
  return map;
}

interface FontInfo {
  baseFont: string;
  cmap: CMap | null;
  widths: Map<number, number>;
  file: Uint8Array | null;
  /** Bytes per character code: 2 for composite (Type0) fonts, 1 for simple ones. */
  width: 1 | 2;
}

/** The widths of a composite font's W array: `first [w w …]` and `first last w` entries. */
function cidWidths(font: PDFDict): Map<number, number> {
  const widths = new Map<number, number>();
  const descendants = font.lookup(PDFName.of('DescendantFonts'));
  const cidFont = descendants instanceof PDFArray ? descendants.lookup(0) : undefined;
  const w = cidFont instanceof PDFDict ? cidFont.lookup(PDFName.of('W')) : undefined;
  if (!(w instanceof PDFArray)) return widths;
  const items = w.asArray().map((item) => font.context.lookup(item) ?? item);
  for (let i = 0; i < items.length; ) {
    const first = Number(String(items[i]));
    const next = items[i + 1];
    if (next instanceof PDFArray) {
      next.asArray().forEach((width, k) => widths.set(first + k, Number(String(width))));
      i += 2;
    } else {
      for (let code = first; code <= Number(String(next)); code++) widths.set(code, Number(String(items[i + 2])));
      i += 3;
    }
  }
  return widths;
}

/** The embedded TrueType program of a simple or composite font, if any. */
function fontProgram(font: PDFDict): Uint8Array | null {
  const descendants = font.lookup(PDFName.of('DescendantFonts'));
  const base = descendants instanceof PDFArray ? descendants.lookup(0) : font;
  const descriptor = base instanceof PDFDict ? base.lookup(PDFName.of('FontDescriptor')) : undefined;
  const program = descriptor instanceof PDFDict ? descriptor.lookup(PDFName.of('FontFile2')) : undefined;
  return program instanceof PDFStream ? streamBytes(program) : null;
}

function fontsOf(resources: PDFDict | undefined): Map<string, FontInfo> {
  const fonts = new Map<string, FontInfo>();
  const dict = resources?.lookup(PDFName.of('Font'));
  if (!(dict instanceof PDFDict)) return fonts;
  for (const [name, ref] of dict.entries()) {
    const font = dict.context.lookup(ref);
    if (!(font instanceof PDFDict)) continue;
    const toUnicode = font.lookup(PDFName.of('ToUnicode'));
    const cmap = toUnicode instanceof PDFStream ? parseCMap(latin1(streamBytes(toUnicode))) : null;
    const width = String(font.lookup(PDFName.of('Subtype'))) === '/Type0' ? 2 : 1;
    const baseFont = String(font.lookup(PDFName.of('BaseFont'))).replace(/^\//, '');
    fonts.set(name.asString(), { baseFont, cmap, widths: cidWidths(font), width, file: fontProgram(font) });
  }
  return fonts;
}

function imagesOf(resources: PDFDict | undefined): Map<string, PdfImage> {
  const images = new Map<string, PdfImage>();
  const dict = resources?.lookup(PDFName.of('XObject'));
  if (!(dict instanceof PDFDict)) return images;
  for (const [name, ref] of dict.entries()) {
    const object = dict.context.lookup(ref);
    if (!(object instanceof PDFStream) || String(object.dict.lookup(PDFName.of('Subtype'))) !== '/Image') continue;
    images.set(name.asString(), {
      width: Number(String(object.dict.lookup(PDFName.of('Width')))),
      height: Number(String(object.dict.lookup(PDFName.of('Height')))),
    });
  }
  return images;
}

type Token = { kind: 'name' | 'hex' | 'str' | 'num' | 'op' | 'open' | 'close'; value: string };

/** The tokens of a content stream (enough of the syntax for text and image operators). */
function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const ch = source[i];
    if (/\s/.test(ch)) {
      i++;
    } else if (ch === '%') {
      while (i < source.length && source[i] !== '\n' && source[i] !== '\r') i++;
    } else if (ch === '/') {
      const m = /^\/[^\s/<>[\]()%{}]*/.exec(source.slice(i))!;
      tokens.push({ kind: 'name', value: m[0] });
      i += m[0].length;
    } else if (ch === '<' && source[i + 1] !== '<') {
      const end = source.indexOf('>', i);
      tokens.push({ kind: 'hex', value: source.slice(i + 1, end).replace(/\s/g, '') });
      i = end + 1;
    } else if (ch === '(') {
      let depth = 1;
      let text = '';
      i++;
      while (i < source.length && depth > 0) {
        const c = source[i];
        if (c === '\\') {
          const next = source[i + 1];
          const octal = /^[0-7]{1,3}/.exec(source.slice(i + 1));
          if (octal) {
            text += String.fromCharCode(parseInt(octal[0], 8));
            i += 1 + octal[0].length;
            continue;
          }
          text += { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' }[next] ?? next;
          i += 2;
          continue;
        }
        if (c === '(') depth++;
        if (c === ')') depth--;
        if (depth > 0) text += c;
        i++;
      }
      tokens.push({ kind: 'str', value: text });
    } else if (ch === '[' || ch === ']') {
      tokens.push({ kind: ch === '[' ? 'open' : 'close', value: ch });
      i++;
    } else if (ch === '<' || ch === '>') {
      tokens.push({ kind: 'op', value: source.slice(i, i + 2) });
      i += 2;
    } else {
      const m = /^[^\s/<>[\]()%]+/.exec(source.slice(i))!;
      tokens.push({ kind: /^[+-]?(\d+\.?\d*|\.\d+)$/.test(m[0]) ? 'num' : 'op', value: m[0] });
      i += m[0].length;
    }
  }
  return tokens;
}

function decodeString(token: Token, font: FontInfo | undefined): string {
  const bytes = token.kind === 'hex' ? Buffer.from(token.value.length % 2 ? `${token.value}0` : token.value, 'hex') : Buffer.from(token.value, 'latin1');
  const width = font?.width ?? 1;
  let text = '';
  for (let i = 0; i + width <= bytes.length; i += width) {
    const code = width === 2 ? bytes.readUInt16BE(i) : bytes[i];
    text += font?.cmap?.get(code) ?? (width === 1 ? String.fromCharCode(code) : '\ufffd');
  }
  return text;
}

function readPage(contents: Uint8Array, fonts: Map<string, FontInfo>, resources: PDFDict | undefined): PdfPageText {
  const images = imagesOf(resources);
  const lines: string[] = [];
  const drawn: PdfImage[] = [];
  let font: FontInfo | undefined;
  let operands: Token[] = [];
  const tokens = tokenize(latin1(contents));
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    if (token.kind === 'open') {
      const end = tokens.findIndex((t, j) => j > i && t.kind === 'close');
      operands.push({ kind: 'open', value: JSON.stringify(tokens.slice(i + 1, end)) });
      i = end;
      continue;
    }
    if (token.kind !== 'op') {
      operands.push(token);
      continue;
    }
    if (token.value === 'Tf') font = fonts.get(operands[0]?.value ?? '');
    if (token.value === 'Tj' || token.value === "'" || token.value === '"') {
      const last = operands[operands.length - 1];
      if (last) lines.push(decodeString(last, font));
    }
    if (token.value === 'TJ') {
      const parts = JSON.parse(operands[operands.length - 1]?.value ?? '[]') as Token[];
      lines.push(parts.filter((t) => t.kind === 'hex' || t.kind === 'str').map((t) => decodeString(t, font)).join(''));
    }
    if (token.value === 'Do') {
      const image = images.get(operands[0]?.value ?? '');
      if (image) drawn.push(image);
    }
    operands = [];
  }
  return { lines, text: lines.join('\n'), images: drawn };
}

function pageContents(contents: unknown, lookup: (ref: PDFRef) => unknown): Uint8Array {
  const streams = contents instanceof PDFArray ? contents.asArray().map((ref) => (ref instanceof PDFRef ? lookup(ref) : ref)) : [contents];
  const parts = streams.filter((s): s is PDFStream => s instanceof PDFStream).map(streamBytes);
  return Buffer.concat(parts.map((part) => Buffer.concat([Buffer.from(part), Buffer.from('\n')])));
}

export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  const doc = await PDFDocument.load(bytes, { updateMetadata: false });
  const fonts = new Map<string, PdfFont>();
  const pages = doc.getPages().map((page) => {
    const contents = page.node.get(PDFName.of('Contents'));
    const resolved = contents instanceof PDFRef ? doc.context.lookup(contents) : contents;
    const pageFonts = fontsOf(page.node.Resources());
    for (const [name, font] of pageFonts) fonts.set(name, { name: font.baseFont, file: font.file, toUnicode: font.cmap ?? new Map(), widths: font.widths });
    return readPage(pageContents(resolved, (ref) => doc.context.lookup(ref)), pageFonts, page.node.Resources());
  });
  return { pageCount: pages.length, fonts: [...fonts.values()], pages, text: pages.map((p) => p.text).join('\n'), title: doc.getTitle() };
}
