import type { PageTitleSetter } from './types';

/** Phones show no page title: the screen's own header says where the user is. */
export const setPageTitle = ((_title) => undefined) satisfies PageTitleSetter;
