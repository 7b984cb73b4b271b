/*
 * Checks how the virtual phone's stored settings become the contact list a page receives. The
 * phone is read through readVirtualPhone instead of being built by hand, so the defaults for
 * missing or unreadable settings are tested together with the mapping.
 */
import { readVirtualPhone, VIRTUAL_PHONE_KEY } from '../phone/virtual-phone';
import { memoryStorage } from '../storage/key-value-storage';
import { CONTACTS_REFUSED, phoneContacts } from './phone-contacts';

function phoneWith(settings: Record<string, unknown>) {
  const storage = memoryStorage();
  storage.setItem(VIRTUAL_PHONE_KEY, JSON.stringify(settings));
  return readVirtualPhone(storage, '');
}

describe('phoneContacts', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives the configured contacts as name records and phone entries, in their order', async () => {
    const phone = phoneWith({
      contacts: [
        { displayName: 'Nina Das', phoneNumbers: ['+91 90000 00003', '9000000004'] },
        { displayName: 'Om', phoneNumbers: [] },
      ],
    });
    // A contact without numbers keeps an empty phones list instead of losing the member.
    await expect(phoneContacts(phone)).resolves.toEqual({
      contacts: [
        { name: { display: 'Nina Das' }, phones: [{ number: '+91 90000 00003' }, { number: '9000000004' }] },
        { name: { display: 'Om' }, phones: [] },
      ],
    });
  });

  it('hands out copies: editing the answer leaves the phone book as it was', async () => {
    const phone = phoneWith({ contacts: [{ displayName: 'Nina', phoneNumbers: ['9000000003'] }] });
    const first = await phoneContacts(phone);
    // Adds a second number to the first answer; a new read of the same phone must still give one.
    first.contacts[0].phones?.push({ number: '1' });
    expect((await phoneContacts(phone)).contacts[0].phones).toEqual([{ number: '9000000003' }]);
  });

  // Only 'denied' makes the read reject; a missing setting and an unreadable one both end as
  // granted.
  it.each([
    [{}, 'resolves'],
    [{ contactsPermission: 'granted' }, 'resolves'],
    [{ contactsPermission: 'denied' }, 'rejects'],
    // An unreadable answer is ignored with a note, and the phone grants as by default.
    [{ contactsPermission: 'no' }, 'resolves'],
  ] as const)('with %j the read %s', async (settings, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = phoneContacts(phoneWith(settings));
    if (outcome === 'rejects') {
      await expect(read).rejects.toEqual({ message: CONTACTS_REFUSED });
    } else {
      await expect(read).resolves.toHaveProperty('contacts');
    }
  });
});
