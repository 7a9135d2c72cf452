/**
 * A request cut into the pieces its readers work on: runs of letters, runs of digits and single
 * other characters. Spaces separate pieces and are not pieces themselves; each piece keeps where
 * it stood, so a reader can tell "50 000" (one space between) from "50, 000" and give back a
 * name exactly as it was written.
 */

export type Token = {
  /** `gap` stands for a stretch another reader has already taken (a date, an amount). */
  kind: 'word' | 'number' | 'mark' | 'gap';
  /** Words lower-cased with "ё" as "е"; digits and marks as written. */
  text: string;
  /** As written. */
  raw: string;
  start: number;
  end: number;
};

/** A stretch of tokens, `from` inclusive and `to` exclusive. */
export type TokenSpan = { from: number; to: number };

/** Lower case with "ё" folded to "е", one character for one, so offsets stay those of the text. */
function fold(word: string): string {
  const lower = word.toLowerCase();
  // The few letters whose lower case is two characters ("İ") stay as they are.
  const sameLength = lower.length === word.length ? lower : Array.from(word, (ch) => [ch.toLowerCase(), ch].find((c) => c.length === ch.length)).join('');
  return sameLength.replace(/ё/g, 'е');
}

/** A letter is a character that has a case: Cyrillic and Latin alike (ASCII and Cyrillic looked up by code). */
function isLetter(ch: string): boolean {
  const code = ch.charCodeAt(0);
  if (code < 0x80) return (code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a;
  if (code >= 0x400 && code <= 0x45f) return true;
  return ch.toLowerCase() !== ch.toUpperCase();
}

function isDigit(ch: string): boolean {
  return ch >= '0' && ch <= '9';
}

function isSpace(ch: string): boolean {
  return ch === ' ' || ch.trim() === '';
}

export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (isSpace(ch)) {
      i += 1;
      continue;
    }
    const kind = isLetter(ch) ? 'word' : isDigit(ch) ? 'number' : 'mark';
    const same = kind === 'word' ? isLetter : isDigit;
    let end = i + 1;
    if (kind !== 'mark') while (end < text.length && same(text[end])) end += 1;
    const raw = text.slice(i, end);
    tokens.push({ kind, text: kind === 'word' ? fold(raw) : raw, raw, start: i, end });
    i = end;
  }
  return tokens;
}

/** The tokens with each span replaced by one `gap`, which no reader takes or reads across. */
export function withoutSpans(tokens: readonly Token[], spans: readonly TokenSpan[]): Token[] {
  const sorted = [...spans].sort((a, b) => a.from - b.from);
  const out: Token[] = [];
  let next = 0;
  // Copied one by one: spreading a long text's tokens into push() overflows the stack.
  const copyUpTo = (end: number) => {
    for (; next < end; next += 1) out.push(tokens[next]);
  };
  for (const span of sorted) {
    if (span.from < next) continue;
    copyUpTo(span.from);
    const first = tokens[span.from];
    const last = tokens[span.to - 1];
    out.push({ kind: 'gap', text: '', raw: '', start: first.start, end: last.end });
    next = span.to;
  }
  copyUpTo(tokens.length);
  return out;
}

/** The spaces that group digits: plain, no-break, narrow no-break and thin. */
const GROUP_SPACES = new Set([' ', '\u00a0', '\u202f', '\u2009']);

/** Whether one grouping space, and nothing else, stands between two tokens of the text. */
export function oneSpaceApart(text: string, left: Token, right: Token): boolean {
  return right.start === left.end + 1 && GROUP_SPACES.has(text[left.end]);
}

/** Whether the two tokens touch, with nothing between them. */
export function touching(left: Token, right: Token): boolean {
  return right.start === left.end;
}
