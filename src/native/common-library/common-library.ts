import { bytesToBase64 } from '../encoding/base64';
import { nativeFailure } from '../native-failure';

const CHALLENGE_BYTES = 32;

export interface ClRegistration {
  mobile: string;
  token: string;
}

/** The PSP common library's stand-in: it hands out challenges and remembers the app's registration. */
export interface CommonLibrary {
  getChalange(options: { type: string }): Promise<{ challange: string }>;
  registerCl(options: { mobile: string; token: string }): Promise<{ clInitialized: boolean }>;
  /** The registration in force, or null before one (or after a refused one). */
  registration(): Readonly<ClRegistration> | null;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export function createCommonLibrary(): CommonLibrary {
  let registered: Readonly<ClRegistration> | null = null;
  return {
    async getChalange(options) {
      if (!isText(options?.type)) {
        throw nativeFailure('The challenge type must be a non-empty text');
      }
      return { challange: bytesToBase64(crypto.getRandomValues(new Uint8Array(CHALLENGE_BYTES))) };
    },
    async registerCl(options) {
      const mobile = options?.mobile;
      const token = options?.token;
      // A refused registration leaves the library uninitialised, as the phone's library does.
      registered = isText(mobile) && isText(token) ? Object.freeze({ mobile, token }) : null;
      return { clInitialized: registered !== null };
    },
    registration: () => registered,
  };
}
