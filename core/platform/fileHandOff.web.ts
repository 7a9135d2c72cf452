import type { FileHandOff } from './types';

// The address stays valid long enough for the browser to read the file into its download.
const REVOKE_AFTER_MS = 60_000;

/** In a browser a file is downloaded under its own name. */
export const handOffFile = (async (file) => {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return 'unavailable';
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mime }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
  return 'downloaded';
}) satisfies FileHandOff;
