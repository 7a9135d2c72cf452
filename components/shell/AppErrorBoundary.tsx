import type { ErrorBoundaryProps } from 'expo-router';

import { retryAfter } from './codeFailure';
import { ScreenFailed } from './ScreenBoundary';

/**
 * What the app shows when its own frame fails, or a screen's code does not arrive and no screen
 * boundary took it: the notice of a failed screen with "Повторить". It draws in place of the
 * root layout, so it relies on none of the layout's providers.
 */
export function AppErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  return <ScreenFailed error={error} onRetry={() => retryAfter(error, () => void retry())} />;
}
