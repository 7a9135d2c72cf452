import { fileName } from '@/core/files/fileName';
import type { BuiltFile } from '@/core/platform/types';

/**
 * The text editor's docx file: one paragraph a line, short lines in capitals as headings.
 * A docx is a zip of XML parts; this one holds the document, its two styles (the default
 * paragraph and "Heading 2"), the settings that open it in Word's current layout mode and the
 * document's properties (title, author, dates). The zip writer is loaded as its own chunk
 * (`await import('fflate')`, as the PDF writers load it): a module that two lazily loaded
 * chunks import is put into the web build's start-up scripts.
 */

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

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** Text as XML character data; the control characters XML cannot hold are left out. */
const xmlText = (text: string) => text.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, '').replace(/[&<>"]/g, (c) => ESCAPES[c]);

const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
const PACKAGE = 'http://schemas.openxmlformats.org/package/2006';
const OFFICE = 'http://schemas.openxmlformats.org/officeDocument/2006';

const relationships = (targets: [type: string, target: string][]) =>
  `${XML}<Relationships xmlns="${PACKAGE}/relationships">${targets.map(([type, target], i) => `<Relationship Id="rId${i + 1}" Type="${type}" Target="${target}"/>`).join('')}</Relationships>`;

const CONTENT_TYPES =
  `${XML}<Types xmlns="${PACKAGE}/content-types">` +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
  '<Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/>' +
  '<Override PartName="/word/settings.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.settings+xml"/>' +
  '<Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/>' +
  '</Types>';

const STYLES =
  `${XML}<w:styles xmlns:w="${W}"><w:docDefaults><w:rPrDefault/><w:pPrDefault/></w:docDefaults>` +
  '<w:style w:type="paragraph" w:styleId="Normal" w:default="1"><w:name w:val="Normal"/><w:qFormat/></w:style>' +
  '<w:style w:type="paragraph" w:styleId="Heading2"><w:name w:val="Heading 2"/><w:basedOn w:val="Normal"/><w:next w:val="Normal"/><w:qFormat/>' +
  '<w:rPr><w:color w:val="2E74B5"/><w:sz w:val="26"/><w:szCs w:val="26"/></w:rPr></w:style></w:styles>';

// Compatibility mode 15: Word lays the document out as its current versions do.
const SETTINGS =
  `${XML}<w:settings xmlns:w="${W}"><w:defaultTabStop w:val="720"/>` +
  '<w:compat><w:compatSetting w:name="compatibilityMode" w:uri="http://schemas.microsoft.com/office/word" w:val="15"/></w:compat></w:settings>';

// A4 portrait with margins of one inch (sizes in twentieths of a point).
const SECTION =
  '<w:sectPr><w:pgSz w:w="11906" w:h="16838" w:orient="portrait"/>' +
  '<w:pgMar w:top="1440" w:right="1440" w:bottom="1440" w:left="1440" w:header="708" w:footer="708" w:gutter="0"/>' +
  '<w:pgNumType/><w:docGrid w:linePitch="360"/></w:sectPr>';

function paragraph({ heading, text }: DocxBlock): string {
  const run = `<w:t xml:space="preserve">${xmlText(text)}</w:t>`;
  return heading ? `<w:p><w:pPr><w:pStyle w:val="Heading2"/></w:pPr><w:r><w:rPr><w:b/><w:bCs/></w:rPr>${run}</w:r></w:p>` : `<w:p><w:r>${run}</w:r></w:p>`;
}

function coreProperties(title: string, now: Date): string {
  const date = now.toISOString();
  return (
    `${XML}<cp:coreProperties xmlns:cp="${PACKAGE}/metadata/core-properties" xmlns:dc="http://purl.org/dc/elements/1.1/" ` +
    'xmlns:dcterms="http://purl.org/dc/terms/" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">' +
    `<dc:title>${xmlText(title)}</dc:title><dc:creator>KOVRA</dc:creator><cp:revision>1</cp:revision>` +
    `<dcterms:created xsi:type="dcterms:W3CDTF">${date}</dcterms:created><dcterms:modified xsi:type="dcterms:W3CDTF">${date}</dcterms:modified>` +
    '</cp:coreProperties>'
  );
}

/** The file is named after the title: "Договор поставки.docx". */
export async function buildDocx(text: string, title: string): Promise<BuiltFile> {
  const { strToU8, zipSync } = await import('fflate');
  const now = new Date();
  const document = `${XML}<w:document xmlns:w="${W}"><w:body>${docxBlocks(text).map(paragraph).join('')}${SECTION}</w:body></w:document>`;
  const parts: Record<string, string> = {
    '[Content_Types].xml': CONTENT_TYPES,
    '_rels/.rels': relationships([
      [`${OFFICE}/relationships/officeDocument`, 'word/document.xml'],
      [`${PACKAGE}/relationships/metadata/core-properties`, 'docProps/core.xml'],
    ]),
    'docProps/core.xml': coreProperties(title, now),
    'word/_rels/document.xml.rels': relationships([
      [`${OFFICE}/relationships/styles`, 'styles.xml'],
      [`${OFFICE}/relationships/settings`, 'settings.xml'],
    ]),
    'word/document.xml': document,
    'word/styles.xml': STYLES,
    'word/settings.xml': SETTINGS,
  };
  const files = Object.fromEntries(Object.entries(parts).map(([path, xml]) => [path, strToU8(xml)]));
  return { name: fileName(title, 'docx'), mime: DOCX_MIME, bytes: zipSync(files, { mtime: now }) };
}
