import { caseForms, nominative, saidStems, stemLength, stems } from './caseForms';
import { withinOneEdit } from './oneEdit';
import { tokenize, type Token } from './tokens';

/** A client as the reader needs it; the caller's own record comes back when it is named. */
export type Counterparty = { id: string; name: string; inn?: string | null };

/**
 * Who was named: one client of the list; several that the words fit equally well (two
 * «Ромашка», or "Олимпу и Заре"), which is for the owner to choose; or a name that is no
 * client, given in the nominative where its ending tells it ("Ромашке" → "Ромашка").
 */
export type CounterpartyMatch<C extends Counterparty> =
  | { kind: 'found'; company: C }
  | { kind: 'ambiguous'; companies: C[] }
  | { kind: 'notFound'; name: string };

const LEGAL_FORMS = new Set(['ооо', 'ип', 'ао', 'пао', 'зао', 'оао', 'нко', 'ано']);

/** Words that tell what kind of business a client is, not which one: "Спортшкола Олимп" is Олимп. */
const KIND_WORDS = new Set([
  'компания', 'фирма', 'группа', 'гк', 'клуб', 'фитнес', 'спортшкола', 'школа', 'фк', 'академия',
  'бассейн', 'центр', 'студия', 'магазин', 'салон', 'спорткомплекс', 'агентство', 'завод', 'холдинг',
]);

const OPENING_QUOTES = new Set(['«', '„', '“', '"', "'"]);
const CLOSING_QUOTES = new Set(['»', '“', '”', '"', "'"]);
const SENTENCE_ENDS = new Set(['.', '!', '?', '…']);

/**
 * One wrong letter is forgiven only in words whose stem is at least this long: shorter names
 * are one letter away from other names ("Пульс" and "Пульт", "Волна" and "Волга"). The
 * lookup keys of typos (`headKey`, `tailKey`) read these six letters.
 */
const TYPO_MIN_STEM = 6;

const INN_LENGTHS = [10, 12];

type KeyWord = { word: string; typos: boolean; forms?: ReadonlySet<string> };
type Prepared<C> = { company: C; key: KeyWord[] };

/** A stretch of the text's words that names the client `p` of the prepared list. */
type Hit = { p: number; from: number; to: number; typos: number };

function isQuote(token: Token, quotes: ReadonlySet<string>): boolean {
  return token.kind === 'mark' && quotes.has(token.text);
}

/** Index of the first token inside the first quotes and the index past its closing quote. */
function quotedSpan(tokens: readonly Token[]): { from: number; to: number; closed: boolean } | null {
  const open = tokens.findIndex((t) => isQuote(t, OPENING_QUOTES));
  if (open < 0) return null;
  let to = open + 1;
  // A closing quote right after the opening one ("„“") ends nothing.
  while (to < tokens.length && !(isQuote(tokens[to], CLOSING_QUOTES) && to > open + 1)) to += 1;
  return { from: open + 1, to, closed: to < tokens.length };
}

const isWordLike = (t: Token) => t.kind === 'word' || t.kind === 'number';

/**
 * The words that tell a client from the others: those in quotes when the name has them
 * ("Спортшкола «Олимп»" → олимп); the surname of a sole trader ("ИП Иванов Сергей Петрович"
 * → иванов), by which the owner names him; else the name without its legal form and kind words.
 */
function keyWords(name: string): string[] {
  const tokens = tokenize(name);
  const quoted = quotedSpan(tokens);
  const words = (quoted ? tokens.slice(quoted.from, quoted.to) : tokens)
    .filter((t) => isWordLike(t) && !LEGAL_FORMS.has(t.text))
    .map((t) => t.text);
  const soleTrader = !quoted && tokens.find(isWordLike)?.text === 'ип';
  if (soleTrader && words.length > 0) return words.slice(0, 1);
  const distinctive = words.filter((w) => !KIND_WORDS.has(w));
  return distinctive.length > 0 ? distinctive : words;
}

function prepare<C extends Counterparty>(company: C): Prepared<C> {
  const key = keyWords(company.name).map((word) => ({ word, typos: stemLength(word) >= TYPO_MIN_STEM && !/[0-9]/.test(word) }));
  return { company, key };
}

function addTo(map: Map<string, number[]>, key: string, p: number): void {
  const list = map.get(key);
  if (list) list.push(p);
  else map.set(key, [p]);
}

/** Made only for the few key words a word of the text may be, not for the whole list. */
function formsOf(key: KeyWord): ReadonlySet<string> {
  key.forms ??= caseForms(key.word);
  return key.forms;
}

/** 0 when the word is a case form of the key word, 1 when it is one edit from one, else null. */
function closeness(word: string, key: KeyWord): number | null {
  if (word === '') return null;
  const forms = formsOf(key);
  if (forms.has(word)) return 0;
  if (key.typos) for (const form of forms) if (withinOneEdit(word, form)) return 1;
  return null;
}

/**
 * Lookup keys of a word that takes typos, whose first six letters every case form keeps. A
 * word one edit from a form has the form's letters 1–2 in place when the edit is at letter 3
 * or later (a swap of letters 3 and 4 included); an edit in letters 1–2 leaves letters 4–6
 * one place earlier, in place or one place later.
 */
const headKey = (word: string) => `<${word.slice(0, 2)}`;
const tailKey = (word: string, shift: number) => `>${word.slice(3 + shift, 6 + shift)}`;

/**
 * Finds where each client is named. The first word of every key is looked up by its stems,
 * and for typos by parts of its beginning, so the work grows with the text and the list, not
 * with their product, and case forms are made only for the candidates.
 */
function findHits(words: readonly Token[], prepared: readonly Prepared<Counterparty>[]): Hit[] {
  const byStem = new Map<string, number[]>();
  const byPart = new Map<string, number[]>();
  prepared.forEach(({ key }, p) => {
    if (key.length === 0) return;
    stems(key[0].word).forEach((stem) => addTo(byStem, stem, p));
    if (key[0].typos) [headKey(key[0].word), tailKey(key[0].word, 0)].forEach((part) => addTo(byPart, part, p));
  });
  // A long text repeats its words: each is looked up once.
  const seen = new Map<string, Set<number>>();
  const candidatesOf = (word: string): Set<number> => {
    let found = seen.get(word);
    if (!found) {
      const lookups = [...saidStems(word).map((stem) => byStem.get(stem)), byPart.get(headKey(word))];
      [-1, 0, 1].forEach((shift) => lookups.push(byPart.get(tailKey(word, shift))));
      found = new Set(lookups.flatMap((list) => list ?? []));
      seen.set(word, found);
    }
    return found;
  };
  const hits: Hit[] = [];
  words.forEach((token, from) => {
    if (token.kind === 'gap') return;
    for (const p of candidatesOf(token.text)) {
      const { key } = prepared[p];
      let typos = 0;
      let q = 0;
      for (; q < key.length && from + q < words.length; q += 1) {
        const step = closeness(words[from + q].text, key[q]);
        if (step === null || (typos += step) > 1) break;
      }
      if (q === key.length) hits.push({ p, from, to: from + q, typos });
    }
  });
  return hits;
}

/** Clients named by their ИНН (10 or 12 digits). */
function innHits(words: readonly Token[], prepared: readonly Prepared<Counterparty>[]): Hit[] {
  const byInn = new Map<string, number[]>();
  prepared.forEach(({ company }, p) => {
    const inn = typeof company.inn === 'string' ? company.inn.trim() : '';
    if (INN_LENGTHS.includes(inn.length)) addTo(byInn, inn, p);
  });
  return words.flatMap((token, from) =>
    token.kind === 'number' ? (byInn.get(token.text) ?? []).map((p) => ({ p, from, to: from + 1, typos: 0 })) : [],
  );
}

/**
 * The clients the words fit best. A name inside a longer one gives way to it («Олимп» to
 * «Олимп Плюс» in "Олимп Плюсу"); of the rest, those with the fewest typos count.
 */
function bestClients(hits: readonly Hit[], wordCount: number): number[] {
  // A hit lies inside a longer one when another starts earlier and reaches as far, or starts
  // with it and reaches further: the furthest reach by start, and before each start, tells.
  const reachFrom = new Array<number>(wordCount + 1).fill(-1);
  hits.forEach((h) => (reachFrom[h.from] = Math.max(reachFrom[h.from], h.to)));
  const reachBefore = new Array<number>(wordCount + 1).fill(-1);
  for (let i = 1; i <= wordCount; i += 1) reachBefore[i] = Math.max(reachBefore[i - 1], reachFrom[i - 1]);
  const whole = hits.filter((h) => reachBefore[h.from] < h.to && reachFrom[h.from] === h.to);
  const fewest = whole.reduce((least, h) => Math.min(least, h.typos), 1);
  return [...new Set(whole.filter((h) => h.typos === fewest).map((h) => h.p))].sort((a, b) => a - b);
}

/** A word with a capital and then small letters: "Ромашке", not "КП" or "ООО". */
function isCapitalised(token: Token | undefined): boolean {
  if (token?.kind !== 'word' || token.raw.length < 2) return false;
  const { raw } = token;
  return raw[0] !== raw[0].toLowerCase() && raw.slice(1) !== raw.slice(1).toUpperCase();
}

/** The end of the capitalised words from `at` on, spaced or hyphenated: "Корт Арене", "Корт-Арене". */
function capitalisedRunEnd(tokens: readonly Token[], at: number): number {
  let to = at + 1;
  for (;;) {
    if (isCapitalised(tokens[to])) to += 1;
    else if (tokens[to]?.text === '-' && isCapitalised(tokens[to + 1])) to += 2;
    else return to;
  }
}

/** Whether the word at `at` opens a sentence, where any word is written with a capital. */
function opensSentence(text: string, tokens: readonly Token[], at: number): boolean {
  for (let i = at - 1; i >= 0; i -= 1) {
    const token = tokens[i];
    if (text.slice(token.end, tokens[i + 1].start).includes('\n')) return true;
    if (token.kind !== 'mark') return false;
    if (SENTENCE_ENDS.has(token.text)) return true;
  }
  return true;
}

/**
 * The name as said from its first word to its last, in the nominative when the ending of
 * every word tells it ("Лютику" → "Лютик"), else exactly as said ("Белому Слону").
 */
function nameAsSaid(text: string, first: Token, last: Token): string {
  const said = text.slice(first.start, last.end);
  const parts = said.split(/([\s-]+)/).map((part, i) => (i % 2 === 1 ? part : nominative(part)));
  return parts.every((part) => part !== null) ? parts.join('') : said;
}

/**
 * Where a name that is no client was said: in quotes, after a legal form ("ООО Ромашка",
 * "ИП Иванов"), after "ИНН", or as capitalised words inside a sentence ("счёт Ромашке"). Of
 * these, the first in the text.
 */
function unknownName(text: string, tokens: readonly Token[]): string | null {
  const quoted = quotedSpan(tokens);
  const names: { at: number; name: string }[] = [];
  if (quoted) {
    // Unclosed quotes give only their first word: the rest of the request is no name.
    const inner = tokens.slice(quoted.from, quoted.closed ? quoted.to : quoted.from + 1);
    const words = inner.filter(isWordLike);
    if (words.length > 0 && !inner.some((t) => t.kind === 'gap')) {
      names.push({ at: quoted.from, name: nameAsSaid(text, words[0], words[words.length - 1]) });
    }
  }
  tokens.forEach((token, at) => {
    const next = tokens[at + 1];
    if (token.kind !== 'word') return;
    if (token.text === 'инн' && next?.kind === 'number') names.push({ at, name: `ИНН ${next.text}` });
    if (LEGAL_FORMS.has(token.text) && next?.kind === 'word') {
      const to = isCapitalised(next) ? capitalisedRunEnd(tokens, at + 1) : at + 2;
      names.push({ at, name: nameAsSaid(text, next, tokens[to - 1]) });
    }
    // A run of capitalised words is one name, taken from its first word.
    if (isCapitalised(token) && !isCapitalised(tokens[at - 1]) && !opensSentence(text, tokens, at)) {
      names.push({ at, name: nameAsSaid(text, token, tokens[capitalisedRunEnd(tokens, at) - 1]) });
    }
  });
  names.sort((a, b) => a.at - b.at);
  return names[0]?.name ?? null;
}

/**
 * Which client the tokens of a request name, if any: in any case, with or without quotes and
 * legal form, with one typo in a long enough word, or by ИНН. Names are matched against the
 * whole list; a name that fits no client comes back as said.
 */
export function counterpartyIn<C extends Counterparty>(
  text: string,
  tokens: readonly Token[],
  companies: readonly C[],
): CounterpartyMatch<C> | undefined {
  const prepared = companies.filter((c) => typeof c?.name === 'string').map(prepare);
  const words = tokens.filter((t) => t.kind !== 'mark');
  const hits = [...findHits(words, prepared), ...innHits(words, prepared)];
  if (hits.length > 0) {
    const best = bestClients(hits, words.length).map((p) => prepared[p].company);
    return best.length === 1 ? { kind: 'found', company: best[0] } : { kind: 'ambiguous', companies: best };
  }
  const name = unknownName(text, tokens);
  return name === null ? undefined : { kind: 'notFound', name };
}
