import type { SimCard } from '../../core/native/native-bridge';

export type TileColour = 'blue' | 'red' | 'yellow';

/** How a SIM's tile looks: the carrier's logo (if the app knows the carrier) and its colours. */
export interface CarrierLook {
  logo: string | null;
  colour: TileColour;
  shadow: TileColour;
  /** The Vi logo sits in the tile's white disc; the others beside it. */
  logoInDisc: boolean;
}

const CARRIERS: readonly { prefix: string; look: CarrierLook }[] = [
  { prefix: 'JIO', look: { logo: '/assets/jio_logo.svg', colour: 'blue', shadow: 'blue', logoInDisc: false } },
  { prefix: 'AIR', look: { logo: '/assets/airtel_logo.svg', colour: 'red', shadow: 'red', logoInDisc: false } },
  { prefix: 'VI', look: { logo: '/assets/vodafone-idea-img.svg', colour: 'red', shadow: 'red', logoInDisc: true } },
  { prefix: 'BSN', look: { logo: '/assets/bsnl-img.svg', colour: 'yellow', shadow: 'yellow', logoInDisc: false } },
];

const OTHER_CARRIER: CarrierLook = { logo: null, colour: 'red', shadow: 'yellow', logoInDisc: false };

/** The look of a tile by the beginning of the carrier name, in any letter case. */
export function carrierLook(carrierName: unknown): CarrierLook {
  const name = String(carrierName ?? '').toUpperCase();
  return CARRIERS.find((carrier) => name.startsWith(carrier.prefix))?.look ?? OTHER_CARRIER;
}

/** The phone's SIM cards in slot order, lowest first, each carrier name in upper case. */
export function sortSimList(list: readonly SimCard[]): SimCard[] {
  return list
    .map((sim) => ({ ...sim, carrierName: String(sim.carrierName ?? '').toUpperCase() }))
    .sort((a, b) => Number(a.simSlotIndex) - Number(b.simSlotIndex));
}
