import { isRecord } from './records';

/**
 * The text a failure carries: a text as it is, else the `message` of a failure record or an
 * `Error`; '' when it carries none, so the caller shows its own fallback text.
 */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  const message = isRecord(failure) || failure instanceof Error ? failure['message' as keyof object] : undefined;
  return typeof message === 'string' ? message : '';
}
