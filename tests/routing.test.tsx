import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import * as keychain from '@/tests/fakes/secureStore';
import * as kv from '@/tests/fakes/kvStore';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

// Every path of the route table, as screens navigate to it, and the path the router shows.
const ROUTES: [string, string][] = [
  ['/(tabs)', '/'],
  ['/(tabs)/documents', '/documents'],
  ['/(tabs)/ai', '/ai'],
  ['/(tabs)/companies', '/companies'],
  ['/(tabs)/more', '/more'],
  ['/wallet', '/wallet'],
  ['/invoice-new', '/invoice-new'],
  ['/proposal-new', '/proposal-new'],
  ['/debtors', '/debtors'],
  ['/sign', '/sign'],
  ['/taxes', '/taxes'],
  ['/profit', '/profit'],
  ['/expenses', '/expenses'],
  ['/pipeline', '/pipeline'],
  ['/clients', '/clients'],
  ['/security', '/security'],
  ['/cabinet', '/cabinet'],
  ['/forecast', '/forecast'],
  ['/scenarios', '/scenarios'],
  ['/insights', '/insights'],
  ['/company/c2', '/company/c2'],
  ['/document/d1', '/document/d1'],
  ['/editor/xls/d3', '/editor/xls/d3'],
];

function start(initialUrl: string, token?: string) {
  keychain.resetSecureStore();
  kv.resetKvStore();
  kv.entries.set('kovra.onboarding.seen', '1');
  if (token) keychain.entries.set('kovra.access', token);
  return renderRouter('./screens', { initialUrl });
}

it.each(ROUTES)('the route tree in screens/ has %s', async (path, shown) => {
  start(path, 'demo.session');
  await waitFor(() => expect(screen.queryByLabelText('Загрузка…')).toBeNull());
  expect(screen).toHavePathname(shown);
  expect(screen.queryByText(/Unmatched|This screen doesn't exist/i)).toBeNull();
});

it.each(['/login', '/onboarding'])('the route tree has %s for a signed-out user', async (path) => {
  start(path);
  await waitFor(() => expect(screen.queryByLabelText('Загрузка…')).toBeNull());
  expect(screen).toHavePathname(path);
  expect(screen.queryByText(/Unmatched|This screen doesn't exist/i)).toBeNull();
});

it.each(['/nowhere', '/company'])('an unknown path %s shows the Russian not-found screen with the way home', async (path) => {
  start(path, 'demo.session');
  expect(await screen.findByText('Страница не найдена')).toBeTruthy();
  expect(screen.queryByText(/Unmatched|sitemap/i)).toBeNull();
  fireEvent.press(screen.getByText('На главную'));
  await waitFor(() => expect(screen).toHavePathname('/'));
});
