import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { decodePng } from './pngDecode';
import type { ImagePixelReader, RgbaImage } from './types';

/** The device resizes the image natively and hands it back as a PNG, which is decoded here. */
export const readImagePixels = (async (uri, width, height): Promise<RgbaImage> => {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.resize({ width, height }).renderAsync();
    try {
      const { base64 } = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
      if (!base64) throw new Error('no-image-data');
      return decodePng(base64ToBytes(base64));
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}) satisfies ImagePixelReader;

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
