import { createHash } from 'node:crypto';
import { isRecord } from './records';

const sha256 = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

/** An envelope as sent: its Key and the whole Param, so only the same bytes again give the same hash. */
export function envelopeHash(key: string, param: Record<string, unknown>): string {
  return sha256(JSON.stringify([key, param]));
}

/** JSON with every object's members in name order: the same attributes give one text whatever order they came in. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isRecord(value)) {
    const members = Object.keys(value)
      .sort()
      .filter((name) => value[name] !== undefined)
      .map((name) => `${JSON.stringify(name)}:${canonicalJson(value[name])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** What a write asks for, told apart from another request under the same transaction id. */
export function attributesHash(attributes: Record<string, unknown>): string {
  return sha256(canonicalJson(attributes));
}

/**
 * The phone a request comes from: the header's device id and the X-Device-Key it sent (or none),
 * kept as hashes so that neither a long id nor a key is stored as sent.
 */
export interface DeviceFingerprint {
  idHash: string;
  keyHash: string;
}

export function deviceFingerprint(deviceInfo: Record<string, unknown>, deviceKey: string | null): DeviceFingerprint {
  const id = deviceInfo['id'];
  const idText = typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
  const key = deviceKey?.trim() ?? '';
  return { idHash: sha256(`id:${idText}`), keyHash: sha256(`key:${key}`) };
}

export function sameDevice(a: DeviceFingerprint, b: DeviceFingerprint): boolean {
  return a.idHash === b.idHash && a.keyHash === b.keyHash;
}
