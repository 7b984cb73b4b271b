/*
 * Drives the dispute page through its rendered controls and checks what it shows, what it sends
 * and where it navigates. Each case opens the page with a navigation state: an empty merchant list
 * gives the person-to-person form, a filled one the merchant form. Requests wait in h.sent until
 * the case answers them with reply or fail, so the time between tapping and the answer can be
 * tested too. Alerts and navigation are recorded by fakes and read back from their calls.
 */
import { MERCHANT_REASONS, personPayment, reply } from './testing/dispute-fixtures';
import { disputePage } from './testing/dispute-harness';

// The harness writes the page's navigation state into the browser history, which outlives a single
// test. Clearing it keeps one case's transaction from reaching the next.
afterEach(() => {
  history.replaceState(null, '');
});

/**
 * These are the translated labels, not the values put into the comment. The two differ: the fifth
 * value has a blank after its hyphen and its label has none, and the last value is "Other" while
 * its label is "Others".
 */
const PERSON_LABELS = [
  'Transaction failed',
  'Transaction success but not credited to beneficiary',
  'Wrong beneficiary details',
  'Suspicious transaction',
  'Merchant transaction-product/service not received',
  'Others',
];

/**
 * A function rather than a constant, so each case gets a record of its own.
 */
const personState = () => ({ transaction: personPayment(), p2mdetails: [] });
/**
 * The filled reason list is what turns the page to p2m. The txntype on the record agrees with it,
 * but the page takes its kind from the list alone.
 */
const merchantState = () => ({
  transaction: personPayment({ payeename: 'Udupi Tiffin Centre', payeevpaid: 'udupi.tiffin@qel', txntype: 'p2m' }),
  p2mdetails: MERCHANT_REASONS,
});

describe('Raise dispute: what the page offers', () => {
  it('shows the counterparty, the payer and the fixed reasons with "Others" chosen, PROCEED off', () => {
    const h = disputePage({ state: personState() });
    expect(h.title()).toBe('Raise Complaint');
    expect(h.texts('.counterparty .line')).toEqual(['Nisha Bhat', 'nisha.bhat@qel']);
    expect(h.texts('.payer-lines dd')).toEqual(['Gopal Krishnan', 'gopal.krishnan@qel']);
    expect(h.reasonLabels()).toEqual(PERSON_LABELS);
    // The select reports the value, hence "Other" here against "Others" among the labels.
    expect(h.reasonShown()).toBe('Other');
    expect([h.has('ion-textarea.comment'), h.comment(), h.proceedDisabled()]).toEqual([true, '', true]);
  });

  it('shows the address paid to when the record names no payee id', () => {
    // An empty payeevpaid is what switches the card to its three address lines, although the
    // fixture's payeename and payeevpa are still filled.
    const transaction = personPayment({
      payeevpaid: '',
      toVpa: 'nisha@qel',
      toAccountNumber: '100400000084',
      ifsc: 'QELA0000101',
    });
    const h = disputePage({ state: { transaction, p2mdetails: [] } });
    expect(h.texts('.counterparty .line')).toEqual([
      'UPI ID :nisha@qel',
      'Account : 100400000084',
      'IFSC : QELA0000101',
    ]);
  });

  it('opens and closes the transfer details with the date and time cut from the start time', () => {
    const h = disputePage({ state: personState() });
    expect(h.has('.details')).toBe(false);
    h.tapToggle();
    // "Jan 5 2025 3:04PM" is split at its blanks: the first three parts make the date, the fourth
    // the time.
    expect(h.texts('.details dt, .details dd')).toEqual([
      'Amount',
      ': 250.00',
      'Remark',
      ': Dinner share',
      'RRN',
      ': 412345678901',
      'Date',
      ': Jan 5 2025',
      'Time',
      ': 3:04PM',
      'Status :',
      ': SUCCESS',
    ]);
    expect(h.has('button.toggle[aria-expanded="true"]')).toBe(true);
    h.tapToggle();
    expect([h.has('.details'), h.has('button.toggle[aria-expanded="false"]')]).toEqual([false, true]);
  });

  it('offers the fixed reasons in the app language while the comment stays English', () => {
    const h = disputePage({ state: personState(), language: 'hi' });
    // Index 2 is the third reason. The list keeps its order in every language, so the Hindi label
    // belongs to the English value chosen next.
    expect(h.reasonLabels()[2]).toBe('लाभार्थी का गलत विवरण');
    h.choose('Wrong beneficiary details');
    expect(h.comment()).toBe('Wrong beneficiary details');
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no navigation state', undefined],
    ['a state without a record', { p2mdetails: [] }],
  ])('opens with %s without sending anything, and PROCEED stays off', (_case, state) => {
    const h = disputePage({ state });
    expect(h.title()).toBe('Raise Complaint');
    // Choosing a reason makes the comment valid, so it is the absent reference number alone that
    // keeps PROCEED off and the call count at 0.
    h.choose('Wrong beneficiary details');
    h.tapProceed();
    expect([h.proceedDisabled(), h.apiRepo.getApiResponse.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('Raise dispute: the reason and the comment', () => {
  it('takes a fixed reason into the box, and "Other" empties it again', () => {
    const h = disputePage({ state: personState() });
    h.choose('Wrong beneficiary details');
    expect([h.comment(), h.proceedDisabled()]).toEqual(['Wrong beneficiary details', false]);
    h.choose('Other');
    expect([h.comment(), h.proceedDisabled()]).toEqual(['', true]);
  });

  // Each input is the whole text of the box after one input event, not a single key. A refused
  // text gives way to the last accepted one: "Paid" then "Paid#" ends as "Paid", and 101 letters
  // after 100 end as the 100. Blanks pass the character filter but fail the form's validator, so
  // they stay visible with PROCEED off.
  it.each<[string, string[], string, boolean]>([
    ['a hash typed at the end goes at once', ['Paid', 'Paid#'], 'Paid', false],
    ['letters, digits, blanks, full stops and slashes stay', ['Paid 250.00 on 5/1'], 'Paid 250.00 on 5/1', false],
    ['a paste with a refused sign inside is refused whole', ['Paid', 'Paid t@ice'], 'Paid', false],
    ['blanks only leave PROCEED off', ['   '], '   ', true],
    ['no more than 100 characters', ['a'.repeat(100), 'a'.repeat(101)], 'a'.repeat(100), false],
  ])('%s', (_case, inputs, shown, disabled) => {
    const h = disputePage({ state: personState() });
    inputs.forEach((text) => h.type(text));
    expect([h.comment(), h.proceedDisabled()]).toEqual([shown, disabled]);
  });

  // Only the typed text goes through the character filter, so a sign missing from its pattern
  // would show up here, at the first edit after the choice, and not when the reason is taken over.
  it('keeps the hyphen of the fifth reason through further typing', () => {
    const h = disputePage({ state: personState() });
    h.choose('Merchant transaction- product/service not received');
    h.type('Merchant transaction- product/service not received twice');
    expect(h.comment()).toBe('Merchant transaction- product/service not received twice');
  });
});

describe('Raise dispute: sending the complaint', () => {
  it('sends a person-to-person complaint under the reference number, with the loader', () => {
    const h = disputePage({ state: personState() });
    h.choose('Wrong beneficiary details');
    h.tapProceed();
    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    // The reference number travels twice: as the argument that names the request and among the
    // attributes.
    expect(h.sent.map(({ key, transactionid, attributes }) => [key, transactionid, attributes])).toEqual([
      [
        'RaiseComplaint',
        '412345678901',
        {
          transactionid: '412345678901',
          complaintcomments: 'Wrong beneficiary details',
          txntype: 'p2p',
          p2mreasoncode: '',
        },
      ],
    ]);
  });

  it('sends a typed comment as it stands', () => {
    const h = disputePage({ state: personState() });
    h.type('Paid to the wrong Nisha');
    h.tapProceed();
    expect(h.sent[0].attributes['complaintcomments']).toBe('Paid to the wrong Nisha');
  });

  // The merchant list reports a position, not a text, so choose gets a number. Until then the
  // comment is empty, which is why PROCEED starts off even though no comment box is shown.
  it.each<[number, string, string]>([
    [0, 'Goods or services not provided', 'U008'],
    [1, 'Amount charged twice', 'U010'],
  ])('offers the merchant reasons only; choosing entry %i sends its description and code', (index, desc, code) => {
    const h = disputePage({ state: merchantState() });
    expect(h.reasonLabels()).toEqual(['Goods or services not provided', 'Amount charged twice']);
    expect([h.has('ion-textarea.comment'), h.proceedDisabled()]).toEqual([false, true]);
    h.choose(index);
    h.tapProceed();
    expect(h.sent.map(({ attributes }) => attributes)).toEqual([
      { transactionid: '412345678901', complaintcomments: desc, txntype: 'p2m', p2mreasoncode: code },
    ]);
  });

  it('sends once however often PROCEED is tapped while the complaint is on its way', () => {
    const h = disputePage({ state: personState() });
    h.choose('Suspicious transaction');
    h.tapProceed();
    // The first request is still unanswered here, so the second tap meets the page's sending flag.
    h.tapProceed();
    expect(h.sent).toHaveLength(1);
  });

  it('says the complaint is lodged in an alert only OK closes, which returns to the dashboard as root', () => {
    const h = disputePage({ state: personState() });
    h.choose('Wrong beneficiary details');
    h.tapProceed();
    h.sent[0].reply(reply('00'));
    expect(h.ui.hideLoding).toHaveBeenCalled();
    // The last entry, false, means a tap outside does not close the alert, so the move to the
    // dashboard waits for the button.
    expect(h.alerts()).toEqual([
      ['Complaint lodged successfully. Status will be updated within 48Hrs.', 'Success', 'OK', false],
    ]);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
    h.tapAlertButton();
    expect(h.nav.navigateRoot.mock.calls.map(([url]) => url)).toEqual(['dashboard-page']);
    // After success the sending flag stays set, so a further tap on the still rendered page adds
    // no second complaint.
    h.tapProceed();
    expect(h.sent).toHaveLength(1);
  });

  // Each row supplies the way the request ends: a reply with a code other than "00", or a failure
  // on the road. Both must release the sending flag, which the second tap proves by raising the
  // count to 2.
  it.each<[string, (h: ReturnType<typeof disputePage>) => void, string]>([
    [
      'a refusal shows the server message',
      (h) => h.sent[0].reply(reply('01', 'A complaint is already lodged on this transaction')),
      'A complaint is already lodged on this transaction',
    ],
    [
      'a refusal without a message shows a general one',
      (h) => h.sent[0].reply(reply('01')),
      'Something went wrong. Please try again.',
    ],
    [
      'a transport failure shows its message',
      (h) => h.sent[0].fail({ message: 'The server cannot be reached' }),
      'The server cannot be reached',
    ],
  ])('%s in an "Error!" alert; the page keeps the comment and can send again', (_case, answer, message) => {
    const h = disputePage({ state: personState() });
    h.type('Paid twice');
    h.tapProceed();
    answer(h);
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.alerts()).toEqual([[message, 'Error!', 'OK', false]]);
    expect([h.comment(), h.proceedDisabled()]).toEqual(['Paid twice', false]);
    h.tapProceed();
    expect(h.sent).toHaveLength(2);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('shows the failure when the request cannot even be sent, and allows another try', async () => {
    const h = disputePage({ state: personState(), roadBreaks: true });
    h.type('Paid twice');
    h.tapProceed();
    // The failure arrives as a rejected promise, so its handler runs only after the current turn.
    // Without this wait the alert would not be there yet.
    await h.fixture.whenStable();
    expect(h.alerts()).toEqual([['The request could not be prepared', 'Error!', 'OK', false]]);
    h.tapProceed();
    // A refused request never reaches h.sent, so the attempts are counted on the repository mock.
    expect(h.apiRepo.getApiResponse).toHaveBeenCalledTimes(2);
  });
});

describe('Raise dispute: leaving', () => {
  it('goes back to the transaction history from the header', () => {
    const h = disputePage({ state: personState() });
    h.tapBack();
    expect(h.nav.navigateBack.mock.calls.map(([url]) => url)).toEqual(['transaction-history']);
  });
});
