import { getDocumentContent } from '@/core/api/client';
import { share, type ShareResult } from '@/core/files/deliver';
import { withoutExtension } from '@/core/files/fileName';
import { buildConfig } from '@/core/platform/buildConfig';
import type { BuiltFile } from '@/core/platform/types';
import type { DocContent } from '@/core/records/content';

import { draftKey, latestContent } from './drafts';
import { formatOf } from './editorType';
import { pagesText, sheetCsv } from './shareText';
import { parseStoredSheet } from './storedSheet';

/**
 * A document's content as this device has it: the editor's latest draft, else what the
 * service gives (the demo's own content in the demo); null when there is none to be had.
 */
export async function documentContent(type: string, docId: string): Promise<DocContent | null> {
  const format = formatOf(type);
  if (format === 'text') {
    const text = await latestContent(draftKey('doc', docId), docId);
    if (text) return { kind: 'text', text };
  }
  if (format === 'sheet') {
    const rows = parseStoredSheet(await latestContent(draftKey('xls', docId), docId));
    if (rows) return { kind: 'sheet', rows };
  }
  if (format === null) return null;
  const read = await getDocumentContent(docId).catch(() => null);
  return read?.outcome === 'found' ? read.content : null;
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

/** The content as a file named after the title (its own extension left off): docx for a text, xlsx for a sheet, PDF for pages. */
export async function contentFile(content: DocContent, docTitle: string): Promise<BuiltFile> {
  const title = withoutExtension(docTitle) || docTitle;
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
