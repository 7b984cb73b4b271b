import { WebPlugin } from '@capacitor/core';

import type {
  DecryptRequest,
  EncryptRequest,
  EncryptedValue,
  LiteAccountRef,
  LiteOnboardingRequest,
  NativeBridgePlugin,
  NativeRequest,
  PhoneContact,
  PinCaptureRequest,
  SignCheckResult,
  SimCard,
} from '../app/core/native/native-bridge';
import { APP_SETTINGS } from '../app/core/settings/app-settings';
import { once } from './async/once';
import { serial } from './async/serial';
import { biometricCheck } from './biometrics/biometric-check';
import { biometricPrompts, defaultPromptDocument, type BiometricPrompts } from './biometrics/biometric-prompt';
import { createCommonLibrary, type CommonLibrary } from './common-library/common-library';
import { phoneContacts } from './contacts/phone-contacts';
import { decryptJson, encryptJson } from './crypto/encrypted-json';
import { importRsaPublicKey } from './crypto/rsa-public-key';
import { liteAccounts, upiLiteSupport, type LiteAccounts } from './lite/lite-accounts';
import type { LiteContext } from './lite/lite-context';
import { defaultLiteKeys, type LiteKeys } from './lite/lite-keys';
import { importLiteStateKey } from './lite/lite-state';
import { defaultLiteStore, type LiteStore } from './lite/lite-store';
import { notAvailable } from './native-failure';
import { defaultVisibilitySource, watchAppActivity, type VisibilitySource } from './phone-events/app-activity';
import { defaultHookTarget, phoneHub, type PhoneHookTarget } from './phone-events/phone-hooks';
import { deviceIdSource } from './phone/device-id';
import { permissionCheck } from './phone/permissions';
import { simDetails } from './phone/sim-details';
import type { VirtualPhone } from './phone/virtual-phone';
import { payPinCred } from './pin-screen/pay-pin-cred';
import { generateQr } from './qr/generate-qr';
import { readQrFromPicture, type PictureReader } from './scan/picture-qr';
import { openScanQr } from './scan/qr-scanner';
import { downloadImage } from './share/download-image';
import { defaultShareTarget, referToFriend, shareToWhatsApp, type TextShareTarget } from './share/refer-to-friend';
import { shareImage } from './share/share-image';
import { checkSign } from './sign/check-sign';
import { createSmsDevice, type SmsDevice } from './sms/sms-device';
import { sendRequest } from './transport/send-request';
import type { Transport } from './transport/post-json';
import { isOffline, storageOf, transportOf, virtualPhoneOf, type WebNativeOptions } from './web-native-options';

export type { WebNativeOptions } from './web-native-options';
export type { VisibilitySource } from './phone-events/app-activity';

export interface NativeBridgeWebOptions extends WebNativeOptions {
  /** Where `qelPhone` is exposed (shared with the phone events); default: the window. null: nowhere. */
  window?: PhoneHookTarget | null;
  /** Whose hiding and showing the app's activity follows; default: the page's document. null: none. */
  document?: VisibilitySource | null;
  /**
   * Where the phone's own screens (the fingerprint prompt, the PIN screen, the QR scanner) are
   * drawn; default: the page's document. null: nowhere.
   */
  promptDocument?: Document | null;
  /** The PSP server's public key (Base64 exponent and modulus) the PIN is sealed for; default: the app's settings. */
  serverKey?: { exp: string; mod: string };
  /** The on-device UPI Lite store; default: IndexedDB (memory without it). */
  liteStore?: LiteStore;
  /** The per-phone UPI Lite keys; default: IndexedDB (memory without it). */
  liteKeys?: LiteKeys;
  /** The bank's public key (SubjectPublicKeyInfo, Base64) that UPI Lite states are signed with; default: the app's settings. */
  liteStateKey?: string;
  /** How the scanner reads a code from a chosen picture; default: jsQR over a canvas. */
  pictureReader?: PictureReader;
  /** Where an invitation is shared; default: the page's navigator. */
  shareTarget?: TextShareTarget;
}

/**
 * The app's native part in a browser. Each operation lives in its own module; this class only
 * wires them to the shared transport, key store and virtual phone, and fires the app's activity
 * from the page's visibility and the `qelPhone` hooks.
 */
export class NativeBridgeWeb extends WebPlugin implements NativeBridgePlugin {
  private readonly transport: Transport;
  private readonly phone: VirtualPhone;
  private readonly deviceId: () => Promise<{ uuid: string }>;
  /** The common library's state, for the operations that need a registered token. */
  private readonly commonLibrary: CommonLibrary = createCommonLibrary();
  private readonly sms: SmsDevice;
  private readonly prompts: BiometricPrompts | null;
  private readonly promptDocument: Document | null;
  private readonly capturePin: (request: PinCaptureRequest) => Promise<{ credBlocks: Record<string, string> }>;
  private readonly lite: LiteAccounts;
  private readonly pictureReader: PictureReader;
  private readonly shareTarget: TextShareTarget | undefined;

  constructor(options: NativeBridgeWebOptions = {}) {
    super();
    const storage = storageOf(options);
    this.phone = virtualPhoneOf(options);
    const hub = phoneHub(options.window === undefined ? defaultHookTarget() : options.window);
    const network = { phone: this.phone, hub };
    this.transport = transportOf(options, network);
    this.deviceId = deviceIdSource(storage, this.phone);
    this.sms = createSmsDevice({
      baseUrl: this.transport.baseUrl,
      fetch: this.transport.fetch,
      phone: this.phone,
      isOffline: () => isOffline(network),
    });

    const promptDocument = options.promptDocument === undefined ? defaultPromptDocument() : options.promptDocument;
    this.promptDocument = promptDocument;
    this.prompts = promptDocument === null ? null : biometricPrompts(promptDocument);
    const serverKey = options.serverKey ?? { exp: APP_SETTINGS.serverRsaExponent, mod: APP_SETTINGS.serverRsaModulus };
    const liteStateKey = options.liteStateKey ?? APP_SETTINGS.liteStatePublicKey;
    const lite: LiteContext = {
      store: options.liteStore ?? defaultLiteStore(),
      keys: options.liteKeys ?? defaultLiteKeys(),
      deviceId: async () => (await this.deviceId()).uuid,
      bankKey: once(() => importLiteStateKey(liteStateKey, crypto.subtle)),
      subtle: crypto.subtle,
      exclusive: serial(),
    };
    this.capturePin = payPinCred({
      promptDocument,
      serverKey: once(() => importRsaPublicKey(serverKey.exp, serverKey.mod, crypto.subtle)),
      subtle: crypto.subtle,
      emit: (event) => void this.notifyListeners('onClResultReceive', event),
      lite,
    });
    this.lite = liteAccounts(lite);
    this.pictureReader = options.pictureReader ?? readQrFromPicture;
    this.shareTarget = options.shareTarget ?? defaultShareTarget();

    const activityChanged = (isActive: boolean) => this.notifyListeners('checkAppIsActive', { isActive });
    watchAppActivity(options.document === undefined ? defaultVisibilitySource() : options.document, activityChanged);
    hub.join({
      activityChanged,
      confirmBiometric: () => this.prompts?.confirm() ?? false,
    });
  }

  getEncryptedJson(options: EncryptRequest): Promise<EncryptedValue> {
    return encryptJson(this.transport.keyStore, options, crypto.subtle);
  }

  getDecreptedJson(options: DecryptRequest): Promise<Record<string, unknown>> {
    return decryptJson(this.transport.keyStore, options, crypto.subtle);
  }

  sendRequest(envelope: NativeRequest): Promise<Record<string, unknown>> {
    return sendRequest(this.transport, envelope);
  }

  getDeviceId(): Promise<{ uuid: string }> {
    return this.deviceId();
  }

  // PSP common library
  getChalange(options: { type: string }): Promise<{ challange: string }> {
    return this.commonLibrary.getChalange(options);
  }
  registerCl(options: { mobile: string; token: string }): Promise<{ clInitialized: boolean }> {
    return this.commonLibrary.registerCl(options);
  }
  /**
   * The common library's PIN screen; resolves with the PINs sealed for the PSP server. A set-PIN
   * capture resolves once its screen shows and reports on "onClResultReceive".
   */
  getPayPinCred(options: PinCaptureRequest): Promise<{ credBlocks: Record<string, string> }> {
    return this.capturePin(options);
  }
  /** The signature of a signed QR text, checked with the payee's public key. */
  checkSign(options: { publicKey: string; qrString: string }): Promise<SignCheckResult> {
    return checkSign(options);
  }

  // Phone: SIM, SMS binding, permissions, biometrics
  getSimDetails(): Promise<{ data: { simObject: SimCard[] } }> {
    return simDetails(this.phone);
  }
  sendSms(options: Record<string, unknown>): Promise<{ type: string }> {
    return this.sms.sendSms(options);
  }
  getOTPFromDevice(options: { senderid: string }): Promise<{ otp: string }> {
    return this.sms.getOTPFromDevice(options);
  }
  initialPermissionCheck(): Promise<{ granted: true }> {
    return permissionCheck(this.phone);
  }
  async openPermissionSettings(): Promise<void> {
    // A browser has no settings page of the app to open.
  }
  getContacts(): Promise<{ contacts: PhoneContact[] }> {
    return phoneContacts(this.phone);
  }
  checkBiometricFeature(): Promise<{ available: true }> {
    return biometricCheck(this.phone);
  }
  /** Resolves once the prompt shows; a confirmation comes later as "biometricSuccess". */
  async getBiometricPrompt(): Promise<void> {
    await biometricCheck(this.phone);
    if (this.prompts === null) {
      return notAvailable('getBiometricPrompt');
    }
    this.prompts.show(() => this.notifyListeners('biometricSuccess', {}));
  }

  // Sharing and QR images
  shareToWhatsApp(options: { phoneNumber: string; message: string }): Promise<void> {
    return shareToWhatsApp(options, this.shareTarget);
  }
  referToFriend(options: { referString: string }): Promise<void> {
    return referToFriend(options, this.shareTarget);
  }
  async openScanQr(): Promise<{ result: string }> {
    if (this.promptDocument === null) {
      return notAvailable('openScanQr');
    }
    return openScanQr(this.promptDocument, this.pictureReader);
  }
  generateQr(options: { qrData: string; privateKey?: string }): Promise<{ image: string }> {
    return generateQr(options);
  }
  downloadImage(options: { image: string }): Promise<void> {
    return downloadImage(options);
  }
  shareImage(options: { image: string; vpa?: string; name?: string }): Promise<void> {
    return shareImage(options);
  }

  // UPI Lite on-device store
  isUpiLiteSupported(): Promise<{ isUpiLiteSupported: boolean }> {
    return upiLiteSupport(this.phone);
  }
  isUpiLiteBound(options: LiteAccountRef): Promise<{ status: 'BOUND' | 'NOT_BOUND'; syncRequired: 'true' | 'false' }> {
    return this.lite.isUpiLiteBound(options);
  }
  /** Keeps a state the bank signed for this account, device and number, newer than the one kept. */
  registerUPILiteState(options: LiteAccountRef & { arpc: string }): Promise<{ UPILiteState: 'ACCEPTED' }> {
    return this.lite.registerUPILiteState(options);
  }
  getUPILiteBalance(options: LiteAccountRef): Promise<{ UPILiteBalance: string }> {
    return this.lite.getUPILiteBalance(options);
  }
  /** Opens the on-device Lite account from the bank's signed onboarding payload (its slashes restored). */
  registerUpiLiteOnBoarding(options: LiteOnboardingRequest): Promise<{ code: '0' }> {
    return this.lite.registerUpiLiteOnBoarding(options);
  }
  /** Forgets the account's Lite record and key on this phone. */
  unBindDevice(options: Record<string, unknown>): Promise<Record<string, never>> {
    return this.lite.unBindDevice(options);
  }
}

export function createWebNativeBridge(options?: NativeBridgeWebOptions): NativeBridgeWeb {
  return new NativeBridgeWeb(options);
}
