import { isRecord, parseJsonObject, toJsonText } from '../encoding/json-text';
import { NOT_REACHED_MESSAGES, postJson, type Transport } from './post-json';

/** The reply text on success, else the JSON text of { error: { code, message } }. */
export type LegacyOutcome = { ok: true; reply: string } | { ok: false; error: string };

function failed(code: string, message: string): LegacyOutcome {
  return { ok: false, error: JSON.stringify({ error: { code, message } }) };
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') {
    return value;
  }
  return typeof value === 'number' ? String(value) : null;
}

/** The server's own error when its body has one, else the HTTP status. */
function statusFailure(status: number, text: string | null): LegacyOutcome {
  const error = parseJsonObject(text)?.['error'];
  const given = isRecord(error) ? error : {};
  return failed(textOf(given['code']) ?? String(status), textOf(given['message']) ?? `The server answered ${status}`);
}

/** POSTs a request of the older web service; never rejects. */
export async function legacyRequest(transport: Transport, request: unknown): Promise<LegacyOutcome> {
  const body = toJsonText(request);
  if (body === undefined) {
    return failed('0', 'The request cannot be written as JSON');
  }
  const answer = await postJson(transport, '/api/legacy', body);
  if (!answer.reached) {
    return failed('0', NOT_REACHED_MESSAGES[answer.reason]);
  }
  if (answer.status !== 200) {
    return statusFailure(answer.status, answer.text);
  }
  return answer.text === null ? failed('0', 'The server answer could not be read') : { ok: true, reply: answer.text };
}
