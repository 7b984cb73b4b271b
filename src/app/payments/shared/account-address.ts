/** The domain of the address that names a bank account by its number and IFSC. */
const ACCOUNT_DOMAIN = '.ifsc.npci';

export const ACCOUNT_NUMBER_MIN_LENGTH = 7;
export const ACCOUNT_NUMBER_MAX_LENGTH = 18;
export const IFSC_MAX_LENGTH = 11;

/** An account number: 7 to 18 letters or digits, nothing else. */
export const ACCOUNT_NUMBER_PATTERN = /^[0-9A-Za-z]{7,18}$/;
/** An IFSC: four letters, the digit 0, then six letters or digits; either case may be typed. */
export const IFSC_PATTERN = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;

export function isAccountNumber(text: string): boolean {
  return ACCOUNT_NUMBER_PATTERN.test(text);
}

export function isIfsc(text: string): boolean {
  return IFSC_PATTERN.test(text);
}

/** The IFSC as it is shown, sent and stored: in capitals. */
export function ifscText(ifsc: string): string {
  return ifsc.toUpperCase();
}

/** The payee address of an account: the number as it stands, "@", the IFSC in capitals, ".ifsc.npci". */
export function accountPayeeAddress(accountNumber: string, ifsc: string): string {
  return accountNumber + '@' + ifscText(ifsc) + ACCOUNT_DOMAIN;
}

/** The attributes of "VerifyAccIfsc": the number as typed, the IFSC in capitals, and their address. */
export function verifyAccIfscAttributes(accountNumber: string, ifsc: string): Record<string, string> {
  return { accountno: accountNumber, ifsc: ifscText(ifsc), vpa: accountPayeeAddress(accountNumber, ifsc) };
}

// The name a bank gives back for an account it does not hold, in whatever case it writes it.
const FAILURE_NAME = 'failure';

/** Whether a verified name is no name: empty, or the bank's word for an account it does not hold. */
export function isUnverifiedName(name: string): boolean {
  const trimmed = name.trim();
  return trimmed === '' || trimmed.toLowerCase() === FAILURE_NAME;
}
