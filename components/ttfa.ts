/**
 * Time to first action: how long after the app's start the user first acted on a glass
 * control. It measures one action per run; `reset` rearms it.
 */

type Listener = (elapsedMs: number) => void;

const SLOW_AFTER_MS = 5000;

const now = (): number => (typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now());

let startedAt = now();
let firedAt: number | null = null;
const listeners = new Set<Listener>();

export const ttfa = {
  fire(action = 'unknown'): void {
    if (firedAt !== null) return;
    firedAt = now();
    const elapsed = Math.round(firedAt - startedAt);
    console.log(`[TTFA] ${elapsed}ms · action=${action} · target=${elapsed < SLOW_AFTER_MS ? 'OK' : 'SLOW'}`);
    for (const listener of [...listeners]) {
      try {
        listener(elapsed);
      } catch {
        // A failing listener must not keep the others from hearing.
      }
    }
  },
  /** Adds a listener; returns its removal. */
  onMeasured(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  get fired(): boolean {
    return firedAt !== null;
  },
  /** Starts measuring again from now. */
  reset(): void {
    startedAt = now();
    firedAt = null;
  },
};
