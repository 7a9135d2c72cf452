import { PTSans_400Regular } from '@expo-google-fonts/pt-sans/400Regular';
import { PTSans_700Bold } from '@expo-google-fonts/pt-sans/700Bold';
import { Asset } from 'expo-asset';

import type { PdfFontLoader } from './types';

// PT Sans: a Cyrillic typeface under the Open Font License, served beside the web build.
const FONTS = { regular: PTSans_400Regular, bold: PTSans_700Bold };

/** Fetches the font file from the site that serves the app. */
export const loadPdfFont = (async (weight) => {
  const response = await fetch(Asset.fromModule(FONTS[weight]).uri);
  if (!response.ok) throw new Error(`http ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}) satisfies PdfFontLoader;
