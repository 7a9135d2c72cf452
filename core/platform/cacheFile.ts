import { File, Paths } from 'expo-file-system';

import type { BuiltFile } from './types';

/** Writes a built file into the app's cache folder under its own name; the written file. */
export function writeToCache(file: BuiltFile): File {
  const target = new File(Paths.cache, file.name);
  target.create({ overwrite: true });
  target.write(file.bytes);
  return target;
}
