/**
 * Keyword patterns of the intent rules, matched without backtracking blow-ups.
 *
 * A pattern is an ECMAScript regular expression over code points. Native engines take
 * quadratic time on "a.*b" when a line holds many "a" and no "b" (a pasted megabyte of
 * text froze the chat for minutes), so each alternative is split at its ".*" gaps and the
 * pieces are searched one after the other: the earliest match of a fixed-length piece also
 * ends earliest, so chaining earliest matches finds a match whenever the regex would.
 * ".*" never crosses a line break, exactly as "." in a regex.
 */

const LINE_BREAKS = new Set(['\n', '\r', '\u2028', '\u2029']);

/** Splits at `sep` where it stands outside brackets and groups. */
function splitTopLevel(source: string, sep: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let inClass = false;
  let start = 0;
  for (let i = 0; i < source.length; i += 1) {
    const ch = source[i];
    if (ch === '\\') {
      i += 1;
    } else if (inClass) {
      if (ch === ']') inClass = false;
    } else if (ch === '[') {
      inClass = true;
    } else if (ch === '(') {
      depth += 1;
    } else if (ch === ')') {
      depth -= 1;
    } else if (depth === 0 && source.startsWith(sep, i)) {
      parts.push(source.slice(start, i));
      start = i + sep.length;
      i += sep.length - 1;
    }
  }
  parts.push(source.slice(start));
  return parts;
}

/** "(x|y)" as one whole group → its inner text; anything else → null. */
function unwrapGroup(source: string): string | null {
  if (!source.startsWith('(')) return null;
  let depth = 0;
  let inClass = false;
  for (let i = 0; i < source.length; i += 1) {
    const ch = source[i];
    if (ch === '\\') i += 1;
    else if (inClass) inClass = ch !== ']';
    else if (ch === '[') inClass = true;
    else if (ch === '(') depth += 1;
    else if (ch === ')' && (depth -= 1) === 0) return i === source.length - 1 ? source.slice(1, -1) : null;
  }
  return null;
}

function alternatives(source: string): string[] {
  return splitTopLevel(source, '|').flatMap((part) => {
    const inner = unwrapGroup(part);
    return inner === null ? [part] : alternatives(inner);
  });
}

/** Letters and character classes only: every match has the same length. */
const FIXED_LENGTH = /^(?:[^\\[\](){}|*+?.^$]|\[[^\]]+\])+$/u;

type Sequence = RegExp[];

function compileAlternative(alternative: string): Sequence {
  const pieces = splitTopLevel(alternative, '.*');
  pieces.slice(0, -1).forEach((piece) => {
    if (!FIXED_LENGTH.test(piece)) throw new Error(`pattern piece before ".*" must be fixed-length: ${piece}`);
  });
  return pieces.map((piece) => new RegExp(piece, 'gu'));
}

function search(re: RegExp, text: string, from: number): RegExpExecArray | null {
  re.lastIndex = from;
  return re.exec(text);
}

/** Index of the last line break in text[from, to), or −1. */
function lastBreak(text: string, from: number, to: number): number {
  for (let i = to - 1; i >= from; i -= 1) if (LINE_BREAKS.has(text[i])) return i;
  return -1;
}

function matchesSequence(seq: Sequence, text: string): boolean {
  let from = 0;
  for (;;) {
    const first = search(seq[0], text, from);
    if (!first) return false;
    let end = first.index + first[0].length;
    let restart = -1;
    for (let i = 1; i < seq.length; i += 1) {
      const next = search(seq[i], text, end);
      if (!next) return false;
      restart = lastBreak(text, end, next.index);
      if (restart >= 0) break;
      end = next.index + next[0].length;
    }
    if (restart < 0) return true;
    // No later piece on this line: the next chance starts on the line of that later match.
    from = restart + 1;
  }
}

export type Pattern = (text: string) => boolean;

/** Compiles a regex source into a test for "occurs anywhere in the text". */
export function compilePattern(source: string): Pattern {
  const sequences = alternatives(source).map(compileAlternative);
  return (text) => sequences.some((seq) => matchesSequence(seq, text));
}
