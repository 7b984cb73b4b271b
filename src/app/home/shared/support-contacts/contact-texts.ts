import type { SupportContacts } from './support-contacts';

/** The toll-free numbers as one line: "first / second". */
export function tollFreeLine(contacts: SupportContacts): string {
  return contacts.tollFreeNumbers.join(' / ');
}

/** An e-mail address as the screens write it, harder to harvest: "[at]" for "@", "[dot]" for every ".". */
export function spelledEmail(address: string): string {
  return address.replaceAll('@', '[at]').replaceAll('.', '[dot]');
}

/** The parameters of a text that names an e-mail address: English writes it spelled, Hindi and Tamil plain. */
export function emailTextParams(address: string): { email: string; spelledEmail: string } {
  return { email: address, spelledEmail: spelledEmail(address) };
}
