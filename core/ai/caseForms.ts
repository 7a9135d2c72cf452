/**
 * The case forms of a word of a client's name, from its nominative: "Ромашка" → ромашке,
 * ромашку, ромашкой …, "Олимп" → олимпу, олимпом …, "Белая" → белой, белую. A small table of
 * endings of Russian nouns and adjectives, not a stemmer: it lists what the other cases put in
 * place of the nominative's ending. Where a word could follow two patterns (a noun or an
 * adjective in "-ой"), it gets the forms of both; a form that is no Russian word does no harm.
 */

/** A nominative ending and the endings of the other cases that replace it. */
const DECLENSIONS: readonly (readonly [nominative: string, forms: readonly string[]])[] = [
  ['ия', ['ии', 'ию', 'ией']], // Гармония
  ['ие', ['ия', 'ию', 'ием', 'ии']], // Созвездие
  ['ая', ['ой', 'ую', 'ою']], // Белая
  ['яя', ['ей', 'юю', 'ею']], // Синяя
  ['ый', ['ого', 'ому', 'ым', 'ом']], // Новый
  ['ой', ['ого', 'ому', 'ым', 'ом']], // Мировой
  ['ий', ['его', 'ему', 'им', 'ем', 'ого', 'ому', 'ии']], // Синий, Русский, Василий
  ['ое', ['ого', 'ому', 'ым', 'ом']], // Новое
  ['ее', ['его', 'ему', 'им', 'ем']], // Синее
  ['а', ['ы', 'и', 'е', 'у', 'ой', 'ою']], // Ромашка, Арена
  ['я', ['и', 'е', 'ю', 'ей', 'ею']], // Заря
  ['ь', ['я', 'ю', 'ем', 'е', 'и', 'ью', 'ей']], // Кремль, Сирень
  ['й', ['я', 'ю', 'ем', 'е']], // Прибой
  ['о', ['а', 'у', 'ом', 'е']], // Руно
  ['е', ['а', 'я', 'у', 'ю', 'ом', 'ем']], // Солнце, Поле
];

/** Ends in a consonant: "Олимп", "Пульс", "Иванов" (Ивановым). */
const HARD_FORMS = ['а', 'у', 'ом', 'ым', 'е', 'ы', 'ов'];
const CONSONANTS = new Set('бвгджзклмнпрстфхцчшщ');

/** Every ending of the table, to take off a word as said and find the stems it may be built on. */
const ENDINGS = [...new Set([...DECLENSIONS.flatMap(([nominative, forms]) => [nominative, ...forms]), ...HARD_FORMS])];

/** Whether the word ends so, with at least one letter before the ending. */
function hasEnding(word: string, ending: string): boolean {
  return word.length > ending.length && word.endsWith(ending);
}

/** The stems of a nominative word: itself, and itself without each nominative ending it has. */
export function stems(word: string): string[] {
  return [word, ...DECLENSIONS.filter(([ending]) => hasEnding(word, ending)).map(([ending]) => word.slice(0, -ending.length))];
}

/** The stems a word said in any case may be built on: itself, and itself without each ending it has. */
export function saidStems(word: string): string[] {
  return [word, ...ENDINGS.filter((ending) => hasEnding(word, ending)).map((ending) => word.slice(0, -ending.length))];
}

/** The length of what every case form of the word keeps: 6 for "ромашка" (ромашк-). */
export function stemLength(word: string): number {
  return Math.min(...stems(word).map((stem) => stem.length));
}

/**
 * The case forms of one lower-case nominative word, the word among them. Words with no ending
 * of the table ("кенгуру", "2000", Latin names) keep one form.
 */
export function caseForms(word: string): ReadonlySet<string> {
  const forms = new Set([word]);
  for (const [ending, others] of DECLENSIONS) {
    if (hasEnding(word, ending)) others.forEach((other) => forms.add(word.slice(0, -ending.length) + other));
  }
  if (CONSONANTS.has(word[word.length - 1])) HARD_FORMS.forEach((other) => forms.add(word + other));
  return forms;
}

/** After these letters a feminine "-е" can only come from "-а": Ромашке, Книге, Даче. */
const HUSHING_OR_VELAR = new Set('кгхжшчщ');

/**
 * The nominative of a word of a name said in some case, or null where its ending does not
 * tell: a feminine "-е" after к, г, х or a hushing letter ("Ромашке" → "Ромашка") and a
 * masculine "-у" after a consonant ("Олимпу" → "Олимп") are turned back; words that end as a
 * nominative does (in a consonant, "-а", "-я") stay; "Заре" (Заря or Зара?) or "Белому" gives
 * null, so a guess never turns one name into another.
 */
export function nominative(word: string): string | null {
  const lower = word.toLowerCase();
  const last = lower[lower.length - 1] ?? '';
  const before = lower[lower.length - 2] ?? '';
  if (last === 'е' && HUSHING_OR_VELAR.has(before)) return word.slice(0, -1) + (word.endsWith('Е') ? 'А' : 'а');
  if (last === 'у' && CONSONANTS.has(before) && !/[ое]му$/.test(lower)) return word.slice(0, -1);
  return CONSONANTS.has(last) || 'аяьй'.includes(last) ? word : null;
}
