import type { ContentSharer } from './types';

interface WebShare {
  share?: (data: { title?: string; text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
}

/**
 * The browser's share sheet where it has one (phones, some desktops), with the file when the
 * browser can share files; otherwise the text goes to the clipboard.
 */
export const shareContent = (async ({ title, text, file }) => {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebShare;
  if (typeof nav.share === 'function') {
    const files = file ? [new File([file.bytes as BlobPart], file.name, { type: file.mime })] : undefined;
    const withFile = files !== undefined && nav.canShare?.({ files }) === true;
    try {
      await nav.share(withFile ? { title, text, files } : { title, text });
      return { outcome: 'shared', fileIncluded: withFile };
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return { outcome: 'cancelled', fileIncluded: false };
      // Refused (no user gesture left after building the file, a blocked type): fall through.
    }
  }
  // Loaded here: only a browser without a share sheet needs it.
  const Clipboard = await import('expo-clipboard');
  if (await Clipboard.setStringAsync(text)) return { outcome: 'copied', fileIncluded: false };
  return { outcome: 'unavailable', fileIncluded: false };
}) satisfies ContentSharer;
