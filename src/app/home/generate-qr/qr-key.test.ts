import { emptyVpaAccount } from '../../core/models/vpa-account';
import { qrKey } from './qr-key';

describe('qrKey', () => {
  it.each<[string, string | undefined, unknown, string]>([
    ['the profile key when there is one', 'profile-key', 'record-key', 'profile-key'],
    ['the record key when the profile key is empty', '', 'record-key', 'record-key'],
    ['the record key when the profile gave none', undefined, 'record-key', 'record-key'],
    ['an empty text when neither has one', '', undefined, ''],
    ['an empty text for a record key that is no text', '', 42, ''],
  ])('gives %s', (_name, profileKey, recordKey, expected) => {
    const record = { ...emptyVpaAccount(), vpa: 'ravi@qel', privateKey: recordKey };
    expect(qrKey(profileKey, record)).toBe(expected);
  });
});
