import { nativeFailure } from '../native-failure';
import type { VirtualPhone } from './virtual-phone';

export const PERMISSIONS_REFUSED = 'Permissions were refused';

/** The start-up permission dialogs, answered the way the virtual phone is set up to answer them. */
export async function permissionCheck(phone: Pick<VirtualPhone, 'permissions'>): Promise<{ granted: true }> {
  if (phone.permissions === 'denied') {
    throw nativeFailure(PERMISSIONS_REFUSED);
  }
  return { granted: true };
}
