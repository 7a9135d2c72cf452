/**
 * The objects of a PDF file and the file they make: numbered objects, streams compressed with
 * Flate, the cross-reference table and the trailer.
 *
 * A value is written as it is given: a string is PDF syntax already ("/Page", "3 0 R",
 * "(Adobe)"; `ref` and `textString` make them), a number is written with at most four
 * decimals, an array and an object become a PDF array and dictionary (undefined entries are
 * left out).
 */
import { joinBytes } from '@/core/platform/bytes';

export type PdfValue = string | number | readonly PdfValue[] | { readonly [key: string]: PdfValue | undefined };

export const ref = (object: number): string => `${object} 0 R`;

/** A number as PDF writes it: no exponent, at most four decimals (a ten-thousandth of a point). */
export function pdfNumber(value: number): string {
  const rounded = Math.round(value * 10_000) / 10_000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** The UTF-16 code units of a text in hex, four digits each. */
export function utf16Hex(text: string): string {
  let hex = '';
  for (let i = 0; i < text.length; i += 1) hex += text.charCodeAt(i).toString(16).padStart(4, '0');
  return hex;
}

/** Any text as a PDF text string: UTF-16BE with its byte-order mark, in hex. */
export const textString = (text: string): string => `<feff${utf16Hex(text)}>`;

function serialize(value: PdfValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return pdfNumber(value);
  if (Array.isArray(value)) return `[${value.map(serialize).join(' ')}]`;
  const entries = Object.entries(value as { [key: string]: PdfValue | undefined });
  return `<<${entries.map(([key, entry]) => (entry === undefined ? '' : `/${key} ${serialize(entry)}`)).join('')}>>`;
}

/** The bytes of a text that holds only characters below 256 (PDF syntax, hex strings). */
export function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Compresses bytes into the zlib format of Flate streams. */
export type Deflate = (data: Uint8Array) => Uint8Array;

export class PdfObjects {
  private readonly bodies: (Uint8Array[] | null)[] = [];

  constructor(private readonly deflate: Deflate) {}

  /** A number for an object written later with `set`. */
  reserve(): number {
    this.bodies.push(null);
    return this.bodies.length;
  }

  set(object: number, value: PdfValue): number {
    this.bodies[object - 1] = [latin1Bytes(serialize(value))];
    return object;
  }

  add(value: PdfValue): number {
    return this.set(this.reserve(), value);
  }

  /** A stream of `data`, compressed; `dict` holds its other entries. */
  stream(data: Uint8Array, dict: { readonly [key: string]: PdfValue | undefined } = {}): number {
    const packed = this.deflate(data);
    const object = this.reserve();
    this.bodies[object - 1] = [
      latin1Bytes(`${serialize({ ...dict, Filter: '/FlateDecode', Length: packed.length })}\nstream\n`),
      packed,
      latin1Bytes('\nendstream'),
    ];
    return object;
  }

  /** The whole file, with the catalogue `root` and the document information `info`. */
  file(root: number, info: number): Uint8Array {
    // The comment's bytes above 127 tell transfer tools that the file is binary.
    const parts: Uint8Array[] = [latin1Bytes('%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3\n')];
    let length = parts[0].length;
    const offsets: number[] = [];
    this.bodies.forEach((body, i) => {
      if (!body) throw new Error(`pdf object ${i + 1} was reserved and never written`);
      offsets.push(length);
      for (const part of [latin1Bytes(`${i + 1} 0 obj\n`), ...body, latin1Bytes('\nendobj\n')]) {
        parts.push(part);
        length += part.length;
      }
    });
    const xref = [`xref\n0 ${offsets.length + 1}\n0000000000 65535 f \n`, ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`)].join('');
    parts.push(latin1Bytes(`${xref}trailer\n${serialize({ Size: offsets.length + 1, Root: ref(root), Info: ref(info) })}\nstartxref\n${length}\n%%EOF\n`));
    return joinBytes(parts);
  }
}
