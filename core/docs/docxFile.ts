import { fileName } from '@/core/files/fileName';
import type { BuiltFile } from '@/core/platform/types';

/** The text editor's docx file: one paragraph a line, short lines in capitals as headings. */

export interface DocxBlock {
  heading: boolean;
  text: string;
}

const HEADING_MAX = 60;

/** A short line with no lower-case letter that ends in no sentence mark is a heading. */
function isHeading(trimmed: string): boolean {
  return trimmed !== '' && trimmed.length <= HEADING_MAX && trimmed === trimmed.toUpperCase() && !/[.!?]$/.test(trimmed);
}

export function docxBlocks(text: string): DocxBlock[] {
  return text.split(/\r?\n/).map((line) => {
    const trimmed = line.trim();
    // A paragraph keeps its line as typed; an empty one holds a space so that it keeps its height.
    return isHeading(trimmed) ? { heading: true, text: trimmed } : { heading: false, text: line === '' ? ' ' : line };
  });
}

export const DOCX_MIME = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The file is named after the title: "Договор поставки.docx". */
export async function buildDocx(text: string, title: string): Promise<BuiltFile> {
  const { Document, HeadingLevel, Packer, Paragraph, TextRun } = await import('docx');
  const paragraphs = docxBlocks(text).map((block) =>
    block.heading
      ? new Paragraph({ heading: HeadingLevel.HEADING_2, children: [new TextRun({ text: block.text, bold: true })] })
      : new Paragraph({ children: [new TextRun(block.text)] }),
  );
  const document = new Document({ creator: 'KOVRA', title, sections: [{ children: paragraphs }] });
  return { name: fileName(title, 'docx'), mime: DOCX_MIME, bytes: new Uint8Array(await Packer.toArrayBuffer(document)) };
}
