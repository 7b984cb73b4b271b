import type { AccountType } from './bank-fixtures';

/**
 * The accounts the bank holds for every newly registered number, so that bank selection and
 * account linking find some: no UPI PIN set, linked to no UPI id. Their numbers are made from the
 * customer's row id, so that a number freed by a change of mobile number never clashes.
 */
export interface NewCustomerAccount {
  bankCode: string;
  ifsc: string;
  type: AccountType;
  /** The account number is this prefix and the customer's id, zero-padded to `digits`. */
  prefix: string;
  digits: number;
  balancePaise: number;
  liteSupported: boolean;
}

export const NEW_CUSTOMER_ACCOUNTS: readonly NewCustomerAccount[] = [
  {
    bankCode: 'QELA',
    ifsc: 'QELA0000101',
    type: 'SAVINGS',
    prefix: '100300',
    digits: 12,
    balancePaise: 1_000_000,
    liteSupported: true,
  },
  {
    bankCode: 'HDFC',
    ifsc: 'HDFC0001234',
    type: 'SAVINGS',
    prefix: '50300',
    digits: 14,
    balancePaise: 500_000,
    liteSupported: false,
  },
];

export function newCustomerAccountNo(account: NewCustomerAccount, customerId: number): string {
  return account.prefix + String(customerId).padStart(account.digits - account.prefix.length, '0');
}
