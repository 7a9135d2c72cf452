import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont } from 'pdf-lib';

import { loadPdfFont } from '@/core/platform/pdfFonts';
import type { BuiltFile } from '@/core/platform/types';

import { withEvenGlyphRecords } from './evenGlyphs';

/**
 * A new PDF with the app's Cyrillic typeface registered in two weights. Only the glyphs a
 * document uses are embedded (subsetting), so a one-page invoice stays a few dozen kilobytes.
 * Used by the writers of `./writers.ts`, which the app loads lazily: pdf-lib, fontkit and the
 * font stay out of the start-up scripts.
 */

export interface PdfKit {
  doc: PDFDocument;
  regular: PDFFont;
  bold: PDFFont;
}

export const PDF_MIME = 'application/pdf';

let fontBytes: Promise<[Uint8Array, Uint8Array]> | null = null;

/** Both font files, read once per app run; a failed read is tried again next time. */
function fonts(): Promise<[Uint8Array, Uint8Array]> {
  const load = async (weight: 'regular' | 'bold') => withEvenGlyphRecords(await loadPdfFont(weight));
  fontBytes ??= Promise.all([load('regular'), load('bold')]).catch((error: unknown) => {
    fontBytes = null;
    throw error;
  });
  return fontBytes;
}

export async function newPdf(title: string): Promise<PdfKit> {
  const [regularBytes, boldBytes] = await fonts();
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setTitle(title);
  doc.setCreator('KOVRA Mobile');
  doc.setProducer('KOVRA Mobile');
  doc.setLanguage('ru-RU');
  const [regular, bold] = await Promise.all([
    doc.embedFont(regularBytes, { subset: true }),
    doc.embedFont(boldBytes, { subset: true }),
  ]);
  return { doc, regular, bold };
}

/** The finished document as a file named `name` (which should end in ".pdf"). */
export async function pdfFile(kit: PdfKit, name: string): Promise<BuiltFile> {
  return { name, mime: PDF_MIME, bytes: await kit.doc.save() };
}
