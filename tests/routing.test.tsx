import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ROUTE_PATHS } from '@/core/state/routeFiles';
import * as keychain from '@/tests/fakes/secureStore';
import * as kv from '@/tests/fakes/kvStore';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

// A record of the demo data for each path with parameters.
const EXAMPLES: Record<string, string> = {
  '/company/{id}': '/company/c2',
  '/document/{id}': '/document/d1',
  '/editor/{type}/{id}': '/editor/xls/d3',
};
const SIGNED_OUT = ['/login', '/onboarding'];

// Every path of the route table, as screens navigate to it, and the path the router shows.
const ROUTES: [string, string][] = ROUTE_PATHS.filter((routePath) => !SIGNED_OUT.includes(routePath)).map((routePath) => {
  const example = routePath.includes('{') ? EXAMPLES[routePath] : routePath;
  if (example === undefined) throw new Error(`no example for ${routePath}`);
  return [example, example.replace(/^\/\(tabs\)/, '') || '/'];
});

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

it.each(SIGNED_OUT)('the route tree has %s for a signed-out user', async (path) => {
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
