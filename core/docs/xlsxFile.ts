import { fileName } from '@/core/files/fileName';
import type { BuiltFile } from '@/core/platform/types';
import type { Sheet } from '@/core/sheet';

/** The spreadsheet's xlsx file: one sheet of text cells, formulas kept as their texts. */

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const XLSX_SHEET_NAME = 'Лист1';

type ExcelModule = typeof import('exceljs');

/** The file is named after the title: "Смета.xlsx". */
export async function buildXlsx(rows: Sheet, title: string): Promise<BuiltFile> {
  const loaded = (await import('exceljs')) as ExcelModule & { default?: ExcelModule };
  const { Workbook } = loaded.default ?? loaded;
  const workbook = new Workbook();
  workbook.creator = 'KOVRA';
  workbook.title = title;
  const sheet = workbook.addWorksheet(XLSX_SHEET_NAME);
  rows.forEach((row, r) => {
    row.forEach((text, col) => {
      // A plain string value is a text cell: "=СУММ(A2:A4)" stays the text the user typed.
      if (typeof text === 'string' && text !== '') sheet.getCell(r + 1, col + 1).value = text;
    });
  });
  return { name: fileName(title, 'xlsx'), mime: XLSX_MIME, bytes: new Uint8Array(await workbook.xlsx.writeBuffer()) };
}
