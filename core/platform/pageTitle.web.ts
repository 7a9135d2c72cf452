import type { PageTitleSetter } from './types';

export const setPageTitle = ((title) => {
  if (typeof document !== 'undefined') document.title = title;
}) satisfies PageTitleSetter;
