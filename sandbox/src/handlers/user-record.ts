import type { Customer } from '../repositories/customers';

/**
 * The user record the app stores for a registered customer. The SIM and device fields are the
 * app's to fill once it has the record; the server leaves them at "none".
 */
export interface StoredUserRecord {
  /** "91" and the ten digits. */
  mobileNo: string;
  profileId: string;
  /** The UPI token, for the request header's upitoken. */
  authToken: string;
  firstName: string;
  lastName: string;
  emailId: string;
  /** "1" when one of the customer's UPI ids has a linked account. */
  isAccountLinked: '1' | '0';
  simIccId: string;
  simSlotIndex: number;
  subscriptionId: number;
  ssaId: string;
  /** The language the record was written in, which names the member that carries the profile id. */
  MyLanguage: 'English';
  /** The customer number, a "." and the profile id: the app reads the profile id from here. */
  DOJ: string;
}

export function storedUserRecord(customer: Customer, authToken: string, accountLinked: boolean): StoredUserRecord {
  return {
    mobileNo: `91${customer.mobileNo}`,
    profileId: customer.profileId,
    authToken,
    firstName: customer.firstName,
    lastName: customer.lastName,
    emailId: customer.email,
    isAccountLinked: accountLinked ? '1' : '0',
    simIccId: '',
    simSlotIndex: -1,
    subscriptionId: -1,
    ssaId: '',
    MyLanguage: 'English',
    DOJ: `${customer.id}.${customer.profileId}`,
  };
}

/** The user record of a number nobody has registered yet. */
export const NEW_NUMBER_USER_INFO = { mobileNo: '', profileId: '0' } as const;

/** The device id the app puts into the request header's deviceInfo; '' without one. */
export function headerDeviceId(deviceInfo: Record<string, unknown>): string {
  const id = deviceInfo['id'];
  return typeof id === 'string' ? id.trim() : '';
}
