const FORBIDDEN = /[\\/:*?"<>|\u0000-\u001f\u007f]+/g;
const MAX_BASE = 120;

/**
 * A file name from a document's title: characters that file systems or browsers refuse
 * become spaces, runs of blanks one space, and the name is cut to a length every system
 * takes. "Счёт А-5512" + "pdf" → "Счёт А-5512.pdf"; an empty title gives "Документ.pdf".
 */
export function fileName(title: string, extension: string): string {
  const clean = Array.from(String(title ?? '').replace(FORBIDDEN, ' ').replace(/\s+/g, ' ').trim())
    .slice(0, MAX_BASE)
    .join('')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  return `${clean || 'Документ'}.${extension}`;
}
