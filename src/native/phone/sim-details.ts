import type { SimCard } from '../../app/core/native/native-bridge';
import { nativeFailure } from '../native-failure';
import type { VirtualPhone } from './virtual-phone';

export const SIM_STATE_UNREADABLE = 'The SIM state cannot be read';

/** The phone's SIM cards as the app reads them: the number stays inside the phone. */
export async function simDetails(
  phone: Pick<VirtualPhone, 'sims' | 'simError'>,
): Promise<{ data: { simObject: SimCard[] } }> {
  if (phone.simError === true) {
    throw nativeFailure(SIM_STATE_UNREADABLE);
  }
  const simObject = phone.sims.map(({ simIccId, simSlotIndex, subscriptionId, carrierName }) => ({
    simIccId,
    simSlotIndex,
    subscriptionId,
    carrierName,
  }));
  return { data: { simObject } };
}
