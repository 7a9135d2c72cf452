import { functionNamed, type Fn } from './functions';

/**
 * The words of a formula. References are Latin column letters ("A" … "ZZZ") or one Cyrillic
 * letter, then a row number; a Cyrillic letter stands for column (code point − 65) mod 26, so
 * "А1" (Cyrillic) is the cell N1, not A1. A comma separates arguments, except between two
 * digits, where it could only be a decimal comma, which formulas do not have ("1,5" is no
 * formula; "A1,5" and "1, 5" are two arguments).
 */

/**
 * Kinds of words: "bad" is not a word of the language (the formula shows "#FORMULA"); "call" is
 * a function name with its opening bracket; "arith" one of "+", "-", "*", "/"; "compare" one
 * of "=", "<>", "<", ">", "<=", ">="; "separator" ";" or ",".
 */
export type Kind = 'end' | 'bad' | 'number' | 'text' | 'ref' | 'range' | 'call' | 'arith' | 'compare' | 'separator' | 'open' | 'close';

/** A block of cells, corners ordered; rows and columns may lie beyond the sheet. */
export type Block = { r1: number; r2: number; c1: number; c2: number };

/** Columns that references can name: every name of one to three Latin letters. */
export const MAX_COLUMNS = 26 + 26 * 26 + 26 * 26 * 26;

export type Lexer = {
  readonly text: string;
  at: number;
  kind: Kind;
  start: number;
  /** "number": its value (NaN for a lone "."). */
  number: number;
  /** "text": its text; "arith", "compare": the operator. */
  word: string;
  /** "ref": row and column; "range": the block. */
  r: number;
  col: number;
  block: Block;
  /** "ref", "range": a Cyrillic letter was used. */
  cyrillic: boolean;
  fn: Fn;
};

export function lexer(text: string): Lexer {
  return { text, at: 0, kind: 'end', start: 0, number: 0, word: '', r: 0, col: 0, block: { r1: 0, r2: 0, c1: 0, c2: 0 }, cyrillic: false, fn: 'sum' };
}

const isDigit = (code: number) => code >= 48 && code <= 57;
const isLatin = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
/** А–Я and а–я, without Ё. */
const isCyrillic = (code: number) => code >= 0x410 && code <= 0x44f;
const isLetter = (code: number) => isLatin(code) || isCyrillic(code) || code === 0x401 || code === 0x451;
const isSpace = (ch: string) => /\s/.test(ch);

/** Column index of reference letters, or −1 when they name no column. */
function columnOf(text: string, from: number, to: number): number {
  const first = text.charCodeAt(from);
  if (to - from === 1 && isCyrillic(first)) return (text[from].toUpperCase().charCodeAt(0) - 65) % 26;
  if (to - from > 3) return -1;
  let col = 0;
  for (let i = from; i < to; i += 1) {
    const code = text.charCodeAt(i);
    if (!isLatin(code)) return -1;
    col = col * 26 + ((code & 0xdf) - 64);
  }
  return col - 1;
}

/** A reference at `from`: letters and digits; its end, row and column, or null. */
function readReference(text: string, from: number): { end: number; r: number; col: number; cyrillic: boolean } | null {
  let letters = from;
  while (letters < text.length && isLetter(text.charCodeAt(letters))) letters += 1;
  let digits = letters;
  while (digits < text.length && isDigit(text.charCodeAt(digits))) digits += 1;
  if (letters === from || digits === letters) return null;
  const col = columnOf(text, from, letters);
  if (col < 0) return null;
  return { end: digits, r: Number(text.slice(letters, digits)) - 1, col, cyrillic: isCyrillic(text.charCodeAt(from)) };
}

/** Moves to the next word; returns its kind. */
export function next(lx: Lexer): Kind {
  const { text } = lx;
  const previous = lx.kind;
  const previousEnd = lx.at;
  while (lx.at < text.length && isSpace(text[lx.at])) lx.at += 1;
  lx.start = lx.at;
  if (lx.at >= text.length) return (lx.kind = 'end');
  const ch = text[lx.at];
  const code = text.charCodeAt(lx.at);

  if (isDigit(code) || ch === '.') {
    let end = lx.at;
    while (end < text.length && isDigit(text.charCodeAt(end))) end += 1;
    if (text[end] === '.') {
      end += 1;
      while (end < text.length && isDigit(text.charCodeAt(end))) end += 1;
    }
    const literal = text.slice(lx.at, end);
    lx.number = literal === '.' ? NaN : Number(literal);
    lx.at = end;
    return (lx.kind = 'number');
  }

  if (isLetter(code)) {
    const ref = readReference(text, lx.at);
    if (ref) {
      lx.cyrillic = ref.cyrillic;
      if (text[ref.end] === ':') {
        const corner = readReference(text, ref.end + 1);
        if (!corner) return (lx.kind = 'bad');
        lx.cyrillic ||= corner.cyrillic;
        lx.block = { r1: Math.min(ref.r, corner.r), r2: Math.max(ref.r, corner.r), c1: Math.min(ref.col, corner.col), c2: Math.max(ref.col, corner.col) };
        lx.at = corner.end;
        return (lx.kind = 'range');
      }
      lx.r = ref.r;
      lx.col = ref.col;
      lx.at = ref.end;
      return (lx.kind = 'ref');
    }
    let end = lx.at;
    while (end < text.length && isLetter(text.charCodeAt(end))) end += 1;
    const fn = functionNamed(text.slice(lx.at, end));
    let open = end;
    while (open < text.length && isSpace(text[open])) open += 1;
    if (fn === undefined || text[open] !== '(') return (lx.kind = 'bad');
    lx.fn = fn;
    lx.at = open + 1;
    return (lx.kind = 'call');
  }

  if (ch === '"') {
    // Up to the next lone quote; a doubled quote stands for one.
    let word = '';
    let from = lx.at + 1;
    for (let i = from; i < text.length; i += 1) {
      if (text[i] !== '"') continue;
      if (text[i + 1] === '"') {
        word += text.slice(from, i + 1);
        from = i + 2;
        i += 1;
        continue;
      }
      lx.word = word + text.slice(from, i);
      lx.at = i + 1;
      return (lx.kind = 'text');
    }
    return (lx.kind = 'bad');
  }

  lx.at += 1;
  switch (ch) {
    case '+':
    case '-':
    case '*':
    case '/':
      lx.word = ch;
      return (lx.kind = 'arith');
    case '=':
      lx.word = ch;
      return (lx.kind = 'compare');
    case '<':
    case '>': {
      const second = text[lx.at];
      lx.word = second === '=' || (ch === '<' && second === '>') ? ch + second : ch;
      lx.at += lx.word.length - 1;
      return (lx.kind = 'compare');
    }
    case ';':
      return (lx.kind = 'separator');
    case ',':
      if (previous === 'number' && previousEnd === lx.start && isDigit(text.charCodeAt(lx.at))) return (lx.kind = 'bad');
      return (lx.kind = 'separator');
    case '(':
      return (lx.kind = 'open');
    case ')':
      return (lx.kind = 'close');
    default:
      return (lx.kind = 'bad');
  }
}

/** The first range in a text ("b4:B2" included), or null. */
export function findBlock(text: string): Block | null {
  for (let i = 0; i < text.length; i += 1) {
    if (!isLetter(text.charCodeAt(i)) || (i > 0 && isLetter(text.charCodeAt(i - 1)))) continue;
    const lx = lexer(text);
    lx.at = i;
    if (next(lx) === 'range') return lx.block;
  }
  return null;
}
