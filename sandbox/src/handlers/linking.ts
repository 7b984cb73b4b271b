import { maskAccountNo } from '../db/bank-fixtures';
import { rsaPrivateKey } from '../crypto/opaque';
import { readHeader } from '../protocol/header';
import type { EnvelopeHandler, LegacyHandler, Repositories } from '../protocol/registry';
import { Answer, FAILURES, Refusal, SUCCESS, reply } from '../protocol/replies';
import type { Customer, VpaRecord } from '../repositories/customers';
import { NOT_USERS_ACCOUNT, NOT_USERS_VPA, sessionCustomer, textAttribute } from './common';
import { isRecord } from '../protocol/records';

const INVALID_IFSC = { code: '05', message: 'Invalid IFSC', codedescription: 'No bank has this IFSC code.' };
const NO_ACCOUNT = {
  code: '01',
  message: 'Account not found!',
  codedescription: 'You hold no account at this bank.',
};
const ALL_LINKED = {
  code: '01',
  message: 'All your accounts at this bank are already linked to this UPI ID.',
  codedescription: 'Every account of the user at this bank is linked to this UPI id.',
};
const ALREADY_LINKED = {
  code: '01',
  message: 'Account already linked',
  codedescription: 'The account is already linked to this UPI id.',
};
const INVALID_LINK = {
  code: '05',
  message: 'Invalid link request',
  codedescription: 'The accounts to link or their default flags are malformed.',
};
const SESSION_EXPIRED = { code: '2', message: 'Session expired', codedescription: 'Please log in again.' };

// The app sends one account per link; a few more are taken, no more.
const MAX_LINKED_AT_ONCE = 5;
const OWN_BANK = 'QELA';
const IFSC_FORM = /^[A-Za-z]{4}(0[A-Za-z0-9]{6})?$/;

/** The customer's UPI id named by the "vpa" attribute; '' is taken as none when `required` is false. */
function customersVpa(
  attributes: Record<string, unknown>,
  customer: Customer,
  repos: Repositories,
  required: boolean,
): VpaRecord | null {
  const vpa = textAttribute(attributes, 'vpa', NOT_USERS_VPA);
  if (vpa === '' && !required) return null;
  const found = repos.customers.findVpa(vpa);
  if (found === null || found.customerId !== customer.id) throw new Refusal(NOT_USERS_VPA);
  return found;
}

function bankList(repos: Repositories): Array<{ BankName: string; Ifsc: string; BankLogo: string }> {
  return repos.accounts.banks().map((bank) => ({ BankName: bank.name, Ifsc: bank.code, BankLogo: bank.logo }));
}

/** The banks whose accounts can be linked, this bank first. */
export const bankListRequest: EnvelopeHandler = {
  kind: 'envelope',
  key: 'BankList',
  access: 'session',
  handle(ctx) {
    customersVpa(ctx.attributes, sessionCustomer(ctx), ctx.repos, false);
    return { bankList: bankList(ctx.repos) };
  },
};

/**
 * The same list for the older bank page, whose envelope (header and transaction information, no
 * checksum) comes through the web-service plugin. It answers a reply record but keeps the session's
 * token: that road never reads a new one.
 */
export const bankListLegacy: LegacyHandler = {
  kind: 'legacy',
  key: 'BankList',
  handle(ctx) {
    const header = readHeader(
      ctx.param['header'],
      rsaPrivateKey(ctx.settings.serverRsa.privatePkcs8),
      ctx.settings.pspCode,
    );
    if (header === null) throw new Refusal(FAILURES.header);
    const info = ctx.param['transactionInfo'];
    if (!isRecord(info) || !isRecord(info['attributes'])) throw new Refusal(FAILURES.transactionInfo);
    const session = ctx.repos.sessions.resolve(header.customerInfo.token);
    const customer = session === null ? null : ctx.repos.customers.byId(session.customerId);
    if (customer === null) throw new Refusal(SESSION_EXPIRED);
    customersVpa(info['attributes'], customer, ctx.repos, false);
    const id =
      typeof info['transactionid'] === 'string' && info['transactionid'] !== ''
        ? info['transactionid']
        : ctx.transactionId;
    return reply(id, ctx.now, SUCCESS, { bankList: bankList(ctx.repos) });
  },
};

/** The user's accounts at the chosen bank that the UPI id in hand does not reach yet. */
export const accountList: EnvelopeHandler = {
  kind: 'envelope',
  key: 'AccountList',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const ifsc = textAttribute(ctx.attributes, 'IFSC', INVALID_IFSC);
    if (!IFSC_FORM.test(ifsc)) throw new Refusal(INVALID_IFSC);
    const bankCode = ifsc.slice(0, 4).toUpperCase();
    if (!ctx.repos.accounts.banks().some((bank) => bank.code === bankCode)) throw new Refusal(INVALID_IFSC);
    const vpa = customersVpa(ctx.attributes, customer, ctx.repos, true);
    if (vpa === null) throw new Refusal(NOT_USERS_VPA);
    if (textAttribute(ctx.attributes, 'aeba', INVALID_IFSC).toUpperCase() === 'Y') {
      return aadhaarAccountList(ctx.repos, customer, vpa, ifsc);
    }

    const held = ctx.repos.accounts.accountsAtBank(customer.id, bankCode, vpa.vpa);
    if (held.length === 0) throw new Refusal(NO_ACCOUNT);
    const open = held.filter((account) => !account.linked);
    if (open.length === 0) throw new Refusal(ALL_LINKED);
    const records = open.map((account) => ({
      AccountId: String(account.id),
      AccountNo: maskAccountNo(account.accountNo),
      ActualAccountNo: account.accountNo,
      AccountName: account.holderName,
      Type: account.type,
      IFSCCode: account.ifsc,
      BankName: account.bankName,
      BankLogo: account.bankLogo,
    }));
    return new Answer({ AccountList: records }, { ...SUCCESS, isactive: '1' });
  },
};

// The bank tells the app no more of an Aadhaar number than the app compares: its first six digits.
const AADHAAR_HIDDEN = 'XXXXXX';

/**
 * With `aeba` "Y": the customer's accounts at the bank of the IFSC that the UPI id reaches, each with
 * `AEBA` "Y" when the customer's Aadhaar number is linked to it, else "N". `AadharNo` is what the
 * app compares for another bank's account: the first six digits, the rest hidden. The bank's own
 * accounts check the digits themselves ("ValidateAadhar"), so theirs shows none of them.
 */
function aadhaarAccountList(repos: Repositories, customer: Customer, vpa: VpaRecord, ifsc: string): Answer {
  const accounts = repos.accounts.aadhaarAccounts(customer.id, vpa.vpa, ifsc);
  if (accounts.length === 0) throw new Refusal(NO_ACCOUNT);
  const first6 = repos.accounts.aadhaarFirst6(customer.id);
  const records = accounts.map((account) => {
    const linked = account.aadhaarLinked && first6 !== null;
    const ownBank = account.ifsc.startsWith(OWN_BANK);
    return {
      AccountId: String(account.id),
      AccountNo: maskAccountNo(account.accountNo),
      ActualAccountNo: account.accountNo,
      AccountName: account.holderName,
      Type: account.type,
      IFSCCode: account.ifsc,
      BankName: account.bankName,
      BankLogo: account.bankLogo,
      AEBA: linked ? 'Y' : 'N',
      AadharNo: !linked ? '' : ownBank ? AADHAAR_HIDDEN + AADHAAR_HIDDEN : first6 + AADHAAR_HIDDEN,
    };
  });
  return new Answer({ AccountList: records }, { ...SUCCESS, isactive: '1' });
}

/** "1" or "0"; absent or '' is "0". */
function flag(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === '0' || value === 0) return false;
  if (value === '1' || value === 1) return true;
  throw new Refusal(INVALID_LINK);
}

function accountIds(value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_LINKED_AT_ONCE) {
    throw new Refusal(INVALID_LINK);
  }
  return value.map((entry: unknown) => {
    if (!isRecord(entry)) throw new Refusal(INVALID_LINK);
    const id = textAttribute(entry, 'accountId', INVALID_LINK);
    if (!/^[1-9]\d{0,11}$/.test(id)) throw new Refusal(NOT_USERS_ACCOUNT);
    for (const name of ['isDefault', 'isDefaultToSend', 'isDefaultToReceive']) flag(entry[name]);
    return Number(id);
  });
}

/** Links the user's chosen account to one of the user's UPI ids; the id's first account becomes its default. */
export const linkAccount: EnvelopeHandler = {
  kind: 'envelope',
  key: 'LinkAccount',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const vpaId = textAttribute(ctx.attributes, 'vpaid', NOT_USERS_VPA);
    const vpa = /^[1-9]\d{0,11}$/.test(vpaId) ? ctx.repos.customers.vpaById(Number(vpaId)) : null;
    if (vpa === null || vpa.customerId !== customer.id) throw new Refusal(NOT_USERS_VPA);
    const makeDefault = flag(ctx.attributes['isDefault']);
    const ids = accountIds(ctx.attributes['accounts']);

    const refused = ctx.repos.accounts.link(customer.id, vpa.vpa, ids, makeDefault, ctx.now);
    if (refused === 'not-customers-account') throw new Refusal(NOT_USERS_ACCOUNT);
    if (refused === 'already-linked') throw new Refusal(ALREADY_LINKED);
    return { vpaid: String(vpa.id), vpa: vpa.vpa, accountid: ids.map(String).join(',') };
  },
};

export const linkingHandlers = [bankListRequest, bankListLegacy, accountList, linkAccount] as const;
