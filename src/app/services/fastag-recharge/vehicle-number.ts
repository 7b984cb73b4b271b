/** A vehicle's registration number is looked up once it has at least this many characters. */
export const VEHICLE_MIN_LENGTH = 6;

// Letters and digits only: the toll network writes a registration number without blanks or hyphens.
const VEHICLE_NUMBER = /^[A-Za-z0-9]+$/;

/**
 * The UPI address of the vehicle's tag account on the toll network, the number kept exactly as
 * it was typed (the field shows capitals, the address does not change the case); none for an
 * entry with any other sign, and then nothing is sent.
 */
export function vehicleAddress(text: string): string | undefined {
  return VEHICLE_NUMBER.test(text) ? `netc.${text}@qel` : undefined;
}
