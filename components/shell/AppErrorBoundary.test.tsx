import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reloadCode } from '@/core/platform/codeLoading';

import { AppErrorBoundary } from './AppErrorBoundary';
import { CODE_MISSING } from './codeFailure';
import { ScreenBoundary } from './ScreenBoundary';

jest.mock('@/core/platform/codeLoading', () => ({ reloadCode: jest.fn() }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: jest.fn() }) }));

/** The loader's error for a chunk that did not arrive. */
function chunkError(): Error {
  const error = new Error('Loading module /_expo/static/js/web/debtors-1.js failed.');
  Object.defineProperty(error, 'name', { value: 'AsyncRequireError' });
  return error;
}

beforeEach(() => {
  jest.mocked(reloadCode).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AppErrorBoundary', () => {
  it.each([
    ['a chunk that did not arrive loads the page anew', chunkError(), true],
    ['any other failure draws the app again', new TypeError('x is undefined'), false],
  ])('%s', (_, error, reloads) => {
    const retry = jest.fn(async () => undefined);
    render(<AppErrorBoundary error={error} retry={retry} />);
    expect(screen.getByRole('header', { name: 'Не удалось показать экран' })).toBeOnTheScreen();
    expect(screen.queryByText(CODE_MISSING) !== null).toBe(reloads);
    expect(screen.queryByText('На главную')).toBeNull();

    fireEvent.press(screen.getByText('Повторить'));
    expect(jest.mocked(reloadCode).mock.calls.length).toBe(reloads ? 1 : 0);
    expect(retry.mock.calls.length).toBe(reloads ? 0 : 1);
  });
});

describe('ScreenBoundary and code that did not arrive', () => {
  it('says so and loads the page anew instead of failing again at once', () => {
    let fail = true;
    function Lazy() {
      if (fail) throw chunkError();
      return <Text>Должники</Text>;
    }
    render(
      <ScreenBoundary>
        <Lazy />
      </ScreenBoundary>,
    );
    expect(screen.getByText(CODE_MISSING)).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByText('Повторить'));
    expect(reloadCode).toHaveBeenCalledTimes(1);
    // The notice stays until the page is back.
    expect(screen.queryByText('Должники')).toBeNull();
  });
});
