// The records this page builds: the window of the pending list, the answer handed to the
// confirmation page or to the decline, the block and spam request, and the push notice that
// tells the requester. Plain functions over the server's records, so each rule has its table.

import type { TransactionRecord } from '../../core/models/transaction-record';
import type { VpaAccount } from '../../core/models/vpa-account';
import { isoDay } from '../../core/util/date-text';
import { textOf } from '../../core/util/records';
import type { PayData } from '../../payments/pay-data';
import type { TransactionListAttributes } from '../shared/transaction-list.service';

/** "inward": requests addressed to the user; "outward": requests the user sent. */
export type PendingDirection = 'inward' | 'outward';
export type PendingSegment = 'withme' | 'withother';
/** How a request is refused beyond a plain decline. */
export type BlockStatus = 'Block' | 'Spam';

export const PUSH_NOTICE_TITLE = 'QEL UPI - COLLECT REJECTED';
export const PUSH_NOTICE_STATUS = 'Request Rejected';

export function directionOf(segment: unknown): PendingDirection {
  return segment === 'withme' ? 'inward' : 'outward';
}

/** The pending collects of the twelve months up to today, on the phone's clock. */
export function pendingListAttributes(direction: PendingDirection, today: Date): TransactionListAttributes {
  const yearBack = new Date(today.getTime());
  // 29 February has no day in the year before and rolls on to 1 March, as the server expects.
  yearBack.setFullYear(yearBack.getFullYear() - 1);
  return {
    returnStatus: 'PENDING',
    transactiontype: 'Collect',
    direction,
    startdate: isoDay(yearBack),
    todate: isoDay(today),
    sortby: 'date',
    sortdirection: 'asc',
    startindex: '1',
    endindex: '10',
  };
}

/**
 * The answer to a request addressed to the user, paid from (or declined on behalf of) the
 * given account: the `PayData` of an approval, or the record of a decline, which names no IFSC.
 */
export function collectAnswerRecord(
  request: TransactionRecord,
  account: VpaAccount,
  from: 'collect-approve' | 'collect',
  now: string,
): PayData {
  const record: PayData = {
    payername: textOf(account.accountname),
    payervpaid: textOf(account.vpaid),
    payeraccountid: textOf(account.accountid),
    payervpa: textOf(account.vpa),
    payeraccount: textOf(account.actualaccountno),
    payeename: textOf(request.payeename),
    payeevpa: textOf(request.payeevpa),
    amount: textOf(request.amount),
    remark: textOf(request.remarks),
    orgtransactionid: textOf(request.transactionid),
    externalrefno: textOf(request.custrefnumber),
    bankName: textOf(account.BankName),
    pinlength: textOf(account.pinlength),
    transdatetime: now,
    accType: textOf(account.Type),
    from,
  };
  if (from === 'collect-approve') {
    record.ifsccode = textOf(account.IFSCCode);
  }
  return record;
}

/** "ReqPayTransaction" refusing a request as blocked or spam; the payer side is the request's own. */
export function blockRequestAttributes(
  request: TransactionRecord,
  status: BlockStatus,
  now: () => string,
): Record<string, string> {
  const amount = textOf(request.amount);
  return {
    transactiontype: 'Collect',
    initiationmode: '00',
    payername: textOf(request.payername),
    payervpaid: textOf(request.payervpaid),
    payeraccountid: textOf(request.payeraccountid),
    payervpa: textOf(request.payervpa),
    payeename: textOf(request.payeename),
    payeevpa: textOf(request.payeevpa),
    amount,
    minamount: amount,
    transdatetime: now(),
    expirydatetime: now(),
    remarks: textOf(request.remarks),
    cred: '',
    orgtransactionid: textOf(request.transactionid),
    externalrefno: textOf(request.custrefnumber),
    collectstatus: status,
  };
}

/** The requester's push topic: a bare ten-character number gets the country code. */
export function noticeTopic(mobileNumber: unknown): string {
  const number = textOf(mobileNumber);
  return number.length === 10 ? '91' + number : number;
}

export interface PushNotice {
  topic: string;
  notification: { title: string; body: string };
  data: { alldata: Record<string, string>; img: string; descrip: string; type: string; subtype: string };
}

/**
 * The notice that a request was refused, built from the attributes of the block or spam request
 * just sent. Undefined when the requester has no mobile number: there is no topic to post to.
 */
export function rejectionNotice(
  sent: Record<string, string>,
  mobileNumber: unknown,
  picture: string,
): PushNotice | undefined {
  const topic = noticeTopic(mobileNumber);
  if (topic.trim() === '') {
    return undefined;
  }
  const alldata = {
    tovpa: sent['payeevpa'] + ' (' + sent['payeename'] + ')',
    fromvpa: sent['payervpa'] + ' (' + sent['payername'] + ')',
    amount: sent['amount'],
    time: sent['transdatetime'],
    status: PUSH_NOTICE_STATUS,
    transactionid: sent['externalrefno'],
    remark: sent['remarks'],
  };
  return {
    topic,
    notification: {
      title: PUSH_NOTICE_TITLE,
      body: 'Collect Request Rejected by ' + alldata.fromvpa + ' of INR ' + alldata.amount + ' From QEL APP',
    },
    data: { alldata, img: picture, descrip: PUSH_NOTICE_STATUS, type: 'request', subtype: 'rcollect' },
  };
}

/** "Do you want to" (translated), a blank, the status word and " this VPA?". */
export function blockQuestion(doYouWantTo: string, status: BlockStatus): string {
  return doYouWantTo + ' ' + status + ' this VPA?';
}

/** The success text: the English status word as a past form ("Spamm" + "ed"), then the translated ending. */
export function blockSuccessMessage(status: BlockStatus, edSuccessfully: string): string {
  return (status === 'Spam' ? 'Spamm' : status) + edSuccessfully;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The day of a request's start, "Mon D YYYY h:mmAM" as the server writes it, shown as
 * "dd-MMM-yyyy". A text of another form is shown as it came rather than as a wrong date.
 */
export function requestDay(startTs: unknown): string {
  const text = textOf(startTs).trim();
  const match = /^([A-Za-z]{3})[a-z]*\s+(\d{1,2}),?\s+(\d{4})(?:\s|$)/.exec(text);
  const month = match ? MONTHS.findIndex((name) => name.toLowerCase() === match[1].toLowerCase()) : -1;
  if (!match || month < 0 || Number(match[2]) < 1 || Number(match[2]) > 31) {
    return text;
  }
  return match[2].padStart(2, '0') + '-' + MONTHS[month] + '-' + match[3];
}

/** The debit account the page starts with: the primary account of the default UPI id. */
export function primaryAccount(accounts: readonly VpaAccount[]): VpaAccount | undefined {
  return accounts.find((account) => account.isDefault === 'True' && account['isDefaultAccount'] === '1');
}
