/**
 * What each package costs a bundle, read from the bundle's source map: every byte of generated
 * code is charged to the source its mapping segment points at, up to the next segment. Works
 * for a JS bundle (many lines) and for Hermes bytecode (one "line": the columns are byte
 * offsets into the file). Bytes before a line's first segment, or of a segment without a
 * source, are charged to no one. In bytecode the functions come first and the tables they
 * share (strings, function headers, literals) after them, unmapped: the last segment is
 * charged nothing rather than the whole of those tables.
 */

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i += 1) DIGIT[BASE64.charCodeAt(i)] = i;

/** The VLQ numbers of one mapping segment. */
function segmentFields(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (let i = 0; i < text.length; i += 1) {
    const digit = DIGIT[text.charCodeAt(i)];
    if (digit < 0) throw new Error(`not a source-map digit: ${text[i]}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * Bytes of generated code per source index. `lineLengths[i]` is the length of generated line
 * i, which bounds its last segment; without it (bytecode) that segment is charged nothing.
 */
export function bytesBySource(map: SourceMap, lineLengths: readonly number[] = []): Map<number, number> {
  const bytes = new Map<number, number>();
  const charge = (source: number, from: number, to: number) => {
    if (source >= 0 && to > from) bytes.set(source, (bytes.get(source) ?? 0) + to - from);
  };
  let source = 0; // the source index is relative across the whole mappings string
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    let open: { source: number; column: number } | null = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = segmentFields(segment);
      column += fields[0];
      if (open) charge(open.source, open.column, column);
      if (fields.length >= 4) {
        source += fields[1];
        open = { source, column };
      } else {
        open = null;
      }
    }
    if (open) charge(open.source, open.column, lineLengths[lineIndex] ?? open.column);
  });
  return bytes;
}

/** The package a source belongs to: the innermost `node_modules` folder's, or "app" for the project's own files. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('\u0000') ? 'bundler' : 'app';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** Bytes per package, largest first. */
export function bytesByPackage(map: SourceMap, lineLengths?: readonly number[]): [string, number][] {
  const totals = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(map, lineLengths)) {
    const name = packageOf(map.sources[source] ?? '');
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}
