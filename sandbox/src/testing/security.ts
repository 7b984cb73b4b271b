import { encryptOpaque } from '../crypto/opaque';
import type { SandboxSettings } from '../settings';
import { makeDeviceKeys } from './settings';

export { SEED_SECURITY_JOURNEY_CUSTOMERS, SEED_SECURITY_JOURNEY_CUSTOMER_LIST } from '../db/security-journey-customers';

/**
 * The "ChangePin" attributes as the passcode page sends them: the text that the native part's
 * `getEncryptedJson` makes of {oldpin, newpin}, sealed for the server (and, as the phone does, for
 * a device key of its own).
 */
export function sealedPasscodeChange(settings: SandboxSettings, oldpin: string, newpin: string): string {
  return encryptOpaque({ oldpin, newpin }, [settings.serverRsa.publicSpki, makeDeviceKeys().publicSpki]);
}
