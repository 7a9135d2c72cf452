import { share, type ShareResult } from '@/core/files/deliver';
import type { PageRecord } from '@/core/records/content';
import { buildConfig } from '@/core/platform/buildConfig';
import type { BuiltFile } from '@/core/platform/types';

import { demoContent, draftKey, readDraft } from './drafts';
import type { Rows } from './sheetEdit';
import { pagesText, sheetCsv } from './shareText';
import { parseStoredSheet } from './storedSheet';

/** What this device holds of a document, from which its share text and its file are made. */
export type DocContent = { kind: 'text'; text: string } | { kind: 'sheet'; rows: Rows } | { kind: 'pages'; pages: readonly PageRecord[] };

/** The editor's latest draft of the document, else the demo's own content; null when there is neither. */
export async function documentContent(type: string, docId: string): Promise<DocContent | null> {
  const demo = demoContent(docId);
  switch (type) {
    case 'word':
    case 'notes': {
      const text = (await readDraft(draftKey('doc', docId))) || (demo && 'text' in demo ? demo.text : '');
      return text ? { kind: 'text', text } : null;
    }
    case 'excel': {
      const rows = parseStoredSheet(await readDraft(draftKey('xls', docId))) ?? (demo && 'rows' in demo ? demo.rows : null);
      return rows ? { kind: 'sheet', rows } : null;
    }
    case 'pdf':
      return demo && 'pdfPages' in demo && demo.pdfPages.length > 0 ? { kind: 'pages', pages: demo.pdfPages } : null;
    default:
      return null;
  }
}

/** The editor's share text: the text itself, the sheet as comma-separated values, the pages one after another. */
export function contentText(content: DocContent | null, title: string): string {
  switch (content?.kind) {
    case 'text':
      return content.text;
    case 'sheet':
      return sheetCsv(content.rows);
    case 'pages':
      return pagesText(content.pages, title);
    default:
      return title;
  }
}

/** A document's own extension, left off the name of the file made from it ("Отчёт.csv" → "Отчёт.xlsx"). */
const OWN_EXTENSION = /\.(docx?|odt|rtf|xlsx?|csv|pdf)$/i;

/** The content as a file named after the title: docx for a text, xlsx for a sheet, PDF for pages. */
export async function contentFile(content: DocContent, docTitle: string): Promise<BuiltFile> {
  const title = docTitle.replace(OWN_EXTENSION, '') || docTitle;
  switch (content.kind) {
    case 'text':
      return (await import('./docxFile')).buildDocx(content.text, title);
    case 'sheet':
      return (await import('./xlsxFile')).buildXlsx(content.rows, title);
    case 'pages':
      return (await import('@/core/pdf/writers')).buildPdf(content.pages, title, buildConfig.webAddress);
  }
}

/**
 * Shares a document: the given text (the editor's share text when none is given) and, where
 * the device holds its content, its file. A file that cannot be built leaves the text to go
 * alone; the result says what was shared.
 */
export async function shareDocument(doc: { type: string; docId: string; title: string; text?: string }): Promise<ShareResult> {
  const content = await documentContent(doc.type, doc.docId);
  const text = doc.text ?? contentText(content, doc.title);
  let file: BuiltFile | undefined;
  if (content) {
    try {
      file = await contentFile(content, doc.title);
    } catch {
      file = undefined;
    }
  }
  return share(file ? { title: doc.title, text, file } : { title: doc.title, text });
}
