/** The legal forms that open a Russian organisation's name: "ООО «Север»", "ИП Громов". */
export const LEGAL_FORMS = ['ООО', 'ОАО', 'ЗАО', 'ПАО', 'НАО', 'АО', 'ИП', 'НКО', 'АНО', 'ГУП', 'МУП', 'ФГУП', 'ТСЖ', 'СНТ', 'КФХ'] as const;

const LEGAL_FORM = new Set<string>(LEGAL_FORMS);

/** Whether a name opens with its legal form: "ООО «Атлет Спорт»", "АО«Север»", "ИП Громов". */
export const opensWithLegalForm = (name: string): boolean => {
  const first = /^\p{Lu}+/u.exec(name.trim())?.[0] ?? '';
  return LEGAL_FORM.has(first) && /^(?:\s|«|"|$)/u.test(name.trim().slice(first.length));
};

/**
 * The letters of an avatar, the same for a name wherever it is drawn: the first letters of its
 * first two words, or the first two letters of a single word, in capitals. Quotes and dashes
 * are no letters ("Спортшкола «Олимп»" is "СО"), and a legal form is no word of the name
 * ("ООО «Атлет Спорт»" is "АС"); "—" for a name without letters.
 */
export function initials(name: string = ''): string {
  const words = String(name)
    .trim()
    .split(/\s+/)
    .map((word) => word.replace(/[^\p{L}\p{N}]/gu, ''))
    .filter(Boolean);
  const named = words.length > 1 && LEGAL_FORM.has(words[0]) ? words.slice(1) : words;
  if (named.length === 0) return '—';
  if (named.length === 1) return [...named[0]].slice(0, 2).join('').toUpperCase();
  return ([...named[0]][0] + [...named[1]][0]).toUpperCase();
}
