import type { ClResultEvent, PinCaptureRequest } from '../../app/core/native/native-bridge';
import { liteIdentity, liteSigner, type LiteSigner } from '../lite/lite-capture';
import type { LiteContext } from '../lite/lite-context';
import { nativeFailure, notAvailable } from '../native-failure';
import { credBlocks, credentialBlock } from './cred-blocks';
import { readPinRequest, type OtpSubtype, type PinRequest } from './pin-request';
import { isPinScreenOpen, PIN_SCREEN_BUSY, showPinScreen } from './pin-screen';

export const PIN_KEY_INVALID = 'The PIN cannot be encrypted: the server key is not valid';
export const PIN_NOT_SEALED = 'The PIN could not be encrypted';

/** The result codes of a request for an OTP again: 1 the Aadhaar OTP, 2 the bank's OTP. */
export const TRIGGER_OTP_CODES: Readonly<Record<OtpSubtype, 1 | 2>> = { AADHAAR: 1, SMS: 2 };

export interface PayPinCredOptions {
  /** Where the screen is drawn; null: nowhere, and the capture is not available. */
  promptDocument: Document | null;
  /** The PSP server's public key, for which the PIN is sealed. */
  serverKey: () => Promise<CryptoKey>;
  subtle: SubtleCrypto;
  /** Raises the "onClResultReceive" event of a set-PIN capture; absent: such a capture is not available. */
  emit?: (event: ClResultEvent) => void;
  /** The phone's UPI Lite keys and store, for the device identity and the Lite signature. */
  lite: LiteContext;
}

/**
 * The common library's PIN capture: reads the request, shows the PIN screen, seals what was typed.
 * A payment, balance or change-of-PIN capture answers with the credential blocks. A set-PIN
 * capture answers as soon as its screen shows and reports by event: each "Resend" as
 * "TRIGGER_OTP", then the credential blocks on Submit or an error on Cancel.
 * The UPI Lite credentials need no input: a binding's device identity and a Lite payment's
 * signature show no screen; beside a PIN (a top-up or a load) the screen asks for the PIN alone.
 */
export function payPinCred(
  options: PayPinCredOptions,
): (request: PinCaptureRequest) => Promise<{ credBlocks: Record<string, string> }> {
  return async (raw) => {
    const request = readPinRequest(raw);
    const doc = options.promptDocument;
    const asksInput = request.entries.length > 0;
    if ((asksInput && doc === null) || (request.reportsByEvent && !options.emit)) {
      return notAvailable('getPayPinCred');
    }
    const lite = request.lite;
    // Checked before the screen shows, so no PIN is typed that could not be sent.
    const key =
      asksInput || lite?.subtypes.includes('IDENTITY')
        ? await options.serverKey().catch(() => {
            throw nativeFailure(PIN_KEY_INVALID);
          })
        : null;
    if (request.reportsByEvent && options.emit && doc !== null && key !== null) {
      return reportByEvent(doc, request, key, options.subtle, options.emit);
    }
    const signer: LiteSigner | null = lite?.subtypes.includes('SIGNATURE')
      ? await liteSigner(options.lite, lite.salt)
      : null;
    const blocks =
      asksInput && doc !== null && key !== null
        ? await sealed(request, await showPinScreen(doc, request), key, options.subtle)
        : {};
    // Only once the PIN is in: a cancelled screen signs nothing and makes no key.
    if (lite?.subtypes.includes('IDENTITY') && key !== null) {
      blocks['IDENTITY'] = credentialBlock(
        request.credType,
        'DEVICE',
        'IDENTITY',
        await liteIdentity(options.lite, lite.salt, key),
      );
    }
    if (signer !== null) {
      blocks['SIGNATURE'] = credentialBlock(request.credType, 'ARQC', 'SIGNATURE', await signer());
    }
    return { credBlocks: Object.fromEntries(request.blockOrder.map((name) => [name, blocks[name]])) };
  };
}

function sealed(
  request: PinRequest,
  pins: Parameters<typeof credBlocks>[1],
  key: CryptoKey,
  subtle: SubtleCrypto,
): Promise<Record<string, string>> {
  return credBlocks(request, pins, key, subtle).catch(() => {
    throw nativeFailure(PIN_NOT_SEALED);
  });
}

function reportByEvent(
  doc: Document,
  request: PinRequest,
  key: CryptoKey,
  subtle: SubtleCrypto,
  emit: (event: ClResultEvent) => void,
): { credBlocks: Record<string, string> } {
  // A launch that cannot show its screen fails as a launch, not as an event.
  if (isPinScreenOpen(doc)) {
    throw nativeFailure(PIN_SCREEN_BUSY);
  }
  showPinScreen(doc, request, (subtype) => emit({ action: 'TRIGGER_OTP', resultCode: TRIGGER_OTP_CODES[subtype] }))
    .then((pins) => sealed(request, pins, key, subtle))
    .then(
      (blocks) => emit({ credBlocks: blocks }),
      (failure: unknown) => emit({ error: failure }),
    );
  return { credBlocks: {} };
}
