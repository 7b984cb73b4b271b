import type { ApiResult } from '../api/api-result';

/** The common-library token as kept on the device: the "RequestListKeys" success and when it was made. */
export interface ClTokenRecord extends ApiResult<ClTokenAttributes> {
  appVersionName?: string;
  /** Milliseconds since 1970, as decimal text. */
  oldDate?: string;
}

export interface ClTokenAttributes {
  Token: string;
  isClRegister?: boolean;
  [member: string]: unknown;
}

const DAY_MS = 86_400_000;
const MAX_AGE_DAYS = 29;
/** The age of a record that does not say when it was made: old enough to renew. */
const UNDATED = new Date(2021, 0, 1).getTime();

/** A kept record serves while the app version is unchanged and fewer than 30 whole days have passed. */
export function isReusable(record: ClTokenRecord | undefined, appVersion: string | undefined, now: Date): boolean {
  if (!record || record.appVersionName !== appVersion) {
    return false;
  }
  const made = record.oldDate ? Number(record.oldDate) : UNDATED;
  const ageDays = Math.floor((now.getTime() - made) / DAY_MS);
  return !(ageDays > MAX_AGE_DAYS) && Number.isFinite(ageDays);
}
