import { useCallback, useEffect, useRef, useState } from 'react';

import { type Letter, type MailKind, type MailResult, mailClient, mailNotice, watchMail } from '@/core/api/clientMail';
import { useApp } from '@/core/state/AppState';

export interface Letters {
  /** What became of the letter under a key; null before it was sent. */
  resultOf: (key: string) => MailResult | null;
  /** True while the letter under a key is being handed to the service. */
  sending: (key: string) => boolean;
  /**
   * Sends the letter under a key and resolves what became of it; null, with nothing sent, while
   * one is being sent or still on its way under that key.
   */
  send: (key: string, letter: Letter) => Promise<MailResult | null>;
}

/**
 * Letters to clients sent from one screen, one per key (each debt's reminder, the invoice's
 * letter): each outcome is told in a toast, and a letter still on its way is followed until
 * the service answers, which is told too. While it is on its way no second copy goes out.
 */
export function useLetters(kind: MailKind): Letters {
  const { notify } = useApp();
  const [results, setResults] = useState<ReadonlyMap<string, MailResult>>(new Map());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const inFlight = useRef(new Set<string>());
  const watching = useRef(new Map<string, () => void>());

  useEffect(() => {
    const stops = watching.current;
    return () => {
      for (const stop of stops.values()) stop();
      stops.clear();
    };
  }, []);

  const record = useCallback((key: string, result: MailResult, to: Letter['to']) => {
    setResults((all) => new Map(all).set(key, result));
    const notice = mailNotice(kind, result, to);
    notify(notice.text, notice.tone);
  }, [kind, notify]);

  const send = useCallback(
    async (key: string, letter: Letter) => {
      if (inFlight.current.has(key) || watching.current.has(key)) return null;
      inFlight.current.add(key);
      setBusy((keys) => new Set(keys).add(key));
      const result = await mailClient(kind, letter);
      inFlight.current.delete(key);
      setBusy((keys) => {
        const next = new Set(keys);
        next.delete(key);
        return next;
      });
      record(key, result, letter.to);
      if (result.outcome === 'waiting') {
        const stop = watchMail(result.id, (next) => {
          if (next.outcome === 'waiting') return;
          watching.current.get(key)?.();
          watching.current.delete(key);
          record(key, next, letter.to);
        });
        watching.current.set(key, stop);
      }
      return result;
    },
    [kind, record],
  );

  return {
    resultOf: (key) => results.get(key) ?? null,
    sending: (key) => busy.has(key),
    send,
  };
}
