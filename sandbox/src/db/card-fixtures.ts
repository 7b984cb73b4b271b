// What the bank knows to let a customer set a UPI PIN: a debit card for every account, an ATM PIN
// for the banks whose PIN format asks for one, and the Aadhaar number of some customers, linked to
// some of their accounts. These are development fixtures; the database keeps card details and ATM
// PINs only as salted hashes, and of an Aadhaar number only its first six digits.

/** Every development debit card expires at the end of December 2030: "1230" (MMYY). */
export const DEV_CARD_EXPIRY = '1230';

/** A development debit card's last six digits are those of its account number. */
export function devCardLast6(accountNo: string): string {
  return accountNo.slice(-6);
}

/** The development ATM PIN: its first `pinLength` digits are the ATM PIN of every account of a format2 bank. */
export const DEV_ATM_PIN = '975310';

export function devAtmPin(pinLength: number): string {
  return DEV_ATM_PIN.slice(0, pinLength);
}

/** What a card check compares: the last six digits and the expiry (MMYY), as one text. */
export function cardSecret(last6: string, expiry: string): string {
  return `${last6}/${expiry}`;
}

/** A seeded customer's Aadhaar number (first six digits only) and the accounts it is linked to. */
export interface SeedAadhaar {
  mobileNo: string;
  first6: string;
  /** Accounts (by number) the bank has linked the Aadhaar number to; the customer's others are not. */
  linkedAccountNos: readonly string[];
}

export const SEED_AADHAAR: readonly SeedAadhaar[] = [
  // Asha's Axis account is not linked to her Aadhaar number: its Aadhaar route fails.
  { mobileNo: '9876543210', first6: '482913', linkedAccountNos: ['100200301234', '50100123455678'] },
  // Ravi's ICICI credit card is not linked to his Aadhaar number.
  { mobileNo: '9123456780', first6: '571046', linkedAccountNos: ['100200309876', '38291045567'] },
];

/**
 * A newly registered customer's Aadhaar number begins with "7" and the first five digits of the
 * mobile number; it is linked to every account the bank opens for them.
 */
export function newCustomerAadhaarFirst6(mobileNo: string): string {
  return `7${mobileNo.slice(0, 5)}`;
}
