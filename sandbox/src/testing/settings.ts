import { generateKeyPairSync, randomBytes, randomUUID } from 'node:crypto';
import type { SandboxSettings } from '../settings';

function base64UrlToBase64(text: string): string {
  const plain = text.replace(/-/g, '+').replace(/_/g, '/');
  return plain + '='.repeat((4 - (plain.length % 4)) % 4);
}

function randomText(length: number, alphabet: string): string {
  return Array.from(randomBytes(length), (byte) => alphabet[byte % alphabet.length]).join('');
}

/** A settings set with fresh keys, shaped like the generated one, for tests only. */
export function makeTestSettings(overrides: Partial<SandboxSettings> = {}): SandboxSettings {
  const rsa = generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 65537 });
  const jwk = rsa.privateKey.export({ format: 'jwk' });
  const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const lite = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return {
    pspCode: 'QELA',
    serverRsa: {
      modulus: base64UrlToBase64(jwk.n ?? ''),
      exponent: base64UrlToBase64(jwk.e ?? ''),
      publicSpki: rsa.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
      privatePkcs8: rsa.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
    },
    checksumKey: randomBytes(32).toString('base64'),
    qrSigning: {
      publicSpki: ec.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
      privatePkcs8: ec.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
    },
    liteSigning: {
      publicSpki: lite.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
      privatePkcs8: lite.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
    },
    defaultUpiToken: randomUUID(),
    defaultSessionId: randomText(19, 'abcdefghijklmnopqrstuvwxyz0123456789'),
    geocode: '12.9716,77.5946',
    location: 'Bengaluru',
    ip: '10.0.2.15',
    pushServerKey: randomText(152, 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789-_:'),
    pushEndpoint: '/dev/push/send',
    securityAnswer: randomText(1, 'abcdefghijklmnopqrstuvwxyz'),
    sandboxPort: 0,
    cloudProject: {
      apiKey: 'test-' + randomText(35, 'abcdefghijklmnopqrstuvwxyz0123456789'),
      authDomain: 'qel-upi-test.localhost',
      projectId: 'qel-upi-test',
      storageBucket: 'qel-upi-test.localhost',
      messagingSenderId: '100000000000',
      appId: '1:100000000000:web:' + randomText(22, 'abcdefghijklmnopqrstuvwxyz0123456789'),
    },
    ...overrides,
  };
}

/** An RSA key pair standing for a device: its SPKI goes in X-Device-Key. */
export function makeDeviceKeys(): { publicSpki: string; privatePkcs8: string } {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    publicSpki: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    privatePkcs8: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
  };
}

export interface ManualClock {
  now: () => Date;
  advance(ms: number): void;
  set(at: Date): void;
}

/** A clock that moves only when told to. */
export function manualClock(start: Date = new Date('2026-02-10T10:00:00Z')): ManualClock {
  let current = start.getTime();
  return {
    now: () => new Date(current),
    advance(ms) {
      current += ms;
    },
    set(at) {
      current = at.getTime();
    },
  };
}
