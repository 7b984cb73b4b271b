import type { DecryptRequest, EncryptRequest, EncryptedValue } from '../../app/core/native/native-bridge';
import { isRecord, toJsonText } from '../encoding/json-text';
import { nativeFailure } from '../native-failure';
import { seal, unseal } from './hybrid-cipher';
import type { KeyStore } from './key-store';
import { importRsaPublicKey } from './rsa-public-key';

const NOT_JSON = 'The value cannot be written as JSON';
const BAD_KEY = 'The encryption key is not valid';
const NO_DEVICE_KEY = 'The device key is not available';
const NOT_DECRYPTED = 'The value could not be decrypted';

/** Seals `param` for the key named by `exp`/`mod` and for this device, so both can open it. */
export async function encryptJson(
  keyStore: KeyStore,
  request: EncryptRequest,
  subtle: SubtleCrypto,
): Promise<EncryptedValue> {
  const text = toJsonText(request?.param);
  if (text === undefined) {
    throw nativeFailure(NOT_JSON);
  }
  const recipient = await importRsaPublicKey(request.exp, request.mod, subtle).catch(() => {
    throw nativeFailure(BAD_KEY);
  });
  const device = await keyStore.getKeyPair().catch(() => {
    throw nativeFailure(NO_DEVICE_KEY);
  });
  // The recipient key is only known to be usable once it encrypts (OAEP needs room for the AES key).
  return seal(text, [recipient, device.publicKey], subtle).catch(() => {
    throw nativeFailure(BAD_KEY);
  });
}

/** The opaque value itself, or the `payload` of a server reply that carries one beside its clear fields. */
function sealedValueOf(param: unknown): unknown {
  return isRecord(param) && typeof param['payload'] === 'string' ? param['payload'] : param;
}

/**
 * Opens a value sealed for this device, given as it is or as a reply's text `payload`. The
 * request's key members are ignored: the device's private key never leaves the key store.
 * Any JSON value comes back as it was sealed.
 */
export async function decryptJson(
  keyStore: KeyStore,
  request: DecryptRequest,
  subtle: SubtleCrypto,
): Promise<Record<string, unknown>> {
  try {
    const { privateKey } = await keyStore.getKeyPair();
    return JSON.parse(await unseal(sealedValueOf(request?.param), privateKey, subtle)) as Record<string, unknown>;
  } catch {
    throw nativeFailure(NOT_DECRYPTED);
  }
}
