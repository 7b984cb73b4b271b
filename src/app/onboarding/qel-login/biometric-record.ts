/**
 * The passcode of the stored biometric login record (the JSON of the last login's
 * attributes), or null when the text is missing, not JSON, or holds no usable passcode.
 */
export function biometricPasscode(stored: string | null | undefined): string | null {
  if (!stored) {
    return null;
  }
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null) {
    return null;
  }
  const apin = (record as Record<string, unknown>)['apin'];
  return typeof apin === 'string' && apin !== '' ? apin : null;
}
