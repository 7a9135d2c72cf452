import { AI_UNAVAILABLE, askAI, isDemo } from '@/core/api/client';
import type { DocContent } from '@/core/records/content';
import { shortenText } from '@/core/texts/shorten';

/**
 * The assistant's work on a document: in a real session the service answers; in the demo,
 * which has no assistant, the app computes what it can on the device and says so otherwise.
 */

export const DEMO_AI_OFF = 'В демо-режиме ИИ не подключён';

const SHORTEN = /сократ|сожми|короче/i;
const SHARES: readonly [RegExp, (match: RegExpMatchArray) => number][] = [
  [/на\s*(\d{1,2})\s*%/i, (match) => Number(match[1]) / 100],
  [/вдвое|в\s+два\s+раза|наполовину|на\s+половину/i, () => 1 / 2],
  [/на\s+треть/i, () => 1 / 3],
  [/на\s+четверть/i, () => 1 / 4],
];

/** The share of its length a request to shorten a text asks to take away ("сократи на 30%" → 0.3); null for any other request. */
export function shortenShare(request: string): number | null {
  if (!SHORTEN.test(request)) return null;
  for (const [pattern, share] of SHARES) {
    const match = request.match(pattern);
    if (match) return share(match);
  }
  return null;
}

/** What the demo can answer about a text on its own: the text shortened as asked; null for anything else. */
export function localAnswer(request: string, text: string): string | null {
  const share = shortenShare(request);
  return share === null || text.trim() === '' ? null : shortenText(text, share);
}

/** The words of a content the demo can work on: a text, or the pages' texts; a sheet has none. */
export function contentWords(content: DocContent | null): string {
  if (content?.kind === 'text') return content.text;
  if (content?.kind === 'pages') return content.pages.map((page) => [page.title, page.subtitle, page.body].filter(Boolean).join('\n')).join('\n\n');
  return '';
}

/**
 * The assistant's answer about a document: in a real session the service's own (never the
 * built-in demo text, which is about another business); in the demo what `local` computes on
 * the device, or that the assistant is not there.
 */
export async function askAbout(docId: string, question: string, local: () => string | null | Promise<string | null>): Promise<string> {
  if (isDemo()) return (await local()) ?? DEMO_AI_OFF;
  const answered = await askAI(question, { docId }).catch(() => null);
  return answered?.fromService ? answered.text.trim() : AI_UNAVAILABLE;
}
