/** One linked account under one UPI id, as the "profiledetails" reply lists it. */
export interface VpaAccount {
  vpaid: string;
  vpa: string;
  isDefault: string;
  accountno: string;
  actualaccountno: string;
  accountid: string;
  accountname: string;
  IFSCCode: string;
  BankName: string;
  Type: string;
  IsPinSet: string;
  pinlength: string;
  isblock: string;
  [member: string]: unknown;
}

/** The placeholder entry that a list of accounts holds before anything is known. */
export function emptyVpaAccount(): VpaAccount {
  return {
    vpaid: '',
    vpa: '',
    isDefault: '',
    accountno: '',
    actualaccountno: '',
    accountid: '',
    accountname: '',
    IFSCCode: '',
    BankName: '',
    Type: '',
    IsPinSet: '',
    pinlength: '',
    isblock: '0',
  };
}
