import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The app's own native part, reached as one Capacitor plugin. Every operation is
 * asynchronous: it resolves with a record or rejects with a `NativeFailure`.
 * On a phone the native part implements it; in a browser the web native part does.
 */
export interface NativeBridgePlugin {
  /** Encrypts a record for the key named by `exp`/`mod`; the result is opaque to the app. */
  getEncryptedJson(options: EncryptRequest): Promise<EncryptedValue>;
  /** Decrypts an opaque value made by `getEncryptedJson` or sent by the server for this device. */
  getDecreptedJson(options: DecryptRequest): Promise<Record<string, unknown>>;
  /** Carries a request envelope (or a bare {Key, Param} record) to the PSP server; resolves with the reply. */
  sendRequest(envelope: NativeRequest): Promise<Record<string, unknown>>;
  getDeviceId(): Promise<{ uuid: string }>;

  // PSP common library
  getChalange(options: { type: string }): Promise<{ challange: string }>;
  registerCl(options: { mobile: string; token: string }): Promise<{ clInitialized: boolean }>;
  getPayPinCred(options: PinCaptureRequest): Promise<{ credBlocks: Record<string, string> }>;
  checkSign(options: { publicKey: string; qrString: string }): Promise<SignCheckResult>;

  // Phone: SIM, SMS binding, permissions, biometrics
  getSimDetails(): Promise<{ data: { simObject: SimCard[] } }>;
  sendSms(options: Record<string, unknown>): Promise<{ type: string }>;
  getOTPFromDevice(options: { senderid: string }): Promise<{ otp: string }>;
  initialPermissionCheck(): Promise<unknown>;
  openPermissionSettings(): Promise<void>;
  /** All contacts of the phone book; rejects with the reason when they cannot be read (e.g. the permission was refused). */
  getContacts(): Promise<{ contacts: PhoneContact[] }>;
  checkBiometricFeature(): Promise<unknown>;
  getBiometricPrompt(): Promise<unknown>;

  // Sharing and QR images
  shareToWhatsApp(options: { phoneNumber: string; message: string }): Promise<void>;
  referToFriend(options: { referString: string }): Promise<void>;
  openScanQr(): Promise<{ result: string }>;
  generateQr(options: { qrData: string; privateKey?: string }): Promise<{ image: string }>;
  downloadImage(options: { image: string }): Promise<void>;
  shareImage(options: { image: string; vpa?: string; name?: string }): Promise<void>;

  // UPI Lite on-device store
  isUpiLiteSupported(): Promise<{ isUpiLiteSupported: boolean | string }>;
  isUpiLiteBound(options: LiteAccountRef): Promise<{ status: string; syncRequired?: string }>;
  registerUPILiteState(options: LiteAccountRef & { arpc: string }): Promise<{ UPILiteState?: string }>;
  getUPILiteBalance(options: LiteAccountRef): Promise<{ UPILiteBalance?: string }>;
  registerUpiLiteOnBoarding(options: LiteOnboardingRequest): Promise<{ code: string }>;
  unBindDevice(options: Record<string, unknown>): Promise<unknown>;

  addListener(eventName: 'biometricSuccess', handler: () => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'checkAppIsActive',
    handler: (event: { isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'onClResultReceive', handler: (event: ClResultEvent) => void): Promise<PluginListenerHandle>;
}

/** What every native rejection carries; `sendRequest` adds `code` ("2": the session expired). */
export interface NativeFailure {
  message: string;
  code?: string | number;
}

export interface EncryptRequest {
  param: unknown;
  exp: string;
  mod: string;
}

export interface DecryptRequest extends EncryptRequest {
  dd: string;
}

/** The native part's opaque encryption result, sent or stored as it is. */
export type EncryptedValue = string;

export type NativeRequest = { Key: string; Param: unknown };

export interface PinCaptureRequest {
  token: string;
  language: string;
  credType: string;
  /** The next four are JSON texts. */
  salt: string;
  controll: string;
  configuration: string;
  payInfoArray: string;
}

export interface SignCheckResult {
  result: { success: { code?: number; message?: string; verify: string } };
}

/** One contact of the phone book; the name record, its display text and the numbers may each be missing. */
export interface PhoneContact {
  name?: { display?: string | null } | null;
  /** Each number as the phone book holds it (blanks, signs and a country code included). */
  phones?: { number?: string | null }[] | null;
}

export interface SimCard {
  simIccId: string;
  simSlotIndex: number;
  subscriptionId: number;
  carrierName: string;
}

export interface LiteAccountRef {
  accountRef: string;
  deviceId: string;
  mobileNo: string;
}

export interface LiteOnboardingRequest extends LiteAccountRef {
  lrn: string;
  xmlPayload: string;
  amount?: string;
  txnId: string;
}

/** An event of the common library's set-PIN screen. `resultCode` 1: the Aadhaar OTP, 2: the bank's OTP, as a number or a digit text. */
export type ClResultEvent =
  | { action: 'TRIGGER_OTP'; resultCode: number | string }
  | { error: unknown }
  | { credBlocks: Record<string, string> };

/** The older web-service plugin: one operation that takes a request record and answers JSON text. */
export interface LegacyWebServicePlugin {
  coolMethod(request: unknown, success: (reply: string) => void, failure: (error: string) => void): void;
}
