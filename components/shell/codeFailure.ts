import { reloadCode } from '@/core/platform/codeLoading';

export const CODE_MISSING = 'Часть приложения не загрузилась — проверьте связь';

/** The code of a screen (a web chunk) did not arrive: the loader's error. */
export const isCodeLoadError = (error: unknown): boolean => error instanceof Error && error.name === 'AsyncRequireError';

/**
 * "Повторить" after a failure: drawing again helps a screen that broke on its data, but a screen
 * whose code failed to load stays failed until the page is loaded anew.
 */
export function retryAfter(error: unknown, retry: () => void): void {
  if (isCodeLoadError(error)) reloadCode();
  else retry();
}
