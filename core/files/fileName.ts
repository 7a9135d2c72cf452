const FORBIDDEN = /[\\/:*?"<>|\u0000-\u001f\u007f]+/g;
const MAX_BASE = 120;

/** Extensions of document files, one or more at the end of a title ("Счёт С-1207.pdf", "Смета.xlsx.xlsx"). */
const DOCUMENT_EXTENSIONS = /(?:\.(?:pdf|docx?|xlsx?|odt|ods|rtf|csv|txt))+$/i;

/** A document's title without the extensions of the file it came from: "Отчёт.csv" → "Отчёт". */
export function withoutExtension(title: string): string {
  return String(title ?? '').replace(DOCUMENT_EXTENSIONS, '');
}

/**
 * A file name from a document's title, with one extension: the title's own file extensions
 * are left off, characters that file systems or browsers refuse become spaces, runs of blanks
 * one space, and the name is cut to a length every system takes. "Счёт А-5512" + "pdf" →
 * "Счёт А-5512.pdf", as is "Счёт А-5512.pdf" + "pdf"; an empty title gives "Документ.pdf".
 */
export function fileName(title: string, extension: string): string {
  const clean = Array.from(withoutExtension(String(title ?? '').trim()).replace(FORBIDDEN, ' ').replace(/\s+/g, ' ').trim())
    .slice(0, MAX_BASE)
    .join('')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  return `${clean || 'Документ'}.${extension}`;
}
