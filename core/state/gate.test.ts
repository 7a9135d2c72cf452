import { gateRedirect, shouldMarkSeen } from './gate';

describe('gateRedirect', () => {
  it.each([
    // first launch: onboarding, from anywhere but login and onboarding
    [{ seen: false, authed: false, segment: '(tabs)' }, '/onboarding'],
    [{ seen: false, authed: false, segment: undefined }, '/onboarding'],
    [{ seen: false, authed: false, segment: 'onboarding' }, null],
    [{ seen: false, authed: false, segment: 'login' }, null],
    // signed out: login
    [{ seen: true, authed: false, segment: '(tabs)' }, '/login'],
    [{ seen: true, authed: false, segment: 'wallet' }, '/login'],
    [{ seen: true, authed: false, segment: 'login' }, null],
    // signed in: off the login and onboarding screens, elsewhere stay
    [{ seen: true, authed: true, segment: 'login' }, '/(tabs)'],
    [{ seen: true, authed: true, segment: 'onboarding' }, '/(tabs)'],
    [{ seen: true, authed: true, segment: 'wallet' }, null],
    // signed in without the flag: comes to rest on the tabs instead of bouncing
    [{ seen: false, authed: true, segment: '(tabs)' }, null],
    [{ seen: false, authed: true, segment: 'onboarding' }, '/(tabs)'],
  ])('%j → %p', (input, route) => {
    expect(gateRedirect(input)).toBe(route);
  });

  it('settles: following the redirects always ends within two steps', () => {
    for (const seen of [false, true]) {
      for (const authed of [false, true]) {
        for (const start of [undefined, '(tabs)', 'login', 'onboarding', 'wallet']) {
          let segment: string | undefined = start;
          let steps = 0;
          for (let next = gateRedirect({ seen, authed, segment }); next; next = gateRedirect({ seen, authed, segment })) {
            segment = next.split('/')[1];
            steps += 1;
            expect(steps).toBeLessThanOrEqual(2);
          }
        }
      }
    }
  });

  it('marks the flag seen for a signed-in user without it', () => {
    expect(shouldMarkSeen({ seen: false, authed: true })).toBe(true);
    expect(shouldMarkSeen({ seen: false, authed: false })).toBe(false);
    expect(shouldMarkSeen({ seen: true, authed: true })).toBe(false);
  });
});
