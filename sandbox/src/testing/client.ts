import { computeChecksum } from '../crypto/checksum';
import { encryptOpaque } from '../crypto/opaque';
import { newReference, protocolDateTime } from '../protocol/ids';
import type { CustomerInfo } from '../protocol/header';
import { createSandbox, type Sandbox, type SandboxOptions } from '../server';
import type { SandboxSettings } from '../settings';
import { makeTestSettings } from './settings';

export interface Envelope {
  Key: string;
  Param: Record<string, unknown>;
}

export interface HeaderOptions {
  /** The session token; '' (the default) for none. */
  token?: string;
  customerInfo?: Partial<CustomerInfo>;
  BankCode?: string;
  Channel?: string;
  /** deviceInfo.id; "test-device-0001" by default. */
  deviceId?: string;
}

/** The clear header record the app sends, for the given token. */
export function headerRecord(settings: SandboxSettings, options: HeaderOptions = {}): Record<string, unknown> {
  return {
    BankCode: options.BankCode ?? settings.pspCode,
    Channel: options.Channel ?? 'BANK',
    customerInfo: {
      customerId: '',
      mobileNo: '',
      upitoken: settings.defaultUpiToken,
      sessionId: settings.defaultSessionId,
      profileId: '',
      token: options.token ?? '',
      ...options.customerInfo,
    },
    deviceInfo: {
      geocode: settings.geocode,
      location: settings.location,
      ip: settings.ip,
      type: 'MOB',
      id: options.deviceId ?? 'test-device-0001',
      os: 'Web',
      app: 'com.qel.upi',
      capability: '5200000200010004000639292929292',
      telecom: 'Test',
    },
  };
}

/** A header record sealed for the server's key, as the opaque text the envelope carries. */
export function encryptHeader(settings: SandboxSettings, record: unknown): string {
  return encryptOpaque(record, [settings.serverRsa.publicSpki]);
}

/** Appends the ChkValue of a Param (any existing one is replaced). */
export function signParam(param: Record<string, unknown>, checksumKey: string): Record<string, unknown> {
  const { ChkValue: _old, ...rest } = param;
  return { ...rest, ChkValue: computeChecksum(rest, checksumKey) };
}

export interface EnvelopeOptions extends HeaderOptions {
  /** An opaque header to send instead of a sealed headerRecord. */
  header?: unknown;
  transactionId?: string;
  at?: Date;
}

// The clock of the sandbox last started with a settings set: envelopes for it are dated as its phone would date them.
const sandboxClocks = new WeakMap<SandboxSettings, () => Date>();

/** The instant an envelope for these settings is dated by default: the clock of their running sandbox, else now. */
export function envelopeTime(settings: SandboxSettings): Date {
  return sandboxClocks.get(settings)?.() ?? new Date();
}

/**
 * A valid request envelope for the key: sealed header, transaction information, checksum. It is
 * dated (and its id made) at `options.at`, else by the clock of the sandbox started with `settings`.
 */
export function buildEnvelope(
  settings: SandboxSettings,
  key: string,
  attributes: Record<string, unknown>,
  options: EnvelopeOptions = {},
): Envelope {
  const at = options.at ?? envelopeTime(settings);
  const header = 'header' in options ? options.header : encryptHeader(settings, headerRecord(settings, options));
  const param = {
    header,
    transactionInfo: {
      transactionid: options.transactionId ?? newReference(at),
      transactiondatetime: protocolDateTime(at),
      attributes,
    },
  };
  return { Key: key, Param: signParam(param, settings.checksumKey) };
}

/** The envelope with its transaction information changed by `edit` (a copy), signed again. */
export function editTransactionInfo(
  settings: SandboxSettings,
  envelope: Envelope,
  edit: (info: Record<string, unknown>) => void,
): Envelope {
  const { ChkValue: _old, ...param } = envelope.Param;
  const info = { ...(param['transactionInfo'] as Record<string, unknown>) };
  edit(info);
  return { Key: envelope.Key, Param: signParam({ ...param, transactionInfo: info }, settings.checksumKey) };
}

export interface JsonAnswer {
  status: number;
  body: unknown;
}

export async function postJson(
  baseUrl: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<JsonAnswer> {
  const response = await fetch(new URL(path, baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    // Not JSON: the text itself is the answer.
  }
  return { status: response.status, body: parsed };
}

/** POSTs an envelope to /api/request, with X-Device-Key when given. */
export function callApi(
  baseUrl: string,
  envelope: Envelope,
  options: { deviceKey?: string } = {},
): Promise<JsonAnswer> {
  const headers: Record<string, string> = options.deviceKey === undefined ? {} : { 'X-Device-Key': options.deviceKey };
  return postJson(baseUrl, '/api/request', envelope, headers);
}

/** Starts a session for a seeded customer through /dev/sessions and returns its token. */
export async function devLogin(baseUrl: string, mobileNo: string): Promise<string> {
  const answer = await postJson(baseUrl, '/dev/sessions', { mobileNo });
  const token = (answer.body as { token?: unknown } | null)?.token;
  if (answer.status !== 200 || typeof token !== 'string') {
    throw new Error(`/dev/sessions answered ${answer.status}`);
  }
  return token;
}

export interface ReplyView {
  transactionId: string;
  dateTime: string;
  code: string;
  message: string;
  codedescription: string;
  token: string | undefined;
  /** The result's `isactive` flag, where the reply has one. */
  isactive?: string;
  attributes: Record<string, unknown>;
}

/** Reads a protocol reply body; throws if it is not one, so tests fail with a clear reason. */
export function readReply(body: unknown): ReplyView {
  const info = (body as { transactionInfo?: unknown } | null)?.transactionInfo;
  if (typeof info !== 'object' || info === null) throw new Error(`not a protocol reply: ${JSON.stringify(body)}`);
  const { transactionid, transactiondatetime, result, attributes } = info as Record<string, unknown>;
  if (typeof result !== 'object' || result === null) throw new Error('reply without result');
  const r = result as Record<string, unknown>;
  return {
    transactionId: String(transactionid),
    dateTime: String(transactiondatetime),
    code: String(r['code']),
    message: String(r['message']),
    codedescription: String(r['codedescription']),
    token: typeof r['token'] === 'string' ? r['token'] : undefined,
    ...(typeof r['isactive'] === 'string' ? { isactive: r['isactive'] } : {}),
    attributes: (attributes ?? {}) as Record<string, unknown>,
  };
}

export interface RunningSandbox {
  sandbox: Sandbox;
  settings: SandboxSettings;
  /** http://127.0.0.1:<port> */
  baseUrl: string;
  close(): Promise<void>;
}

/** Starts a sandbox on a free loopback port, with a fresh in-memory database unless told otherwise. */
export async function startTestSandbox(options: Partial<SandboxOptions> = {}): Promise<RunningSandbox> {
  const settings = options.settings ?? makeTestSettings();
  const sandbox = createSandbox({ dbPath: ':memory:', log: () => undefined, ...options, settings });
  sandboxClocks.set(settings, options.now ?? (() => new Date()));
  await new Promise<void>((resolve, reject) => {
    sandbox.server.once('error', reject);
    sandbox.server.listen(0, '127.0.0.1', () => resolve());
  });
  const address = sandbox.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('the sandbox is not listening');
  return { sandbox, settings, baseUrl: `http://127.0.0.1:${address.port}`, close: () => sandbox.close() };
}

export interface TestSession {
  /** The session's newest token. */
  readonly token: string;
  /** Sends one request in the session, expects a protocol reply and keeps the token it hands on. */
  call(key: string, attributes: Record<string, unknown>, options?: EnvelopeOptions): Promise<ReplyView>;
}

/** Logs a seeded customer in through /dev/sessions and follows the token from reply to reply. */
export async function openTestSession(running: RunningSandbox, mobileNo: string): Promise<TestSession> {
  return sessionFromToken(running, await devLogin(running.baseUrl, mobileNo));
}

/**
 * A session that starts from a known token (one of "ProfileCreate" or "LogIn") and follows it. A
 * login's session belongs to its device: `deviceKey` (with the device id in each call's options)
 * sends that device's key along.
 */
export function sessionFromToken(
  running: RunningSandbox,
  firstToken: string,
  from: { deviceKey?: string } = {},
): TestSession {
  let token = firstToken;
  return {
    get token() {
      return token;
    },
    async call(key, attributes, options = {}) {
      const envelope = buildEnvelope(running.settings, key, attributes, { token, ...options });
      const answer = await callApi(running.baseUrl, envelope, from);
      if (answer.status !== 200)
        throw new Error(`${key} answered HTTP ${answer.status}: ${JSON.stringify(answer.body)}`);
      const reply = readReply(answer.body);
      token = reply.token ?? token;
      return reply;
    },
  };
}
