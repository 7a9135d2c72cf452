import type { CodeLoadingWatch } from './types';

/** A phone carries all of the app's code in its bundle: nothing is ever fetched on demand. */
export const watchCodeLoading = ((_listener) => () => undefined) satisfies CodeLoadingWatch;
