import type { VirtualPhone } from '../phone/virtual-phone';

const COUNTRY_CODE = '91';

/** The push topics the device listens to: one per SIM, its number with the country code. */
export function pushTopicsOf(phone: Pick<VirtualPhone, 'sims'>): string[] {
  return [...new Set(phone.sims.map((sim) => COUNTRY_CODE + sim.number))];
}
