import { Platform, Share } from 'react-native';

import { writeToCache } from './cacheFile';
import type { ContentSharer } from './types';

/**
 * The phone's share sheet. iOS takes a text and a file together; Android's text sheet takes
 * no file, so there the text goes alone and the caller hands the file over by itself.
 */
export const shareContent = (async ({ title, text, file }) => {
  const withFile = file !== undefined && Platform.OS === 'ios';
  const url = withFile ? writeToCache(file).uri : undefined;
  const { action } = await Share.share(url ? { title, message: text, url } : { title, message: text }, { subject: title, dialogTitle: title });
  if (action === Share.dismissedAction) return { outcome: 'cancelled', fileIncluded: false };
  return { outcome: 'shared', fileIncluded: withFile };
}) satisfies ContentSharer;
