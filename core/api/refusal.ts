import { oneLine } from '@/core/records/serviceValues';

import { asRecord, jsonOf } from './json';

/**
 * Why the service refused an action, in its own words, to be shown as it says it: the
 * `detail`, `message` or `error` text of its answer, when that is a short Russian sentence.
 * An English or technical text ("invalid email", "fault") is not the owner's language, and the
 * screen says the refusal in its own words instead.
 */

const LONGEST = 160;
const CYRILLIC = /[а-яё]/i;

export function refusalReason(body: string): string | null {
  const answer = asRecord(jsonOf(body));
  for (const field of ['detail', 'message', 'error']) {
    const value = answer[field];
    if (typeof value !== 'string') continue;
    const text = oneLine(value).replace(/\s+/g, ' ').trim();
    if (!CYRILLIC.test(text)) continue;
    const chars = Array.from(text);
    return chars.length > LONGEST ? `${chars.slice(0, LONGEST - 1).join('').trimEnd()}…` : text;
  }
  return null;
}
