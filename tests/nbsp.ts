/**
 * The text with the spaces of its amounts, sizes and document numbers no-break ones, as the
 * formatters write them: "1 500 ₽", "1,2 млн ₽", "240 КБ", "№ А-5521". Other spaces stay.
 */
export const nb = (text: string): string =>
  text
    .replace(/(\d) (?=\d{3}(?!\d))/g, '$1\u00a0')
    .replace(/(\d) (?=₽|млн|[КМГ]?Б(?![а-яё]))/g, '$1\u00a0')
    .replace(/млн ₽/g, 'млн\u00a0₽')
    .replace(/№ /g, '№\u00a0');

/** A formatted text as a text query takes it: the queries match a screen's text with its no-break spaces read as ordinary ones. */
export const plain = (text: string): string => text.replace(/\u00a0/g, ' ');
