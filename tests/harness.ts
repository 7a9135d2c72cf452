/**
 * Helpers for tests that run the backend client against the stub service over HTTP.
 * `freshApp()` gives a newly loaded client (and the keychain fake it reads), as after a
 * restart of the app: module state is rebuilt, the keychain contents are what the test puts.
 */
type Client = typeof import('@/core/api/client');
type Keychain = typeof import('@/tests/fakes/secureStore');

export interface Stub {
  url: string;
  log: { method: string; path: string; authorization: string | null; idempotencyKey: string | null; body: unknown; at: number }[];
  state: {
    received: { method: string; path: string; body: Record<string, unknown> }[];
    data: Record<string, unknown>;
    devices: Map<string, unknown>;
  };
  settings: Record<string, unknown>;
  fault(rule: Record<string, unknown>): void;
  clearFaults(): void;
  expireAccess(): void;
  seedDocuments(count: number): void;
  editContent(id: string, text: string): number | null;
  reset(): void;
  close(): Promise<void>;
}

export const STUB_USER = { username: 'owner@kovra.test', password: 'kovra-stub-2026' };
/** The stub's second account. */
export const OTHER_USER = { username: 'partner@kovra.test', password: 'kovra-stub-2026' };

export async function startStub(options: Record<string, unknown> = {}): Promise<Stub> {
  const { startStub: start } = require('../stub/server.js');
  return start(options);
}

/**
 * The stub for the tests of one file: started before them and closed after them; before each
 * test its data, log, faults and settings are as when it started. Read it inside tests only.
 */
export function stubForFile(options: Record<string, unknown> = {}): Stub {
  let running: Stub | null = null;
  let started: Record<string, unknown> = {};
  beforeAll(async () => {
    running = await startStub(options);
    started = { ...running.settings };
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    running?.reset();
    const settings = running?.settings ?? {};
    for (const key of Object.keys(settings)) delete settings[key];
    Object.assign(settings, started);
  });
  return new Proxy({} as Stub, {
    get(_target, key) {
      if (!running) throw new Error('the stub runs only while the tests of its file run');
      const value: unknown = Reflect.get(running, key);
      return typeof value === 'function' ? value.bind(running) : value;
    },
  });
}

/**
 * Reloads every module, keeping the keychain entries given; returns the new instances.
 * `storage` fills the key-value store fake (tests/fakes/kvStore) of the new modules, for
 * tests that replace kvStore with it: pass `storedValues()` of the old one to play a restart.
 */
export function freshApp(
  keychain: Record<string, unknown> = {},
  storage?: Record<string, unknown>,
): { client: Client; keychain: Keychain } {
  jest.resetModules();
  const store: Keychain = require('@/tests/fakes/secureStore');
  store.resetSecureStore();
  for (const [key, value] of Object.entries(keychain)) store.entries.set(key, value);
  if (storage) {
    const kv: typeof import('@/tests/fakes/kvStore') = require('@/tests/fakes/kvStore');
    kv.resetKvStore();
    for (const [key, value] of Object.entries(storage)) kv.entries.set(key, value);
  }
  return { client: require('@/core/api/client'), keychain: store };
}

/** A client signed in to the stub for real. */
export async function signedIn(stub: Stub): Promise<{ client: Client; keychain: Keychain }> {
  const app = freshApp();
  await app.client.initApi();
  await app.client.setApiBase(stub.url);
  const result = await app.client.login(STUB_USER.username, STUB_USER.password);
  if (!result.ok) throw new Error(`stub sign-in failed: ${result.error}`);
  stub.log.length = 0;
  return app;
}

export const userapiCalls = (stub: Stub) => stub.log.filter((r) => r.path.startsWith('/userapi'));
