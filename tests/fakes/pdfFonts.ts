/*
 * Loads real font bytes from node_modules for PDF tests, noting each requested weight in a list
 * that tests can inspect and empty themselves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PdfFontLoader, PdfFontWeight } from '@/core/platform/types';

/** Reads the app's PDF typeface straight from the installed package; `fail` makes loads reject. */
const FILES: Record<PdfFontWeight, string> = {
  regular: '400Regular/PTSans_400Regular.ttf',
  bold: '700Bold/PTSans_700Bold.ttf',
};

export const fontLoads: PdfFontWeight[] = [];
export const control = { fail: false };

export const loadPdfFont = (async (weight) => {
  // Noted before the failure check, so rejected loads are counted as well.
  fontLoads.push(weight);
  if (control.fail) throw new Error('font-missing');
  const path = join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts', 'pt-sans', FILES[weight]);
  return new Uint8Array(readFileSync(path));
}) satisfies PdfFontLoader;
