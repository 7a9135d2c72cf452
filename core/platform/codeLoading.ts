import type { CodeLoadingWatch, CodeReload } from './types';

/** A phone carries all of the app's code in its bundle: nothing is ever fetched on demand. */
export const watchCodeLoading = ((_listener) => () => undefined) satisfies CodeLoadingWatch;

/** Never needed on a phone: no code can fail to arrive. */
export const reloadCode = (() => undefined) satisfies CodeReload;
