import { addNetworkStateListener, type NetworkStateEvent } from 'expo-network';

jest.unmock('@/core/platform/network');
jest.mock('expo-network', () => ({ addNetworkStateListener: jest.fn() }));

const { network } = jest.requireActual<typeof import('./network')>('./network');
const web = jest.requireActual<typeof import('./network.web')>('./network.web');

describe('phone network watch', () => {
  it('calls back only when the connection comes back, and stops when unsubscribed', () => {
    let emit: (state: NetworkStateEvent) => void = () => {};
    const remove = jest.fn();
    jest.mocked(addNetworkStateListener).mockImplementation((listener) => {
      emit = listener;
      return { remove };
    });
    const listener = jest.fn();
    const off = network.onReconnect(listener);
    const states: [NetworkStateEvent, number][] = [
      [{ isConnected: true, isInternetReachable: true }, 0],
      [{ isConnected: false, isInternetReachable: false }, 0],
      [{ isConnected: true, isInternetReachable: false }, 0],
      [{ isConnected: true, isInternetReachable: true }, 1],
      [{ isConnected: true }, 1],
      [{ isConnected: false }, 1],
      [{ isConnected: true }, 2],
    ];
    for (const [state, calls] of states) {
      emit(state);
      expect([state, listener.mock.calls.length]).toEqual([state, calls]);
    }
    off();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('web network watch', () => {
  it('calls back on the browser’s online event until unsubscribed', () => {
    const target = new EventTarget();
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
    Object.defineProperty(globalThis, 'window', { configurable: true, value: target });
    const listener = jest.fn();
    const off = web.network.onReconnect(listener);
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenCalledTimes(1);
    off();
    target.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
    if (saved) Object.defineProperty(globalThis, 'window', saved);
  });
});
