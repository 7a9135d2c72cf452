import { useEffect, useRef, useState } from 'react';

import { AI_UNAVAILABLE, askAI } from '@/core/api/client';

/** One question to the service's assistant at a time, with its trimmed answer. */
export function useAskAI(): { busy: boolean; answer: string; ask: (question: string) => Promise<void>; clear: () => void } {
  const [busy, setBusy] = useState(false);
  const [answer, setAnswer] = useState('');
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const ask = async (question: string) => {
    if (busy) return;
    setBusy(true);
    setAnswer('');
    let reply: string;
    try {
      reply = (await askAI(question)).text.trim();
    } catch {
      reply = AI_UNAVAILABLE;
    }
    if (!live.current) return;
    setAnswer(reply);
    setBusy(false);
  };

  return { busy, answer, ask, clear: () => setAnswer('') };
}
