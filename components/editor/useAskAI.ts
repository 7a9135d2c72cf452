import { useEffect, useRef, useState } from 'react';

import { askAbout } from '@/core/docs/docAi';

/** One question about the document to the assistant at a time, with its answer (`askAbout`). */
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
    const reply = await askAbout(docId, question, local);
    if (!live.current) return;
    setAnswer(reply);
    setBusy(false);
  };

  return { busy, answer, ask, clear: () => setAnswer('') };
}
