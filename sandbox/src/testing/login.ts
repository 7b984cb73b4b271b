import { decryptOpaque } from '../crypto/opaque';
import { resetCodeSmsText } from '../handlers/login';
import { buildEnvelope, callApi, postJson, readReply, type ReplyView, type RunningSandbox } from './client';
import { bindNumber, readInbox, type Bound, type DeviceKeys } from './binding';
import { CODE_SENDER } from '../handlers/binding';

export { SEED_PASSCODE } from '../db/migrations/index';

export interface DeviceOptions {
  /** deviceInfo.id of the header; "test-device-0001" by default. */
  deviceId?: string;
  /** The key the reply is sealed for (X-Device-Key). */
  device?: DeviceKeys;
  /** customerInfo.profileId of the header; '' by default, as before the app knows it. */
  profileId?: string;
}

/** The decrypted login data of a successful "LogIn". */
export interface LoginData {
  authToken: string;
  authTokenExpiresOn: string;
}

/** Sends one pre-login request as the app does for the number (ten digits): header token empty. */
export async function preLoginCall(
  running: RunningSandbox,
  mobileNo: string,
  key: string,
  attributes: Record<string, unknown>,
  options: DeviceOptions = {},
): Promise<ReplyView> {
  const envelope = buildEnvelope(running.settings, key, attributes, {
    customerInfo: { mobileNo: `91${mobileNo}`, profileId: options.profileId ?? '' },
    ...(options.deviceId === undefined ? {} : { deviceId: options.deviceId }),
  });
  const answer = await callApi(
    running.baseUrl,
    envelope,
    options.device === undefined ? {} : { deviceKey: options.device.publicSpki },
  );
  if (answer.status !== 200) throw new Error(`${key} answered HTTP ${answer.status}`);
  return readReply(answer.body);
}

/**
 * "LogIn" with a passcode from a device; `login` is the decrypted login data of a success
 * (the device key must then be given), else null.
 */
export async function logIn(
  running: RunningSandbox,
  mobileNo: string,
  passcode: string,
  options: DeviceOptions & { version?: string } = {},
): Promise<{ reply: ReplyView; login: LoginData | null }> {
  const attributes = { apin: passcode, OS: 'Android', version: options.version ?? '1.0.0' };
  const reply = await preLoginCall(running, mobileNo, 'LogIn', attributes, options);
  const payload = reply.attributes['payload'];
  const login =
    typeof payload === 'string' && options.device !== undefined
      ? (decryptOpaque(payload, options.device.privatePkcs8) as LoginData)
      : null;
  return { reply, login };
}

/** POST /dev/customers/<number>/expire-passcode; throws unless it answers 200. */
export async function expirePasscode(baseUrl: string, mobileNo: string): Promise<void> {
  const answer = await postJson(baseUrl, `/dev/customers/${mobileNo}/expire-passcode`, '');
  if (answer.status !== 200) throw new Error(`expire-passcode answered ${answer.status}`);
}

const RESET_CODE = new RegExp(`^${resetCodeSmsText('(\\d{6})').replace(/\./g, '\\.')}$`);

/** The newest passcode-reset code in the number's inbox, or null. */
export async function readResetCode(baseUrl: string, mobileNo: string): Promise<string | null> {
  const messages = await readInbox(baseUrl, mobileNo, { sender: CODE_SENDER });
  for (const message of [...messages].reverse()) {
    const code = RESET_CODE.exec(message.text)?.[1];
    if (code !== undefined) return code;
  }
  return null;
}

/** The reset form of "LogIn", as the passcode-reset page sends it. */
export function resetRecord(passcode: string, answer: string): Record<string, unknown> {
  return { apin: passcode, securityquestionid: '1', securityquestionanswer: answer };
}

/**
 * The whole forgotten-passcode road of a registered number on one device: the re-binding, the
 * one-time code where the answer asks for it, and the reset with the settings' security answer.
 */
export async function recoverPasscode(
  running: RunningSandbox,
  mobileNo: string,
  newPasscode: string,
  options: { deviceId?: string; device?: DeviceKeys } = {},
): Promise<{ bound: Bound; reply: ReplyView }> {
  const bound = await bindNumber(running.baseUrl, mobileNo, { ...options, type: 'forgetpasscode' });
  const device = { deviceId: bound.deviceId, device: bound.device };
  if (bound.result.userInfo['isAccountLinked'] !== '1') {
    await preLoginCall(running, mobileNo, 'passwordotp', { mobileno: `91${mobileNo}` }, device);
    const code = await readResetCode(running.baseUrl, mobileNo);
    await preLoginCall(running, mobileNo, 'verifypasswordotp', { mobileno: `91${mobileNo}`, text: code ?? '' }, device);
  }
  const record = resetRecord(newPasscode, running.settings.securityAnswer);
  return { bound, reply: await preLoginCall(running, mobileNo, 'LogIn', record, device) };
}
