import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useResource } from '@/core/api/useResource';
import * as kv from '@/tests/fakes/kvStore';

import { ScreenBoundary } from './ScreenBoundary';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: mockNavigate }) }));

/** The service's answer: none yet on the first visit, a good record afterwards. */
let visits = 0;
const load = () => (visits++ === 0 ? new Promise<never>(() => {}) : Promise.resolve([{ name: 'Лесная поляна' }]));

/** A screen that draws the name of each record, as a screen that trusts its data would. */
function Names() {
  const { data } = useResource<{ name: unknown }[]>('companies:', load);
  return <Text>{(data ?? []).map((record) => (record.name as string).toUpperCase()).join(', ')}</Text>;
}

beforeEach(() => {
  kv.resetKvStore();
  visits = 0;
  mockNavigate.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const shownFailure = async () => {
  await waitFor(() => expect(screen.getByText('Не удалось показать экран')).toBeOnTheScreen());
};

describe('ScreenBoundary', () => {
  it('a screen that fails on a cached record shows the notice and drops that copy', async () => {
    kv.entries.set('kovra.cache.companies:', JSON.stringify({ data: [{ name: { x: 1 } }], ts: 1 }));
    kv.entries.set('kovra.cache.money', JSON.stringify({ data: 1, ts: 1 }));
    render(
      <ScreenBoundary>
        <Names />
      </ScreenBoundary>,
    );
    await shownFailure();
    await waitFor(() => expect(kv.entries.has('kovra.cache.companies:')).toBe(false));
    // Copies of other screens stay.
    expect(kv.entries.has('kovra.cache.money')).toBe(true);

    fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByText('ЛЕСНАЯ ПОЛЯНА')).toBeOnTheScreen();
  });

  it('"На главную" leads home', async () => {
    function Broken(): never {
      throw new Error('broken');
    }
    render(
      <ScreenBoundary>
        <Broken />
      </ScreenBoundary>,
    );
    await shownFailure();
    fireEvent.press(screen.getByText('На главную'));
    expect(mockNavigate).toHaveBeenCalledWith('/(tabs)');
  });
});
