/*
 * Finds the settings file, reads it and turns its JSON into a checked SandboxSettings.
 * `loadSettings` gets the path from `settingsFilePath`, parses the text and hands the result to
 * `parseSettings`, which can also be called alone on a value already in memory. Fields the sandbox
 * cannot do without are refused when missing or empty; the others fall back to a default. A
 * missing file, bad JSON and a bad field all surface as SettingsError, with a message that says
 * what to mend.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isRecord } from './protocol/records';

/** The repository root: sandbox/src/ is two folders below it. */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface RsaKeySet {
  modulus: string;
  exponent: string;
  publicSpki: string;
  privatePkcs8: string;
}

export interface EcKeySet {
  publicSpki: string;
  privatePkcs8: string;
}

/** The settings set written by scripts/settings.mjs; the sandbox and the app share it. */
export interface SandboxSettings {
  /**
   * Required: an absent or empty value stops parsing.
   */
  pspCode: string;
  serverRsa: RsaKeySet;
  /**
   * Must be exactly 44 characters; its content is not checked here.
   */
  checksumKey: string;
  qrSigning: EcKeySet;
  /** The bank's key that signs every UPI Lite state a phone stores (onboarding payloads and ARPCs). */
  liteSigning: EcKeySet;
  defaultUpiToken: string;
  defaultSessionId: string;
  geocode: string;
  location: string;
  ip: string;
  pushServerKey: string;
  pushEndpoint: string;
  /** The app's fixed security answer; the seeded customers are given it. '' when the file has none. */
  securityAnswer: string;
  /**
   * From 0 to 65535, and 8100 when the file gives none. Listening on 0 lets the system pick a free
   * port.
   */
  sandboxPort: number;
  /**
   * Passed on without checking its fields, so readers must test the type of each value they take.
   */
  cloudProject: Record<string, unknown>;
}

/**
 * Lets callers tell a settings problem from other errors by its class.
 */
export class SettingsError extends Error {
  override name = 'SettingsError';
}

/**
 * `where` is the parent's path with its dot, used just for the message: 'serverRsa.' and
 * 'publicSpki' give "serverRsa.publicSpki must be a non-empty text".
 */
function text(record: Record<string, unknown>, name: string, where: string): string {
  const value = record[name];
  if (typeof value !== 'string' || value === '') {
    throw new SettingsError(`settings: ${where}${name} must be a non-empty text`);
  }
  return value;
}

/**
 * A value of the wrong type gives the fallback without an error, while an empty text is kept as it
 * is.
 */
function optionalText(record: Record<string, unknown>, name: string, fallback: string): string {
  const value = record[name];
  return typeof value === 'string' ? value : fallback;
}

/** Checks the parsed settings JSON and keeps only what the sandbox relies on being well-formed. */
export function parseSettings(value: unknown): SandboxSettings {
  if (!isRecord(value)) {
    throw new SettingsError('settings: the file must hold a JSON object');
  }
  const rsa = value['serverRsa'];
  const qr = value['qrSigning'];
  const lite = value['liteSigning'];
  // The key sets are checked before their fields are read, so a missing one is named itself
  // instead of failing on a property of undefined.
  if (!isRecord(rsa)) throw new SettingsError('settings: serverRsa must be an object');
  if (!isRecord(qr)) throw new SettingsError('settings: qrSigning must be an object');
  if (!isRecord(lite)) throw new SettingsError('settings: liteSigning must be an object');
  const checksumKey = text(value, 'checksumKey', '');
  if (checksumKey.length !== 44) {
    throw new SettingsError('settings: checksumKey must be 44 characters long');
  }
  // Both a missing port and null become 8100. A port written as the text "8100" is refused, since
  // it is not converted.
  const port = value['sandboxPort'] ?? 8100;
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError('settings: sandboxPort must be a port number');
  }
  const cloudProject = value['cloudProject'];
  return {
    pspCode: text(value, 'pspCode', ''),
    serverRsa: {
      modulus: optionalText(rsa, 'modulus', ''),
      exponent: optionalText(rsa, 'exponent', 'AQAB'),
      publicSpki: text(rsa, 'publicSpki', 'serverRsa.'),
      privatePkcs8: text(rsa, 'privatePkcs8', 'serverRsa.'),
    },
    checksumKey,
    qrSigning: {
      publicSpki: text(qr, 'publicSpki', 'qrSigning.'),
      privatePkcs8: text(qr, 'privatePkcs8', 'qrSigning.'),
    },
    liteSigning: {
      publicSpki: text(lite, 'publicSpki', 'liteSigning.'),
      privatePkcs8: text(lite, 'privatePkcs8', 'liteSigning.'),
    },
    defaultUpiToken: optionalText(value, 'defaultUpiToken', ''),
    defaultSessionId: optionalText(value, 'defaultSessionId', ''),
    geocode: optionalText(value, 'geocode', ''),
    location: optionalText(value, 'location', ''),
    ip: optionalText(value, 'ip', ''),
    pushServerKey: text(value, 'pushServerKey', ''),
    pushEndpoint: optionalText(value, 'pushEndpoint', '/dev/push/send'),
    securityAnswer: optionalText(value, 'securityAnswer', ''),
    sandboxPort: port,
    cloudProject: isRecord(cloudProject) ? cloudProject : {},
  };
}

/** The settings file in use: QEL_SETTINGS_FILE (relative to the repository root) or .settings/dev.json. */
export function settingsFilePath(env: NodeJS.ProcessEnv = process.env): string {
  // An empty variable counts as unset. An absolute path is used as given, because `resolve` then
  // drops the repository root.
  const named = env['QEL_SETTINGS_FILE'];
  return resolve(REPO_ROOT, named !== undefined && named !== '' ? named : '.settings/dev.json');
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  const file = settingsFilePath(env);
  // Checked apart from reading, so that a first start without settings is told how to create them.
  if (!existsSync(file)) {
    throw new SettingsError(
      `settings: ${file} does not exist. Run \`npm run settings\` at the repository root to create it.`,
    );
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // Failures to read the file, such as missing permission, end here too and get the same
    // message.
    throw new SettingsError(`settings: ${file} is not valid JSON`);
  }
  return parseSettings(parsed);
}
