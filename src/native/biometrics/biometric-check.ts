import { nativeFailure } from '../native-failure';
import type { VirtualPhone } from '../phone/virtual-phone';

export const BIOMETRICS_UNAVAILABLE = 'Biometrics are not available on this phone';

/** Whether the phone has a usable fingerprint sensor, as the virtual phone is set up. */
export async function biometricCheck(phone: Pick<VirtualPhone, 'biometrics'>): Promise<{ available: true }> {
  if (!phone.biometrics) {
    throw nativeFailure(BIOMETRICS_UNAVAILABLE);
  }
  return { available: true };
}
