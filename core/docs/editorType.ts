/** Which editor opens a document, and the route that opens it. */

export type EditorType = 'word' | 'excel' | 'pdf' | 'notes';

export const EDITOR_TYPE_LABELS: Readonly<Record<EditorType, string>> = {
  word: 'Документ',
  excel: 'Таблица',
  pdf: 'PDF',
  notes: 'Заметка',
};

export const isEditorType = (value: string): value is EditorType => Object.hasOwn(EDITOR_TYPE_LABELS, value);

export type ContentFormat = 'text' | 'sheet' | 'pages';

const FORMATS: Readonly<Record<EditorType, ContentFormat>> = { word: 'text', notes: 'text', excel: 'sheet', pdf: 'pages' };

/** The form of content an editor type shows; null for a type no editor opens. */
export const formatOf = (type: string): ContentFormat | null => (isEditorType(type) ? FORMATS[type] : null);

const NOTE_KINDS = ['note', 'notes', 'slides', 'task', 'diagram'];
const SHEET_EXTENSIONS = ['xlsx', 'xls', 'csv'];
const TEXT_EXTENSIONS = ['docx', 'doc', 'odt', 'rtf'];
const SHEET_KINDS = ['счёт', 'счет', 'акт', 'сверка', 'смета', 'прайс'];

const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');

/** The extension tested before the kind: the name after its last point, or the whole name. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

export function editorTypeFor(doc: { name?: unknown; kind?: unknown } | null | undefined): EditorType {
  if (!doc) return 'word';
  const kind = lower(doc.kind);
  if (NOTE_KINDS.includes(kind)) return 'notes';
  const ext = extensionOf(lower(doc.name));
  if (SHEET_EXTENSIONS.includes(ext)) return 'excel';
  if (ext === 'pdf') return 'pdf';
  if (TEXT_EXTENSIONS.includes(ext)) return 'word';
  if (SHEET_KINDS.some((word) => kind.includes(word))) return 'excel';
  // Proposals, contracts, offers, orders and minutes are texts, as is everything else.
  return 'word';
}

/** "/editor/{type}/{id}", the id encoded so that it stays one segment of the path. */
export function editorRoute(type: string, id: string): string {
  return `/editor/${encodeURIComponent(type)}/${encodeURIComponent(id)}`;
}
