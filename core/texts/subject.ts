/**
 * What a proposal offers, as the owner typed it ("Поставка кортов", "монтаж", "СКУД"), written
 * at the head of a line or inside a sentence.
 */

/** An abbreviation or a brand keeps its letters as written: "СКУД", "iPhone", "IT-аудит". */
const keepsCase = (word: string): boolean => /^\p{L}\p{Lu}/u.test(word);

/** "Поставка кортов": the first letter in upper case, an abbreviation as written. */
export function subjectHeading(subject: string): string {
  const text = subject.trim();
  return keepsCase(text) ? text : text.replace(/^./u, (first) => first.toUpperCase());
}

/** A feminine adjective and noun in the accusative: "новая" → "новую", "поставка" → "поставку", "линия" → "линию". */
const ADJECTIVE = /^(\p{Ll}+)(ая|яя)$/u;
const NOUN = /^(\p{Ll}+)(а|я)$/u;

/**
 * The subject as the object of a verb inside a sentence ("Готовы выполнить для вас поставку
 * кортов"): in lower case, and its opening noun of the first declension, with the adjectives
 * before it, in the accusative. Other nouns read the same in both cases ("монтаж", "силовые
 * тренажёры", "обслуживание"), so they stay; so does an abbreviation.
 */
export function subjectInSentence(subject: string): string {
  const words = subject.trim().split(/(\s+)/);
  if (words[0] === '' || keepsCase(words[0])) return subject.trim();
  words[0] = words[0].replace(/^./u, (first) => first.toLowerCase());
  for (let i = 0; i < words.length; i += 2) {
    const adjective = ADJECTIVE.exec(words[i]);
    if (adjective) {
      words[i] = `${adjective[1]}${adjective[2] === 'ая' ? 'ую' : 'юю'}`;
      continue;
    }
    const noun = NOUN.exec(words[i]);
    if (noun) words[i] = `${noun[1]}${noun[2] === 'а' ? 'у' : 'ю'}`;
    break;
  }
  return words.join('');
}
