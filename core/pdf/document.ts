import { loadPdfFont } from '@/core/platform/pdfFonts';
import type { BuiltFile } from '@/core/platform/types';

import { PdfDocument } from './pdfDocument';
import type { PdfFont } from './pdfFont';
import { readTrueType, type TrueType } from './trueType';

/**
 * A new PDF with the app's Cyrillic typeface in two weights. Only the glyphs a document uses
 * are embedded, so a one-page invoice stays a few dozen kilobytes. Used by the writers of
 * `./writers.ts`, which the app loads lazily: the PDF code and the font stay out of the
 * start-up scripts. The compressor is loaded the same way, as its own chunk: the docx writer
 * uses it too, and the web build would put a module two lazy chunks import into the start-up
 * scripts.
 */

export interface PdfKit {
  doc: PdfDocument;
  regular: PdfFont;
  bold: PdfFont;
}

export const PDF_MIME = 'application/pdf';

let typefaces: Promise<[TrueType, TrueType]> | null = null;

/** Both font files, read once per app run; a failed read is tried again next time. */
function fonts(): Promise<[TrueType, TrueType]> {
  const load = async (weight: 'regular' | 'bold') => readTrueType(await loadPdfFont(weight));
  typefaces ??= Promise.all([load('regular'), load('bold')]).catch((error: unknown) => {
    typefaces = null;
    throw error;
  });
  return typefaces;
}

export async function newPdf(title: string): Promise<PdfKit> {
  const [[regular, bold], { zlibSync }] = await Promise.all([fonts(), import('fflate')]);
  const doc = new PdfDocument({ title, creator: 'KOVRA Mobile', language: 'ru-RU', deflate: (data) => zlibSync(data) });
  return { doc, regular: doc.addFont(regular), bold: doc.addFont(bold) };
}

/** The finished document as a file named `name` (which should end in ".pdf"). */
export function pdfFile(kit: PdfKit, name: string): BuiltFile {
  return { name, mime: PDF_MIME, bytes: kit.doc.save() };
}
