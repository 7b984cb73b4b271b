import { delay } from '../async/delay';
import { isRecord } from '../encoding/json-text';
import { nativeFailure } from '../native-failure';
import type { VirtualPhone, VirtualSim } from '../phone/virtual-phone';
import { endpoint } from '../transport/post-json';
import { codeIn } from './otp-text';
import { inboxEnd, readInbox, type InboxAccess } from './sms-inbox';

export const NOT_A_BINDING_MESSAGE = 'The binding message has no number or text to send';
export const SIM_NOT_IN_PHONE = 'The selected SIM is not in this phone';
export const SMS_NOT_SENT = 'The SMS could not be sent';
export const NO_SENDER = 'The SMS sender must be a non-empty text';
export const SMS_NOT_READ = 'The SMS could not be read';
export const SMS_NO_NETWORK = 'The SMS could not be sent: the phone has no network';

/** How long a code is waited for, and how often the inbox is looked at meanwhile. */
export const OTP_WAIT_MS = 15_000;
export const OTP_POLL_MS = 1_000;

export interface SmsDeviceOptions extends InboxAccess {
  phone: Pick<VirtualPhone, 'sims'>;
  /** True while the phone has no network: no SMS leaves it. Unset: always online. */
  isOffline?: () => boolean;
}

/** The phone's SMS side of the binding: the binding SMS goes to the sandbox's gateway, codes come from its inbox. */
export interface SmsDevice {
  sendSms(message: Record<string, unknown>): Promise<{ type: 'sent' }>;
  getOTPFromDevice(options: { senderid: string }): Promise<{ otp: string }>;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The app reports the subscription id as it got it from the SIM list: a number, or its decimal text. */
function subscriptionOf(value: unknown): number | undefined {
  if (Number.isSafeInteger(value)) {
    return value as number;
  }
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

function simOf(phone: Pick<VirtualPhone, 'sims'>, subscriptionId: unknown): VirtualSim | undefined {
  const wanted = subscriptionOf(subscriptionId);
  return wanted === undefined ? undefined : phone.sims.find((sim) => sim.subscriptionId === wanted);
}

export function createSmsDevice(options: SmsDeviceOptions): SmsDevice {
  // The SIM that sent the last binding SMS and where its inbox stood just before (null: unknown),
  // so a code from an earlier attempt is never taken for this one's.
  let last: { number: string; after: number | null } | undefined;

  async function deliver(from: string, to: string, text: string): Promise<boolean> {
    try {
      const response = await options.fetch(endpoint(options.baseUrl, '/dev/sms/gateway'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ from, to, text }),
      });
      return response.status === 200;
    } catch {
      return false;
    }
  }

  return {
    async sendSms(record) {
      const message: unknown = record;
      if (!isRecord(message) || !isText(message['longCode']) || !isText(message['smsText'])) {
        throw nativeFailure(NOT_A_BINDING_MESSAGE);
      }
      const sim = simOf(options.phone, message['subscriptionId']);
      if (sim === undefined) {
        throw nativeFailure(SIM_NOT_IN_PHONE);
      }
      if (options.isOffline?.() === true) {
        throw nativeFailure(SMS_NO_NETWORK);
      }
      // Learned before sending: the answer to this SMS may arrive as soon as the gateway has it.
      const after = await inboxEnd(options, sim.number);
      if (!(await deliver(sim.number, message['longCode'], message['smsText']))) {
        throw nativeFailure(SMS_NOT_SENT);
      }
      last = { number: sim.number, after };
      return { type: 'sent' };
    },

    async getOTPFromDevice(request) {
      const sender = request?.senderid;
      if (!isText(sender)) {
        throw nativeFailure(NO_SENDER);
      }
      const binding = last;
      if (binding === undefined) {
        // No binding SMS went out, so no answer can come.
        return { otp: '' };
      }
      if (binding.after === null) {
        throw nativeFailure(SMS_NOT_READ);
      }
      const deadline = Date.now() + OTP_WAIT_MS;
      for (;;) {
        const messages = await readInbox(options, binding.number, binding.after, sender);
        if (messages === null) {
          throw nativeFailure(SMS_NOT_READ);
        }
        const newest = messages.at(-1);
        const otp = newest === undefined ? '' : codeIn(newest.text);
        if (otp !== '') {
          return { otp };
        }
        const left = deadline - Date.now();
        if (left <= 0) {
          return { otp: '' };
        }
        await delay(Math.min(OTP_POLL_MS, left));
      }
    },
  };
}
