import { format } from 'date-fns';

import { isoDay } from '../../core/util/date-text';
import type { MandateRecord } from '../shared/mandate-pay-details';
import type { MandateQrSource } from '../shared/mandate-qr-text';

export type MandateTab = 'active' | 'pending' | 'completed';
export type PendingSubTab = 'people' | 'payBills';
export type ListDirection = 'outward' | 'inward' | 'All';

/** What a tab or sub-tab chooses: the list's direction and status, and which party rows show. */
export interface ListSelection {
  direction: ListDirection;
  /** "inward" shows the payer as the other party; anything else the payee. */
  pdirection: 'outward' | 'inward';
  returnStatus: 'All' | 'Pending';
}

export const TAB_SELECTIONS: Record<MandateTab, ListSelection> = {
  active: { direction: 'outward', pdirection: 'outward', returnStatus: 'All' },
  pending: { direction: 'inward', pdirection: 'inward', returnStatus: 'All' },
  completed: { direction: 'All', pdirection: 'outward', returnStatus: 'All' },
};

export const SUB_TAB_SELECTIONS: Record<PendingSubTab, ListSelection> = {
  people: { direction: 'inward', pdirection: 'inward', returnStatus: 'All' },
  payBills: { direction: 'inward', pdirection: 'inward', returnStatus: 'Pending' },
};

/** The list's window: from tomorrow a year back to tomorrow; a 29 February a year back rolls on to 1 March. */
export function listWindow(now: Date): { startdate: string; todate: string } {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const yearBack = new Date(tomorrow.getTime());
  yearBack.setFullYear(yearBack.getFullYear() - 1);
  return { startdate: isoDay(yearBack), todate: isoDay(tomorrow) };
}

/** "ReqMandateListNew" for a selection: the first ten mandates of the window, in the server's order. */
export function mandateListAttributes(selection: ListSelection, now: Date): Record<string, string> {
  const { startdate, todate } = listWindow(now);
  return {
    transactiontype: '',
    returnstatus: selection.returnStatus,
    direction: selection.direction,
    startdate,
    todate,
    sortby: '',
    sortdirection: '',
    startindex: '1',
    endindex: '10',
  };
}

/** A list reply counts only with code "00" and isactive 1 (number or text). */
export function isListAccepted(result: { code?: unknown; isactive?: unknown } | undefined): boolean {
  return result?.code === '00' && (result.isactive === 1 || result.isactive === '1');
}

/** The listed mandates of an accepted reply; a reply without a list is an empty one. */
export function listedMandates(attributes: unknown): MandateRecord[] {
  const transactions = (attributes as { transactions?: unknown } | null | undefined)?.transactions;
  return Array.isArray(transactions)
    ? transactions.filter((entry): entry is MandateRecord => typeof entry === 'object' && entry !== null)
    : [];
}

/** A date text as a local day: "yyyy-MM-dd" is that calendar day wherever the phone is; other forms as the parser reads them. */
export function mandateDay(text: string | undefined): Date | null {
  const trimmed = (text ?? '').trim();
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  const day = plain ? new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3])) : new Date(trimmed);
  return trimmed === '' || Number.isNaN(day.getTime()) ? null : day;
}

/** The expiry line of a mandate whose request succeeded: its last day at 23:59; '' when there is none to show. */
export function expiryText(mandate: MandateRecord): string {
  if (mandate.TransactionStatus !== 'SUCCESS') {
    return '';
  }
  const day = mandateDay(mandate.ValidityEnd);
  if (day === null) {
    return '';
  }
  day.setHours(23, 59, 0, 0);
  return format(day, 'dd MMM yyyy hh:mm a');
}

/** The day of a row: the first three words of the creation time. */
export function createdDay(mandate: MandateRecord): string {
  return (mandate.transactiondatetime ?? '').trim().split(/\s+/).slice(0, 3).join(' ');
}

/** The other party of a row and of the sheet: the payer in the Pending list, else the payee. */
export function otherParty(mandate: MandateRecord, pdirection: string): { name: string; vpa: string } {
  return pdirection === 'inward'
    ? { name: mandate.PayerName ?? '', vpa: mandate.Payer ?? '' }
    : { name: mandate.PayeeName ?? '', vpa: mandate.Payee ?? '' };
}

export type SheetAction = 'revoke' | 'modify' | 'pause' | 'unpause' | 'reject' | 'execute';

/** The sheet's buttons for a mandate on a tab; Pause or Unpause only for a recurring mandate. */
export function sheetActions(tab: MandateTab, mandate: MandateRecord): SheetAction[] {
  switch (tab) {
    case 'active': {
      const actions: SheetAction[] = ['revoke', 'modify'];
      if (mandate.mandateType === 'Recurrence') {
        actions.push(mandate.MType === 'PAUSE' ? 'unpause' : 'pause');
      }
      return actions;
    }
    case 'pending':
      return ['reject', 'execute'];
    case 'completed':
      return [];
  }
}

/** An expired mandate, or one whose request failed, shows its buttons but takes no action. */
export function actionsDisabled(mandate: MandateRecord): boolean {
  return mandate.MandateStatus === 'Expired' || mandate.TransactionStatus === 'FAILURE';
}

/** The mandate's QR: whoever is paid through it is the payer in the Pending list, the payee elsewhere. */
export function mandateQrSource(mandate: MandateRecord, direction: string): MandateQrSource {
  return {
    umn: mandate.UMN,
    amount: mandate.Amount,
    note: mandate.TxnNote,
    validityStart: mandate.ValidityStart,
    validityEnd: mandate.ValidityEnd,
    payeeVpa: direction === 'inward' ? mandate.Payer : mandate.Payee,
  };
}
