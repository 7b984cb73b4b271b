import type { PinCaptureRequest } from '../../app/core/native/native-bridge';
import { nativeFailure, notAvailable } from '../native-failure';
import { credBlocks } from './cred-blocks';
import { readPinRequest } from './pin-request';
import { showPinScreen } from './pin-screen';

export const PIN_KEY_INVALID = 'The PIN cannot be encrypted: the server key is not valid';
export const PIN_NOT_SEALED = 'The PIN could not be encrypted';

export interface PayPinCredOptions {
  /** Where the screen is drawn; null: nowhere, and the capture is not available. */
  promptDocument: Document | null;
  /** The PSP server's public key, for which the PIN is sealed. */
  serverKey: () => Promise<CryptoKey>;
  subtle: SubtleCrypto;
}

/** The common library's PIN capture: reads the request, shows the PIN screen, seals what was typed. */
export function payPinCred(
  options: PayPinCredOptions,
): (request: PinCaptureRequest) => Promise<{ credBlocks: Record<string, string> }> {
  return async (raw) => {
    const request = readPinRequest(raw);
    const doc = options.promptDocument;
    if (doc === null) {
      return notAvailable('getPayPinCred');
    }
    // Checked before the screen shows, so no PIN is typed that could not be sent.
    const key = await options.serverKey().catch(() => {
      throw nativeFailure(PIN_KEY_INVALID);
    });
    const pins = await showPinScreen(doc, request);
    const blocks = await credBlocks(request, pins, key, options.subtle).catch(() => {
      throw nativeFailure(PIN_NOT_SEALED);
    });
    return { credBlocks: blocks };
  };
}
