import type { BuiltFile, ContentSharer, FileHandOff, FileHandOffOutcome, ShareContent, ShareOutcome } from '@/core/platform/types';

/**
 * Stand-ins for handing files and texts to the user. Every file and shared content is kept
 * for the test to inspect; `next` sets what the next hand-offs answer (an Error rejects).
 */
export const handedFiles: BuiltFile[] = [];
export const sharedContents: ShareContent[] = [];

export const next: { handOff: FileHandOffOutcome | Error; share: ShareOutcome | Error } = {
  handOff: 'downloaded',
  share: { outcome: 'copied', fileIncluded: false },
};

export function resetFiles(): void {
  handedFiles.length = 0;
  sharedContents.length = 0;
  next.handOff = 'downloaded';
  next.share = { outcome: 'copied', fileIncluded: false };
}

export const handOffFile = (async (file) => {
  handedFiles.push(file);
  if (next.handOff instanceof Error) throw next.handOff;
  return next.handOff;
}) satisfies FileHandOff;

export const shareContent = (async (content) => {
  sharedContents.push(content);
  if (next.share instanceof Error) throw next.share;
  return next.share;
}) satisfies ContentSharer;
