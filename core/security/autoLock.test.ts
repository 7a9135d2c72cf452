import { AUTO_LOCK_MS, lockOnReturn } from './autoLock';

it.each([
  [null, 10 * AUTO_LOCK_MS, false],
  [0, AUTO_LOCK_MS - 1, false],
  [0, AUTO_LOCK_MS, true],
])('lockOnReturn(%j, %j) is %j', (since, now, lock) => {
  expect(lockOnReturn(since, now)).toBe(lock);
});
