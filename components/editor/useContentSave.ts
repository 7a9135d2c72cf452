import { useCallback, useEffect, useRef, useState } from 'react';

import { subscribe } from '@/core/api/outbox';
import { draftState, draftStatus, type EditedDoc, keepEdit, onSaveTaken, resend, type SaveState } from '@/core/docs/contentSave';
import { type Draft, editorMemory } from '@/core/docs/drafts';
import { appLifecycle } from '@/core/platform/appLifecycle';
import type { AppContextValue } from '@/core/state/AppState';
import { quotedName } from '@/core/texts/names';

/** Editors keep their content this long after the last change. */
export const AUTOSAVE_MS = 800;

export const copyNotice = (name: string): string => `Документ изменили, пока вы его правили: ваша версия сохранена отдельно — ${quotedName(name)}`;

/**
 * Keeps an editor's content 800 ms after the last change: on the device, and in a real session
 * at the service (`keepEdit`). A change still waiting is kept at once when the editor closes
 * or the app goes to the background, so that leaving inside the wait loses nothing. The
 * state says where the content is; it says nothing before the first edit, unless the editor
 * opened a draft whose save is on its way or was refused.
 */
export function useContentSave(
  doc: EditedDoc,
  opened: Draft,
  edited: boolean,
  notify: AppContextValue['notify'],
): { state: SaveState | null; change: (content: string) => void } {
  const [state, setState] = useState<SaveState | null>(null);
  const waiting = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Whether the draft is stored: the first edit of a document opened from the service's content stores it.
  const stored = useRef(edited);
  const saves = useRef<Promise<unknown>>(Promise.resolve());
  const live = useRef(true);
  const props = useRef({ doc, notify });
  useEffect(() => {
    props.current = { doc, notify };
  });

  // Whether the state has been shown: a draft at rest on opening (kept here, or all at the
  // service) says nothing until it is edited; one on its way, or refused, says so at once.
  const spoken = useRef(false);

  const show = useCallback(async () => {
    if (!stored.current) return;
    const { draft, waiting: save } = await draftState(props.current.doc);
    if (!live.current || waiting.current !== null) return;
    const next = draftStatus(draft, save);
    if (!spoken.current && draft?.pending === null && !draft.refused) return;
    spoken.current = true;
    setState(next);
  }, []);

  const save = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const content = waiting.current;
    if (content === null) return;
    waiting.current = null;
    const first = !stored.current;
    stored.current = true;
    // One after another: each save continues the draft the one before it stored.
    saves.current = saves.current.then(() => keepEdit(props.current.doc, content, first ? opened : undefined)).then(show, show);
  }, [opened, show]);

  const change = useCallback(
    (content: string) => {
      editorMemory.set(props.current.doc.key, content);
      waiting.current = content;
      spoken.current = true;
      setState('saving');
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(save, AUTOSAVE_MS);
    },
    [save],
  );

  useEffect(() => {
    live.current = true;
    // A draft opened with what the service has not taken goes out again, unless it refused it.
    if (stored.current) saves.current = saves.current.then(() => resend(props.current.doc)).then(show, show);
    const offOutbox = subscribe(() => void show());
    const offTaken = onSaveTaken((key, saved) => {
      if (key !== props.current.doc.key) return;
      if (saved.copyName) props.current.notify(copyNotice(saved.copyName), 'info');
      void show();
    });
    const offLifecycle = appLifecycle.subscribe((now) => {
      if (now === 'background') save();
    });
    return () => {
      offOutbox();
      offTaken();
      offLifecycle();
      live.current = false;
      save();
    };
  }, [save, show]);

  return { state, change };
}
