import { PTSans_400Regular } from '@expo-google-fonts/pt-sans/400Regular';
import { PTSans_700Bold } from '@expo-google-fonts/pt-sans/700Bold';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { PdfFontLoader } from './types';

// PT Sans: a Cyrillic typeface under the Open Font License, shipped with the app as assets.
const FONTS = { regular: PTSans_400Regular, bold: PTSans_700Bold };

/** Copies the bundled font file to the device when needed and reads it. */
export const loadPdfFont = (async (weight) => {
  const asset = await Asset.fromModule(FONTS[weight]).downloadAsync();
  if (!asset.localUri) throw new Error('font-not-available');
  return new File(asset.localUri).bytes();
}) satisfies PdfFontLoader;
