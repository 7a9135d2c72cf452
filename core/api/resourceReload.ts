/**
 * The resources shown on screen now, by key, so that a change of their source (an action of
 * the owner, another organisation chosen) reloads them at once instead of at their next visit.
 */

interface Shown {
  key: () => string | null;
  reload: () => void;
}

const shown = new Set<Shown>();

/** Called by a resource while it is on screen; returns what takes it off. */
export function showResource(entry: Shown): () => void {
  shown.add(entry);
  return () => {
    shown.delete(entry);
  };
}

/** Loads again, quietly, every resource on screen whose key matches. */
export function reloadResources(match: (key: string) => boolean): void {
  for (const entry of [...shown]) {
    const key = entry.key();
    if (key !== null && match(key)) entry.reload();
  }
}
