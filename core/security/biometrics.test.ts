import { biometrics } from '@/core/platform/biometrics';
import type { BiometricKind } from '@/core/platform/types';

import { authenticate, biometricAvailable, biometricLabel } from './biometrics';

jest.mock('@/core/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), supportedKinds: jest.fn(), authenticate: jest.fn() },
}));
const device = jest.mocked(biometrics);

const broken = () => Promise.reject(new Error('sensor'));

beforeEach(() => {
  jest.clearAllMocks();
  device.hasHardware.mockResolvedValue(true);
  device.isEnrolled.mockResolvedValue(true);
  device.supportedKinds.mockResolvedValue(['fingerprint']);
  device.authenticate.mockResolvedValue(true);
});

describe('biometricAvailable', () => {
  it.each([
    ['hardware and enrolment', true, true, true],
    ['hardware without enrolment', true, false, false],
    ['no hardware', false, true, false],
  ])('%s → %s', async (_case, hardware, enrolled, expected) => {
    device.hasHardware.mockResolvedValue(hardware);
    device.isEnrolled.mockResolvedValue(enrolled);
    await expect(biometricAvailable()).resolves.toBe(expected);
  });

  it('is false when the device fails to answer', async () => {
    device.isEnrolled.mockImplementation(broken);
    await expect(biometricAvailable()).resolves.toBe(false);
  });
});

describe('biometricLabel', () => {
  it.each<[BiometricKind[], string]>([
    [['fingerprint', 'face'], 'Face ID'],
    [['face'], 'Face ID'],
    [['fingerprint'], 'отпечаток'],
    [['iris'], 'биометрия'],
    [[], 'биометрия'],
  ])('%j → %s', async (kinds, label) => {
    device.supportedKinds.mockResolvedValue(kinds);
    await expect(biometricLabel()).resolves.toBe(label);
  });

  it('falls back to "биометрия" on an error', async () => {
    device.supportedKinds.mockImplementation(broken);
    await expect(biometricLabel()).resolves.toBe('биометрия');
  });
});

describe('authenticate', () => {
  it('runs the system prompt with the unlock text and the Russian buttons', async () => {
    await expect(authenticate()).resolves.toBe(true);
    expect(device.authenticate).toHaveBeenCalledWith({
      promptMessage: 'Разблокировать KOVRA',
      fallbackLabel: 'Ввести код',
      cancelLabel: 'Отмена',
    });
  });

  it('passes a prompt of the caller', async () => {
    await authenticate('Подтвердите подпись');
    expect(device.authenticate).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: 'Подтвердите подпись' }));
  });

  it.each([
    ['cancelled', () => device.authenticate.mockResolvedValue(false)],
    ['the prompt failing with an error', () => device.authenticate.mockImplementation(broken)],
  ])('is false when %s', async (_case, arrange) => {
    arrange();
    await expect(authenticate()).resolves.toBe(false);
  });

  it('is false without showing a prompt when nothing is enrolled', async () => {
    device.isEnrolled.mockResolvedValue(false);
    await expect(authenticate()).resolves.toBe(false);
    expect(device.authenticate).not.toHaveBeenCalled();
  });
});
