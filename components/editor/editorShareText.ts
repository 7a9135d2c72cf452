import { demoContent, draftKey, readDraft } from '@/core/docs/drafts';
import { parseStoredSheet } from '@/core/docs/sheetEdit';
import { pagesText, sheetCsv } from '@/core/docs/shareText';

/** What the header's share button sends: the editor's latest content as text. */
export async function editorShareText(type: string, docId: string, title: string): Promise<string> {
  const demo = demoContent(docId);
  switch (type) {
    case 'word':
    case 'notes':
      return (await readDraft(draftKey('doc', docId))) || (demo && 'text' in demo ? demo.text : title);
    case 'excel': {
      const rows = parseStoredSheet(await readDraft(draftKey('xls', docId))) ?? (demo && 'rows' in demo ? demo.rows : [['']]);
      return sheetCsv(rows);
    }
    case 'pdf':
      return pagesText(demo && 'pdfPages' in demo ? demo.pdfPages : [], title);
    default:
      return title;
  }
}
