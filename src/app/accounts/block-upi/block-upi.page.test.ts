/*
 * Drives the page for blocking a UPI id through its real module and template, while the server,
 * the alerts and the navigation are played by a shared harness. Each request the page makes lands
 * in `sent` and stays open until the test replies to it or fails it by index, so a test can act
 * while a request is running. The checks then read the requests, alerts, confirmations and the
 * rendered elements. A confirmation or an OK button has to be answered explicitly before the page
 * goes on to its next step.
 */
import { vi } from 'vitest';

import { contact } from '../../core/contacts/testing/phone-contacts';
import type { PhoneContact } from '../../core/native/native-bridge';
import { settle } from '../../core/testing/settle';
import { blockingPage, refusal, reply, transportFailure } from '../shared/blocking/testing/blocking-page-harness';
import { BlockUpiPageModule } from './block-upi.module';
import { BlockUpiPage, internationalNumber } from './block-upi.page';

/**
 * One number is stored as ten plain digits and the other with a country code and spaces, so a
 * lookup that reformatted the number before sending it would be noticed.
 */
const BOOK = [contact('Sneha Pillai', '9345600029'), contact('Ravi', '+91 90000 00009')];

/**
 * Opens the page with the given contacts, or with an object carrying a message to play a failed
 * contacts read. The helpers are functions that query the page on each call, because the icon, the
 * name line and the button state change as the entry does.
 */
async function setUp(contacts: PhoneContact[] | { message: string } = BOOK) {
  const h = await blockingPage(BlockUpiPageModule, BlockUpiPage, { contacts });
  const field = () => h.page.payForm.controls.vpa;
  // Setting the control fires its `valueChanges`, which is where the page drops an earlier
  // verification; settling then brings the template up to date.
  const type = async (text: string) => {
    field().setValue(text);
    await settle(h.fixture);
  };
  // Gives null when the icon is not rendered, which is the case for an invalid entry and for a
  // verified one.
  const sendIcon = () => h.element().querySelector<HTMLElement>('ion-button.verify');
  const nameLine = () => h.element().querySelector('.verified-name')?.textContent?.trim();
  const nextDisabled = () => h.element().querySelector<HTMLIonButtonElement>('ion-button.next')?.disabled;
  const tap = (number: string) => {
    const row = Array.from(h.element().querySelectorAll<HTMLButtonElement>('button.contact-line')).find(
      (line) => line.querySelector('.number')?.textContent?.trim() === number,
    );
    // Without this a missing row would go unnoticed, and the tests that expect silence after a tap
    // would pass although nothing was tapped.
    if (!row) throw new Error(`no row for ${number}`);
    row.click();
  };
  /** Types a valid id, taps the send icon and answers with the given name. */
  const verify = async (text: string, accountname = 'Sneha Pillai') => {
    await type(text);
    sendIcon()?.click();
    // The newest request is the one answered, so this also works after earlier requests. Both the
    // code "00" and the active mark are needed for the page to count the id as verified.
    await h.sent[h.sent.length - 1].reply(reply({ code: '00', isactive: '1' }, { accountname }));
  };
  return { ...h, field, type, sendIcon, nameLine, nextDisabled, tap, verify };
}

describe('block a UPI id page: the UPI id field', () => {
  it.each([
    { text: 'ab@qel', icon: false },
    { text: 'abc@ok.bank', icon: false },
    { text: 'a1@qe', icon: false },
    { text: 'sneha.pillai@qel', icon: true },
  ])('$text shows the send icon: $icon', async ({ text, icon }) => {
    const h = await setUp();
    await h.type(text);
    expect(h.sendIcon() !== null).toBe(icon);
    // Even the valid id leaves Next disabled, since Next needs a verification as well as a valid
    // entry.
    expect(h.nextDisabled()).toBe(true);
  });

  it('verifies with empty payer fields, shows the name in a line and enables Next', async () => {
    const h = await setUp();
    await h.verify('sneha.pillai@qel');
    expect(h.requests()).toEqual([['VerifyVpa', { tovpa: 'sneha.pillai@qel', fromvpa: '', fromaccount: '' }]]);
    expect(h.nameLine()).toBe('Verified Name : Sneha Pillai');
    expect(h.page.isVpaVerified).toBe(true);
    // A verified entry has nothing left to verify, so the icon gives way to the name line.
    expect(h.sendIcon()).toBeNull();
    expect(h.nextDisabled()).toBe(false);
    expect(h.loaderClosed()).toBe(true);
  });

  it('changing one letter after a verification clears the name and disables Next until verified again', async () => {
    const h = await setUp();
    await h.verify('sneha.pillai@qel');
    // The shortened id is still valid, so Next is disabled by the lost verification alone and the
    // send icon comes back.
    await h.type('sneha.pilla@qel');
    expect(h.nameLine()).toBeUndefined();
    expect(h.page.isVpaVerified).toBe(false);
    expect(h.nextDisabled()).toBe(true);
    expect(h.sendIcon()).not.toBeNull();
  });

  it('drops a verification whose id left the field while it ran', async () => {
    const h = await setUp();
    await h.type('sneha.pillai@qel');
    h.sendIcon()?.click();
    // The entry changes while the request for the first id is open. Its reply is a full success,
    // yet the page compares the id it asked about with the one now in the field and leaves before
    // it reads the name. Without that comparison "other.one@qel" would count as verified under
    // Sneha Pillai's name.
    await h.type('other.one@qel');
    await h.sent[0].reply(reply({ code: '00', isactive: '1' }, { accountname: 'Sneha Pillai' }));
    expect(h.page.isVpaVerified).toBe(false);
    expect(h.nameLine()).toBeUndefined();
  });

  // The last value of each expected alert tells whether a tap outside closes it: true for the
  // server's own answers, false for a transport failure.
  it.each([
    {
      name: 'a refusal shows its description, closable by a tap outside',
      answer: refusal('06', 'The UPI id is not registered with any bank.'),
      alert: ['The UPI id is not registered with any bank.', 'Error', 'OK', true],
    },
    {
      name: 'a success the server does not mark active is no verification',
      answer: reply({ code: '00', isactive: '0', codedescription: 'The UPI id is inactive.' }, { accountname: 'X' }),
      alert: ['The UPI id is inactive.', 'Error', 'OK', true],
    },
    {
      name: 'a transport failure shows its message in a closed alert',
      failure: transportFailure(),
      alert: ['The server could not be reached.', 'Error', 'OK', false],
    },
  ])('$name; the entry stays unverified', async ({ answer, failure, alert }) => {
    const h = await setUp();
    await h.type('sneha.pillai@qel');
    h.sendIcon()?.click();
    // A case carries either `answer` or `failure`; the missing one decides whether the request is
    // replied to or failed.
    await (answer ? h.sent[0].reply(answer) : h.sent[0].fail(failure));
    expect(h.alerts()).toEqual([alert]);
    expect(h.page.isVpaVerified).toBe(false);
    expect(h.nameLine()).toBeUndefined();
    expect(h.loaderClosed()).toBe(true);
  });
});

describe('block a UPI id page: a contact number lookup', () => {
  // Here the active mark is the number 1, elsewhere the string "1"; the page has to take both.
  it('looks the number up as stored, fills the field and asks to block the owner id without a verification', async () => {
    const h = await setUp();
    h.tap('+91 90000 00009');
    expect(h.requests()).toEqual([['getvpabycontactno', { contactno: '+91 90000 00009' }]]);
    await h.sent[0].reply(
      reply({ code: '00', isactive: 1 }, { userInfo: { VPA: 'ravi.k@qel', FirstName: 'Ravi', LastName: 'Kumar' } }),
    );
    expect(h.field().value).toBe('ravi.k@qel');
    expect(h.nameLine()).toBe('Verified Name : Ravi Kumar');
    // Filling the field runs the same `valueChanges` handler as typing, which clears the verified
    // flag and the name. The owner's name survives because the page sets it after the field; in
    // the opposite order the line would be empty.
    expect(h.page.isVpaVerified).toBe(false);
    expect(h.confirmations()).toEqual([
      [
        'Once you confirm, you will not be able to receive collect request from or send money to this VPA',
        'Alert!',
        'PROCEED',
        'CANCEL',
        false,
      ],
    ]);
    await h.answerConfirmation('ok');
    // The id travels from the lookup through the confirmation straight into the block request, so
    // it does not pass the verified check that guards Next.
    expect(h.requests()[1]).toEqual(['blockvpa', { vpa: 'ravi.k@qel', blocktype: 'BLOCK', IsBlock: '1' }]);
  });

  it('CANCEL in the confirmation leaves the id in the field, unverified', async () => {
    const h = await setUp();
    h.tap('9345600029');
    await h.sent[0].reply(
      reply(
        { code: '00', isactive: '1' },
        { userInfo: { VPA: 'sneha.pillai@qel', FirstName: 'Sneha', LastName: 'Pillai' } },
      ),
    );
    await h.answerConfirmation('cancel');
    // The lookup remains the sole request: the block request is sent from the PROCEED handler,
    // which CANCEL does not run.
    expect(h.sent).toHaveLength(1);
    expect(h.field().value).toBe('sneha.pillai@qel');
    expect(h.nextDisabled()).toBe(true);
  });

  it('a ten-character number without a UPI id is named with "91" in front, followed by the not-registered text', async () => {
    const h = await setUp();
    h.tap('9345600029');
    await h.sent[0].reply(reply({ code: '00', isactive: '1' }, { userInfo: { VPA: '', FirstName: '', LastName: '' } }));
    // "91" is put before "9345600029", giving "919345600029", and the translated text is appended
    // with no separator, so the space has to come from that text. The header is empty on purpose,
    // as this is a notice and not an error.
    expect(h.alerts()).toEqual([['919345600029 is not registered with QEL UPI.', '', 'OK', false]]);
    expect(h.field().value).toBe('');
    expect(h.confirmations()).toEqual([]);
  });

  // The second case does carry a UPI id, but without the active mark the page stops before reading
  // it, so the field stays empty.
  it.each([
    { name: 'a refusal', answer: refusal('U2', 'Number not found.') },
    { name: 'a success not marked active', answer: reply({ code: '00' }, { userInfo: { VPA: 'ravi.k@qel' } }) },
  ])('$name is silent', async ({ answer }) => {
    const h = await setUp();
    h.tap('9345600029');
    await h.sent[0].reply(answer);
    expect(h.alerts()).toEqual([]);
    expect(h.confirmations()).toEqual([]);
    expect(h.field().value).toBe('');
    expect(h.loaderClosed()).toBe(true);
  });

  // Silence is kept for answers from the server; when no answer arrived, the user is told why the
  // tap had no effect.
  it('a transport failure shows its message', async () => {
    const h = await setUp();
    h.tap('9345600029');
    await h.sent[0].fail(transportFailure());
    expect(h.alerts()).toEqual([['The server could not be reached.', 'Error', 'OK', false]]);
  });

  // Typing does not depend on the contact list, so a denied permission must not disable the form.
  // The alert takes a handler, expected here as any function, for its Settings button.
  it('a failed contacts read offers the settings and leaves typing and verifying working', async () => {
    const h = await setUp({ message: 'Contacts permission denied' });
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith(
      'Contacts permission denied',
      'Alert!',
      'Settings',
      true,
      expect.any(Function),
    );
    await h.verify('sneha.pillai@qel');
    expect(h.nextDisabled()).toBe(false);
  });

  it('lists the contacts without a row for a typed number', async () => {
    const h = await setUp();
    // Fake time starts after `setUp`, whose waiting needs the real timers. Moving it on by 250 ms
    // lets a delayed search run before the rows are counted. The number belongs to no contact in
    // `BOOK`, so a row could come only from the typed text.
    vi.useFakeTimers();
    try {
      h.element()
        .querySelector('ion-searchbar')
        ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '9876543210' } }));
      vi.advanceTimersByTime(250);
      expect(h.element().querySelectorAll('button.contact-line')).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, or the frozen clock would carry over into the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('block a UPI id page: blocking', () => {
  it('Next asks, then blocks the verified id; OK of "VPA Blocked!" closes the page', async () => {
    const h = await setUp();
    await h.verify('sneha.pillai@qel');
    h.element().querySelector<HTMLElement>('ion-button.next')?.click();
    expect(h.confirmations()[0]?.[0]).toBe(
      'Once you confirm, you will not be able to receive collect request from or send money to this VPA',
    );
    await h.answerConfirmation('ok');
    expect(h.requests()[1]).toEqual(['blockvpa', { vpa: 'sneha.pillai@qel', blocktype: 'BLOCK', IsBlock: '1' }]);
    await h.sent[1].reply(reply({ code: '00' }));
    expect(h.alerts()).toEqual([['VPA Blocked!', 'Alert!', 'OK', false]]);
    // Going back is the handler of the alert's OK button, so the user sees the result before the
    // page closes.
    expect(h.nav.back).not.toHaveBeenCalled();
    await h.pressOk();
    expect(h.nav.back).toHaveBeenCalledTimes(1);
    expect(h.loaderClosed()).toBe(true);
  });

  it.each([
    {
      name: 'a refusal shows its description',
      answer: refusal('U3', 'You cannot block your own UPI id.'),
      text: 'You cannot block your own UPI id.',
    },
    {
      name: 'a transport failure, which has no description, shows its message',
      failure: transportFailure('Connection reset'),
      text: 'Connection reset',
    },
  ])('$name, never "VPA Blocked!", and the page stays', async ({ answer, failure, text }) => {
    const h = await setUp();
    await h.verify('sneha.pillai@qel');
    h.page.onNext();
    await h.answerConfirmation('ok');
    await (answer ? h.sent[1].reply(answer) : h.sent[1].fail(failure));
    expect(h.alerts()).toEqual([[text, 'Error', 'OK', false]]);
    expect(h.nav.back).not.toHaveBeenCalled();
    // A failed block does not change the entry, so its verification holds and the user can press
    // Next again without verifying anew.
    expect(h.page.isVpaVerified).toBe(true);
  });

  it('ignores Next and taps while a request runs', async () => {
    const h = await setUp();
    await h.verify('sneha.pillai@qel');
    h.page.onNext();
    // The block request is left unanswered, which keeps the page busy for the three attempts
    // below. Next, the contact tap and the direct call each have to stop by themselves; the two
    // requests counted are the verification and the first block.
    await h.answerConfirmation('ok');
    h.page.onNext();
    h.tap('9345600029');
    await h.page.blockVpa('sneha.pillai@qel');
    expect(h.sent).toHaveLength(2);
    expect(h.confirmations()).toHaveLength(1);
  });
});

describe('the not-registered number', () => {
  // The first three forms reduce to the same ten digits and get "91" in front, so the "+" of the
  // third is lost on the way. The eleven digits of the last yield no ten-digit number and are
  // returned as stored.
  it.each([
    { number: '9345600029', text: '919345600029' },
    { number: '93456 00029', text: '919345600029' },
    { number: '+919345600029', text: '919345600029' },
    { number: '12345678901', text: '12345678901' },
  ])('$number reads $text', ({ number, text }) => {
    expect(internationalNumber(number)).toBe(text);
  });
});
