import { fileName } from '@/core/files/fileName';
import type { BuiltFile } from '@/core/platform/types';
import { cellAddress, type Sheet } from '@/core/sheet';
import { officeCells, type OfficeCell } from '@/core/sheet/office';

/**
 * The spreadsheet's xlsx file, written here rather than by a spreadsheet library: one sheet
 * of numbers, texts and formulas with their results (see `officeCells`), the parts of the
 * format a reader needs and nothing else, zipped with fflate. The workbook asks office
 * spreadsheets to compute every formula again when they open it.
 */

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const XLSX_SHEET_NAME = 'Лист1';

const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const RELATIONSHIPS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PACKAGE_RELATIONSHIPS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

/** Cell styles: 0 the default, 1 and 2 roubles in whole numbers and with kopecks. */
const STYLES =
  `<styleSheet xmlns="${MAIN}">` +
  '<numFmts count="2"><numFmt numFmtId="164" formatCode="#,##0\\ &quot;₽&quot;"/><numFmt numFmtId="165" formatCode="#,##0.00\\ &quot;₽&quot;"/></numFmts>' +
  '<fonts count="1"><font><sz val="11"/><name val="Calibri"/></font></fonts>' +
  '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="3"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
  '<xf numFmtId="164" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/>' +
  '<xf numFmtId="165" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/></cellXfs>' +
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>' +
  '</styleSheet>';

const CONTENT_TYPES =
  '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
  '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
  '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
  '<Override PartName="/xl/sharedStrings.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml"/>' +
  '<Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/>' +
  '<Override PartName="/docProps/app.xml" ContentType="application/vnd.openxmlformats-officedocument.extended-properties+xml"/>' +
  '</Types>';

const relationships = (links: [type: string, target: string][]): string =>
  `<Relationships xmlns="${PACKAGE_RELATIONSHIPS}">` +
  links.map(([type, target], i) => `<Relationship Id="rId${i + 1}" Type="${type}" Target="${target}"/>`).join('') +
  '</Relationships>';

/**
 * Text for an XML element or attribute. Characters XML cannot hold are written as the format's
 * `_xHHHH_`, and an underscore that would read as such an escape as `_x005F_`, so every text
 * reads back as typed; a lone surrogate, which no file can hold, becomes "�".
 */
export function xmlText(text: string): string {
  return text
    .replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (pair) => (pair.length === 2 ? pair : '\uFFFD'))
    .replace(/_(?=x[0-9A-Fa-f]{4}_)/g, '_x005F_')
    .replace(/[\u0000-\u0008\u000B\u000C\u000D\u000E-\u001F\uFFFE\uFFFF]/g, (ch) => `_x${ch.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}_`)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** A text element that keeps its spaces and line breaks. */
const textElement = (text: string) => `<t xml:space="preserve">${xmlText(text)}</t>`;

/** Numbers as the format writes them (JavaScript's shortest form is a valid xsd:double). */
const numberText = (x: number) => String(x);

type SharedStrings = { index(text: string): number; xml(): string };

function sharedStrings(): SharedStrings {
  const indices = new Map<string, number>();
  let uses = 0;
  return {
    index(text) {
      uses += 1;
      let i = indices.get(text);
      if (i === undefined) {
        i = indices.size;
        indices.set(text, i);
      }
      return i;
    },
    xml: () =>
      `<sst xmlns="${MAIN}" count="${uses}" uniqueCount="${indices.size}">${[...indices.keys()].map((text) => `<si>${textElement(text)}</si>`).join('')}</sst>`,
  };
}

function cellXml(cell: OfficeCell, address: string, strings: SharedStrings): string {
  switch (cell.kind) {
    case 'number':
      return `<c r="${address}"${cell.rub ? ` s="${Number.isInteger(cell.value) ? 1 : 2}"` : ''}><v>${numberText(cell.value)}</v></c>`;
    case 'text':
      return `<c r="${address}" t="s"><v>${strings.index(cell.text)}</v></c>`;
    case 'boolean':
      return `<c r="${address}" t="b"><v>${cell.value ? 1 : 0}</v></c>`;
    case 'formula': {
      const formula = `<f>${xmlText(cell.formula)}</f>`;
      const { value } = cell;
      if (typeof value === 'number') return `<c r="${address}">${formula}<v>${numberText(value)}</v></c>`;
      if (typeof value === 'boolean') return `<c r="${address}" t="b">${formula}<v>${value ? 1 : 0}</v></c>`;
      return `<c r="${address}" t="str">${formula}<v>${xmlText(value)}</v></c>`;
    }
  }
}

function worksheetXml(rows: Sheet, strings: SharedStrings): string {
  const cells = officeCells(rows);
  const lines = cells.map((row, r) => {
    const written = row.map((cell, col) => (cell ? cellXml(cell, cellAddress(r, col), strings) : '')).join('');
    return written ? `<row r="${r + 1}">${written}</row>` : '';
  });
  return `<worksheet xmlns="${MAIN}"><sheetData>${lines.join('')}</sheetData></worksheet>`;
}

function coreXml(title: string, now: Date): string {
  const stamp = now.toISOString().replace(/\.\d{3}Z$/, 'Z');
  return (
    '<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties" xmlns:dc="http://purl.org/dc/elements/1.1/" ' +
    'xmlns:dcterms="http://purl.org/dc/terms/" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">' +
    `<dc:title>${xmlText(title)}</dc:title><dc:creator>KOVRA</dc:creator>` +
    `<dcterms:created xsi:type="dcterms:W3CDTF">${stamp}</dcterms:created><dcterms:modified xsi:type="dcterms:W3CDTF">${stamp}</dcterms:modified>` +
    '</cp:coreProperties>'
  );
}

/** The file is named after the title: "Смета.xlsx". */
export async function buildXlsx(rows: Sheet, title: string): Promise<BuiltFile> {
  const { strToU8, zipSync } = await import('fflate');
  const strings = sharedStrings();
  const worksheet = worksheetXml(rows, strings);
  const parts: Record<string, string> = {
    '[Content_Types].xml': CONTENT_TYPES,
    '_rels/.rels': relationships([
      [`${RELATIONSHIPS}/officeDocument`, 'xl/workbook.xml'],
      [`${PACKAGE_RELATIONSHIPS}/metadata/core-properties`, 'docProps/core.xml'],
      [`${RELATIONSHIPS}/extended-properties`, 'docProps/app.xml'],
    ]),
    'docProps/core.xml': coreXml(title, new Date()),
    'docProps/app.xml': '<Properties xmlns="http://schemas.openxmlformats.org/officeDocument/2006/extended-properties"><Application>KOVRA</Application></Properties>',
    'xl/workbook.xml':
      `<workbook xmlns="${MAIN}" xmlns:r="${RELATIONSHIPS}"><sheets><sheet name="${XLSX_SHEET_NAME}" sheetId="1" r:id="rId1"/></sheets>` +
      '<calcPr calcId="191029" fullCalcOnLoad="1"/></workbook>',
    'xl/_rels/workbook.xml.rels': relationships([
      [`${RELATIONSHIPS}/worksheet`, 'worksheets/sheet1.xml'],
      [`${RELATIONSHIPS}/styles`, 'styles.xml'],
      [`${RELATIONSHIPS}/sharedStrings`, 'sharedStrings.xml'],
    ]),
    'xl/styles.xml': STYLES,
    'xl/worksheets/sheet1.xml': worksheet,
    'xl/sharedStrings.xml': strings.xml(),
  };
  const files = Object.fromEntries(Object.entries(parts).map(([path, xml]) => [path, strToU8(XML + xml)]));
  return { name: fileName(title, 'xlsx'), mime: XLSX_MIME, bytes: zipSync(files, { level: 6 }) };
}
