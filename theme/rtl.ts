import { useMemo, useSyncExternalStore } from 'react';
import { I18nManager } from 'react-native';

/**
 * Layout direction for the whole app. It follows the platform's flag unless a direction
 * has been forced; the flag is read once, on first need, and kept for the run.
 */

let forced: boolean | null = null;
let platformFlag: boolean | null = null;
const listeners = new Set<() => void>();

function isRTLNow(): boolean {
  if (forced !== null) return forced;
  if (platformFlag === null) platformFlag = I18nManager.getConstants().isRTL;
  return platformFlag;
}

/** Lets the platform lay screens out right to left. The root layout calls it once. */
export function initRTL(): void {
  try {
    I18nManager.allowRTL(true);
  } catch {
    // The direction then simply stays as the platform has it.
  }
}

/** Forces a direction (true: right to left), or returns to the platform's with null. */
export function setRTLForced(value: boolean | null): void {
  forced = value;
  try {
    I18nManager.allowRTL(true);
    if (value !== null) I18nManager.forceRTL(value);
  } catch {
    // The platform keeps its own direction; screens still mirror from `useRTL`.
  }
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One failing screen must not keep the others from redrawing.
    }
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export type Chevron = 'chevron-forward' | 'chevron-back';

export interface Direction {
  isRTL: boolean;
  /** The flex direction that lays a row's children out from the start side. */
  row: 'row' | 'row-reverse';
  textAlign: 'left' | 'right';
  /** The chevron that points onward (to a next screen). */
  forwardIcon: Chevron;
  backIcon: Chevron;
  /** A margin of n points on the start side. */
  start: (n: number) => { marginLeft: number } | { marginRight: number };
  /** A margin of n points on the end side. */
  end: (n: number) => { marginLeft: number } | { marginRight: number };
}

export function directionFor(isRTL: boolean): Direction {
  return {
    isRTL,
    row: isRTL ? 'row-reverse' : 'row',
    textAlign: isRTL ? 'right' : 'left',
    forwardIcon: isRTL ? 'chevron-back' : 'chevron-forward',
    backIcon: isRTL ? 'chevron-forward' : 'chevron-back',
    start: (n) => (isRTL ? { marginRight: n } : { marginLeft: n }),
    end: (n) => (isRTL ? { marginLeft: n } : { marginRight: n }),
  };
}

/** The current direction; the caller redraws when `setRTLForced` changes it. */
export function useRTL(): Direction {
  const isRTL = useSyncExternalStore(subscribe, isRTLNow, isRTLNow);
  return useMemo(() => directionFor(isRTL), [isRTL]);
}
