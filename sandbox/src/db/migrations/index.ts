import { customersSessionsPush } from './01-customers-sessions-push';
import { developmentCustomers } from './02-development-customers';
import { banksAccountsMandates } from './03-banks-accounts-mandates';
import { developmentBank } from './04-development-bank';
import { smsBinding } from './05-sms-binding';
import { login } from './06-login';
import { moreBanks } from './07-more-banks';
import { operatingBankName } from './08-operating-bank-name';
import { upiPins } from './09-upi-pins';
import { morePayees } from './10-more-payees';
import { storageObjects } from './11-storage-objects';
import { answeredRequests } from './12-answered-requests';
import { deviceKeysAndLimits } from './13-device-keys-and-limits';
import { transactionsLedger } from './14-transactions-ledger';
import { journeyCustomers } from './15-journey-customers';
import { pinSetting } from './16-pin-setting';
import { accountJourneyCustomers } from './17-account-journey-customers';
import { upiNumbers } from './18-upi-numbers';
import { merchants } from './19-merchants';
import { requestJourneyCustomers } from './20-request-journey-customers';
import { historyAndComplaints } from './21-history-and-complaints';
import { accountsByNumber } from './22-accounts-by-number';
import { upiLite } from './23-upi-lite';
import { mandateActions } from './24-mandate-actions';
import { fastagAndCashDeposit } from './25-fastag-and-cash-deposit';
import { securityAndBlocking } from './26-security-and-blocking';
import type { Migration } from './migration';

export type { Migration, MigrationRun } from './migration';
export { SEED_CUSTOMERS, SEED_PASSCODE, type SeedCustomer } from '../seed-customers';

/** Every migration in the order it runs; each one's `version` is its place in this list. */
export const MIGRATIONS: readonly Migration[] = [
  customersSessionsPush,
  developmentCustomers,
  banksAccountsMandates,
  developmentBank,
  smsBinding,
  login,
  moreBanks,
  operatingBankName,
  upiPins,
  morePayees,
  storageObjects,
  answeredRequests,
  deviceKeysAndLimits,
  transactionsLedger,
  journeyCustomers,
  pinSetting,
  accountJourneyCustomers,
  upiNumbers,
  merchants,
  requestJourneyCustomers,
  historyAndComplaints,
  accountsByNumber,
  upiLite,
  mandateActions,
  fastagAndCashDeposit,
  securityAndBlocking,
];
