import { WebPlugin } from '@capacitor/core';

import type {
  DecryptRequest,
  EncryptRequest,
  EncryptedValue,
  NativeBridgePlugin,
  NativeRequest,
  SimCard,
} from '../app/core/native/native-bridge';
import { biometricCheck } from './biometrics/biometric-check';
import { biometricPrompts, defaultPromptDocument, type BiometricPrompts } from './biometrics/biometric-prompt';
import { createCommonLibrary, type CommonLibrary } from './common-library/common-library';
import { decryptJson, encryptJson } from './crypto/encrypted-json';
import { notAvailable } from './native-failure';
import { defaultVisibilitySource, watchAppActivity, type VisibilitySource } from './phone-events/app-activity';
import { defaultHookTarget, phoneHub, type PhoneHookTarget } from './phone-events/phone-hooks';
import { deviceIdSource } from './phone/device-id';
import { permissionCheck } from './phone/permissions';
import { simDetails } from './phone/sim-details';
import type { VirtualPhone } from './phone/virtual-phone';
import { createSmsDevice, type SmsDevice } from './sms/sms-device';
import { sendRequest } from './transport/send-request';
import type { Transport } from './transport/post-json';
import { storageOf, transportOf, virtualPhoneOf, type WebNativeOptions } from './web-native-options';

export type { WebNativeOptions } from './web-native-options';
export type { VisibilitySource } from './phone-events/app-activity';

export interface NativeBridgeWebOptions extends WebNativeOptions {
  /** Where `qelPhone` is exposed (shared with the phone events); default: the window. null: nowhere. */
  window?: PhoneHookTarget | null;
  /** Whose hiding and showing the app's activity follows; default: the page's document. null: none. */
  document?: VisibilitySource | null;
  /** Where the phone's own prompts (the fingerprint prompt) are drawn; default: the page's document. null: nowhere. */
  promptDocument?: Document | null;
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

  constructor(options: NativeBridgeWebOptions = {}) {
    super();
    const storage = storageOf(options);
    this.transport = transportOf(options);
    this.phone = virtualPhoneOf(options);
    this.deviceId = deviceIdSource(storage, this.phone);
    this.sms = createSmsDevice({ baseUrl: this.transport.baseUrl, fetch: this.transport.fetch, phone: this.phone });

    const promptDocument = options.promptDocument === undefined ? defaultPromptDocument() : options.promptDocument;
    this.prompts = promptDocument === null ? null : biometricPrompts(promptDocument);

    const activityChanged = (isActive: boolean) => this.notifyListeners('checkAppIsActive', { isActive });
    watchAppActivity(options.document === undefined ? defaultVisibilitySource() : options.document, activityChanged);
    phoneHub(options.window === undefined ? defaultHookTarget() : options.window).join({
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
  getPayPinCred(): Promise<never> {
    return notAvailable('getPayPinCred');
  }
  checkSign(): Promise<never> {
    return notAvailable('checkSign');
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
  shareToWhatsApp(): Promise<never> {
    return notAvailable('shareToWhatsApp');
  }
  referToFriend(): Promise<never> {
    return notAvailable('referToFriend');
  }
  openScanQr(): Promise<never> {
    return notAvailable('openScanQr');
  }
  generateQr(): Promise<never> {
    return notAvailable('generateQr');
  }
  downloadImage(): Promise<never> {
    return notAvailable('downloadImage');
  }
  shareImage(): Promise<never> {
    return notAvailable('shareImage');
  }

  // UPI Lite on-device store
  isUpiLiteSupported(): Promise<never> {
    return notAvailable('isUpiLiteSupported');
  }
  isUpiLiteBound(): Promise<never> {
    return notAvailable('isUpiLiteBound');
  }
  registerUPILiteState(): Promise<never> {
    return notAvailable('registerUPILiteState');
  }
  getUPILiteBalance(): Promise<never> {
    return notAvailable('getUPILiteBalance');
  }
  registerUpiLiteOnBoarding(): Promise<never> {
    return notAvailable('registerUpiLiteOnBoarding');
  }
  unBindDevice(): Promise<never> {
    return notAvailable('unBindDevice');
  }
}

export function createWebNativeBridge(options?: NativeBridgeWebOptions): NativeBridgeWeb {
  return new NativeBridgeWeb(options);
}
