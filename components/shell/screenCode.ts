import type { AfterScreenCode } from './screenRoute';

/** A phone carries every screen in its bundle: a screen opens at once. */
export const afterScreenCode = ((_href, open) => open()) satisfies AfterScreenCode;
