// Build-time settings: makes sure a settings set exists and writes the one
// settings module that the app and the web native part import.
//
// The set comes from the file named by QEL_SETTINGS_FILE, else from
// .settings/dev.json, which is created with fresh development keys when it is
// missing. Private keys stay in that file: the generated module only carries
// what the app itself is configured with.
import { generateKeyPairSync, randomBytes, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const settingsFile = resolve(root, process.env.QEL_SETTINGS_FILE ?? '.settings/dev.json');
const moduleFile = resolve(root, 'src/app/core/settings/settings.generated.ts');

const LOWER_ALNUM = 'abcdefghijklmnopqrstuvwxyz0123456789';

function randomText(length, alphabet) {
  const bytes = randomBytes(length);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

function base64UrlToBase64(text) {
  const plain = text.replace(/-/g, '+').replace(/_/g, '/');
  return plain + '='.repeat((4 - (plain.length % 4)) % 4);
}

function rsaKeyPair() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 65537 });
  const jwk = privateKey.export({ format: 'jwk' });
  return {
    modulus: base64UrlToBase64(jwk.n),
    exponent: base64UrlToBase64(jwk.e),
    publicSpki: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    privatePkcs8: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
  };
}

function ecKeyPair() {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return {
    publicSpki: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    privatePkcs8: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
  };
}

/** A fresh development set: every key and secret is new, nothing is shared with any other machine. */
function freshDevelopmentSet() {
  return {
    pspCode: 'QELA',
    serverRsa: rsaKeyPair(),
    // 32 random bytes in Base64: 44 characters, used letter for letter as the HMAC key.
    checksumKey: randomBytes(32).toString('base64'),
    qrSigning: ecKeyPair(),
    // The bank's signature on every UPI Lite state a phone stores (onboarding payloads and ARPCs).
    liteSigning: ecKeyPair(),
    defaultUpiToken: randomUUID(),
    defaultSessionId: randomText(19, LOWER_ALNUM),
    geocode: '12.9716,77.5946',
    location: 'Bengaluru',
    ip: '10.0.2.15',
    // The push server key has the length of the real service's keys.
    pushServerKey: randomText(152, LOWER_ALNUM + 'ABCDEFGHIJKLMNOPQRSTUVWXYZ-_:'),
    pushEndpoint: '/dev/push/send',
    // The fixed security answer that registration and the passcode reset send.
    securityAnswer: randomText(1, 'abcdefghijklmnopqrstuvwxyz'),
    // The bank's web site, for its terms and conditions.
    bankWebsite: 'https://www.qelbank.example',
    // The app's store listing; pages add their own further query members.
    storeListingUrl: 'https://play.google.com/store/apps/details?id=com.tessolo.qelupi',
    // The bank's about-us page, opened from the side menu.
    aboutUsUrl: 'https://www.qelbank.example/about-us',
    // The demo login page's password: empty, which never matches.
    demoPassword: '',
    // The bank's support contacts, shown on the help and contact pages (made-up development values).
    supportContacts: {
      tollFreeNumbers: ['1800 103 0101', '1800 103 0102'],
      cyberFraudEmail: 'cyber.cell@qelbank.example',
      cyberFraudPhone: '022-40014001',
      registrationEmail: 'upi.registration@qelbank.example',
      transactionsEmail: 'upi.help@qelbank.example',
    },
    // The bank's UPI Lite terms and conditions.
    upiLiteTermsUrl: 'https://www.qelbank.example/upi-lite-terms',
    // The fixed random value of every PIN-capture salt: 16 bytes in Base64 (24 characters).
    clSaltRandom: randomBytes(16).toString('base64'),
    // Development builds keep the profile photos in the sandbox's file-storage emulator.
    cloudStorageEmulator: true,
    // The UPI safety videos, one per language.
    upiSafetyVideos: Object.fromEntries(
      ['hindi', 'english', 'marathi', 'kannada', 'tamil', 'gujarati', 'bengali', 'telugu'].map((language) => [
        language,
        `https://www.qelbank.example/upi-safety/videos/${language}`,
      ]),
    ),
    sandboxPort: 8100,
    cloudProject: {
      apiKey: 'dev-' + randomText(35, LOWER_ALNUM),
      authDomain: 'qel-upi-dev.localhost',
      projectId: 'qel-upi-dev',
      storageBucket: 'qel-upi-dev.localhost',
      messagingSenderId: '100000000000',
      appId: '1:100000000000:web:' + randomText(22, LOWER_ALNUM),
    },
  };
}

function loadOrCreate() {
  if (existsSync(settingsFile)) {
    const set = JSON.parse(readFileSync(settingsFile, 'utf8'));
    if (process.env.QEL_SETTINGS_FILE) {
      return set;
    }
    // A development set made before a setting existed gets a fresh value for it.
    const completed = { ...freshDevelopmentSet(), ...set };
    if (Object.keys(completed).length !== Object.keys(set).length) {
      writeFileSync(settingsFile, JSON.stringify(completed, null, 2) + '\n', { mode: 0o600 });
    }
    return completed;
  }
  if (process.env.QEL_SETTINGS_FILE) {
    throw new Error(`settings file ${settingsFile} does not exist`);
  }
  const set = freshDevelopmentSet();
  mkdirSync(dirname(settingsFile), { recursive: true });
  writeFileSync(settingsFile, JSON.stringify(set, null, 2) + '\n', { mode: 0o600 });
  console.log(`settings: created a fresh development set in ${settingsFile}`);
  return set;
}

function appModule(set) {
  const appVersion = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')).version;
  const settings = {
    pspCode: set.pspCode,
    serverRsaModulus: set.serverRsa.modulus,
    serverRsaExponent: set.serverRsa.exponent,
    // The private exponent handed to the native part for decryption. Only a phone
    // build supplies it (QEL_PRIVATE_EXPONENT): the web native part keeps its own keys.
    privateExponent: process.env.QEL_PRIVATE_EXPONENT ?? '',
    checksumKey: set.checksumKey,
    qrPublicKey: set.qrSigning.publicSpki,
    liteStatePublicKey: set.liteSigning.publicSpki,
    defaultUpiToken: set.defaultUpiToken,
    defaultSessionId: set.defaultSessionId,
    geocode: set.geocode,
    location: set.location,
    ip: set.ip,
    pushServerKey: set.pushServerKey,
    pushEndpoint: set.pushEndpoint,
    securityAnswer: set.securityAnswer,
    bankWebsite: set.bankWebsite,
    storeListingUrl: set.storeListingUrl,
    aboutUsUrl: set.aboutUsUrl,
    upiLiteTermsUrl: set.upiLiteTermsUrl,
    supportContacts: set.supportContacts,
    demoPassword: set.demoPassword ?? '',
    clSaltRandom: set.clSaltRandom,
    cloudStorageEmulator: set.cloudStorageEmulator === true,
    upiSafetyVideos: set.upiSafetyVideos,
    cloudProject: set.cloudProject,
    appVersion,
  };
  return (
    '// Generated by scripts/settings.mjs from the build-time settings. Do not edit, do not commit.\n' +
    "import type { AppSettings } from './app-settings';\n\n" +
    `export const GENERATED_SETTINGS: AppSettings = ${JSON.stringify(settings, null, 2)};\n`
  );
}

const set = loadOrCreate();
const text = appModule(set);
if (!existsSync(moduleFile) || readFileSync(moduleFile, 'utf8') !== text) {
  writeFileSync(moduleFile, text);
}
