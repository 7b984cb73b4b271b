import { GENERATED_SETTINGS } from './settings.generated';

/** What the app is configured with at build time (see scripts/settings.mjs). */
export interface AppSettings {
  /** The bank's PSP code, sent as `BankCode` of every request header. */
  pspCode: string;
  /** The PSP server's public RSA key: modulus and exponent in Base64. */
  serverRsaModulus: string;
  serverRsaExponent: string;
  /** The private exponent that pages hand to the native decryption; empty where the native part keeps its own keys. */
  privateExponent: string;
  /** HMAC key of the envelope checksum, used letter for letter. */
  checksumKey: string;
  /** P-256 public key (SubjectPublicKeyInfo, Base64) of the signed QR check. */
  qrPublicKey: string;
  /** P-256 public key (SubjectPublicKeyInfo, Base64) of the bank's signature on UPI Lite states. */
  liteStatePublicKey: string;
  defaultUpiToken: string;
  defaultSessionId: string;
  geocode: string;
  location: string;
  ip: string;
  pushServerKey: string;
  pushEndpoint: string;
  /** The fixed security answer of registration and the passcode reset. */
  securityAnswer: string;
  /** The bank's web site, where its terms and conditions are published. */
  bankWebsite: string;
  /** The app's store listing, ending in its "id=" query member. */
  storeListingUrl: string;
  /** The bank's about-us page. */
  aboutUsUrl: string;
  /** The bank's support contacts: two toll-free numbers, the cyber-fraud cell, two support e-mail addresses. */
  supportContacts: {
    tollFreeNumbers: [string, string];
    cyberFraudEmail: string;
    cyberFraudPhone: string;
    registrationEmail: string;
    transactionsEmail: string;
  };
  /** The demo login page's password; an empty one never matches. */
  demoPassword: string;
  /** The bank's UPI Lite terms and conditions. */
  upiLiteTermsUrl: string;
  /** The fixed random value of every PIN-capture salt (24 Base64 characters). */
  clSaltRandom: string;
  /** True: file storage is the emulator that serves the app (development); false: the cloud project's own. */
  cloudStorageEmulator: boolean;
  /** The UPI safety video addresses, by the language the video speaks. */
  upiSafetyVideos: Record<
    'hindi' | 'english' | 'marathi' | 'kannada' | 'tamil' | 'gujarati' | 'bengali' | 'telugu',
    string
  >;
  cloudProject: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
  };
  appVersion: string;
}

export const APP_SETTINGS: AppSettings = GENERATED_SETTINGS;
