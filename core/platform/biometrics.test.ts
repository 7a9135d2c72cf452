import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './biometrics';

jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication/build/LocalAuthentication.types'),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
const library = jest.mocked(LocalAuthentication);
const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = LocalAuthentication.AuthenticationType;

it.each([
  [[FINGERPRINT], ['fingerprint']],
  [[FINGERPRINT, FACIAL_RECOGNITION], ['fingerprint', 'face']],
  [[IRIS], ['iris']],
  [[], []],
])('reads the kinds %j as %j', async (types, kinds) => {
  library.supportedAuthenticationTypesAsync.mockResolvedValue(types);
  await expect(biometrics.supportedKinds()).resolves.toEqual(kinds);
});

it.each([
  [{ success: true } as const, true],
  [{ success: false, error: 'user_cancel' } as const, false],
])('reads the prompt outcome %j as %s', async (result, passed) => {
  library.authenticateAsync.mockResolvedValue(result);
  const prompt = { promptMessage: 'Разблокировать KOVRA', fallbackLabel: 'Ввести код', cancelLabel: 'Отмена' };
  await expect(biometrics.authenticate(prompt)).resolves.toBe(passed);
  expect(library.authenticateAsync).toHaveBeenLastCalledWith(prompt);
});
