import type { PhoneContact } from '../../app/core/native/native-bridge';
import { nativeFailure } from '../native-failure';
import type { VirtualPhone } from '../phone/virtual-phone';

export const CONTACTS_REFUSED = 'Permission to read the contacts was refused';

/**
 * The virtual phone's contact list in the shape a phone's contacts service gives it, or a
 * rejection when the phone is set up to refuse the contacts permission.
 */
export async function phoneContacts(
  phone: Pick<VirtualPhone, 'contacts' | 'contactsPermission'>,
): Promise<{ contacts: PhoneContact[] }> {
  if (phone.contactsPermission === 'denied') {
    throw nativeFailure(CONTACTS_REFUSED);
  }
  // Copies, so that a page editing what it got cannot change the phone book.
  return {
    contacts: phone.contacts.map((contact) => ({
      name: { display: contact.displayName },
      phones: contact.phoneNumbers.map((number) => ({ number })),
    })),
  };
}
