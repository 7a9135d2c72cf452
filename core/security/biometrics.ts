import { biometrics } from '@/core/platform/biometrics';

/** The biometric check behind the app lock. Every failure reads as "not available" or "not passed". */

export const UNLOCK_PROMPT = 'Разблокировать KOVRA';

export async function biometricAvailable(): Promise<boolean> {
  try {
    return (await biometrics.hasHardware()) && (await biometrics.isEnrolled());
  } catch {
    return false;
  }
}

/** The device has a finger or face sensor at all (enrolled or not); false on the web build. */
export async function biometricHardware(): Promise<boolean> {
  try {
    return await biometrics.hasHardware();
  } catch {
    return false;
  }
}

/** The name of the method, as the lock screen's button ends. */
export async function biometricLabel(): Promise<string> {
  try {
    const kinds = await biometrics.supportedKinds();
    if (kinds.includes('face')) return 'Face ID';
    if (kinds.includes('fingerprint')) return 'отпечаток';
  } catch {
    // Falls through to the generic name.
  }
  return 'биометрия';
}

export async function authenticate(prompt: string = UNLOCK_PROMPT): Promise<boolean> {
  try {
    if (!(await biometricAvailable())) return false;
    return await biometrics.authenticate({ promptMessage: prompt, fallbackLabel: 'Ввести код', cancelLabel: 'Отмена' });
  } catch {
    return false;
  }
}
