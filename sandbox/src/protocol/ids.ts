import { randomBytes, randomInt } from 'node:crypto';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Server local time as the protocol writes it: yyyy-MM-dd HH:mm:ss. */
export function protocolDateTime(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

function compactDate(at: Date): string {
  return `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}`;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** `length` capitals and digits, each equally likely. */
export function randomAlphanumeric(length: number): string {
  // 36 does not divide 256: draw again above the last whole multiple so every letter is equally likely.
  const limit = 256 - (256 % ID_ALPHABET.length);
  let out = '';
  while (out.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < limit && out.length < length) out += ID_ALPHABET[byte % ID_ALPHABET.length];
    }
  }
  return out;
}

/** A server reference: "QEL", the date as yyyyMMdd, then 24 random capitals and digits. */
export function newReference(at: Date): string {
  return `QEL${compactDate(at)}${randomAlphanumeric(24)}`;
}

/** A 12-digit customer reference number, never starting with 0. */
export function newCustomerReference(): string {
  let digits = String(randomInt(1, 10));
  for (let i = 0; i < 11; i += 1) digits += String(randomInt(0, 10));
  return digits;
}
