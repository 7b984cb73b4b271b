/** The request header that goes, encrypted, with every keyed request. */
export interface RequestHeader {
  param: {
    BankCode: string;
    Channel: string;
    customerInfo: CustomerInfo;
    deviceInfo: DeviceInfo;
  };
  /** The public RSA key that the native part encrypts `param` with. */
  exp: string;
  mod: string;
}

export interface CustomerInfo {
  customerId: string;
  mobileNo: string;
  upitoken: string;
  sessionId: string;
  profileId: string;
  token: string;
}

export interface DeviceInfo {
  geocode: string;
  location: string;
  ip: string;
  type: string;
  id: string;
  os: string;
  app: string;
  capability: string;
  telecom: string;
}

export interface RequestEnvelope {
  Key: string;
  Param: {
    header?: unknown;
    transactionInfo: {
      transactionid: string;
      transactiondatetime: string;
      attributes: Record<string, unknown>;
    };
    ChkValue?: string;
  };
}
