import { ctx } from 'expo-router/_ctx';

import { screenFile } from '@/core/state/routeFiles';

import { openWhenLoaded, type AfterScreenCode } from './screenRoute';

/**
 * The web build fetches a screen's code when the screen is first drawn. A screen whose code is
 * missing then shows its loading state, and React holds the screen back until 300 ms after that
 * state appeared, however soon the code came. Fetched before the screen is opened, through the
 * router's own context of the route files, the code is there when it is drawn.
 */
export const afterScreenCode = ((href, open) => {
  const file = screenFile(href);
  if (file === null) return open();
  openWhenLoaded(async () => ctx(`./${file}.tsx`), open);
}) satisfies AfterScreenCode;
