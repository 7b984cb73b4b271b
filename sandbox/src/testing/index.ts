export { makeTestSettings, makeDeviceKeys, manualClock, type ManualClock } from './settings';
export {
  buildEnvelope,
  callApi,
  devLogin,
  editTransactionInfo,
  encryptHeader,
  envelopeTime,
  headerRecord,
  openTestSession,
  sessionFromToken,
  postJson,
  readReply,
  signParam,
  startTestSandbox,
  type Envelope,
  type EnvelopeOptions,
  type HeaderOptions,
  type JsonAnswer,
  type ReplyView,
  type RunningSandbox,
  type TestSession,
} from './client';
export {
  CODE_SENDER,
  NEW_CUSTOMER_ACCOUNTS,
  SMS_GATEWAY_NUMBER,
  bareRequest,
  bindNumber,
  dropSms,
  newCustomerAccountNo,
  readInbox,
  registerCustomer,
  registrationRecord,
  type BindOptions,
  type BindingMessageReply,
  type BindingResult,
  type Bound,
  type DeviceKeys,
} from './binding';
export {
  SEED_PASSCODE,
  expirePasscode,
  logIn,
  preLoginCall,
  readResetCode,
  recoverPasscode,
  resetRecord,
  type DeviceOptions,
  type LoginData,
} from './login';
export { DEV_UPI_PIN, devUpiPin, sealedPinCred, type PinCredOptions } from './upi-pin';
export { TINY_PNG, storageBucket, uploadObject } from './storage';
export {
  accountRef,
  balancePaise,
  collectAnswerAttributes,
  collectAttributes,
  payAttributes,
  type AccountRef,
  type CollectAnswerOptions,
  type CollectOptions,
  type PayOptions,
} from './payments';
export { PAY_LIMIT_PAISE } from '../handlers/payments';
export { SEED_CUSTOMERS } from '../db/migrations/index';
export {
  SEED_JOURNEY_CUSTOMERS,
  SEED_JOURNEY_PAYEES,
  SEED_JOURNEY_PAYERS,
  type JourneyCustomer,
} from '../db/journey-customers';
export {
  SEED_NUMBER_HELD_ELSEWHERE,
  SEED_TAKEN_NUMERIC_ID,
  SEED_UPI_NUMBER_CUSTOMERS,
  type UpiNumberCustomer,
} from '../db/upi-number-customers';
export {
  SEED_ACCOUNT_JOURNEY_CUSTOMERS,
  SEED_ACCOUNT_JOURNEY_CUSTOMER_LIST,
  type AccountJourneyCustomer,
} from '../db/account-journey-customers';
export {
  SEED_DISPUTE_PAYMENTS,
  SEED_HISTORY_JOURNEY_CUSTOMERS,
  SEED_HISTORY_JOURNEY_CUSTOMER_LIST,
  SEED_HISTORY_MERCHANT_MCC,
  type HistoryJourneyCustomer,
} from '../db/history-journey-customers';
export { complaintAttributes, detailsAttributes, historyAttributes } from './history';
export { depositQrRecord, machineTid } from './cash-deposit';
export {
  SEED_OTHER_BANK_ACCOUNTS,
  SEED_PAYEE_JOURNEY_CUSTOMERS,
  SEED_PAYEE_JOURNEY_CUSTOMER_LIST,
  SEED_SELF_TRANSFER_SECOND_ACCOUNT,
  type OtherBankAccount,
  type SecondAccount,
} from '../db/payee-journey-customers';
export {
  SEED_NUMBER_WITHOUT_APP,
  SEED_REQUEST_JOURNEY_CUSTOMERS,
  SEED_REQUEST_JOURNEY_CUSTOMER_LIST,
} from '../db/request-journey-customers';
export {
  SEED_JOURNEY_MANDATES,
  SEED_MANDATE_JOURNEY_CUSTOMERS,
  SEED_MANDATE_JOURNEY_CUSTOMER_LIST,
  SEED_QR_MANDATE,
  SEED_REJECTABLE_MANDATE,
  type JourneyMandate,
} from '../db/mandate-journey-customers';
export {
  CREDIT_BARRED_MCC_CODES,
  DEPOSIT_QR,
  SEED_DEPOSIT_NUMBER_WITHOUT_APP,
  SEED_DEPOSIT_POINTS,
  SEED_DEPOSIT_UPI_NUMBER,
  SEED_FASTAG_TAGS,
  SEED_SERVICE_JOURNEY_CUSTOMERS,
  SEED_SERVICE_JOURNEY_CUSTOMER_LIST,
  TOLL_NETWORK,
  depositQrText,
  fastagAddress,
  type DepositPoint,
  type FastagTag,
  type ServiceJourneyCustomer,
} from '../db/service-journey-customers';
export {
  ADDED_PAYEES,
  LITE_LIMITS,
  SEED_ACCOUNTS,
  SEED_BANKS,
  SEED_DECLINING_PAYEE,
  SEED_EXTRA_VPAS,
  SEED_LINKS,
  SEED_MANDATES,
  SEED_PAYEES,
  SEED_PENDING_PAYEE,
  SEED_PENDING_MANDATE_UMN,
  SEED_UPI_NUMBERS,
  localDate,
  shiftDays,
  type SeedAccount,
  type SeedBank,
  type NetworkPayee,
  type SeedMandate,
  type SeedPayee,
} from '../db/bank-fixtures';
export {
  AADHAAR_OTP_SENDER,
  DEV_ATM_PIN,
  DEV_CARD_EXPIRY,
  SEED_AADHAAR,
  bankOtpSender,
  changePinAttributes,
  devAtmPin,
  devCardLast6,
  readCards,
  readOtp,
  setPinAttributes,
  type DevCard,
  type SetPinOptions,
} from './set-pin';
export { SEED_SECURITY_JOURNEY_CUSTOMERS, SEED_SECURITY_JOURNEY_CUSTOMER_LIST, sealedPasscodeChange } from './security';
