// Merchants of the bank and the QR codes and UPI links of the pay-by-QR journeys. Each QR journey
// pays from a customer of its own and pays a merchant (or person) of its own, so that journeys run
// side by side without one seeing another's money move. Plain data only, so that the journeys can
// read it without starting a sandbox; the signed codes' signatures are made when the database is.

/** A Qelmoor Bank customer with one UPI id and one account behind it, as the QR journeys use them. */
export interface QrJourneyCustomer {
  mobileNo: string;
  firstName: string;
  lastName: string;
  /** Below the first customers' profile ids, so that a new registration still takes the next one after them. */
  profileId: string;
  /** The customer's one UPI id, its default, linked to the account as its default. */
  vpa: string;
  accountNo: string;
  ifsc: string;
  type: 'SAVINGS' | 'CURRENT';
  balancePaise: number;
}

/** A business: a customer whose UPI id carries a merchant category code, and maybe a QR signing key. */
export interface Merchant extends QrJourneyCustomer {
  /** Four digits, never "0000" (a person's). */
  mcc: string;
  /** Whether the merchant signs its QR codes with a key of its own (made when the database is). */
  signsQr: boolean;
}

const IFSC = 'QELA0000101';

const merchant = (
  mobileNo: string,
  name: readonly [string, string],
  profileId: string,
  vpa: string,
  accountNo: string,
  mcc: string,
  signsQr: boolean,
): Merchant => ({
  mobileNo,
  firstName: name[0],
  lastName: name[1],
  profileId,
  vpa,
  accountNo,
  ifsc: IFSC,
  type: 'CURRENT',
  balancePaise: 100_000,
  mcc,
  signsQr,
});

const person = (
  mobileNo: string,
  name: readonly [string, string],
  profileId: string,
  vpa: string,
  accountNo: string,
  balancePaise: number,
): QrJourneyCustomer => ({
  mobileNo,
  firstName: name[0],
  lastName: name[1],
  profileId,
  vpa,
  accountNo,
  ifsc: IFSC,
  type: 'SAVINGS',
  balancePaise,
});

/** The merchants, by the QR code or link that names them; each has ₹ 1,000.00 in a current account. */
export const SEED_MERCHANTS = {
  /** Shows a static code: no amount. */
  chaiCorner: merchant('9345600051', ['Chai', 'Corner'], '410023821', 'chai.corner@qel', '100400000051', '5814', false),
  /** Shows a dynamic code of ₹ 100.00 that may be paid from ₹ 40.00. */
  annapurnaStores: merchant(
    '9345600052',
    ['Annapurna', 'Stores'],
    '410023822',
    'annapurna.stores@qel',
    '100400000052',
    '5411',
    false,
  ),
  /** Signs its codes. */
  sagarPharmacy: merchant(
    '9345600053',
    ['Sagar', 'Pharmacy'],
    '410023823',
    'sagar.pharmacy@qel',
    '100400000053',
    '5912',
    true,
  ),
  /** Signs its codes; one of them was altered after signing. */
  kiranElectronics: merchant(
    '9345600054',
    ['Kiran', 'Electronics'],
    '410023824',
    'kiran.electronics@qel',
    '100400000054',
    '5732',
    true,
  ),
  /** Opens the app by a UPI link in mode "04". */
  metroFuels: merchant('9345600055', ['Metro', 'Fuels'], '410023825', 'metro.fuels@qel', '100400000055', '5541', false),
} as const satisfies Record<string, Merchant>;

/** A person (`mcc` "0000") whom UPI links name; ₹ 5,000.00. */
export const SEED_LINK_PAYEE = person(
  '9345600056',
  ['Meera', 'Pillai'],
  '410023826',
  'meera.pillai@qel',
  '100400000056',
  500_000,
);

/** One payer per QR journey; each has ₹ 20,000.00, no UPI Lite. */
export const SEED_QR_PAYERS = {
  /** Pays the dynamic code from a picked picture. */
  pickedPicture: person('9345600061', ['Farhan', 'Ali'], '410023831', 'farhan.ali@qel', '100400000061', 2_000_000),
  /** Scans the signed code and the altered one. */
  signedCodes: person('9345600062', ['Lata', 'Bhatt'], '410023832', 'lata.bhatt@qel', '100400000062', 2_000_000),
  /** Opens the person's link and pays it. */
  linkPays: person('9345600063', ['Vikram', 'Sethi'], '410023833', 'vikram.sethi@qel', '100400000063', 2_000_000),
  /** Opens the links that are refused, and cancels a link. */
  linkRefused: person('9345600064', ['Zoya', 'Khan'], '410023834', 'zoya.khan@qel', '100400000064', 2_000_000),
} as const satisfies Record<string, QrJourneyCustomer>;

export const SEED_QR_CUSTOMERS: readonly QrJourneyCustomer[] = [
  ...Object.values(SEED_MERCHANTS),
  SEED_LINK_PAYEE,
  ...Object.values(SEED_QR_PAYERS),
];

/** What separates a signed QR text's payload from its signature. */
export const SIGN_MARK = '&sign=';

export type QrFixtureName =
  | 'static'
  | 'dynamic'
  | 'signed'
  | 'signed-altered'
  | 'link-merchant-04'
  | 'link-person-04'
  | 'link-person';

export interface QrFixture {
  name: QrFixtureName;
  /** Whether it is a UPI link that opens the app (else a QR code to scan). */
  link: boolean;
  /** The payee's UPI id. */
  payee: string;
  /** The text, or for a signed code the payload that the signature covers. */
  payload: string;
  /** Signed by the payee's key: the payload then gets "&sign=" and the signature. */
  signed: boolean;
  /** For a code altered after signing: what replaced what in the signed text. */
  alter?: { from: string; to: string };
  about: string;
}

const { chaiCorner, annapurnaStores, sagarPharmacy, kiranElectronics, metroFuels } = SEED_MERCHANTS;

export const QR_FIXTURES: readonly QrFixture[] = [
  {
    name: 'static',
    link: false,
    payee: chaiCorner.vpa,
    payload: `upi://pay?pa=${chaiCorner.vpa}&pn=Chai%20Corner&mc=5814&mode=01&purpose=00&cu=INR`,
    signed: false,
    about: 'a static merchant code: no amount, the user types one',
  },
  {
    name: 'dynamic',
    link: false,
    payee: annapurnaStores.vpa,
    payload:
      `upi://pay?pa=${annapurnaStores.vpa}&pn=Annapurna%20Stores&mc=5411&mode=15&purpose=00` +
      '&am=100.00&mam=40.00&cu=INR&tn=Groceries',
    signed: false,
    about: 'a dynamic merchant code: 100.00, payable from 40.00 to 100.00',
  },
  {
    name: 'signed',
    link: false,
    payee: sagarPharmacy.vpa,
    payload:
      `upi://pay?pa=${sagarPharmacy.vpa}&pn=Sagar%20Pharmacy&mc=5912&mode=18&purpose=12` +
      '&am=250.00&cu=INR&tn=Medicines',
    signed: true,
    about: 'a signed merchant code, 250.00 fixed; its signature holds',
  },
  {
    name: 'signed-altered',
    link: false,
    payee: kiranElectronics.vpa,
    payload:
      `upi://pay?pa=${kiranElectronics.vpa}&pn=Kiran%20Electronics&mc=5732&mode=18&purpose=13` +
      '&am=1499.00&cu=INR&tn=Earphones',
    signed: true,
    alter: { from: '&am=1499.00&', to: '&am=149.00&' },
    about: 'a signed merchant code whose amount was changed from 1499.00 to 149.00 after signing',
  },
  {
    name: 'link-merchant-04',
    link: true,
    payee: metroFuels.vpa,
    payload: `upi://pay?pa=${metroFuels.vpa}&pn=Metro%20Fuels&mc=5541&mode=04&purpose=00&am=500.00&cu=INR&tn=Fuel`,
    signed: false,
    about: 'a UPI link of a merchant in mode "04"',
  },
  {
    name: 'link-person-04',
    link: true,
    payee: SEED_LINK_PAYEE.vpa,
    payload: `upi://pay?pa=${SEED_LINK_PAYEE.vpa}&pn=Meera%20Pillai&mode=04&cu=INR`,
    signed: false,
    about: 'a UPI link of a person in mode "04"',
  },
  {
    name: 'link-person',
    link: true,
    payee: SEED_LINK_PAYEE.vpa,
    payload: `upi://pay?pa=${SEED_LINK_PAYEE.vpa}&pn=Meera%20Pillai&am=150.00&cu=INR&tn=Book%20money`,
    signed: false,
    about: 'a UPI link of a person without a mode: 150.00 fixed',
  },
];

/** The query parameter of the app's start address that hands it a UPI link, as a phone's link would. */
export const APP_LINK_PARAMETER = 'upiLink';

/** The start address ("/?upiLink=...") that opens the app with this link. */
export function linkStartAddress(link: string): string {
  return `/?${APP_LINK_PARAMETER}=${encodeURIComponent(link)}`;
}
