// Customers and fixtures of the FASTag recharge and cash deposit journeys in the browser. Those
// journeys run side by side against one sandbox: each pays or deposits as a customer of its own, so
// that no other journey moves the balances it reads. Plain data only, so that the journeys can read
// it without starting a sandbox.

/** One account of a journey customer, at the bank itself (`QELA0000101`). */
export interface ServiceJourneyAccount {
  accountNo: string;
  type: 'SAVINGS' | 'CURRENT' | 'CREDIT';
  /** For a credit account: the limit still open to spend. */
  balancePaise: number;
}

/**
 * A Qelmoor Bank customer with one UPI id, linked to every account listed, the first one its
 * default account; the development UPI PIN (135790) on each account and the passcode 246813.
 */
export interface ServiceJourneyCustomer {
  mobileNo: string;
  firstName: string;
  lastName: string;
  /** Below the first customers' profile ids, so that a new registration still takes the next one after them. */
  profileId: string;
  vpa: string;
  ifsc: string;
  accounts: readonly ServiceJourneyAccount[];
}

const QELMOOR_IFSC = 'QELA0000101';

// The accounts keep their places in the type, so that a journey names `accounts[0]` without a check.
const customer = <const A extends readonly ServiceJourneyAccount[]>(
  mobileNo: string,
  firstName: string,
  lastName: string,
  profileId: string,
  vpa: string,
  accounts: A,
): ServiceJourneyCustomer & { accounts: A } => ({
  mobileNo,
  firstName,
  lastName,
  profileId,
  vpa,
  ifsc: QELMOOR_IFSC,
  accounts,
});

export const SEED_SERVICE_JOURNEY_CUSTOMERS = {
  /** Recharges a FASTag from a savings account and reads the balance go down. */
  fastagPayer: customer('9345600021', 'Kiran', 'Nair', '410023820', 'kiran.nair@qel', [
    { accountNo: '100400000121', type: 'SAVINGS', balancePaise: 2_000_000 },
  ]),
  /** Holds a credit account only, so a tag on a personal account cannot be paid: sent to link another account. */
  creditOnlyUser: customer('9345600022', 'Rohan', 'Mehta', '410023827', 'rohan.mehta@qel', [
    { accountNo: '100400000122', type: 'CREDIT', balancePaise: 5_000_000 },
  ]),
  /** Deposits cash at a machine: to one of her own accounts, and to others by every road. */
  depositor: customer('9345600023', 'Sunita', 'Iyer', '410023828', 'sunita.iyer@qel', [
    // 100400000123 is Vikram Singh's (the linked-accounts journeys), so her savings account takes 323.
    { accountNo: '100400000323', type: 'SAVINGS', balancePaise: 1_000_000 },
    { accountNo: '100400000223', type: 'CURRENT', balancePaise: 1_000_000 },
  ]),
  /**
   * Receives the depositor's cash deposits by her mobile number ("9345600024@qel"), her UPI number
   * ("9345600024@mapper.npci", an entry of the mapper) and her UPI id. farah.khan@qel is the
   * linked-accounts journeys' Farah Khan (9345600011), so hers is farahkhan@qel.
   */
  depositBeneficiary: customer('9345600024', 'Farah', 'Khan', '410023829', 'farahkhan@qel', [
    { accountNo: '100400000124', type: 'SAVINGS', balancePaise: 500_000 },
  ]),
} as const satisfies Record<string, ServiceJourneyCustomer>;

export const SEED_SERVICE_JOURNEY_CUSTOMER_LIST: readonly ServiceJourneyCustomer[] =
  Object.values(SEED_SERVICE_JOURNEY_CUSTOMERS);

/** The number whose UPI number the mapper holds for `depositBeneficiary`. */
export const SEED_DEPOSIT_UPI_NUMBER = SEED_SERVICE_JOURNEY_CUSTOMERS.depositBeneficiary.mobileNo;

/** A mobile number nobody registered: the cash deposit to a contact without the app gets the invitation. */
export const SEED_DEPOSIT_NUMBER_WITHOUT_APP = '9345600030';

/** The toll network whose account every FASTag payment credits (through the switch's settlement). */
export const TOLL_NETWORK = {
  code: 'NETC',
  name: 'NETC FASTag',
  accountNo: '900100000000001',
  ifsc: 'NETC0000001',
} as const;

/** A FASTag: the vehicle it is fixed to (letters and digits, in capitals), its holder and its merchant category code. */
export interface FastagTag {
  vehicle: string;
  holderName: string;
  mcc: string;
}

export const SEED_FASTAG_TAGS = {
  /** The FASTag payer's own car. */
  ownCar: { vehicle: 'MH12AB1234', holderName: 'Kiran Nair', mcc: '4784' },
  otherCar: { vehicle: 'KA05MN4321', holderName: 'Anil Kumar', mcc: '4784' },
  /** A tag on a personal account: its code is one credit accounts may not pay. */
  personalTag: { vehicle: 'TN09CD5678', holderName: 'Priya Raman', mcc: '0000' },
} as const satisfies Record<string, FastagTag>;

export const SEED_FASTAG_TAG_LIST: readonly FastagTag[] = Object.values(SEED_FASTAG_TAGS);

/** The UPI address of a vehicle's tag on the toll network, as VerifyVpa answers it: the vehicle in capitals. */
export function fastagAddress(vehicle: string): string {
  return `netc.${vehicle.toUpperCase()}@qel`;
}

/** The merchant category codes credit accounts may not pay, as every VerifyVpa reply lists them. */
export const CREDIT_BARRED_MCC_CODES: readonly string[] = ['0000', '4829', '6051', '6540', '7995'];

/** A cash deposit machine of the bank, named by the UPI id its QR codes carry. */
export interface DepositPoint {
  vpa: string;
  name: string;
}

export const SEED_DEPOSIT_POINTS = {
  andheri: { vpa: 'icd.andheri@qel', name: 'Qelmoor Bank Cash Deposit Andheri' },
  adyar: { vpa: 'icd.adyar@qel', name: 'Qelmoor Bank Cash Deposit Adyar' },
} as const satisfies Record<string, DepositPoint>;

export const SEED_DEPOSIT_POINT_LIST: readonly DepositPoint[] = Object.values(SEED_DEPOSIT_POINTS);

/** What marks a deposit QR code: its mode, purpose and merchant category code. */
export const DEPOSIT_QR = { mode: '18', purpose: '84', mc: '6013' } as const;

/**
 * The text of the QR code a deposit machine shows for one deposit, `tid` the machine's own
 * transaction id (10 to 35 letters and digits, fresh for each deposit).
 */
export function depositQrText(point: DepositPoint, tid: string, note = 'Cash deposit'): string {
  const query = [
    `pa=${point.vpa}`,
    `pn=${encodeURIComponent(point.name)}`,
    `mode=${DEPOSIT_QR.mode}`,
    `purpose=${DEPOSIT_QR.purpose}`,
    `mc=${DEPOSIT_QR.mc}`,
    `tid=${tid}`,
    `tn=${encodeURIComponent(note)}`,
  ];
  return `upi://pay?${query.join('&')}`;
}
