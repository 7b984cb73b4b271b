import type { ReplyResult } from '../../core/api/api-result';

/** What a refused login does once its alert's button is pressed, besides clearing the digits. */
export type RefusalFollowUp = 'store-listing' | 'rebind' | 'none';

/** Where a "LogIn" reply leads. */
export type LoginAnswer =
  | { kind: 'dashboard' }
  | { kind: 'expired' }
  | { kind: 'refused'; message: string; followUp: RefusalFollowUp };

/** Result codes with a follow-up of their own: "10" the app is outdated, "04" the device must bind again. */
const FOLLOW_UPS: Readonly<Record<string, RefusalFollowUp>> = {
  '10': 'store-listing',
  '04': 'rebind',
};

/**
 * Reads the `result` of a "LogIn" reply. Only "00" with `isexpired` exactly "False" lets the
 * user in; any other `isexpired` of a "00" means the passcode has to be changed first.
 */
export function loginAnswer(result: ReplyResult | null | undefined): LoginAnswer {
  const code = typeof result?.code === 'string' ? result.code : '';
  if (code === '00') {
    return result?.['isexpired'] === 'False' ? { kind: 'dashboard' } : { kind: 'expired' };
  }
  const message = typeof result?.message === 'string' ? result.message : '';
  return { kind: 'refused', message, followUp: FOLLOW_UPS[code] ?? 'none' };
}
