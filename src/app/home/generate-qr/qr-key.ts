import type { VpaAccount } from '../../core/models/vpa-account';

/** The key handed to the QR generator: the profile's own, else the chosen record's. */
export function qrKey(profileKey: string | undefined, record: VpaAccount): string {
  if (profileKey) {
    return profileKey;
  }
  const own = record['privateKey'];
  return typeof own === 'string' ? own : '';
}
