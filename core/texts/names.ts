import { opensWithLegalForm } from '@/theme/initials';

/**
 * A counterparty's name inside a sentence. Russian declines a name after a preposition, and a
 * program cannot decline every name, so the sentence names it after a generic noun, which takes
 * the case instead, and the name stays as written: "для компании «Спортшкола „Олимп“»". A name
 * that opens with its legal form has that noun already: "для ООО «Атлет Спорт»", "для ИП Громов П. И.".
 */

/** The name in quotes, its own quotes turned into the inner ones: «Спортшкола „Олимп“»; a name quoted whole stays. */
export function quotedName(name: string): string {
  const text = name.trim();
  if (/^«[^«»]*»$/.test(text)) return text;
  const inner = text.replace(/«([^«»]*)»/g, '„$1“').replace(/"([^"]*)"/g, '„$1“');
  return `«${inner}»`;
}

/**
 * The name after a preposition, behind `noun` in the case the preposition asks for ("компании"
 * after "для", "клиента" after "у"): "компании «Фитнес-клуб „Пульс“»", or "ООО «Север»" as written.
 */
export function counterpartyAfter(noun: string, name: string): string {
  const text = name.trim();
  if (text === '') return noun;
  return opensWithLegalForm(text) ? text : `${noun} ${quotedName(text)}`;
}
