// The pictures of banks, chosen by the first four characters of an IFSC code, compared as they
// are (IFSC codes are upper case). One table for every page that shows a bank.

/** The picture of a bank that has no logo of its own (BOBA included: it has a card but no logo). */
export const GENERIC_BANK_PICTURE = '/assets/bank-icon-img.svg';
export const DEFAULT_BANK_LOGO = GENERIC_BANK_PICTURE;

/** Card background of a bank outside the table. */
export const DEFAULT_CARD_BACKGROUND = '/assets/card-bg-02.svg';

const BANK_LOGOS: ReadonlyMap<string, string> = new Map([
  ['QELA', '/assets/qelmoor-bank-slide-icon.svg'],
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

function ifscPrefix(ifsc: string | null | undefined): string {
  return typeof ifsc === 'string' ? ifsc.slice(0, 4) : '';
}

/** The bank logo for an account's or a bank's IFSC code. */
export function getBankImageSource(ifsc: string | null | undefined): string {
  return BANK_LOGOS.get(ifscPrefix(ifsc)) ?? GENERIC_BANK_PICTURE;
}

/** The same logo under the name the onboarding pages use. */
export const bankPictureFor = getBankImageSource;

/** The account card's background for an account's IFSC code. */
export function getBankImageSourcebg(ifsc: string | null | undefined): string {
  return CARD_BACKGROUNDS.get(ifscPrefix(ifsc)) ?? DEFAULT_CARD_BACKGROUND;
}

/** The server's logo when it gave one, else the generic bank picture. */
export function bankLogoOrGeneric(logo: string | null | undefined): string {
  return logo ? logo : GENERIC_BANK_PICTURE;
}

/** The account's BankLogo when non-empty, else the logo table. */
export function balanceSheetLogo(account: { BankLogo?: unknown; IFSCCode?: string }): string {
  const logo = account.BankLogo;
  return typeof logo === 'string' && logo.trim() !== '' ? logo : getBankImageSource(account.IFSCCode);
}
