import { HandlerRegistry } from '../protocol/registry';
import { accountIfscHandlers } from './account-ifsc';
import { balanceHandlers } from './balance';
import { cashDepositHandlers } from './cash-deposit';
import { bindingHandlers } from './binding';
import { blockedVpaHandlers } from './blocked-vpas';
import { complaintHandlers } from './complaints';
import { keyHandlers } from './keys';
import { linkingHandlers } from './linking';
import { liteHandlers } from './lite';
import { loginHandlers } from './login';
import { mandateActionHandlers } from './mandate-actions';
import { mandateHandlers } from './mandates';
import { manageHandlers } from './manage';
import { mapperHandlers } from './mapper';
import { payeeHandlers } from './payees';
import { paymentHandlers } from './payments';
import { profileHandlers } from './profile';
import { registrationHandlers } from './registration';
import { securityHandlers } from './security';
import { sessionHandlers } from './session';
import { setPinHandlers } from './set-pin';
import { transactionDetailsHandlers } from './transaction-details';
import { transactionListHandlers } from './transaction-list';
import { transactionStatusHandlers } from './transaction-status';
import { vpaHandlers } from './vpa';
import { vpaCreationHandlers } from './vpa-creation';

/**
 * The keys that only read, so a request of theirs may run again under one transaction id; every
 * other key is a write, answered once per id. BalanceEnq spends its PIN credential and
 * RequestListKeys replaces the common-library token: both are writes. TransactionStatus follows a
 * payment under the payment's id, first to read it and then to save its payee, which saving again
 * leaves as it is: so it may run again. RaiseComplaint writes, yet is not answered from a first
 * reply: it travels under the transaction's reference number, so every complaint on one transaction
 * shares that id. A second one must meet the refusal of its own one-complaint check (which makes
 * running it again safe) rather than the first complaint's success, and a refused one (a bad
 * comment, the wrong party) must leave the id free for the corrected complaint. MandateStatus
 * travels under the mandate's reference, which every action on one mandate shares: each asks afresh.
 * VerifyBeneficiary keeps the beneficiary it names for the deposit request that follows, which
 * naming again keeps as it is: so it may run again.
 */
const READ_KEYS = [
  'VerifyVpa',
  'VerifyAccIfsc',
  'BankList',
  'AccountList',
  'profiledetails',
  'SuggestedVpa',
  'CheckVpa',
  'ReqMandateListNew',
  'MandateStatus',
  'TransactionStatus',
  'ReqGetAdd',
  'GetMapperDetails',
  'GetTransactions',
  'GetTransactionsDetails',
  'RaiseComplaint',
  'VerifyBeneficiary',
  'getblockedvpalist',
  'getvpabycontactno',
] as const;

/** Every API key the sandbox answers, one line per area. */
export function createRegistry(): HandlerRegistry {
  return new HandlerRegistry()
    .register(...sessionHandlers)
    .register(...bindingHandlers)
    .register(...loginHandlers)
    .register(...registrationHandlers)
    .register(...vpaHandlers)
    .register(...accountIfscHandlers)
    .register(...vpaCreationHandlers)
    .register(...linkingHandlers)
    .register(...profileHandlers)
    .register(...keyHandlers)
    .register(...mandateHandlers)
    .register(...mandateActionHandlers)
    .register(...balanceHandlers)
    .register(...paymentHandlers)
    .register(...transactionStatusHandlers)
    .register(...payeeHandlers)
    .register(...transactionListHandlers)
    .register(...transactionDetailsHandlers)
    .register(...complaintHandlers)
    .register(...setPinHandlers)
    .register(...manageHandlers)
    .register(...mapperHandlers)
    .register(...liteHandlers)
    .register(...cashDepositHandlers)
    .register(...securityHandlers)
    .register(...blockedVpaHandlers)
    .markReads(...READ_KEYS);
}
