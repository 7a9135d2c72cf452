import { unzlibSync } from 'fflate';

import { joinBytes } from './bytes';
import type { RgbaImage } from './types';

/**
 * A PNG as 8-bit RGBA: grey, grey-alpha, RGB and RGBA of 8 or 16 bits (16-bit samples keep
 * their high byte), and indexed of 1 to 8 bits with the palette's transparency. Interlaced
 * images and other depths are refused. The device hands its resized images over as PNG;
 * inflating is fflate's, which the app carries anyway.
 */

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/** Samples per pixel, by colour type. */
const CHANNELS: Partial<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

const INDEXED = 3;

interface Header {
  width: number;
  height: number;
  depth: number;
  colorType: number;
  interlace: number;
}

interface Chunks {
  header: Header | null;
  palette: Uint8Array | null;
  alphas: Uint8Array | null;
  data: Uint8Array[];
}

function chunksOf(bytes: Uint8Array): Chunks {
  if (bytes.length < SIGNATURE.length || SIGNATURE.some((byte, i) => bytes[i] !== byte)) throw new Error('not-a-png');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks: Chunks = { header: null, palette: null, alphas: null, data: [] };
  for (let at = SIGNATURE.length; at + 8 <= bytes.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (body.length !== length) throw new Error('png-truncated');
    if (type === 'IHDR' && length >= 13) {
      chunks.header = { width: view.getUint32(at + 8), height: view.getUint32(at + 12), depth: body[8], colorType: body[9], interlace: body[12] };
    } else if (type === 'PLTE') chunks.palette = body;
    else if (type === 'tRNS') chunks.alphas = body;
    else if (type === 'IDAT') chunks.data.push(body);
    else if (type === 'IEND') break;
    at += length + 12;
  }
  return chunks;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes each row's filter; `bpp` is the bytes of one pixel (at least one). */
function unfiltered(data: Uint8Array, height: number, stride: number, bpp: number): Uint8Array {
  if (data.length < height * (stride + 1)) throw new Error('png-truncated');
  const out = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    if (filter > 4) throw new Error('png-filter');
    const from = y * (stride + 1) + 1;
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      const left = i >= bpp ? out[row + i - bpp] : 0;
      const up = y > 0 ? out[row - stride + i] : 0;
      const upLeft = y > 0 && i >= bpp ? out[row - stride + i - bpp] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      out[row + i] = (data[from + i] + predicted) & 0xff;
    }
  }
  return out;
}

export function decodePng(bytes: Uint8Array): RgbaImage {
  const { header, palette, alphas, data } = chunksOf(bytes);
  const channels = header ? CHANNELS[header.colorType] : undefined;
  if (!header || channels === undefined || header.width === 0 || header.height === 0) throw new Error('png-header');
  const { width, height, depth, colorType } = header;
  if (header.interlace !== 0) throw new Error('png-interlaced');
  const indexed = colorType === INDEXED;
  if (indexed ? ![1, 2, 4, 8].includes(depth) : depth !== 8 && depth !== 16) throw new Error(`unsupported-png-depth-${depth}`);
  if (indexed && !palette) throw new Error('png-palette');
  const bits = channels * depth;
  const stride = Math.ceil((width * bits) / 8);
  const rows = unfiltered(unzlibSync(joinBytes(data)), height, stride, Math.max(1, bits >> 3));
  const out = new Uint8Array(width * height * 4);
  const step = depth >> 3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const to = (y * width + x) * 4;
      if (indexed) {
        const bit = x * depth;
        const index = (rows[y * stride + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
        if (index * 3 + 2 >= palette!.length) throw new Error('png-palette');
        out.set(palette!.subarray(index * 3, index * 3 + 3), to);
        out[to + 3] = alphas && index < alphas.length ? alphas[index] : 255;
        continue;
      }
      const at = y * stride + x * channels * step;
      const sample = (k: number) => rows[at + k * step];
      const grey = channels < 3;
      out[to] = sample(0);
      out[to + 1] = grey ? sample(0) : sample(1);
      out[to + 2] = grey ? sample(0) : sample(2);
      out[to + 3] = channels === 2 ? sample(1) : channels === 4 ? sample(3) : 255;
    }
  }
  return { width, height, data: out };
}
