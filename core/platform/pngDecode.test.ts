import * as fc from 'fast-check';
import type * as FastPng from 'fast-png';
import { TextDecoder as NodeTextDecoder } from 'util';
import { deflateSync } from 'zlib';

import { pngChunk } from '@/tests/pngChunk';

import { decodePng } from './pngDecode';

/** fast-png, the reference, builds a Latin-1 TextDecoder as it loads, which the tests' device one lacks. */
const { convertIndexedToRgb, decode } = ((): typeof FastPng => {
  const Device = globalThis.TextDecoder;
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  try {
    return require('fast-png') as typeof FastPng;
  } finally {
    globalThis.TextDecoder = Device;
  }
})();

/** Samples per pixel by colour type. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** The five row filters' predictors: none, left, up, average, Paeth. */
function predictor(filter: number, left: number, up: number, upLeft: number): number {
  if (filter === 1) return left;
  if (filter === 2) return up;
  if (filter === 3) return Math.floor((left + up) / 2);
  if (filter === 4) {
    const p = left + up - upLeft;
    const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
    return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
  }
  return 0;
}

interface Image {
  width: number;
  colorType: number;
  depth: number;
  /** Each row's packed bytes, unfiltered. */
  rows: number[][];
  filters: number[];
  palette?: number[];
  alphas?: number[];
  interlace?: number;
}

/** A PNG whose rows are filtered as given, written independently of the decoder. */
function png({ width, colorType, depth, rows, filters, palette, alphas, interlace = 0 }: Image): Uint8Array {
  const bpp = Math.max(1, (CHANNELS[colorType] * depth) >> 3);
  const filtered = rows.flatMap((row, y) => [
    filters[y],
    ...row.map((byte, i) => {
      const left = i >= bpp ? row[i - bpp] : 0;
      const up = y > 0 ? rows[y - 1][i] : 0;
      const upLeft = y > 0 && i >= bpp ? rows[y - 1][i - bpp] : 0;
      return (byte - predictor(filters[y], left, up, upLeft) + 256) & 0xff;
    }),
  ]);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  header.set([depth, colorType, 0, 0, interlace], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    ...(palette ? [pngChunk('PLTE', Buffer.from(palette))] : []),
    ...(alphas ? [pngChunk('tRNS', Buffer.from(alphas))] : []),
    pngChunk('IDAT', deflateSync(Buffer.from(filtered))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** fast-png's reading of the same bytes, as 8-bit RGBA. */
function reference(bytes: Uint8Array): number[] {
  const image = decode(bytes);
  const samples = image.palette ? convertIndexedToRgb(image) : image.data;
  const channels = image.palette ? image.palette[0].length : image.channels;
  const shift = image.depth === 16 && !image.palette ? 8 : 0;
  const out: number[] = [];
  for (let i = 0; i < image.width * image.height; i++) {
    const s = (k: number) => samples[i * channels + k] >> shift;
    if (channels < 3) out.push(s(0), s(0), s(0), channels === 2 ? s(1) : 255);
    else out.push(s(0), s(1), s(2), channels === 4 ? s(3) : 255);
  }
  return out;
}

describe('decodePng', () => {
  it('reads grey, grey-alpha, RGB and RGBA of 8 and 16 bits under every row filter as fast-png does', () => {
    const image = fc
      .record({ colorType: fc.constantFrom(0, 2, 4, 6), depth: fc.constantFrom(8, 16), width: fc.integer({ min: 1, max: 9 }), height: fc.integer({ min: 1, max: 6 }) })
      .chain(({ colorType, depth, width, height }) =>
        fc.record({
          colorType: fc.constant(colorType),
          depth: fc.constant(depth),
          width: fc.constant(width),
          rows: fc.array(fc.array(fc.integer({ min: 0, max: 255 }), { minLength: (width * CHANNELS[colorType] * depth) / 8, maxLength: (width * CHANNELS[colorType] * depth) / 8 }), { minLength: height, maxLength: height }),
          filters: fc.array(fc.integer({ min: 0, max: 4 }), { minLength: height, maxLength: height }),
        }),
      );
    fc.assert(
      fc.property(image, (spec) => {
        const bytes = png(spec);
        const decoded = decodePng(bytes);
        expect({ width: decoded.width, height: decoded.height }).toEqual({ width: spec.width, height: spec.rows.length });
        expect(Array.from(decoded.data)).toEqual(reference(bytes));
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    [1, [0b10010000], [1, 0, 0, 1]],
    [2, [0b11100100], [3, 2, 1, 0]],
    [4, [0x20, 0x13], [2, 0, 1, 3]],
    [8, [3, 1, 0, 2], [3, 1, 0, 2]],
  ])('reads %i-bit indexed pixels with the palette’s transparency', (depth, row, indices) => {
    const palette = [10, 11, 12, 20, 21, 22, 30, 31, 32, 40, 41, 42];
    const alphas = [0, 128];
    const bytes = png({ width: 4, colorType: 3, depth, rows: [row, row], filters: [0, 2], palette, alphas });
    const pixel = (i: number) => [...palette.slice(i * 3, i * 3 + 3), alphas[i] ?? 255];
    expect(Array.from(decodePng(bytes).data)).toEqual([...indices, ...indices].flatMap(pixel));
    expect(Array.from(decodePng(bytes).data)).toEqual(reference(bytes));
  });

  const rgb = { width: 1, colorType: 2, depth: 8, rows: [[1, 2, 3]], filters: [0] };
  it.each([
    ['bytes that are not a PNG', Buffer.from('not a png at all')],
    ['a 1-bit grey image', png({ width: 8, colorType: 0, depth: 1, rows: [[0xaa]], filters: [0] })],
    ['an interlaced image', png({ ...rgb, interlace: 1 })],
    ['an unknown row filter', png({ ...rgb, filters: [5] })],
    ['an indexed image without a palette', png({ width: 1, colorType: 3, depth: 8, rows: [[0]], filters: [0] })],
    ['a palette index past the palette', png({ width: 1, colorType: 3, depth: 8, rows: [[2]], filters: [0], palette: [1, 2, 3] })],
    ['rows cut short', png({ ...rgb, rows: [[1, 2, 3]], width: 2 })],
    ['a file cut inside a chunk', png(rgb).subarray(0, 40)],
  ])('refuses %s', (_case, bytes) => {
    expect(() => decodePng(bytes)).toThrow();
  });
});
