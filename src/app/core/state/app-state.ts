import { Injectable } from '@angular/core';

import { formatRequestDate, returnMobile } from '../api/request-ids';
import type { IntentData } from '../models/intent-data';
import { newRegistrationRecord, type RegistrationRecord } from '../models/registration-record';
import { emptyVpaAccount, type VpaAccount } from '../models/vpa-account';

/**
 * What one page learns and a later page needs, shared for the life of the app process.
 * Pages read and write the fields directly; nothing here is stored on the device.
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  isDeviceDarkMode = false;
  /** The stored "mydarkmode" text, or "false"; unset before start-up has read it. */
  isDeviceDarkModeString: string | false = false;
  /** An opened UPI link is pending or was handled; never set back during a run. */
  isIntent = false;
  intentData: IntentData = {};
  /** The link record the dashboard last sent on, so that a return to the dashboard does not open it again. */
  dispatchedIntent?: IntentData;
  vpaSelect = '';
  IfscSelect = '';
  /** Registration data of the older registration form; it starts with sample values. */
  userRegData: RegistrationRecord = {
    ...newRegistrationRecord('a'),
    fname: 'Sample',
    lname: 'User',
    email: 'sample.user@example.com',
    mobileNumber: '910000000000',
  };
  /** The attributes of the last successful login, kept for a later biometric set-up. */
  loginresponse?: Record<string, unknown>;
  iswifidialog = true;
  simIccId = '';
  simSlotIndex = -1;
  subscriptionId = -1;
  allVpa: VpaAccount[] = [emptyVpaAccount()];
  app_Utils = { isLock: false };

  getCurrentDateString(): string {
    return formatRequestDate(new Date()) || '';
  }

  returnMObile(mobileNumber: string): string {
    return returnMobile(mobileNumber);
  }
}
