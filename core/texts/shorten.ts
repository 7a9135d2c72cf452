/**
 * Shortening a text to about a share of its length, in whole sentences. What stays keeps its
 * order and its lines: the first sentence of the text stays, and so do headings, unless all
 * under one went; of the rest, sentences without figures go before those with figures, and
 * later ones before earlier ones. A sentence goes only while that brings the length nearer
 * the aim.
 */

interface Sentence {
  line: number;
  text: string;
  /** The first sentence of its line. */
  leads: boolean;
}

// Marks that can end a sentence, with the blanks after them.
const END = /[.!?…]+\s+/g;
// "1." and "2.1." number a point; they end no sentence.
const NUMBERING = /(?:^|\s)\d+(?:\.\d+)*\.$/;

/** A line cut after each sentence mark followed by a blank, each piece with its blanks. */
function sentencesOf(line: string, index: number): Sentence[] {
  const pieces: string[] = [];
  let from = 0;
  for (const end of line.matchAll(END)) {
    const stop = end.index + end[0].length;
    if (NUMBERING.test(line.slice(from, end.index + end[0].trimEnd().length))) continue;
    pieces.push(line.slice(from, stop));
    from = stop;
  }
  pieces.push(line.slice(from));
  return pieces.filter((text) => text.trim() !== '').map((text, i) => ({ line: index, text, leads: i === 0 }));
}

/** A line written in capitals, or a short one that ends in no sentence mark: a heading. */
const isHeading = (line: string): boolean => {
  const t = line.trim();
  return t !== '' && ((t === t.toUpperCase() && /\p{L}/u.test(t)) || (t.length <= 60 && !/[.!?…:;,]$/.test(t)));
};

const lengthOf = (sentences: readonly Sentence[]): number => sentences.reduce((sum, s) => sum + s.text.trim().length, 0);

/** The text without about `share` (0…1) of its length; a text that cannot lose a sentence stays as it is. */
export function shortenText(text: string, share: number): string {
  const lines = text.split('\n');
  const sentences = lines.flatMap(sentencesOf);
  const total = lengthOf(sentences);
  const aim = total * (1 - Math.min(1, Math.max(0, share)));
  const first = sentences[0];
  const candidates = sentences
    .filter((s) => s !== first && !isHeading(lines[s.line]))
    .map((s, order) => ({ s, order, figures: /\d/.test(s.text) }))
    // Plain sentences first, sentences that open a line after the others, the latest first.
    .sort((a, b) => Number(a.figures) - Number(b.figures) || Number(a.s.leads) - Number(b.s.leads) || b.order - a.order);
  const gone = new Set<Sentence>();
  let length = total;
  for (const { s } of candidates) {
    const without = length - s.text.trim().length;
    if (Math.abs(without - aim) >= Math.abs(length - aim)) continue;
    gone.add(s);
    length = without;
  }
  if (gone.size === 0) return text;
  const byLine = new Map<number, Sentence[]>();
  for (const s of sentences) byLine.set(s.line, [...(byLine.get(s.line) ?? []), s]);
  const kept = lines.map((line, index) => {
    const own = byLine.get(index);
    if (!own) return line;
    const left = own.filter((s) => !gone.has(s));
    return left.length === 0 ? null : left.map((s) => s.text).join('').trimEnd();
  });
  // A heading whose every line went goes with them.
  lines.forEach((line, index) => {
    if (index === 0 || !isHeading(line)) return;
    const section: number[] = [];
    for (let i = index + 1; i < lines.length && !isHeading(lines[i]); i += 1) if (lines[i].trim() !== '') section.push(i);
    if (section.length > 0 && section.every((i) => kept[i] === null)) kept[index] = null;
  });
  // Lines emptied by the cut go, and so does a blank line left next to another.
  return kept
    .filter((line): line is string => line !== null)
    .filter((line, i, all) => line.trim() !== '' || (i > 0 && all[i - 1].trim() !== ''))
    .join('\n')
    .trim();
}
