/** What a document holds, as the service gives it and the editors show it. */

/** A page of a PDF document as the viewer shows it and the document's PDF draws it. */
export interface PageRecord {
  title?: string;
  subtitle?: string;
  body?: string;
  pageNum?: string;
}

/** A text; a sheet of text cells, row 0 its header; or the pages of a PDF, with its file when there is one. */
export type DocContent =
  | { kind: 'text'; text: string }
  | { kind: 'sheet'; rows: string[][] }
  | { kind: 'pages'; pages: readonly PageRecord[]; fileUrl: string | null };

/**
 * A document's content as read from the service: found, with the version it was read at
 * (null in the demo, which keeps no versions); none, for a document with nothing in it yet;
 * or elsewhere, for a document whose content the service does not give (it opens in the web
 * cabinet).
 */
export type ContentRead =
  | { outcome: 'found'; content: DocContent; version: number | null }
  | { outcome: 'none'; version: number | null }
  | { outcome: 'elsewhere' };

/** Where a saved content went: the document saved, or the copy made when it met a newer version. */
export interface ContentSaved {
  docId: string;
  version: number | null;
  /** The copy's name, when the owner's content went to a copy. */
  copyName: string | null;
}
