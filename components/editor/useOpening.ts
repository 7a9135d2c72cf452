import { useCallback, useEffect, useState } from 'react';

import { formatOf } from '@/core/docs/editorType';
import { type Opening, openContent } from '@/core/docs/opening';

/**
 * How the editor of this document opens, once its content and its draft are read; null while
 * they are (and for a type no editor opens). `retry` reads them again.
 */
export function useOpening(type: string, docId: string): { opening: Opening | null; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const asked = `${type}/${docId}/${attempt}`;
  const [opened, setOpened] = useState<{ asked: string; opening: Opening } | null>(null);
  useEffect(() => {
    if (formatOf(type) === null) return;
    let live = true;
    void openContent(type, docId).then((opening) => {
      if (live) setOpened({ asked, opening });
    });
    return () => {
      live = false;
    };
  }, [type, docId, asked]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // Another document's opening is never shown for this one.
  return { opening: opened?.asked === asked ? opened.opening : null, retry };
}
