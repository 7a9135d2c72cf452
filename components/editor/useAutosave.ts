import { useCallback, useEffect, useRef, useState } from 'react';

import type { SaveState } from '@/components/glass';
import { editorMemory, writeDraft } from '@/core/docs/drafts';
import { appLifecycle } from '@/core/platform/appLifecycle';

/** Editors save this long after the last change. */
export const AUTOSAVE_MS = 800;

/**
 * Saves an editor's content under its draft key 800 ms after the last change. A change still
 * waiting is saved at once when the editor closes or the app goes to the background, so that
 * leaving inside the wait loses nothing.
 */
export function useAutosave(key: string, onSaved: () => void): { state: SaveState; change: (content: string) => void } {
  const [state, setState] = useState<SaveState>('saved');
  const pending = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);
  const saved = useRef(onSaved);
  useEffect(() => {
    saved.current = onSaved;
  });

  const save = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const content = pending.current;
    if (content === null) return;
    pending.current = null;
    void writeDraft(key, content).then(() => {
      // A change made while writing keeps the state "saving" for its own save.
      if (live.current && pending.current === null) setState('saved');
      saved.current();
    });
  }, [key]);

  const change = useCallback(
    (content: string) => {
      editorMemory.set(key, content);
      pending.current = content;
      setState('saving');
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(save, AUTOSAVE_MS);
    },
    [key, save],
  );

  useEffect(() => {
    live.current = true;
    const unsubscribe = appLifecycle.subscribe((now) => {
      if (now === 'background') save();
    });
    return () => {
      unsubscribe();
      live.current = false;
      save();
    };
  }, [save]);

  return { state, change };
}
