/*
 * Checks by table that binding is refused on Wi-Fi with an empty or null SIM list, while one SIM
 * or no Wi-Fi lifts the refusal.
 */
import { wifiRuleHolds } from './wifi-rule';

describe('wifiRuleHolds', () => {
  const sim = { simIccId: '8991', simSlotIndex: 0, subscriptionId: 1, carrierName: 'JIO' };
  it.each([
    { wifi: true, sims: [], holds: true },
    { wifi: true, sims: null, holds: true },
    { wifi: true, sims: [sim], holds: false },
    { wifi: false, sims: [], holds: false },
    { wifi: false, sims: [sim], holds: false },
  ])('Wi-Fi $wifi with SIM list $sims: refused $holds', ({ wifi, sims, holds }) => {
    expect(wifiRuleHolds(wifi, sims)).toBe(holds);
  });
});
