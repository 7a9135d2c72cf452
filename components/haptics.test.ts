import * as Haptics from 'expo-haptics';

import { haptics } from './haptics';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
}));

const device = jest.mocked(Haptics);

beforeEach(() => jest.clearAllMocks());

describe('haptics', () => {
  it.each([
    ['tap', device.impactAsync, 'light'],
    ['heavy', device.impactAsync, 'heavy'],
    ['success', device.notificationAsync, 'success'],
    ['warning', device.notificationAsync, 'warning'],
    ['error', device.notificationAsync, 'error'],
  ] as const)('%s asks the device for its feedback', (kind, call, arg) => {
    haptics[kind]();
    expect(call).toHaveBeenCalledWith(arg);
  });

  it('selection asks for the selection feedback', () => {
    haptics.selection();
    expect(device.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('ignores a device without haptics, whether it rejects or throws', async () => {
    device.impactAsync.mockRejectedValueOnce(new Error('UnavailabilityError'));
    device.selectionAsync.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    expect(haptics.tap()).toBeUndefined();
    expect(() => haptics.selection()).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });
});
