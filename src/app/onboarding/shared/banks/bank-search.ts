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
    BankName: text(entry['BankName']),
    Ifsc: text(entry['Ifsc']),
    BankLogo: text(entry['BankLogo']),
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

/** The search text of the bank list: cut to 20 characters, then only letters and blanks stay. */
export function cleanBankSearch(input: string | null | undefined): string {
  return (input ?? '').slice(0, MAX_SEARCH_LENGTH).replace(/[^a-zA-Z ]/g, '');
}

/** The search text of the older bank page: letters only, blanks removed too. */
export function cleanLegacyBankSearch(input: string | null | undefined): string {
  return (input ?? '').slice(0, MAX_SEARCH_LENGTH).replace(/[^a-zA-Z]/g, '');
}

/** The banks whose name contains the text, in any case and in list order; an empty text keeps them all. */
export function filterBanks(banks: readonly BankRecord[], search: string): BankRecord[] {
  if (!search) {
    return [...banks];
  }
  const needle = search.toLowerCase();
  return banks.filter((bank) => bank.BankName.toLowerCase().includes(needle));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
