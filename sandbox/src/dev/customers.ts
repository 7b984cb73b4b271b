import type { Outcome } from '../protocol/dispatch';
import { transportError } from '../protocol/dispatch';
import type { Repositories } from '../protocol/registry';
import { DEV_CARD_EXPIRY, devAtmPin, devCardLast6 } from '../db/card-fixtures';

/** POST /dev/customers/<number>/expire-passcode: the customer's next right passcode answers that it expired. */
export function expirePasscode(repos: Repositories, number: string): Outcome {
  if (!/^\d{10}$/.test(number)) return transportError(400, 'The mobile number must be ten digits');
  const customer = repos.customers.byMobile(number);
  if (customer === null || !repos.customers.expirePasscode(customer.id)) {
    return transportError(404, 'No customer has this mobile number');
  }
  return { status: 200, body: { expired: true } };
}

/**
 * GET /dev/customers/<number>/cards: what the customer would find in their wallet and bank letters
 * to set a UPI PIN: each account's development debit card (last six digits, expiry MMYY), its ATM
 * PIN where the bank's PIN format asks for one ("" otherwise), whether the Aadhaar number is linked
 * to it, and the first six digits of that Aadhaar number ("" when the bank knows none).
 */
export function readCards(repos: Repositories, number: string): Outcome {
  if (!/^\d{10}$/.test(number)) return transportError(400, 'The mobile number must be ten digits');
  const customer = repos.customers.byMobile(number);
  if (customer === null) return transportError(404, 'No customer has this mobile number');
  const cards = repos.accounts.cardAccounts(customer.id).map((account) => ({
    accountNo: account.accountNo,
    ifsc: account.ifsc,
    bankName: account.bankName,
    pinFormat: account.pinFormat,
    last6: devCardLast6(account.accountNo),
    expiry: DEV_CARD_EXPIRY,
    atmPin: account.pinFormat === 'format2' ? devAtmPin(account.pinLength) : '',
    aadhaarLinked: account.aadhaarLinked,
  }));
  return { status: 200, body: { aadhaarFirst6: repos.accounts.aadhaarFirst6(customer.id) ?? '', cards } };
}
