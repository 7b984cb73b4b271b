import type { EnvelopeHandler, RequestContext, Repositories } from '../protocol/registry';
import { FAILURES, Refusal, succeed, type FailureResult } from '../protocol/replies';
import type { LinkedAccount } from '../repositories/accounts';
import type {
  DepositBeneficiary,
  TransferTo,
  ValidationType,
  VerifiedBeneficiary,
} from '../repositories/cash-deposits';
import type { Customer } from '../repositories/customers';
import { DEPOSIT_QR } from '../db/service-journey-customers';
import { NOT_PAYERS_VPA, NOT_USERS_ACCOUNT, sessionCustomer, textAttribute } from './common';
import {
  ACCOUNT_NO_FORM,
  IFSC_FORM,
  VPA_FORM,
  accountAddress,
  findAccountPayee,
  resolveAddress,
} from './payee-address';
import { verifyPinCredential } from './upi-pin';

/*
 * Cash deposit at one of the bank's machines. The machine shows a QR code naming itself (`pa`) and
 * one transaction of its own (`tid`); the app sends every field of that code with each request.
 * "VerifyBeneficiary" names the account the cash is for and remembers it for the user and that
 * `tid`; "ICDBalanceEnq" then takes the deposit request with the UPI PIN, for the beneficiary last
 * verified, since it names only the machine's transaction. No money moves here: the cash goes in at
 * the machine.
 */

const invalid = (message: string, codedescription: string): FailureResult => ({ code: '05', message, codedescription });
const notFound = (codedescription: string): FailureResult => ({
  code: '06',
  message: 'Beneficiary not found',
  codedescription,
});

const INVALID_REQUEST = invalid('Invalid deposit request', 'The attributes of a cash deposit request must be texts.');
const INVALID_KIND = invalid(
  'Invalid deposit request',
  'validationtype must be ACCT, CMID or VPA, and transferto SELF or OTHER.',
);
const INVALID_PURPOSE = invalid(
  'Invalid deposit request',
  'purpose must be 84 for a deposit to your own account and 85 for anyone else’s.',
);
const INVALID_ACCOUNT_NO = invalid('Invalid account number', 'An account number has 7 to 18 letters and digits.');
const INVALID_IFSC = invalid('Invalid IFSC', 'An IFSC is four letters, the digit 0 and six letters or digits.');
const INVALID_ACCOUNT_ADDRESS = invalid(
  'Invalid beneficiary address',
  'tovpa must be the account number, "@", the IFSC and ".ifsc.npci".',
);
const INVALID_MOBILE_ADDRESS = invalid(
  'Invalid mobile number',
  'A beneficiary by mobile number is the ten-digit number followed by "@qel".',
);
const INVALID_VPA = invalid('Invalid UPI id', 'Please enter a valid UPI ID or UPI number.');
const NOT_A_DEPOSIT_QR: FailureResult = {
  code: 'U86',
  message: 'This QR code is not of a cash deposit machine.',
  codedescription: 'This QR code is not of a cash deposit machine. Please scan the QR code shown on the machine.',
};
const NOT_OWN_ACCOUNT: FailureResult = {
  ...NOT_USERS_ACCOUNT,
  codedescription: 'A deposit to your own account must name one of your accounts.',
};
const TID_TAKEN: FailureResult = {
  code: 'U87',
  message: 'A deposit request was already made for this QR code. Please scan the new QR code on the machine.',
  codedescription: 'The deposit machine has a deposit request for this transaction already.',
};
const NOT_VERIFIED: FailureResult = {
  code: 'U88',
  message: 'Please verify the beneficiary of this deposit again.',
  codedescription: 'No beneficiary was verified for this deposit, or it was verified for another kind of deposit.',
};

const text = (ctx: RequestContext, name: string): string => textAttribute(ctx.attributes, name, INVALID_REQUEST);

/** The machine's own transaction id: letters and digits, as the machine makes it. */
const QR_TID = /^[A-Za-z0-9]{10,35}$/;
const CONTACT_ADDRESS = /^(\d{10})@qel$/i;

/** The deposit machine and its transaction that the scanned QR code names; a refusal for any other code. */
function depositQr(ctx: RequestContext): { point: string; tid: string } {
  const point = text(ctx, 'pa');
  const tid = text(ctx, 'tid');
  const isDepositCode =
    ctx.repos.cashDeposits.pointName(point) !== null &&
    text(ctx, 'mode') === DEPOSIT_QR.mode &&
    text(ctx, 'mc') === DEPOSIT_QR.mc &&
    QR_TID.test(tid);
  if (!isDepositCode) throw new Refusal(NOT_A_DEPOSIT_QR);
  return { point: point.toLowerCase(), tid };
}

/**
 * Whom the deposit is for and how it was named. The QR code's own `purpose` (84) is replaced by the
 * app's: 84 for the user's own account, 85 for anyone else's.
 */
function depositKind(ctx: RequestContext): { transferTo: TransferTo; validationType: ValidationType } {
  const transferTo = text(ctx, 'transferto').toUpperCase();
  const validationType = text(ctx, 'validationtype').toUpperCase();
  if ((transferTo !== 'SELF' && transferTo !== 'OTHER') || !['ACCT', 'CMID', 'VPA'].includes(validationType)) {
    throw new Refusal(INVALID_KIND);
  }
  const purpose = text(ctx, 'purpose');
  if (purpose !== (transferTo === 'SELF' ? DEPOSIT_QR.purpose : '85')) throw new Refusal(INVALID_PURPOSE);
  return { transferTo, validationType: validationType as ValidationType };
}

/** Refuses a paying side that is not the user's: the UPI id `vpa`, and an account of this full number it reaches. */
function checkPayer(repos: Repositories, customer: Customer, vpa: string, accountNo: string): void {
  const own = repos.accounts
    .vpasWithAccounts(customer.id)
    .find((entry) => entry.vpa.toLowerCase() === vpa.toLowerCase());
  if (own === undefined) throw new Refusal(NOT_PAYERS_VPA);
  if (!own.accounts.some((account) => account.accountNo === accountNo)) throw new Refusal(NOT_USERS_ACCOUNT);
}

/** The account behind a UPI id of this bank or another that the switch reaches. */
function accountOfAddress(repos: Repositories, address: string, shown: string): DepositBeneficiary {
  const resolved = resolveAddress(repos, address);
  if (resolved === null) throw new Refusal(notFound(`${shown} is not registered with any bank.`));
  if (resolved.kind === 'network') {
    const { payee } = resolved;
    return { accountId: null, accountNo: payee.accountNo, ifsc: payee.ifsc, name: payee.name };
  }
  const account = repos.accounts.receivingAccount(resolved.vpa.vpa);
  if (account === null) throw new Refusal(notFound(`No bank account is linked to ${shown}.`));
  return { accountId: account.id, accountNo: account.accountNo, ifsc: account.ifsc, name: account.holderName };
}

/** The account the attributes name, by the road `validationType` says. */
function beneficiaryOf(ctx: RequestContext, validationType: ValidationType): DepositBeneficiary {
  const { repos } = ctx;
  const toVpa = text(ctx, 'tovpa');
  if (validationType === 'ACCT') {
    const accountNo = text(ctx, 'accountno');
    const ifsc = text(ctx, 'ifsc').toUpperCase();
    if (!ACCOUNT_NO_FORM.test(accountNo)) throw new Refusal(INVALID_ACCOUNT_NO);
    if (!IFSC_FORM.test(ifsc)) throw new Refusal(INVALID_IFSC);
    if (toVpa.toLowerCase() !== accountAddress(accountNo, ifsc).toLowerCase()) {
      throw new Refusal(INVALID_ACCOUNT_ADDRESS);
    }
    if (!repos.accounts.hasBank(ifsc.slice(0, 4))) {
      throw new Refusal(notFound(`No bank the switch reaches has the IFSC ${ifsc}.`));
    }
    const found = findAccountPayee(repos, accountNo, ifsc);
    if (found === null) throw new Refusal(notFound(`No bank holds the account ${accountNo} at the IFSC ${ifsc}.`));
    return found.kind === 'held'
      ? { accountId: found.account.id, accountNo, ifsc: found.account.ifsc, name: found.account.holderName }
      : { accountId: null, accountNo, ifsc: found.account.ifsc, name: found.account.name };
  }
  if (validationType === 'CMID') {
    const mobileNo = CONTACT_ADDRESS.exec(toVpa)?.[1];
    if (mobileNo === undefined) throw new Refusal(INVALID_MOBILE_ADDRESS);
    const owner = repos.customers.byMobile(mobileNo);
    const vpa = owner === null ? undefined : repos.customers.vpasOf(owner.id)[0];
    if (vpa === undefined) throw new Refusal(notFound(`No QEL UPI user has the mobile number ${mobileNo}.`));
    return accountOfAddress(repos, vpa.vpa, mobileNo);
  }
  if (!VPA_FORM.test(toVpa)) throw new Refusal(INVALID_VPA);
  return accountOfAddress(repos, toVpa, toVpa);
}

/** Every digit but the last four hidden: "XXXXXXXX0124". */
export function maskedAccountNo(accountNo: string): string {
  return accountNo.length <= 4 ? accountNo : `${'X'.repeat(accountNo.length - 4)}${accountNo.slice(-4)}`;
}

function bankNameOf(repos: Repositories, ifsc: string): string {
  const code = ifsc.slice(0, 4).toUpperCase();
  return repos.accounts.banks().find((bank) => bank.code === code)?.name ?? '';
}

/**
 * Names the account a cash deposit at the scanned machine is for, checked by the road the user
 * chose: an account by number and IFSC (`ACCT`, at any bank the switch reaches), a contact's
 * mobile number (`CMID`, "<ten digits>@qel": the default account of the QEL UPI user with that
 * number) or a UPI id or UPI number (`VPA`). `SELF` takes only the user's own accounts. Another
 * person's account number is shown masked, unless the user typed it. The check is remembered
 * for the machine's transaction, for the deposit request that follows.
 */
export const verifyBeneficiary: EnvelopeHandler = {
  kind: 'envelope',
  key: 'VerifyBeneficiary',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    checkPayer(ctx.repos, customer, text(ctx, 'fromvpa'), text(ctx, 'fromaccount'));
    const qr = depositQr(ctx);
    const kind = depositKind(ctx);
    const beneficiary = beneficiaryOf(ctx, kind.validationType);
    const own =
      beneficiary.accountId !== null && ctx.repos.accounts.linkedAccount(customer.id, beneficiary.accountId) !== null;
    if (kind.transferTo === 'SELF' && !own) throw new Refusal(NOT_OWN_ACCOUNT);
    ctx.repos.cashDeposits.rememberBeneficiary(
      customer.id,
      qr.tid,
      { ...beneficiary, ...kind, depositPoint: qr.point },
      ctx.now,
    );
    const typed = kind.validationType === 'ACCT';
    return {
      accountname: beneficiary.name,
      bankName: bankNameOf(ctx.repos, beneficiary.ifsc),
      accountnumber: own || typed ? beneficiary.accountNo : maskedAccountNo(beneficiary.accountNo),
      ifsc: beneficiary.ifsc,
    };
  },
};

/** The beneficiary last verified for this deposit, by the same road and to the same machine. */
function verifiedFor(
  ctx: RequestContext,
  customer: Customer,
  qr: { point: string; tid: string },
  kind: { transferTo: TransferTo; validationType: ValidationType },
): VerifiedBeneficiary {
  const verified = ctx.repos.cashDeposits.verifiedBeneficiary(customer.id, qr.tid);
  const matches =
    verified !== null &&
    verified.depositPoint.toLowerCase() === qr.point &&
    verified.transferTo === kind.transferTo &&
    verified.validationType === kind.validationType;
  if (!matches) throw new Refusal(NOT_VERIFIED);
  return verified;
}

/**
 * Takes a cash deposit request at the scanned machine, authorised with the UPI PIN of one of the
 * user's accounts (a balance enquiry's PIN entry), for the beneficiary the user last verified for
 * the machine's transaction. One request per transaction id (the same request again answers its
 * first reply) and one per transaction of the machine: a second one for the same QR code is
 * refused. Nothing is debited: the cash is put in at the machine.
 */
export const icdBalanceEnquiry: EnvelopeHandler = {
  kind: 'envelope',
  key: 'ICDBalanceEnq',
  access: 'session',
  async handle(ctx) {
    const customer = sessionCustomer(ctx);
    const id = text(ctx, 'accountid');
    const account: LinkedAccount | null = /^[1-9]\d{0,11}$/.test(id)
      ? ctx.repos.accounts.linkedAccount(customer.id, Number(id))
      : null;
    if (account === null) throw new Refusal(NOT_USERS_ACCOUNT);
    const qr = depositQr(ctx);
    const kind = depositKind(ctx);
    const beneficiary = verifiedFor(ctx, customer, qr, kind);
    // A machine's transaction takes one deposit: refused before the PIN, so that no try is spent on it.
    if (ctx.repos.cashDeposits.hasRequestFor(qr.tid)) throw new Refusal(TID_TAKEN);
    await verifyPinCredential(ctx, ctx.attributes['cred'], 'reqBalEnq', account);
    const recorded = ctx.repos.cashDeposits.record(
      {
        transactionId: ctx.transactionId,
        qrTid: qr.tid,
        customerId: customer.id,
        payerAccountId: account.id,
        beneficiary,
      },
      ctx.now,
    );
    if (recorded === 'duplicate-transaction') throw new Refusal(FAILURES.duplicateTransaction);
    if (recorded === 'duplicate-tid') throw new Refusal(TID_TAKEN);
    return succeed('Deposit request submitted', 'Put the cash in at the deposit machine to complete the deposit.', {
      tid: qr.tid,
    });
  },
};

export const cashDepositHandlers = [verifyBeneficiary, icdBalanceEnquiry] as const;
