import { biometrics } from '@/core/platform/biometrics';
import { entries, resetSecureStore } from '@/tests/fakes/secureStore';

import { takePrimed } from '@/core/api/firstFrame';
import { FINANCE_KEY, loadFinance } from '@/core/api/moneyLoaders';

import { beginStartUp, startUp, takeStartUp } from './startup';

jest.mock('@/core/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), supportedKinds: jest.fn(), authenticate: jest.fn() },
}));
const device = jest.mocked(biometrics);

type Bio = 'enrolled' | 'not enrolled' | 'no hardware';

function arrange(keychain: Record<string, string>, bio: Bio): void {
  resetSecureStore();
  for (const [key, value] of Object.entries(keychain)) entries.set(key, value);
  device.hasHardware.mockResolvedValue(bio !== 'no hardware');
  device.isEnrolled.mockResolvedValue(bio === 'enrolled');
}

describe('start-up', () => {
  it.each<[string, Record<string, string>, Bio, { authed: boolean; demo: boolean }, boolean]>([
    ['a real token with biometrics locks', { 'kovra.access': 'acc-1' }, 'enrolled', { authed: true, demo: false }, true],
    ['a real token without enrolment stays open', { 'kovra.access': 'acc-1' }, 'not enrolled', { authed: true, demo: false }, false],
    ['a real token without hardware stays open', { 'kovra.access': 'acc-1' }, 'no hardware', { authed: true, demo: false }, false],
    ['a demo token is never locked', { 'kovra.access': 'demo.session' }, 'enrolled', { authed: true, demo: true }, false],
    ['no token is signed out and open', {}, 'enrolled', { authed: false, demo: true }, false],
  ])('%s', async (_case, keychain, bio, session, locked) => {
    arrange(keychain, bio);
    await expect(startUp()).resolves.toEqual({ scheme: 'light', session, locked });
  });

  it.each([
    ['dark', 'dark'],
    ['blue', 'light'],
  ])('a stored scheme "%s" starts as "%s"', async (stored, scheme) => {
    arrange({ 'kovra.scheme': stored }, 'no hardware');
    expect((await startUp()).scheme).toBe(scheme);
  });

  it('treats a failing sensor as no biometrics and starts open', async () => {
    arrange({ 'kovra.access': 'acc-1' }, 'enrolled');
    device.isEnrolled.mockRejectedValue(new Error('sensor'));
    expect((await startUp()).locked).toBe(false);
  });
});

describe('the first frame’s money figure', () => {
  it.each([
    ['a demo session has it computed before the first frame', { 'kovra.access': 'demo.session' }, true],
    ['a real session does not wait for the network for it', { 'kovra.access': 'acc-1' }, false],
    ['no session has none', {}, false],
  ])('%s', async (_case, keychain, primed) => {
    arrange(keychain, 'no hardware');
    await startUp({ key: FINANCE_KEY, load: loadFinance });
    const figure = takePrimed(FINANCE_KEY);
    if (primed) expect(figure?.data).toEqual(await loadFinance());
    else expect(figure).toBeNull();
  });
});

describe('a start-up begun ahead', () => {
  it('runs once, is handed over once with its result, and the next taker starts afresh', async () => {
    arrange({ 'kovra.access': 'acc-1' }, 'not enrolled');
    const checks = () => device.hasHardware.mock.calls.length;
    const before = checks();
    beginStartUp();
    beginStartUp();
    const taken = takeStartUp();
    expect(taken.done).toBeNull();
    await taken.promise;
    expect(taken.done).toEqual({ scheme: 'light', session: { authed: true, demo: false }, locked: false });
    expect(checks() - before).toBe(1);

    const fresh = takeStartUp();
    expect(fresh).not.toBe(taken);
    await expect(fresh.promise).resolves.toEqual(taken.done);
    expect(checks() - before).toBe(2);
  });
});
