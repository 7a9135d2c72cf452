import { readImagePixels } from '@/core/platform/imagePixels';
import type { RgbaImage } from '@/core/platform/types';

/** The size the image is scaled to before measuring: enough for an average, cheap to read. */
const SAMPLE_SIDE = 32;

/** What an unreadable image counts as: the light tone. */
const UNKNOWN_LUMINANCE = 0.5;

function linear(byte: number): number {
  const c = byte / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Average relative luminance of the pixels, 0 to 1; alpha is ignored. */
export function averageLuminance({ width, height, data }: RgbaImage): number {
  const count = width * height;
  if (count === 0 || data.length < count * 4) throw new Error('no-pixels');
  let sum = 0;
  for (let i = 0; i < count * 4; i += 4) {
    sum += 0.2126 * linear(data[i]) + 0.7152 * linear(data[i + 1]) + 0.0722 * linear(data[i + 2]);
  }
  return sum / count;
}

/** Brightness of the image at an address, 0 to 1; 0.5 when it cannot be read. */
export async function detectLuminanceFromImage(uri: string): Promise<number> {
  try {
    return averageLuminance(await readImagePixels(uri, SAMPLE_SIDE, SAMPLE_SIDE));
  } catch {
    return UNKNOWN_LUMINANCE;
  }
}
