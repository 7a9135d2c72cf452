import { entries, failing, resetSecureStore } from '@/tests/fakes/secureStore';

import { readScheme, SCHEME_KEY, storeScheme } from './scheme';

beforeEach(resetSecureStore);

it.each<[string, unknown, string]>([
  ['"dark"', 'dark', 'dark'],
  ['"light"', 'light', 'light'],
  ['"blue"', 'blue', 'light'],
  ['"Dark" in another case', 'Dark', 'light'],
  ['an empty text', '', 'light'],
  ['a number', 1, 'light'],
  ['nothing', undefined, 'light'],
])('a stored %s reads as %s', async (_case, stored, expected) => {
  if (stored !== undefined) entries.set(SCHEME_KEY, stored);
  await expect(readScheme()).resolves.toBe(expected);
});

it('reads "light" when the store fails', async () => {
  entries.set(SCHEME_KEY, 'dark');
  failing.add('get');
  await expect(readScheme()).resolves.toBe('light');
});

it('stores the scheme as its text, and ignores a store that refuses', async () => {
  await storeScheme('dark');
  expect(entries.get(SCHEME_KEY)).toBe('dark');
  failing.add('set');
  await expect(storeScheme('light')).resolves.toBeUndefined();
  expect(entries.get(SCHEME_KEY)).toBe('dark');
});
