import type { KeyValueStore, SecureStore } from './types';

/**
 * The store adapters over their real backends' interfaces: AsyncStorage, expo-secure-store and
 * the browser's localStorage, each in memory, and each able to fail as it fails on a device.
 */
const mockBackend = {
  data: new Map<string, unknown>(),
  /** Every call of the backend fails while set. */
  failing: false,
};

/** The backend's own error; it names a key and a secret, which no adapter may pass on or log. */
const mockFailure = () => new Error('write of kovra.access=secret-token failed');

function mockCall<T>(run: () => T): T {
  if (mockBackend.failing) throw mockFailure();
  return run();
}

// AsyncStorage answers with promises and rejects when it fails (a full disk, a broken database).
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => mockCall(() => mockBackend.data.get(key) ?? null),
    setItem: async (key: string, value: string) => mockCall(() => void mockBackend.data.set(key, value)),
    removeItem: async (key: string) => mockCall(() => void mockBackend.data.delete(key)),
    getAllKeys: async () => mockCall(() => [...mockBackend.data.keys()]),
    multiRemove: async (keys: string[]) => mockCall(() => keys.forEach((key) => mockBackend.data.delete(key))),
  },
}));

// expo-secure-store's calls throw at once when the keychain is locked or the native module is gone.
jest.mock('expo-secure-store', () => ({
  getItemAsync: (key: string) => mockCall(() => Promise.resolve(mockBackend.data.get(key) ?? null)),
  setItemAsync: (key: string, value: string) => mockCall(() => Promise.resolve(void mockBackend.data.set(key, value))),
  deleteItemAsync: (key: string) => mockCall(() => Promise.resolve(void mockBackend.data.delete(key))),
}));

// localStorage throws: a full quota, or storage the browser has switched off.
const localStorageStandIn = {
  getItem: (key: string) => mockCall(() => (mockBackend.data.get(key) as string | undefined) ?? null),
  setItem: (key: string, value: string) => mockCall(() => void mockBackend.data.set(key, value)),
  removeItem: (key: string) => mockCall(() => void mockBackend.data.delete(key)),
};

const { kvStore } = jest.requireActual<typeof import('./kvStore')>('./kvStore');
const keychain = jest.requireActual<typeof import('./secureStore')>('./secureStore').secureStore;
const webKeychain = jest.requireActual<typeof import('./secureStore.web')>('./secureStore.web').secureStore;

const withLocalStorage = () => Object.assign(globalThis, { localStorage: localStorageStandIn });
const withoutLocalStorage = () => Reflect.deleteProperty(globalThis, 'localStorage');

/** Each store, how a test prepares its backend, and the backend's key of a store key. */
const STORES: [string, KeyValueStore | SecureStore, () => void, (key: string) => string][] = [
  ['the key-value store over AsyncStorage', kvStore, () => undefined, (key) => key],
  ['the keychain over expo-secure-store', keychain, () => undefined, (key) => key],
  ['the web keychain over localStorage', webKeychain, withLocalStorage, (key) => `kovra.insecure.${key}`],
];

let logged: jest.SpyInstance[];
beforeEach(() => {
  mockBackend.data.clear();
  mockBackend.failing = false;
  logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => jest.spyOn(console, level));
});
afterEach(() => {
  // Whatever happened, nothing reached the console.
  for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  jest.restoreAllMocks();
  withoutLocalStorage();
});

describe.each(STORES)('%s', (_name, store, prepare, backendKey) => {
  beforeEach(prepare);

  it('reads what it wrote, reads an absent key as null, and removes', async () => {
    expect(await store.set('kovra.scheme', 'dark')).toBe(true);
    expect(await store.get('kovra.scheme')).toEqual({ ok: true, value: 'dark' });
    expect(await store.get('kovra.absent')).toEqual({ ok: true, value: null });
    expect(await store.remove('kovra.scheme')).toBe(true);
    expect(await store.get('kovra.scheme')).toEqual({ ok: true, value: null });
  });

  it('reads a value that is not text as absent', async () => {
    mockBackend.data.set(backendKey('kovra.scheme'), 42);
    expect(await store.get('kovra.scheme')).toEqual({ ok: true, value: null });
  });

  it('answers a failing backend with a failure instead of its error, and changes nothing', async () => {
    mockBackend.data.set(backendKey('kovra.access'), 'kept');
    mockBackend.failing = true;
    expect(await store.get('kovra.access')).toEqual({ ok: false });
    expect(await store.set('kovra.access', 'new')).toBe(false);
    expect(await store.remove('kovra.access')).toBe(false);
    mockBackend.failing = false;
    expect(await store.get('kovra.access')).toEqual({ ok: true, value: 'kept' });
  });
});

describe('the key-value store over a failing AsyncStorage', () => {
  it('answers failures for listing and bulk removal too', async () => {
    mockBackend.data.set('kovra.cache.home', '{}');
    expect(await kvStore.keys()).toEqual({ ok: true, value: ['kovra.cache.home'] });
    mockBackend.failing = true;
    expect(await kvStore.keys()).toEqual({ ok: false });
    expect(await kvStore.removeMany(['kovra.cache.home'])).toBe(false);
    mockBackend.failing = false;
    expect(await kvStore.removeMany([])).toBe(true);
    expect(await kvStore.removeMany(['kovra.cache.home'])).toBe(true);
    expect(await kvStore.keys()).toEqual({ ok: true, value: [] });
  });
});

describe('the web keychain where the page has no localStorage', () => {
  it('answers every operation with a failure', async () => {
    withoutLocalStorage();
    expect(await webKeychain.get('kovra.access')).toEqual({ ok: false });
    expect(await webKeychain.set('kovra.access', 'token')).toBe(false);
    expect(await webKeychain.remove('kovra.access')).toBe(false);
  });
});
