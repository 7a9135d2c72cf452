import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export const openLink = (async (url) => {
  await Linking.openURL(url);
}) satisfies LinkOpener;
