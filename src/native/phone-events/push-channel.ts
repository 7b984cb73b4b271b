import type { PushChannel } from '../../app/core/native/phone-events-plugin';
import { isRecord } from '../encoding/json-text';
import { nativeFailure } from '../native-failure';

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** A browser has no notification channels; it only refuses the records a phone would refuse. */
export async function checkPushChannel(channel: PushChannel): Promise<void> {
  const record: unknown = channel;
  if (!isRecord(record) || !isText(record['id']) || !isText(record['name'])) {
    throw nativeFailure('A push channel needs an id and a name');
  }
}
