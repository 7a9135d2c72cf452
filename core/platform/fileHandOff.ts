import * as Sharing from 'expo-sharing';

import { writeToCache } from './cacheFile';
import type { FileHandOff } from './types';

/** On a phone a file leaves the app through the share sheet: to Files, mail, a messenger. */
export const handOffFile = (async (file) => {
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  const written = writeToCache(file);
  await Sharing.shareAsync(written.uri, { mimeType: file.mime, dialogTitle: file.name });
  return 'shared';
}) satisfies FileHandOff;
