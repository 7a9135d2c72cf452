import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type * as FastPng from 'fast-png';

import type { ImagePixelReader, RgbaImage } from './types';

/** The device resizes the image natively and hands it back as a PNG, which is decoded here. */
export const readImagePixels = (async (uri, width, height): Promise<RgbaImage> => {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.resize({ width, height }).renderAsync();
    try {
      const { base64 } = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
      if (!base64) throw new Error('no-image-data');
      const png = fastPng().decode(base64ToBytes(base64));
      return { width: png.width, height: png.height, data: toRgba(png) };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}) satisfies ImagePixelReader;

let pngModule: typeof FastPng | undefined;

/**
 * fast-png builds a Latin-1 TextDecoder (for PNG text chunks) while it loads, and the
 * device's TextDecoder knows only UTF-8, which would throw at import. So it is loaded on
 * first use, with a TextDecoder that also takes Latin-1 in place for that moment only.
 */
function fastPng(): typeof FastPng {
  if (!pngModule) {
    const Base = globalThis.TextDecoder;
    globalThis.TextDecoder = withLatin1(Base);
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- must load synchronously inside the swap
      pngModule = require('fast-png') as typeof FastPng;
    } finally {
      globalThis.TextDecoder = Base;
    }
  }
  return pngModule;
}

const LATIN1_LABELS = new Set(['latin1', 'iso-8859-1', 'l1']);

function withLatin1(Base: typeof TextDecoder): typeof TextDecoder {
  function TextDecoderWithLatin1(label?: string, options?: TextDecoderOptions) {
    if (!LATIN1_LABELS.has(String(label).trim().toLowerCase())) return new Base(label, options);
    return {
      encoding: 'latin1',
      fatal: false,
      ignoreBOM: false,
      decode: (input?: AllowSharedBufferSource) => {
        const bytes = ArrayBuffer.isView(input)
          ? new Uint8Array(input.buffer, input.byteOffset, input.byteLength)
          : new Uint8Array(input ?? new ArrayBuffer(0));
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return text;
      },
    };
  }
  return TextDecoderWithLatin1 as unknown as typeof TextDecoder;
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Any 8- or 16-bit grey, grey-alpha, RGB or RGBA PNG, or an indexed one, as 8-bit RGBA. */
function toRgba(png: FastPng.DecodedPng): Uint8Array {
  let samples: ArrayLike<number> = png.data;
  let channels = png.channels;
  let shift = png.depth === 16 ? 8 : 0;
  if (png.palette) {
    samples = fastPng().convertIndexedToRgb(png);
    channels = png.palette[0]?.length ?? 3;
    shift = 0;
  } else if (png.depth !== 8 && png.depth !== 16) {
    throw new Error(`unsupported-png-depth-${png.depth}`);
  }
  const count = png.width * png.height;
  const out = new Uint8Array(count * 4);
  for (let i = 0; i < count; i++) {
    const at = i * channels;
    const sample = (k: number) => samples[at + k] >> shift;
    const grey = channels < 3;
    out[i * 4] = sample(0);
    out[i * 4 + 1] = grey ? sample(0) : sample(1);
    out[i * 4 + 2] = grey ? sample(0) : sample(2);
    out[i * 4 + 3] = channels === 2 ? sample(1) : channels === 4 ? sample(3) : 255;
  }
  return out;
}
