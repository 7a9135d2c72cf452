import type { PageRecord } from '@/core/records/content';

/** Texts the editors hand to the share sheet. */

const csvCell = (cell: string): string => (/[,\r\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell);

/** Cells joined by ",", rows by line breaks; a cell with a comma or a line break is quoted. */
export const sheetCsv = (rows: readonly (readonly string[])[]): string => rows.map((row) => row.map(csvCell).join(',')).join('\n');

const str = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Each page as its title, subtitle, a blank line and its body; pages apart by "— —". */
export function pagesText(pages: readonly PageRecord[], title: string): string {
  if (pages.length === 0) return title;
  return pages.map((page) => `${str(page.title)}\n${str(page.subtitle)}\n\n${str(page.body)}`).join('\n\n— —\n\n');
}
