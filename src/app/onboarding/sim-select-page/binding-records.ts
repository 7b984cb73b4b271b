import type { NativeRequest } from '../../core/native/native-bridge';
import { isRecord, textOf } from '../../core/util/records';

/** The protocol version both binding requests carry; fixed, whatever version is installed. */
export const BINDING_VERSION = '2.5';
export const BINDING_OS = 'Android';

/** The reply of "MessageInfoGet"; the native part reads the rest of it to send the SMS. */
export interface SmsBindingMessage {
  notificationId: string;
  otp: string;
  [member: string]: unknown;
}

/** The decrypted answer of "MessageValidate". */
export interface SmsBindingResult {
  mobileNumber: string;
  userInfo: Record<string, unknown>;
  isAlreadyRegisteredUser: string;
  senderId: string;
  otp: string;
  mod: string;
  exp: string;
  [member: string]: unknown;
}

export function messageInfoGetRequest(deviceId: string, forgotPasscode: boolean): NativeRequest {
  return {
    Key: 'MessageInfoGet',
    Param: {
      deviceId,
      ...(forgotPasscode ? { type: 'forgetpasscode' } : {}),
      version: BINDING_VERSION,
      OS: BINDING_OS,
    },
  };
}

export function messageValidateRequest(message: SmsBindingMessage, deviceId: string): NativeRequest {
  return {
    Key: 'MessageValidate',
    Param: {
      notificationId: message.notificationId,
      otp: message.otp,
      deviceId,
      version: BINDING_VERSION,
      OS: BINDING_OS,
    },
  };
}

/** The binding message as the server sent it, or null when it lacks its id or token. */
export function readBindingMessage(reply: unknown): SmsBindingMessage | null {
  if (!isRecord(reply) || !isText(reply['notificationId']) || !isText(reply['otp'])) {
    return null;
  }
  return reply as SmsBindingMessage;
}

/** Until the server has received the SMS, its validation reply has no number. */
export function hasBindingNumber(reply: unknown): boolean {
  return isRecord(reply) && isText(reply['mobileNumber']);
}

/** The decrypted answer with every member the page reads as a text (a missing one as empty). */
export function readBindingResult(decrypted: unknown): SmsBindingResult {
  const answer = isRecord(decrypted) ? decrypted : {};
  return {
    ...answer,
    mobileNumber: textOf(answer['mobileNumber']),
    userInfo: isRecord(answer['userInfo']) ? answer['userInfo'] : {},
    isAlreadyRegisteredUser: textOf(answer['isAlreadyRegisteredUser']),
    senderId: textOf(answer['senderId']),
    otp: textOf(answer['otp']),
    mod: textOf(answer['mod']),
    exp: textOf(answer['exp']),
  };
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
