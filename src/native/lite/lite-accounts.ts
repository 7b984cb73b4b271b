import type { LiteAccountRef } from '../../app/core/native/native-bridge';
import { isRecord } from '../encoding/json-text';
import { nativeFailure } from '../native-failure';
import type { VirtualPhone } from '../phone/virtual-phone';
import { rupeesOf } from './lite-money';
import type { LiteAccountRecord, LiteStore } from './lite-store';

export const BAD_LITE_ACCOUNT = 'accountRef, deviceId and mobileNo must be texts, with a ten-digit mobile number';
export const LITE_NOT_BOUND = 'UPI Lite is not active for this account on this phone';
export const LITE_STORE_UNREADABLE = 'The UPI Lite store cannot be read';

// The app sends the number with the country code; presets are typed with ten digits.
const MOBILE = /^(?:91)?(\d{10})$/;

/** The store's key of the account the app names, or a rejection for an argument it cannot name one with. */
function accountOf(options: unknown): { mobileNo: string; accountRef: string } {
  const { accountRef, deviceId, mobileNo }: Record<string, unknown> = isRecord(options) ? options : {};
  const mobile = typeof mobileNo === 'string' ? MOBILE.exec(mobileNo.trim())?.[1] : undefined;
  if (typeof accountRef !== 'string' || accountRef.trim() === '' || typeof deviceId !== 'string' || !mobile) {
    throw nativeFailure(BAD_LITE_ACCOUNT);
  }
  return { mobileNo: mobile, accountRef: accountRef.trim() };
}

async function boundRecord(store: LiteStore, options: unknown): Promise<LiteAccountRecord | null> {
  const { mobileNo, accountRef } = accountOf(options);
  const record = await store.read(mobileNo, accountRef).catch(() => {
    throw nativeFailure(LITE_STORE_UNREADABLE);
  });
  return record?.bound ? record : null;
}

/** The phone's answer to whether it can carry a UPI Lite balance: false is an answer, not a failure. */
export async function upiLiteSupport(
  phone: Pick<VirtualPhone, 'liteSupported'>,
): Promise<{ isUpiLiteSupported: boolean }> {
  return { isUpiLiteSupported: phone.liteSupported };
}

export interface LiteAccounts {
  isUpiLiteBound(options: LiteAccountRef): Promise<{ status: 'BOUND' | 'NOT_BOUND'; syncRequired: 'true' | 'false' }>;
  getUPILiteBalance(options: LiteAccountRef): Promise<{ UPILiteBalance: string }>;
}

/** The readers of the on-device Lite store. */
export function liteAccounts(store: LiteStore): LiteAccounts {
  return {
    async isUpiLiteBound(options) {
      const record = await boundRecord(store, options);
      return record
        ? { status: 'BOUND', syncRequired: record.syncRequired ? 'true' : 'false' }
        : { status: 'NOT_BOUND', syncRequired: 'false' };
    },
    async getUPILiteBalance(options) {
      const record = await boundRecord(store, options);
      if (record === null) {
        throw nativeFailure(LITE_NOT_BOUND);
      }
      return { UPILiteBalance: rupeesOf(record.balancePaise) };
    },
  };
}
