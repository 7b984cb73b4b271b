import { clockTime, compactDate, isoDay, utcOffset } from '../util/date-text';

/** A uniform random fraction in [0, 1), as Math.random gives. */
export type RandomSource = () => number;

const ID_SYMBOLS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const BASE12_SYMBOLS = '0123456789ab';
const DAY_MS = 86_400_000;

function drawSymbols(length: number, symbols: string, random: RandomSource): string {
  let text = '';
  for (let i = 0; i < length; i++) {
    text += symbols[Math.floor(random() * symbols.length)];
  }
  return text;
}

export function randomString(length: number, random: RandomSource): string {
  return drawSymbols(length, ID_SYMBOLS, random);
}

/** 12 base-12 digits: the default transaction id of the attribute callback form. */
export function randomNumaricString(random: RandomSource): string {
  return drawSymbols(12, BASE12_SYMBOLS, random);
}

/** "QEL", the local date as yyyyMMdd and 24 random symbols: 35 characters. */
export function transactionId(now: Date, random: RandomSource): string {
  return 'QEL' + compactDate(now) + randomString(24, random);
}

/**
 * The 12-digit reference number: the year's last digit, the days since 23:00 on
 * 30 December of the previous year (three digits at least), and eight random digits.
 */
export function referenceNumber(now: Date, random: RandomSource): string {
  const start = new Date(now.getFullYear() - 1, 11, 30, 23, 0, 0);
  const days = Math.floor((now.getTime() - start.getTime()) / DAY_MS);
  const drawn = Math.floor(10_000_000 + 90_000_000 * random());
  return String(now.getFullYear()).slice(-1) + String(days).padStart(3, '0') + String(drawn);
}

/** The date text that requests carry: "yyyy-MM-dd HH:mm:ss", local time. */
export function formatRequestDate(now: Date): string {
  return `${isoDay(now)} ${clockTime(now)}`;
}

/** The UPI Lite time stamp: local time with its UTC offset, "Z" when the offset is zero. */
export function formatLiteDate(now: Date): string {
  return `${isoDay(now)}T${clockTime(now)}${utcOffset(now)}`;
}

/** A ten-character number gets the country code "91"; anything else stays as it is. */
export function returnMobile(mobileNumber: string): string {
  return mobileNumber.length === 10 ? '91' + mobileNumber : mobileNumber;
}
