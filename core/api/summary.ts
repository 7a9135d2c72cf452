import { demoEvents, demoSummary } from './demo';
import { normalizeEvent, normalizeSummary } from './normalize';
import { read, readList } from './transport';
import type { Event, Summary } from './types';

/** The home's head: the summary of the account and the activity feed. */

export async function getSummary(): Promise<Summary> {
  return normalizeSummary(await read('/summary', () => demoSummary));
}

/** The activity feed; in a real session an empty feed stays empty. */
export async function getEvents(): Promise<Event[]> {
  return (await readList('/activity?limit=20', () => demoEvents)).map((raw, i) => normalizeEvent(raw, i));
}
