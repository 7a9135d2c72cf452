import { twoDigits } from '@/theme/format';

/** A page of a PDF document as the viewer shows it and the document's PDF draws it. */
export interface PageRecord {
  title?: string;
  subtitle?: string;
  body?: string;
  pageNum?: string;
}

/** The header number of a page: its own, or its position written with two digits. */
export const pageNumber = (page: PageRecord, index: number): string =>
  (typeof page.pageNum === 'string' ? page.pageNum : '') || twoDigits(index + 1);
