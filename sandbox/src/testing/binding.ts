import { decryptOpaque } from '../crypto/opaque';
import type { SmsMessage } from '../repositories/sms';
import {
  buildEnvelope,
  callApi,
  postJson,
  readReply,
  type JsonAnswer,
  type ReplyView,
  type RunningSandbox,
} from './client';
import { makeDeviceKeys } from './settings';

export { CODE_SENDER, SMS_GATEWAY_NUMBER } from '../handlers/binding';
export { NEW_CUSTOMER_ACCOUNTS, newCustomerAccountNo } from '../db/new-customer-accounts';

export interface DeviceKeys {
  publicSpki: string;
  privatePkcs8: string;
}

/** POSTs a bare record ({ Key, Param } without header or checksum) to /api/request. */
export function bareRequest(
  baseUrl: string,
  key: string,
  param: Record<string, unknown>,
  options: { deviceKey?: string } = {},
): Promise<JsonAnswer> {
  const headers: Record<string, string> = options.deviceKey === undefined ? {} : { 'X-Device-Key': options.deviceKey };
  return postJson(baseUrl, '/api/request', { Key: key, Param: param }, headers);
}

/** A phone's inbox through GET /dev/sms/inbox/<number>; throws unless it answers 200. */
export async function readInbox(
  baseUrl: string,
  mobileNo: string,
  options: { sender?: string; after?: number } = {},
): Promise<SmsMessage[]> {
  const url = new URL(`/dev/sms/inbox/${mobileNo}`, baseUrl);
  if (options.sender !== undefined) url.searchParams.set('sender', options.sender);
  if (options.after !== undefined) url.searchParams.set('after', String(options.after));
  const response = await fetch(url);
  const body = (await response.json()) as { messages?: SmsMessage[] };
  if (response.status !== 200 || !Array.isArray(body.messages))
    throw new Error(`the inbox answered ${response.status}`);
  return body.messages;
}

/** Drops an SMS into a phone's inbox through POST /dev/sms/inbox/<number>; answers its id. */
export async function dropSms(baseUrl: string, mobileNo: string, sender: string, text: string): Promise<number> {
  const answer = await postJson(baseUrl, `/dev/sms/inbox/${mobileNo}`, { sender, text });
  const id = (answer.body as { id?: unknown } | null)?.id;
  if (answer.status !== 200 || typeof id !== 'number') throw new Error(`dropping an SMS answered ${answer.status}`);
  return id;
}

export interface BindingMessageReply {
  notificationId: string;
  otp: string;
  longCode: string;
  smsText: string;
}

/** The decrypted answer of a completed binding. */
export interface BindingResult {
  mobileNumber: string;
  userInfo: Record<string, unknown>;
  isAlreadyRegisteredUser: string;
  senderId: string;
  otp: string;
  mod: string;
  exp: string;
}

export interface BindOptions {
  deviceId?: string;
  /** The device's key pair; a fresh one when not given. */
  device?: DeviceKeys;
  type?: 'forgetpasscode';
}

export interface Bound {
  deviceId: string;
  device: DeviceKeys;
  message: BindingMessageReply;
  result: BindingResult;
}

async function expect200(what: string, answer: Promise<JsonAnswer>): Promise<Record<string, unknown>> {
  const { status, body } = await answer;
  if (status !== 200 || typeof body !== 'object' || body === null) {
    throw new Error(`${what} answered ${status}: ${JSON.stringify(body)}`);
  }
  return body as Record<string, unknown>;
}

/**
 * Runs the whole SMS binding of `mobileNo` (ten digits) as the app and its phone would:
 * MessageInfoGet, the SMS to the gateway, MessageValidate, and the decryption of its answer.
 */
export async function bindNumber(baseUrl: string, mobileNo: string, options: BindOptions = {}): Promise<Bound> {
  const deviceId = options.deviceId ?? 'test-device-0001';
  const device = options.device ?? makeDeviceKeys();
  const param = {
    deviceId,
    ...(options.type === undefined ? {} : { type: options.type }),
    version: '2.5',
    OS: 'Android',
  };
  const message = (await expect200(
    'MessageInfoGet',
    bareRequest(baseUrl, 'MessageInfoGet', param),
  )) as unknown as BindingMessageReply;
  await expect200(
    'the SMS gateway',
    postJson(baseUrl, '/dev/sms/gateway', { from: mobileNo, to: message.longCode, text: message.smsText }),
  );
  const validate = {
    notificationId: message.notificationId,
    otp: message.otp,
    deviceId,
    version: '2.5',
    OS: 'Android',
  };
  const answer = await expect200(
    'MessageValidate',
    bareRequest(baseUrl, 'MessageValidate', validate, { deviceKey: device.publicSpki }),
  );
  const result = decryptOpaque(String(answer['payload']), device.privatePkcs8) as BindingResult;
  return { deviceId, device, message, result };
}

/** A registration record as the app sends it with "ProfileCreate", for the number (ten digits). */
export function registrationRecord(mobileNo: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userProfileId: '0',
    fname: 'Arjun',
    lname: 'Rao',
    gender: 'M',
    dob: '',
    email: 'arjun.rao@example.com',
    mobileNumber: `91${mobileNo}`,
    apin: '246813',
    securityQuestionId: '1',
    securityQuestionAnswer: 'q',
    dashBoardStyle: 'List',
    defaultLanguage: 'English',
    ...changes,
  };
}

/**
 * Binds a new number on a device and registers it: the reply of "ProfileCreate" and the device used.
 * `transactionId` names the request's id (a fresh one by default).
 */
export async function registerCustomer(
  running: RunningSandbox,
  mobileNo: string,
  options: BindOptions & { changes?: Record<string, unknown>; transactionId?: string } = {},
): Promise<{ reply: ReplyView; bound: Bound }> {
  const bound = await bindNumber(running.baseUrl, mobileNo, options);
  const envelope = buildEnvelope(running.settings, 'ProfileCreate', registrationRecord(mobileNo, options.changes), {
    customerInfo: { mobileNo: `91${mobileNo}` },
    deviceId: bound.deviceId,
    ...(options.transactionId === undefined ? {} : { transactionId: options.transactionId }),
  });
  const answer = await callApi(running.baseUrl, envelope);
  if (answer.status !== 200) throw new Error(`ProfileCreate answered HTTP ${answer.status}`);
  return { reply: readReply(answer.body), bound };
}
