import { isRecord, textOf } from '../../../core/util/records';

/** One entry of the "BankList" reply. */
export interface BankRecord {
  BankName: string;
  Ifsc: string;
  BankLogo: string;
}

/** The operating bank's full name, compared regardless of case. */
export const OPERATING_BANK_NAME = 'Qelmoor Bank';

export const MAX_SEARCH_LENGTH = 20;

/** Reads the bank list of a reply; anything that is not a list gives none. */
export function readBankList(value: unknown): BankRecord[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  return value.filter(isRecord).map((entry) => ({
    BankName: textOf(entry['BankName']),
    Ifsc: textOf(entry['Ifsc']),
    BankLogo: textOf(entry['BankLogo']),
  }));
}

export function isOperatingBank(bank: BankRecord): boolean {
  return bank.BankName.toLowerCase() === OPERATING_BANK_NAME.toLowerCase();
}

/** The list with its first operating-bank record moved to the front; the others keep their order. */
export function operatingBankFirst(banks: readonly BankRecord[]): BankRecord[] {
  const { operating, others } = splitOperatingBank(banks);
  return operating ? [operating, ...others] : [...banks];
}

/** The first operating-bank record apart from all the other records, in list order. */
export function splitOperatingBank(banks: readonly BankRecord[]): { operating?: BankRecord; others: BankRecord[] } {
  const index = banks.findIndex(isOperatingBank);
  if (index < 0) {
    return { others: [...banks] };
  }
  return { operating: banks[index], others: banks.filter((_, i) => i !== index) };
}

const SEARCH = /^[a-zA-Z ]*$/;
const LEGACY_SEARCH = /^[a-zA-Z]*$/;

/** What the bank list's search bar lets stand: letters and blanks, at most 20 characters. */
export function fitsBankSearch(text: string): boolean {
  return text.length <= MAX_SEARCH_LENGTH && SEARCH.test(text);
}

/** What the older bank page's search field lets stand: letters only, blanks not either. */
export function fitsLegacyBankSearch(text: string): boolean {
  return text.length <= MAX_SEARCH_LENGTH && LEGACY_SEARCH.test(text);
}

/**
 * The search text after one input event: the edited text when it fits, else the text from
 * before it, so an edit with anything else in it is taken back whole, typed or pasted.
 */
export function searchAfterEdit(
  before: string,
  edited: string | null | undefined,
  fits: (text: string) => boolean,
): string {
  const text = edited ?? '';
  return fits(text) ? text : before;
}

/** The banks whose name contains the text, in any case and in list order; an empty text keeps them all. */
export function filterBanks(banks: readonly BankRecord[], search: string): BankRecord[] {
  if (!search) {
    return [...banks];
  }
  const needle = search.toLowerCase();
  return banks.filter((bank) => bank.BankName.toLowerCase().includes(needle));
}
