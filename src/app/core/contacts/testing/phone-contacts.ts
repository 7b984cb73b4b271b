import type { PhoneContact } from '../../native/native-bridge';

/** A phone-book contact with a display name (null: no name record) and its numbers as typed. */
export function contact(name: string | null, ...numbers: string[]): PhoneContact {
  return {
    ...(name === null ? {} : { name: { display: name } }),
    phones: numbers.map((number) => ({ number })),
  };
}
