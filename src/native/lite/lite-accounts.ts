/*
 * Keeps the UPI Lite accounts of this phone and answers the app about them. Arguments are first
 * narrowed to trimmed texts and a ten-digit number, which together name a record and a signing
 * key. The two registering calls then verify the bank's signature, compare the state with the
 * account and device named, and only afterwards compare it with the stored record and write. The
 * store and key accesses of one call run inside lite.exclusive, so that they count as one step. An
 * account is bound only while an open record for this device and its key both exist.
 */
import type { LiteAccountRef, LiteOnboardingRequest } from '../../app/core/native/native-bridge';
import { isRecord } from '../encoding/json-text';
import { nativeFailure } from '../native-failure';
import type { VirtualPhone } from '../phone/virtual-phone';
import type { LiteContext } from './lite-context';
import { rupeesOf } from './lite-money';
import { readArpc, readOnboardingPayload, verifiedState, type LiteState } from './lite-state';
import { tenDigitMobile, type LiteAccountRecord } from './lite-store';

export const BAD_LITE_ACCOUNT = 'accountRef, deviceId and mobileNo must be texts, with a ten-digit mobile number';
export const BAD_LITE_UNBIND = 'accountRef and mobileNo must be texts, with a ten-digit mobile number';
export const BAD_LITE_ONBOARDING = 'lrn and xmlPayload of the UPI Lite onboarding must be texts';
export const LITE_NOT_BOUND = 'UPI Lite is not active for this account on this phone';
export const LITE_STORE_UNREADABLE = 'The UPI Lite store cannot be read';
export const LITE_STORE_UNWRITABLE = 'The UPI Lite store cannot be written';
export const LITE_NO_KEY = 'This phone holds no UPI Lite key for this account: the binding must come first';
export const LITE_NOT_ONBOARDING = 'The UPI Lite payload is not an onboarding state';
export const LITE_NOT_ACCOUNT_STATE = 'The UPI Lite state is not an account state';
export const LITE_OTHER_ACCOUNT = 'The UPI Lite state is for another account or mobile number';
export const LITE_OTHER_DEVICE = 'The UPI Lite state is for another device';
export const LITE_OTHER_LRN = 'The UPI Lite state is for another UPI Lite account';
export const LITE_STALE = 'The UPI Lite state is not newer than the one on this phone';

interface AccountRef {
  mobileNo: string;
  accountRef: string;
}

/**
 * A text of only spaces counts as missing; callers trim what passes.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The store's key of the account the app names, or a rejection for an argument it cannot name one with. */
function accountOf(options: unknown, message: string): AccountRef {
  // Anything but an object becomes an empty one, so the check below rejects it with the caller's
  // message instead of a TypeError from destructuring null.
  const { accountRef, mobileNo }: Record<string, unknown> = isRecord(options) ? options : {};
  const mobile = tenDigitMobile(mobileNo);
  if (!isText(accountRef) || mobile === null) {
    throw nativeFailure(message);
  }
  return { mobileNo: mobile, accountRef: accountRef.trim() };
}

function boundRefOf(options: unknown): AccountRef & { deviceId: string } {
  const ref = accountOf(options, BAD_LITE_ACCOUNT);
  const deviceId = isRecord(options) ? options['deviceId'] : undefined;
  if (!isText(deviceId)) {
    throw nativeFailure(BAD_LITE_ACCOUNT);
  }
  return { ...ref, deviceId: deviceId.trim() };
}

/**
 * Replaces whatever a store or key call rejects with by one fixed message, so the app does not see
 * the storage's own error. It wraps single calls, not whole blocks: around a block it would also
 * swallow failures such as LITE_STALE.
 */
function failingWith<T>(message: string): (work: Promise<T>) => Promise<T> {
  return (work) =>
    work.catch(() => {
      throw nativeFailure(message);
    });
}
const reading = <T>(work: Promise<T>) => failingWith<T>(LITE_STORE_UNREADABLE)(work);
const writing = <T>(work: Promise<T>) => failingWith<T>(LITE_STORE_UNWRITABLE)(work);

/** The phone's answer to whether it can carry a UPI Lite balance: false is an answer, not a failure. */
export async function upiLiteSupport(
  phone: Pick<VirtualPhone, 'liteSupported'>,
): Promise<{ isUpiLiteSupported: boolean }> {
  return { isUpiLiteSupported: phone.liteSupported };
}

export interface LiteAccounts {
  isUpiLiteBound(options: LiteAccountRef): Promise<{ status: 'BOUND' | 'NOT_BOUND'; syncRequired: 'true' | 'false' }>;
  getUPILiteBalance(options: LiteAccountRef): Promise<{ UPILiteBalance: string }>;
  registerUpiLiteOnBoarding(options: LiteOnboardingRequest): Promise<{ code: '0' }>;
  registerUPILiteState(options: LiteAccountRef & { arpc: string }): Promise<{ UPILiteState: 'ACCEPTED' }>;
  unBindDevice(options: Record<string, unknown>): Promise<Record<string, never>>;
}

/**
 * The on-device UPI Lite store. It keeps only states the bank signed, for this account, number and
 * device, each newer than the one before; so a balance here can change only through the bank.
 */
export function liteAccounts(lite: LiteContext): LiteAccounts {
  /** The record of an account bound to this phone, with the key that signs for it; else null. */
  async function boundRecord(options: unknown): Promise<LiteAccountRecord | null> {
    const ref = boundRefOf(options);
    const phoneDevice = await lite.deviceId();
    return lite.exclusive(async () => {
      const record = await reading(lite.store.read(ref.mobileNo, ref.accountRef));
      // A record counts only while it is open and its device is both the one the app names and
      // this phone's; otherwise the caller sees the same null as for no record.
      if (record === null || record.closed || record.deviceId !== ref.deviceId || record.deviceId !== phoneDevice) {
        return null;
      }
      // Without its key the account could not pay: it counts as unbound, so the app binds it again.
      const key = await reading(lite.keys.load(ref.mobileNo, ref.accountRef));
      return key === null ? null : record;
    });
  }

  /** The checks every signed state passes against the account and device the app names. */
  async function checkedFor(state: LiteState, ref: AccountRef & { deviceId: string }): Promise<void> {
    if (state.accountRef !== ref.accountRef || state.mobileNo !== ref.mobileNo) {
      throw nativeFailure(LITE_OTHER_ACCOUNT);
    }
    // The phone's own id is asked for only when the app's already matches, and it must match too:
    // the app cannot vouch for a device by naming it.
    if (state.deviceId !== ref.deviceId || state.deviceId !== (await lite.deviceId())) {
      throw nativeFailure(LITE_OTHER_DEVICE);
    }
  }

  return {
    async isUpiLiteBound(options) {
      const record = await boundRecord(options);
      // A pending transaction means a signature went out and no newer bank state has come back, so
      // the app is told to sync.
      return record
        ? { status: 'BOUND', syncRequired: record.pendingTxn === undefined ? 'false' : 'true' }
        : { status: 'NOT_BOUND', syncRequired: 'false' };
    },

    async getUPILiteBalance(options) {
      const record = await boundRecord(options);
      if (record === null) {
        throw nativeFailure(LITE_NOT_BOUND);
      }
      return { UPILiteBalance: rupeesOf(record.balancePaise) };
    },

    async registerUpiLiteOnBoarding(options) {
      const ref = boundRefOf(options);
      const { lrn, xmlPayload }: Record<string, unknown> = isRecord(options) ? options : {};
      if (!isText(lrn) || typeof xmlPayload !== 'string') {
        throw nativeFailure(BAD_LITE_ONBOARDING);
      }
      const signed = readOnboardingPayload(xmlPayload);
      // The signature is verified before any member of the state is used. The checks after it,
      // down to the lrn, stay outside the exclusive section because they touch no stored record.
      const state = await verifiedState(signed, await lite.bankKey(), lite.subtle);
      if (state.kind !== 'onboarding') {
        throw nativeFailure(LITE_NOT_ONBOARDING);
      }
      await checkedFor(state, ref);
      if (state.lrn !== lrn.trim()) {
        throw nativeFailure(LITE_OTHER_LRN);
      }
      await lite.exclusive(async () => {
        // Binding makes the key and must come first: a record without a key would read as unbound.
        if ((await reading(lite.keys.load(ref.mobileNo, ref.accountRef))) === null) {
          throw nativeFailure(LITE_NO_KEY);
        }
        const stored = await reading(lite.store.read(ref.mobileNo, ref.accountRef));
        // An older payload of the same Lite account must not roll its balance back.
        if (stored !== null && stored.lrn === state.lrn && state.seq <= stored.seq) {
          throw nativeFailure(LITE_STALE);
        }
        // The record is built afresh, so a pendingTxn or closed mark in an older record is not
        // carried over.
        await writing(
          lite.store.write({
            mobileNo: ref.mobileNo,
            accountRef: ref.accountRef,
            lrn: state.lrn,
            deviceId: state.deviceId,
            balancePaise: state.balancePaise,
            seq: state.seq,
            closed: false,
          }),
        );
      });
      return { code: '0' };
    },

    async registerUPILiteState(options) {
      const ref = boundRefOf(options);
      const signed = readArpc(isRecord(options) ? options['arpc'] : undefined);
      const state = await verifiedState(signed, await lite.bankKey(), lite.subtle);
      if (state.kind !== 'state') {
        throw nativeFailure(LITE_NOT_ACCOUNT_STATE);
      }
      await checkedFor(state, ref);
      await lite.exclusive(async () => {
        const record = await reading(lite.store.read(ref.mobileNo, ref.accountRef));
        if (record === null) {
          throw nativeFailure(LITE_NOT_BOUND);
        }
        if (record.deviceId !== state.deviceId) {
          throw nativeFailure(LITE_OTHER_DEVICE);
        }
        if (record.lrn !== state.lrn) {
          throw nativeFailure(LITE_OTHER_LRN);
        }
        // Equal counts as stale: after seq 1, a second state with seq 1 is refused even though its
        // signature holds, and seq 2 is accepted.
        if (state.seq <= record.seq) {
          throw nativeFailure(LITE_STALE);
        }
        // The bank answered after the last signature: nothing is awaited any more.
        const { pendingTxn: _answered, ...kept } = record;
        // The closed mark comes from the bank's state too: once a closing state is stored,
        // boundRecord answers null for the account.
        await writing(
          lite.store.write({ ...kept, balancePaise: state.balancePaise, seq: state.seq, closed: state.closed }),
        );
      });
      return { UPILiteState: 'ACCEPTED' };
    },

    async unBindDevice(options) {
      const ref = accountOf(options, BAD_LITE_UNBIND);
      await lite.exclusive(async () => {
        // The record goes first: if removing the key then fails, the call rejects, yet the account
        // already reads as unbound.
        await writing(lite.store.remove(ref.mobileNo, ref.accountRef));
        await writing(lite.keys.remove(ref.mobileNo, ref.accountRef));
      });
      return {};
    },
  };
}
