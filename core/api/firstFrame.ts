import { cacheGeneration, saveCache } from './cache';
import { sessionEpoch } from './session';

/**
 * Figures loaded during start-up, before the first frame is drawn, and handed to the screen
 * that draws them: in the demo the ledger is on the device, so the home tab's first frame can
 * show its money figure instead of placeholders that a later frame fills. Each is handed over
 * once, as fresh data (it was loaded moments ago), and only while nothing has changed since:
 * the same session, and no copies dropped meanwhile (which every change of the ledger does).
 * Otherwise the screen loads its own.
 */

interface Primed {
  epoch: number;
  generation: number;
  data: unknown;
  ts: number;
}

const primed = new Map<string, Primed>();

/** Loads a resource ahead and caches it as its load would; a failing load leaves the screen to load it. */
export async function primeResource(key: string, loader: () => unknown): Promise<void> {
  const epoch = sessionEpoch();
  const generation = cacheGeneration();
  primed.delete(key);
  try {
    const data = await loader();
    primed.set(key, { epoch, generation, data, ts: Date.now() });
    void saveCache(key, data, generation);
  } catch {
    // The screen's own load tries again and says why it failed.
  }
}

/** The figure loaded ahead for this key, taken once; null when there is none or it may be out of date. */
export function takePrimed(key: string): { data: unknown; ts: number } | null {
  const entry = primed.get(key);
  primed.delete(key);
  return entry && entry.epoch === sessionEpoch() && entry.generation === cacheGeneration() ? { data: entry.data, ts: entry.ts } : null;
}
