/*
 * Decrypts the header text of a request with the server's key and turns it into the typed record
 * that the dispatcher takes the session token and device details from. Every rejection, from a
 * failed decryption to a wrong bank code or channel, comes back as null, so the caller has one
 * case to refuse and cannot tell which check failed.
 */
import type { KeyObject } from 'node:crypto';
import { decryptOpaque } from '../crypto/opaque';
import { isRecord } from './records';

export interface CustomerInfo {
  customerId: string;
  mobileNo: string;
  upitoken: string;
  sessionId: string;
  profileId: string;
  token: string;
}

export interface RequestHeader {
  BankCode: string;
  Channel: string;
  customerInfo: CustomerInfo;
  deviceInfo: Record<string, unknown>;
}

function textOf(record: Record<string, unknown>, name: string): string {
  const value = record[name];
  if (typeof value === 'string') return value;
  // Some clients send numbers for ids; anything else counts as absent.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Opens and checks the request header; null for anything that is not a header of this bank. */
export function readHeader(value: unknown, serverKey: KeyObject, pspCode: string): RequestHeader | null {
  if (typeof value !== 'string' || value === '') return null;
  let record: unknown;
  try {
    record = decryptOpaque(value, serverKey);
  } catch {
    return null;
  }
  if (!isRecord(record)) return null;
  if (record['BankCode'] !== pspCode || record['Channel'] !== 'BANK') return null;
  // A missing or null part counts as empty, giving '' for each customer text, token included; a
  // part of another type, such as an array or text, rejects the header.
  const info = record['customerInfo'] ?? {};
  const device = record['deviceInfo'] ?? {};
  if (!isRecord(info) || !isRecord(device)) return null;
  return {
    BankCode: pspCode,
    Channel: 'BANK',
    customerInfo: {
      customerId: textOf(info, 'customerId'),
      mobileNo: textOf(info, 'mobileNo'),
      upitoken: textOf(info, 'upitoken'),
      sessionId: textOf(info, 'sessionId'),
      profileId: textOf(info, 'profileId'),
      token: textOf(info, 'token'),
    },
    deviceInfo: device,
  };
}
