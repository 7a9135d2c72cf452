import { useEffect, useRef, useState } from 'react';

import { askAI, isDemo } from '@/core/api/client';
import { AI_FAILED, DEMO_AI_OFF } from '@/core/docs/docAi';

/**
 * One question to the assistant at a time, with its trimmed answer: the service's own in a
 * real session (never the built-in demo text, which is about another business), and in the
 * demo what `local` computes on the device, if anything.
 */
export function useAskAI(docId: string): {
  busy: boolean;
  answer: string;
  ask: (question: string, local: () => string | null) => Promise<void>;
  clear: () => void;
} {
  const [busy, setBusy] = useState(false);
  const [answer, setAnswer] = useState('');
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const ask = async (question: string, local: () => string | null) => {
    if (busy) return;
    setBusy(true);
    setAnswer('');
    let reply: string;
    if (isDemo()) {
      reply = local() ?? DEMO_AI_OFF;
    } else {
      const answered = await askAI(question, { docId }).catch(() => null);
      reply = answered?.fromService ? answered.text.trim() : AI_FAILED;
    }
    if (!live.current) return;
    setAnswer(reply);
    setBusy(false);
  };

  return { busy, answer, ask, clear: () => setAnswer('') };
}
