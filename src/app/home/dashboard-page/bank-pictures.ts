/** Logo of a bank outside the table (BOBA included: it has a card of its own but no logo). */
export const DEFAULT_BANK_LOGO = '/assets/bank-icon-img.svg';

/** Card background of a bank outside the table. */
export const DEFAULT_CARD_BACKGROUND = '/assets/card-bg-02.svg';

// Keyed by the first four characters of the IFSC code, compared as they are (IFSC codes are upper case).
const BANK_LOGOS: ReadonlyMap<string, string> = new Map([
  ['QELA', 'assets/qelmoor-bank-slide-icon.svg'],
  ['KKBK', '/assets/kotak-bank.png'],
  ['AXIS', '/assets/axis.svg'],
  ['ICIC', '/assets/icici.png'],
  ['HDFC', '/assets/hdfc1.png'],
  ['SBIN', '/assets/sbi.png'],
]);

const CARD_BACKGROUNDS: ReadonlyMap<string, string> = new Map([
  ['QELA', '/assets/card-bg-04.svg'],
  ['KKBK', '/assets/card-bg-03.svg'],
  ['AXIS', '/assets/card-bg-01.svg'],
  ['ICIC', '/assets/card-bg-02.svg'],
  ['HDFC', '/assets/card-bg-05.svg'],
  ['SBIN', '/assets/card-bg-02.svg'],
  ['BOBA', '/assets/card-bg-03.svg'],
]);

function ifscPrefix(ifsc: string | undefined): string {
  return typeof ifsc === 'string' ? ifsc.slice(0, 4) : '';
}

/** The bank logo for an account's IFSC code. */
export function getBankImageSource(ifsc: string | undefined): string {
  return BANK_LOGOS.get(ifscPrefix(ifsc)) ?? DEFAULT_BANK_LOGO;
}

/** The account card's background for an account's IFSC code. */
export function getBankImageSourcebg(ifsc: string | undefined): string {
  return CARD_BACKGROUNDS.get(ifscPrefix(ifsc)) ?? DEFAULT_CARD_BACKGROUND;
}

/** The balance sheet's picture: the account's BankLogo when non-empty, else the logo table. */
export function balanceSheetLogo(account: { BankLogo?: unknown; IFSCCode?: string }): string {
  const logo = account.BankLogo;
  return typeof logo === 'string' && logo.trim() !== '' ? logo : getBankImageSource(account.IFSCCode);
}
