import type { NativeFailure, NativeRequest } from '../../app/core/native/native-bridge';
import { nativeFailure } from '../native-failure';
import { parseJsonObject, toJsonText } from '../encoding/json-text';
import { NOT_REACHED_MESSAGES, postJson, type Transport } from './post-json';

const SESSION_EXPIRED_STATUS = 440;

function statusFailure(status: number, text: string | null): NativeFailure {
  if (status === SESSION_EXPIRED_STATUS) {
    return nativeFailure('Session expired', '2');
  }
  const message = parseJsonObject(text)?.['message'];
  const readable = typeof message === 'string' && message !== '' ? message : `The server answered ${status}`;
  return nativeFailure(readable, String(status));
}

/**
 * Carries an envelope to the PSP server. The body is JSON.stringify of the envelope as given:
 * the server recomputes the checksum over that text.
 */
export async function sendRequest(transport: Transport, envelope: NativeRequest): Promise<Record<string, unknown>> {
  const body = toJsonText(envelope);
  if (body === undefined) {
    throw nativeFailure('The request cannot be written as JSON', '0');
  }
  const answer = await postJson(transport, '/api/request', body);
  if (!answer.reached) {
    // Code "0" as for any transport failure: the pages show its message.
    throw nativeFailure(NOT_REACHED_MESSAGES[answer.reason], '0');
  }
  if (answer.status !== 200) {
    throw statusFailure(answer.status, answer.text);
  }
  const reply = parseJsonObject(answer.text);
  if (reply === null) {
    throw nativeFailure('The server answer could not be read', '0');
  }
  return reply;
}
