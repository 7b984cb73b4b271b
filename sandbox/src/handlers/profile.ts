import { localDate, maskAccountNo, type AccountType } from '../db/bank-fixtures';
import type { EnvelopeHandler } from '../protocol/registry';
import { Refusal } from '../protocol/replies';
import type { BankAccount, VpaWithAccounts } from '../repositories/accounts';
import type { Customer } from '../repositories/customers';
import type { Payee } from '../repositories/payees';
import { oneZero, rupees, sessionCustomer, textAttribute, trueFalse } from './common';
import { liteLoadedWithinDay } from './lite';

const NOT_USERS_PROFILE = {
  code: 'U31',
  message: 'Profile does not belong to the user',
  codedescription: 'The profile id is not the one of the logged-in user.',
};

const TYPE_IN_WORDS: Record<AccountType, string> = {
  SAVINGS: 'Saving Bank Account',
  CURRENT: 'Current Account',
  CREDIT: 'Credit Card Account',
};

type AccountMember =
  | 'isDefaultAccount'
  | 'accountid'
  | 'accid'
  | 'defaultaccid'
  | 'accountno'
  | 'actualaccountno'
  | 'accountname'
  | 'IFSCCode'
  | 'BankName'
  | 'BankLogo'
  | 'Type'
  | 'IsPinSet'
  | 'pinlength'
  | 'pinformat'
  | 'IsUpiLiteSupported'
  | 'IsUpiLiteRegistered'
  | 'LRN'
  | 'LiteDailyAmount'
  | 'isglobalconsent'
  | 'isglobaloff';

/** "XXXXXX1234 Saving Bank Account": what the app shows of an account. */
export function maskedAccount(account: { accountNo: string; type: AccountType }): string {
  return `${maskAccountNo(account.accountNo)} ${TYPE_IN_WORDS[account.type]}`;
}

function accountMembers(
  account: BankAccount & { isDefault: boolean },
  today: string,
  liteLoaded: (accountId: number) => number,
): Record<AccountMember, string> {
  const id = String(account.id);
  // PayNow is off again once its last day has passed.
  const payNow = account.globalConsent && (account.globalValidTo === null || today <= account.globalValidTo);
  return {
    isDefaultAccount: oneZero(account.isDefault),
    accountid: id,
    accid: id,
    // What "SetDefaultAccount" sends to make this account the default of its UPI id.
    defaultaccid: id,
    accountno: maskedAccount(account),
    actualaccountno: account.accountNo,
    accountname: account.holderName,
    IFSCCode: account.ifsc,
    BankName: account.bankName,
    BankLogo: account.bankLogo,
    Type: account.type,
    IsPinSet: trueFalse(account.pinSet),
    pinlength: String(account.pinLength),
    pinformat: account.pinFormat,
    IsUpiLiteSupported: oneZero(account.liteSupported),
    IsUpiLiteRegistered: oneZero(account.liteRegistered),
    LRN: account.lrn,
    LiteDailyAmount: rupees(liteLoaded(account.id)),
    isglobalconsent: trueFalse(payNow),
    isglobaloff: trueFalse(account.globalOff),
  };
}

// A UPI id without a linked account still gets its entry, with every account member empty.
const NO_ACCOUNT: Record<AccountMember, string> = {
  isDefaultAccount: '',
  accountid: '',
  accid: '',
  defaultaccid: '',
  accountno: '',
  actualaccountno: '',
  accountname: '',
  IFSCCode: '',
  BankName: '',
  BankLogo: '',
  Type: '',
  IsPinSet: '',
  pinlength: '',
  pinformat: '',
  IsUpiLiteSupported: '',
  IsUpiLiteRegistered: '',
  LRN: '',
  LiteDailyAmount: '',
  isglobalconsent: '',
  isglobaloff: '',
};

/**
 * One entry per (UPI id, linked account) pair, in the order of the UPI ids and then of their accounts;
 * `liteLoaded` answers what an account loaded into UPI Lite in the last 24 hours, in paise.
 */
export function vpaAccountEntries(
  customer: Customer,
  vpas: readonly VpaWithAccounts[],
  now: Date,
  liteLoaded: (accountId: number) => number = () => 0,
): Record<string, string>[] {
  const today = localDate(now);
  return vpas.flatMap((vpa) => {
    const vpaMembers = {
      vpaid: String(vpa.id),
      vpa: vpa.vpa,
      isDefault: trueFalse(vpa.isDefault),
      isblock: oneZero(customer.upiBlocked),
      cmID: vpa.upiNumbers.join('|'),
    };
    if (vpa.accounts.length === 0) return [{ ...vpaMembers, ...NO_ACCOUNT }];
    return vpa.accounts.map((account) => ({ ...vpaMembers, ...accountMembers(account, today, liteLoaded) }));
  });
}

/** A saved payee as the `beneficiary` list gives it. */
export function beneficiary(payee: Payee): Record<string, string> {
  const byVpa = payee.vpa !== '';
  // The payee's own id, under the member that names what kind of payee it is.
  return {
    nickname: payee.nickname,
    vpa: payee.vpa,
    vpaid: byVpa ? String(payee.id) : '',
    accountid: byVpa ? '' : String(payee.id),
    accountno: payee.accountNo,
    ifsc: payee.ifsc,
    name: payee.name,
  };
}

/** The logged-in user's UPI ids and accounts, saved payees, UPI Lite limits and QR signing key. */
export const profileDetails: EnvelopeHandler = {
  kind: 'envelope',
  key: 'profiledetails',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const profileId = textAttribute(ctx.attributes, 'profileId', NOT_USERS_PROFILE);
    if (profileId !== customer.profileId) throw new Refusal(NOT_USERS_PROFILE);
    const { repos } = ctx;
    return {
      accounts: vpaAccountEntries(customer, repos.accounts.vpasWithAccounts(customer.id), ctx.now, (accountId) =>
        liteLoadedWithinDay(ctx, accountId, ctx.now),
      ),
      beneficiary: repos.payees.of(customer.id).map(beneficiary),
      ...repos.bankSettings.liteLimits(),
      privateKey: repos.customers.qrSigningKey(customer.id),
    };
  },
};

export const profileHandlers = [profileDetails] as const;
