import { readImagePixels } from '@/core/platform/imagePixels';
import type { RgbaImage } from '@/core/platform/types';
import { relativeLuminance } from '@/theme/contrast';

/** The size the image is scaled to before measuring: enough for an average, cheap to read. */
const SAMPLE_SIDE = 32;

/** What an unreadable image counts as: the light tone. */
const UNKNOWN_LUMINANCE = 0.5;

/** Average relative luminance of the pixels, 0 to 1; alpha is ignored. */
export function averageLuminance({ width, height, data }: RgbaImage): number {
  const count = width * height;
  if (count === 0 || data.length < count * 4) throw new Error('no-pixels');
  let sum = 0;
  for (let i = 0; i < count * 4; i += 4) {
    sum += relativeLuminance({ r: data[i], g: data[i + 1], b: data[i + 2] });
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
