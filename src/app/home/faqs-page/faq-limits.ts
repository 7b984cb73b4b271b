/** The revised UPI limits of some merchant categories: fixed English, the same in every language. */
export const LIMITS_HEADER = [
  'Transaction Category (P2M)',
  'MCC/Identifier',
  'Limit per txn (Rs)',
  'Limit per day (Rs)',
] as const;

export interface LimitRow {
  category: string;
  identifier: string;
  /** Empty where the table shows no value. */
  perTransaction: string;
  perDay: string;
  /** The limit cells run on into the next line's without a border: lines 1 to 5 share the "FIR" limits. */
  joinedBelow: boolean;
}

export const LIMIT_ROWS: readonly LimitRow[] = [
  { category: 'Capital Markets', identifier: '6211', perTransaction: '', perDay: '', joinedBelow: true },
  { category: 'Collections', identifier: '7322', perTransaction: '', perDay: '', joinedBelow: true },
  { category: 'Insurance', identifier: '5960, 6300, 6529', perTransaction: '', perDay: '', joinedBelow: true },
  {
    category: 'FIR',
    identifier: 'Initiation mode-12',
    perTransaction: '2,00,000',
    perDay: '6,00,000',
    joinedBelow: true,
  },
  {
    category: 'Preapproved Disbursement',
    identifier: 'Purpose Code-15',
    perTransaction: '',
    perDay: '',
    joinedBelow: false,
  },
  {
    category: 'IPO (ASBA) & G-Sec through RBI Retail Direct Scheme (RDS)',
    identifier: '6211 Purpose code: 01 and 25',
    perTransaction: '5,00,000',
    perDay: '5,00,000',
    joinedBelow: false,
  },
  {
    category: 'Hospitals & Educational Institutions',
    identifier: '8011,8021, 8031,8041, 8042,8049, 8050,8062, 8071,8099, 0742,8211, 8220,8241, 8244,8249, 8299',
    perTransaction: '5,00,000',
    perDay: '5,00,000',
    joinedBelow: false,
  },
];
