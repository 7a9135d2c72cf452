import { useEffect, useState } from 'react';

/**
 * False while the screen draws its first frame, true from the next one. The home draws its
 * top (and the money figure) first and adds the cards below a frame later: they enter from
 * transparent anyway, and building them in the first frame made every start show the
 * figure later.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}
