/*
 * Drives the mandate form much as a user would, through the harness that mandateForm returns, and
 * checks what the page sends, shows and hands over. Verification requests collect in h.requests,
 * where a test answers them by hand and then renders before it reads the page. filledForm runs
 * these steps for tests that need a form ready to proceed. Those tests read the result from
 * handedOver, or from the alert calls where the page must stop. The modify tests open the same
 * page with an existing mandate as its navigation state.
 */
import { failResult, loadingResult, successResult } from '../../core/testing/api-results';
import { settle } from '../../core/testing/settle';
import { account, otherAccount } from '../../core/testing/vpa-accounts';
import { contactState, listedMandate, modifyState } from './testing/mandate-form-fixtures';
import { mandateForm } from './testing/create-mandate-harness';

/**
 * The name is in mixed case on purpose: the card shows it as 'CITY GYM', while the hand-over keeps
 * 'City Gym' as it came.
 */
const REPLY = { accountname: 'City Gym', VPA: 'gym@qel', systemrefno: 'QEL-SYS-1', custrefno: '612345678901' };

/** A blank form with the payee verified and a one-time mandate filled in up to the end day. */
async function filledForm(options: Parameters<typeof mandateForm>[0] = {}) {
  const h = await mandateForm(options);
  h.type('payee', 'gym@qel');
  h.click('ion-button.verify');
  // Answers the verification that the click has just sent; the name and both reference numbers of
  // this reply turn up again in the hand-over.
  h.requests[0].answer(successResult(REPLY));
  h.render();
  h.type('amount', '250');
  // One month after the form's start day, 2026-03-09, and so within the days the end picker
  // accepts.
  await h.pickEnd('2026-04-09');
  return h;
}

describe('Create mandate: the payee', () => {
  it('offers the verify button only for a valid payee', async () => {
    const h = await mandateForm();
    // Types each text over the last in one form, so the button must also disappear again. Two
    // characters before the @ are too few and three are enough; a dot after the @ is refused, an
    // underscore before it is not.
    const offered = (text: string) => {
      h.type('payee', text);
      return h.element('ion-button.verify') !== null;
    };
    expect([offered('ab@cd'), offered('abc@de'), offered('abc@de.fg'), offered('abc_d@qel')]).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });

  it('asks "VerifyVpa" from the debited account and shows the verified card', async () => {
    const h = await mandateForm();
    h.type('payee', 'gym@qel');
    h.click('ion-button.verify');
    expect(h.requests.map((r) => [r.key, r.attributes])).toEqual([
      ['VerifyVpa', { tovpa: 'gym@qel', fromvpa: 'asha@qel', fromaccount: '100200301234' }],
    ]);
    // One request can deliver several results: the loading one changes only the card, and the
    // success that follows completes the verification.
    h.requests[0].answer(loadingResult());
    h.render();
    expect(h.cardState()).toBe('loading');
    h.requests[0].answer(successResult(REPLY));
    h.render();
    expect(h.cardState()).toBe('verified');
    expect(h.element('.payee-name')?.textContent?.trim()).toBe('CITY GYM');
    expect(h.element('ion-button.verify')).toBeNull();
  });

  it.each([
    ['"06" shows the failed card alone', '06', false],
    ['another code adds an alert with its description', 'U17', true],
  ])('a refusal: %s', async (_case, code, alerted) => {
    const h = await mandateForm();
    h.type('payee', 'gym@qel');
    h.click('ion-button.verify');
    h.requests[0].answer(failResult({ code, message: 'Failed', codedescription: 'Payee not found' }));
    h.render();
    expect(h.cardState()).toBe('failed');
    expect(h.element('.failure-text')?.textContent?.trim()).toBe('VPA verification failed !');
    // The alert carries the reply's codedescription, not its message. The card's own text is the
    // same for both codes.
    expect(h.ui.presentAlertConfirmOk.mock.calls).toEqual(alerted ? [['Payee not found', 'Alert!', 'OK']] : []);
    expect(h.page.isVpaVerified).toBe(false);
  });

  it('offers the verify button again after a transport failure, with no message', async () => {
    const h = await mandateForm();
    h.type('payee', 'gym@qel');
    h.click('ion-button.verify');
    // A transport failure says nothing about the payee, so the card returns to 'none' instead of
    // 'failed' and the user can try again.
    h.requests[0].breakDown();
    h.render();
    expect(h.cardState()).toBe('none');
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    expect(h.element('ion-button.verify')).not.toBeNull();
  });

  it("refuses the user's selected UPI id as the payee and sends nothing", async () => {
    const h = await mandateForm({ vpaSelect: 'asha@qel' });
    h.type('payee', 'asha@qel');
    // Called directly, so the page's own check is tested whether or not the button is on offer.
    h.page.verifyVpa();
    expect(h.requests).toEqual([]);
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith('Payer and Payee vpa cannot be same', 'Error!', 'OK');
  });

  it('drops a reply that comes after the payee was edited', async () => {
    const h = await mandateForm();
    h.type('payee', 'gym@qel');
    h.click('ion-button.verify');
    h.type('payee', 'gym2@qel');
    // The reply is about gym@qel, but the field now holds gym2@qel. Accepting it would mark as
    // verified a payee that was never asked about.
    h.requests[0].answer(successResult(REPLY));
    h.render();
    expect(h.page.isVpaVerified).toBe(false);
    expect(h.cardState()).toBe('none');
  });

  it('opens verified from a contact, and an edit of the payee asks for a new verification', async () => {
    const h = await mandateForm({ state: contactState('9876543210@qel', 'RAVI KUMAR') });
    expect(h.page.mandateForm.controls.userUpiId.value).toBe('9876543210@qel');
    expect(h.cardState()).toBe('verified');
    expect(h.page.verifiedName).toBe('RAVI KUMAR');
    // One changed digit is enough to drop the verification that came with the contact.
    h.type('payee', '9876543211@qel');
    expect(h.cardState()).toBe('none');
    expect(h.page.isVpaVerified).toBe(false);
    expect(h.element('ion-button.verify')).not.toBeNull();
  });
});

describe('Create mandate: the form', () => {
  it('starts today, shown month first, with a one-time kind and a fixed exact rule', async () => {
    const h = await mandateForm();
    const controls = h.page.mandateForm.controls;
    // This is 9 March, month first; the hand-over later writes the same day as 2026-03-09.
    expect(controls.startDate.value).toBe('03-09-2026');
    expect(controls.mandateType.value).toBe('Onetime');
    // Angular leaves a disabled control out of the form group's value, so the rule has to be read
    // from the control itself or through getRawValue.
    expect([controls.amountRule.value, controls.amountRule.disabled]).toEqual(['exact', true]);
    expect(h.element('ion-title')?.textContent?.trim()).toBe('Create Mandate');
    expect(h.element('.user-vpa')?.textContent?.trim()).toBe('UPI ID: asha@qel');
    expect(h.apiRepo.header.param.customerInfo.mobileNo).toBe('9000012345');
  });

  it('debits the default account of the default UPI id and keeps the list for other pages', async () => {
    // The default account stands last, behind two others, so a page that simply took the first
    // entry would fail here.
    const accounts = [otherAccount(), account({ isDefaultAccount: '0', accountid: '23' }), account()];
    const h = await mandateForm({ accounts });
    expect(h.page.selectedAccount?.accountid).toBe('21');
    // toBe compares identity: the shared list has to be the very same array, not an equal copy.
    expect(h.apiRepo.accountList).toBe(accounts);
  });

  it('changes the debited account from the sheet, without verifying the payee again', async () => {
    const h = await filledForm({ accounts: [account(), otherAccount()] });
    h.page.selectAccount();
    expect(h.page.isAccountSheetOpen).toBe(true);
    h.page.chooseAccount(otherAccount());
    // The one request is the verification made by filledForm; choosing account 22 adds none.
    expect([h.page.selectedAccount?.accountid, h.page.isAccountSheetOpen, h.requests.length]).toEqual(['22', false, 1]);
  });

  it('removes every disallowed character of the note, wherever it was typed or pasted', async () => {
    const h = await mandateForm();
    const kept = (text: string) => {
      h.type('note', text);
      return h.page.mandateForm.controls.noteText.value;
    };
    // The characters #, @, &, = and % go from any position while letters and spaces stay, so
    // 'Re#nt for M@y' becomes 'Rent for My'.
    expect([kept('Rent#'), kept('Re#nt for M@y'), kept('a&b=c%d')]).toEqual(['Rent', 'Rent for My', 'abcd']);
  });

  it('refuses an amount text that is no number, and sets no upper limit', async () => {
    const h = await mandateForm();
    h.type('amount', '12.5');
    // The second point makes the text no number, so the control keeps the last accepted value,
    // 12.5.
    h.type('amount', '12.5.');
    expect(h.page.mandateForm.controls.amonutText.value).toBe('12.5');
    h.type('amount', '10000000');
    expect(h.page.mandateForm.controls.amonutText.value).toBe('10000000');
  });

  it('needs frequency and debit day only while recurring, and the weekly day only for Weekly', async () => {
    const h = await filledForm();
    expect(h.proceedEnabled()).toBe(true);
    h.choose('kind', 'Recurrence');
    // Frequency and debit day have just become required and are still empty, which disables the
    // button.
    expect(h.proceedEnabled()).toBe(false);
    expect(h.element('ion-select.week-day')).toBeNull();
    h.choose('frequency', 'Weekly');
    expect(h.element('ion-select.week-day')).not.toBeNull();
    h.choose('debit-day', 'On');
    expect(h.proceedEnabled()).toBe(true);
    h.choose('frequency', 'Monthly');
    expect(h.element('ion-select.week-day')).toBeNull();
    // Going back to one-time lifts both requirements, so the button is enabled again although the
    // recurrence fields are gone.
    h.choose('kind', 'Onetime');
    expect([h.proceedEnabled(), h.element('.recurrence')]).toEqual([true, null]);
  });

  it('clears the end day when the start picker opens, even when it is cancelled', async () => {
    const h = await filledForm();
    // The promise is kept, not awaited yet, because the picker has to be closed first.
    const opened = h.page.openStartDatePicker();
    h.pickers.at(-1)?.cancel();
    await opened;
    h.render();
    expect(h.page.mandateForm.controls.lastDate.value).toBe('');
    expect(h.proceedEnabled()).toBe(false);
  });

  it('offers end days from the chosen start day on, the start day itself included', async () => {
    const h = await filledForm();
    await h.pickStart('2026-03-20');
    expect(h.page.mandateForm.controls.startDate.value).toBe('03-20-2026');
    const opened = h.page.openLastDatePicker();
    await settle();
    const picker = h.pickers.at(-1);
    expect(picker?.options.inputs[0]).toMatchObject({ name: 'selectedDate', type: 'date', min: '2026-03-20' });
    // The day before the minimum is refused with a message, and the minimum itself is accepted, so
    // a mandate may start and end on the same day. The picker works with year-first dates, the
    // message with month-first ones.
    expect(picker?.ok('2026-03-19')).toBe(false);
    expect(picker?.alert.message).toBe('Please pick a day from 03-20-2026 onwards.');
    expect(picker?.ok('2026-03-20')).toBe(true);
    await opened;
    expect(h.page.mandateForm.controls.lastDate.value).toBe('03-20-2026');
  });
});

describe('Create mandate: PROCEED', () => {
  it('hands a new recurring monthly mandate to the confirmation', async () => {
    const h = await filledForm();
    h.choose('kind', 'Recurrence');
    h.choose('frequency', 'Monthly');
    h.choose('debit-day', 'On');
    h.choose('amount-rule', 'max');
    h.click('ion-button.proceed');
    expect(h.nav.navigateForward.mock.calls[0][0]).toBe('mandate-confirmation');
    // Values change form on the way out: '250' gains two decimals and the dates become year first.
    // The weekly day stays empty for a monthly mandate, and the remark is 'UPI Mandate' though the
    // test types no note.
    expect(h.handedOver()).toMatchObject({
      from: 'CREATE',
      toVpa: 'gym@qel',
      toVpaName: 'City Gym',
      amount: '250.00',
      vfdate: '2026-03-09',
      vtdate: '2026-04-09',
      umn: '',
      mandateType: 'Recurrence',
      frequency: 'Monthly',
      mandatefreq: 'Monthly',
      debitDate: 'On',
      weekdate: '',
      amtrule: 'max',
      remark: 'UPI Mandate',
      systemRefNo: 'QEL-SYS-1',
      custRefNumber: '612345678901',
      bankName: 'Qelmoor Bank',
      pinlength: '6',
      fromVpa: { accountid: '21', vpa: 'asha@qel' },
    });
  });

  // Each row trips one check only: the first has a valid amount, the second has no own account
  // behind the payee.
  it.each([
    [
      'the payee is the debited account itself',
      { 'gym@qel': account() },
      '250',
      'You can not create mandate to self account.',
    ],
    ['the amount is below one rupee', {}, '0.5', 'Minimum Amount should be Rs.1'],
  ])('stops when %s', async (_case, ownAccounts, amount, message) => {
    const h = await filledForm({ ownAccounts });
    h.type('amount', amount);
    h.click('ion-button.proceed');
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    expect(h.ui.presentAlertConfirmOk.mock.calls[0][0]).toBe(message);
  });

  it("goes on for the user's own UPI id on another account", async () => {
    // The payee belongs to account 22 while account 21 is debited; the self-payment check compares
    // accounts, so this mandate passes.
    const h = await filledForm({ ownAccounts: { 'gym@qel': otherAccount() } });
    h.click('ion-button.proceed');
    expect(h.handedOver()?.toVpa).toBe('gym@qel');
  });

  it('opens the confirmation once for a double tap, and again after coming back', async () => {
    const h = await filledForm();
    h.click('ion-button.proceed');
    // Both clicks run before the navigation promise settles, so the second one is dropped. After
    // settle the page accepts a tap again.
    h.click('ion-button.proceed');
    expect(h.nav.navigateForward).toHaveBeenCalledTimes(1);
    await settle();
    h.click('ion-button.proceed');
    expect(h.nav.navigateForward).toHaveBeenCalledTimes(2);
  });

  it('shows a failed navigation in an alert', async () => {
    const h = await filledForm();
    h.nav.navigateForward.mockRejectedValueOnce(new Error('Cannot match any routes'));
    h.click('ion-button.proceed');
    await settle();
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith('Cannot match any routes', 'Error', 'OK');
  });

  it('stays disabled without an account to debit, and says why', async () => {
    const h = await mandateForm({ accounts: [] });
    h.type('payee', 'gym@qel');
    h.click('ion-button.verify');
    // The request would need a UPI id and an account number to verify from, and with no accounts
    // there is neither.
    expect(h.requests).toEqual([]);
    expect(h.ui.presentAlertConfirmOk.mock.calls[0][0]).toContain('linked bank account');
    expect(h.proceedEnabled()).toBe(false);
  });
});

describe('Create mandate: modify mode', () => {
  it('fixes all but the amount, the end day and the required note, and keeps the mandate account', async () => {
    const h = await mandateForm({ state: modifyState(listedMandate()), accounts: [account(), otherAccount()] });
    const controls = h.page.mandateForm.controls;
    expect(h.element('ion-title')?.textContent?.trim()).toBe('Modify Mandate');
    // Collects the controls left enabled by name, so a control added later and left open in modify
    // mode would fail the test.
    const open = Object.entries(controls)
      .filter(([, control]) => control.enabled)
      .map(([name]) => name);
    expect(open).toEqual(['amonutText', 'lastDate', 'noteText']);
    expect(h.element('ion-button.verify')).toBeNull();
    expect(h.cardState()).toBe('verified');
    expect(h.page.selectedAccount).toMatchObject({ accountid: '21', IFSCCode: 'ABCD00000', BankName: '' });
    // A second account is available, yet the sheet must stay shut: a modified mandate keeps the
    // account it was made with.
    h.page.selectAccount();
    expect(h.page.isAccountSheetOpen).toBe(false);
    h.type('note', '');
    expect(h.proceedEnabled()).toBe(false);
  });

  it('hands over "UPDATE" with the UMN, the new amount and end day, and the mandate own terms', async () => {
    const h = await mandateForm({ state: modifyState(listedMandate()) });
    h.type('amount', '1800');
    await h.pickEnd('2027-06-30');
    h.click('ion-button.proceed');
    const record = h.handedOver();
    expect(record).toMatchObject({
      from: 'UPDATE',
      umn: 'UMN0001@qel',
      amount: '1800.00',
      vfdate: '2026-01-01',
      vtdate: '2027-06-30',
      mandateType: 'Recurrence',
      frequency: '',
      mandatefreq: 'Monthly',
      debitDate: 'On',
      amtrule: 'max',
      remark: 'Gym fees',
      systemRefNo: 'QEL20260101MODIFY',
      custRefNumber: '612345678901',
      toVpaName: 'CITY GYM',
    });
    // toMatchObject ignores extra keys, so the absence needs its own check; a bankName key holding
    // undefined would fail it too.
    expect(record && 'bankName' in record).toBe(false);
  });

  it('hands over the mandate end day when no new one is picked', async () => {
    const h = await mandateForm({ state: modifyState(listedMandate({ ValidityEnd: '2026-12-31' })) });
    // The listed end day stays year first in the control, whereas a picked day is stored month
    // first; the hand-over must yield a year-first date from either.
    expect(h.page.mandateForm.controls.lastDate.value).toBe('2026-12-31');
    h.click('ion-button.proceed');
    expect(h.handedOver()?.vtdate).toBe('2026-12-31');
  });
});

describe('Create mandate: languages', () => {
  it.each(['en', 'hi', 'ta'] as const)('names every field, option and button in %s', async (language) => {
    const h = await filledForm({ language });
    // Recurrence with a weekly frequency brings out the extra fields, the week day among them, so
    // their names are checked as well.
    h.choose('kind', 'Recurrence');
    h.choose('frequency', 'Weekly');
    const fields = Array.from(h.root.querySelectorAll<HTMLElement & { label?: string }>('ion-input, ion-select'));
    const names = [
      ...fields.map((field) => field.label ?? ''),
      ...Array.from(h.root.querySelectorAll('[aria-label]'), (node) => node.getAttribute('aria-label') ?? ''),
      ...Array.from(h.root.querySelectorAll('ion-select-option, ion-button, ion-title'), (node) =>
        (node.textContent ?? '').trim(),
      ),
    ];
    // Without a minimum, a page that rendered no fields would pass the name check.
    expect(fields.length).toBeGreaterThanOrEqual(9);
    // ngx-translate returns the key itself when a translation is missing, so 'ALLSTR.' in a name
    // reveals the gap.
    expect(names.filter((name) => name === '' || name.includes('ALLSTR.'))).toEqual([]);
  });
});
