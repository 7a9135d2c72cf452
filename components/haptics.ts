import { hapticFeedback } from '@/core/platform/haptics';
import type { HapticKind } from '@/core/platform/types';

/** Fire and forget: where the device has no haptic engine, nothing happens. */
function give(kind: HapticKind): void {
  try {
    hapticFeedback(kind).catch(() => {});
  } catch {
    // Same as a rejection: feedback is optional.
  }
}

export const haptics = {
  tap: () => give('tap'),
  selection: () => give('selection'),
  success: () => give('success'),
  warning: () => give('warning'),
  error: () => give('error'),
  heavy: () => give('heavy'),
} as const;
