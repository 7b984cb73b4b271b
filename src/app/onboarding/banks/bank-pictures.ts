/** The picture of a bank that has no logo of its own. */
export const GENERIC_BANK_PICTURE = '/assets/bank-icon-img.svg';

/** The operating bank's own logo picture. */
export const OPERATING_BANK_PICTURE = '/assets/qelmoor-bank-slide-icon.svg';

/** Bank pictures by the first four characters of an IFSC code (upper case, as IFSC codes are). */
export const BANK_PICTURES_BY_IFSC_PREFIX: Readonly<Record<string, string>> = {
  QELA: OPERATING_BANK_PICTURE,
  AXIS: '/assets/axis.svg',
  ICIC: '/assets/icici.png',
  HDFC: '/assets/hdfc1.png',
  KKBK: '/assets/kotak-bank.png',
  SBIN: '/assets/sbi.png',
};

/** The picture for an account or bank without a logo, chosen by its IFSC prefix. */
export function bankPictureFor(ifsc: string): string {
  const prefix = (ifsc ?? '').slice(0, 4);
  return Object.hasOwn(BANK_PICTURES_BY_IFSC_PREFIX, prefix)
    ? BANK_PICTURES_BY_IFSC_PREFIX[prefix]
    : GENERIC_BANK_PICTURE;
}

/** The server's logo when it gave one, else the generic bank picture. */
export function bankLogoOrGeneric(logo: string | null | undefined): string {
  return logo ? logo : GENERIC_BANK_PICTURE;
}
