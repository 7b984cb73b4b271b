import type { NativeFailure } from '../app/core/native/native-bridge';

/** A rejection as the app expects it from the native part: a plain record, like a phone's plugin error. */
export function nativeFailure(message: string, code?: string): NativeFailure {
  return code === undefined ? { message } : { code, message };
}

/** The answer of every operation a browser cannot stand in for (yet). */
export function notAvailable(operation: string): Promise<never> {
  return Promise.reject(nativeFailure(`${operation} is not available in this browser`));
}
