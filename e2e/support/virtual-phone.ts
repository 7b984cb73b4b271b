/** A virtual phone's settings record, as the web native part reads it from the start address. */
export interface VirtualPhone {
  sims?: { simIccId: string; simSlotIndex: number; subscriptionId: number; carrierName: string; number: string }[];
  network?: 'wifi' | 'cellular';
  deviceId?: string;
  permissions?: 'granted' | 'denied';
}

/** A phone with one SIM card for the given ten-digit number. */
export function phoneWithSim(number: string, simIccId = `8991000000${number}`): VirtualPhone {
  return {
    sims: [{ simIccId, simSlotIndex: 0, subscriptionId: 1, carrierName: 'Airtel', number }],
    network: 'cellular',
  };
}

/** The start address that configures the virtual phone before the app starts. */
export function startAddress(phone: VirtualPhone): string {
  return `/?virtualPhone=${encodeURIComponent(JSON.stringify(phone))}`;
}

/** A fresh ten-digit number that no seeded customer has (the seeded ones start with 9). */
export function newMobileNumber(): string {
  return '7' + String(Math.floor(Math.random() * 1_000_000_000)).padStart(9, '0');
}
