import type { PhoneContact } from '../native/native-bridge';
import { payeeInitial } from '../ui/payee-avatar';

/** Numbers with fewer characters than this (blanks and signs counted) are not listed. */
export const MIN_NUMBER_LENGTH = 10;

/** A contact as the contact lists show it. */
export interface ListedContact {
  /** The display name; '' when the name record has none, null when there is no name record. */
  name: string | null;
  /** The numbers kept, in the phone book's order, each as the phone book holds it. */
  numbers: string[];
}

/** A number picked from the list or typed: a contact's number as the phone book holds it, or the typed digits. */
export interface PhoneEntry {
  number: string;
}

/** One tappable line of the list: one number of one contact. */
export interface ContactLine {
  /** What the line shows as the name: the display name, or the number for a contact without a name record. */
  label: string;
  number: string;
}

function displayName(contact: PhoneContact): string | null {
  if (!contact.name) {
    return null;
  }
  return typeof contact.name.display === 'string' ? contact.name.display : '';
}

/** Each number once, the first kept, and none shorter than ten characters. */
function keptNumbers(phones: NonNullable<PhoneContact['phones']>): string[] {
  const kept: string[] = [];
  for (const phone of phones) {
    const number = typeof phone?.number === 'string' ? phone.number : '';
    if (number.length >= MIN_NUMBER_LENGTH && !kept.includes(number)) {
      kept.push(number);
    }
  }
  return kept;
}

/**
 * The list as the page shows it: contacts with a number list, sorted by display name (no name
 * sorts as '', before all names), each with its usable numbers; contacts left without one are dropped.
 */
export function prepareContacts(contacts: readonly PhoneContact[]): ListedContact[] {
  return contacts
    .filter((contact) => Array.isArray(contact.phones))
    .map((contact) => ({ name: displayName(contact), numbers: keptNumbers(contact.phones ?? []) }))
    .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''))
    .filter((contact) => contact.numbers.length > 0);
}

/** The contacts whose name or first number contains the query, letter case aside; '' gives them all. */
export function searchContacts(contacts: readonly ListedContact[], query: string): ListedContact[] {
  const wanted = query.toLowerCase();
  return contacts.filter(
    (contact) =>
      contact.numbers[0].toLowerCase().includes(wanted) || (contact.name ?? '').toLowerCase().includes(wanted),
  );
}

/** One line per number, in list order. */
export function contactLines(contacts: readonly ListedContact[]): ContactLine[] {
  return contacts.flatMap((contact) => contact.numbers.map((number) => ({ label: contact.name ?? number, number })));
}

/** The initials of a name: its first letter, or with several words the first letters of the first and the last. */
export function getInitialLetters(text: string): string {
  const parts = text.split(' ');
  if (parts.length === 1) {
    return payeeInitial(parts[0]);
  }
  return payeeInitial(parts[0]) + payeeInitial(parts[parts.length - 1]);
}

/** The typed search text as a mobile number: every character that is not a decimal digit left out. */
export function typedDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
