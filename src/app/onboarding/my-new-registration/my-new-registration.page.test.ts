import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertOptions } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { CLOCK } from '../../core/api/request-clock';
import { newRegistrationRecord } from '../../core/models/registration-record';
import { pageView } from '../shared/passcode-setup/testing/profile-creation-harness';
import { MyNewRegistrationPage } from './my-new-registration.page';
import { MyNewRegistrationPageModule } from './my-new-registration.module';
import { fakeNavController } from '../../core/testing/fake-nav-controller';

/**
 * Months count from 0, so this is 30 December 2026. Eighteen years earlier is 2008-12-30, the
 * LATEST date the picker may offer.
 */
const TODAY = new Date(2026, 11, 30, 9, 30);
const LATEST = '2008-12-30';
const INVALID_EMAIL = 'Please enter valid email address';
/**
 * Positions of the fields in view.inputs(), which follow the order on the screen.
 */
const [FNAME, LNAME, EMAIL, BIRTH_DATE] = [0, 1, 2, 3];

/** Types the text one character at a time, each its own input event. */
function typeKeys(view: ReturnType<typeof pageView>, field: number, text: string): void {
  // Reads the field again before each key, so a character the page took back does not return with
  // the next one: after "As1" is cut to "As", the "h" gives "Ash".
  for (const key of text) {
    view.type(field, String(view.inputs()[field].value ?? '') + key);
  }
}

function setUp() {
  // Holds what the page reads and writes: the bound mobile number and the registration record,
  // which PROCEED changes in place.
  const repo = {
    header: { param: { customerInfo: { mobileNo: '919812345678' } } },
    userRegData: newRegistrationRecord('z'),
  };
  const nav = fakeNavController();
  const pickers: { options: AlertOptions; dismiss: () => void }[] = [];
  // Stands in for the alert controller; nothing is drawn, and a picker counts as open until its
  // test calls dismiss.
  const alerts = {
    create: vi.fn((options: AlertOptions) => {
      let dismiss = () => undefined as void;
      // The promise callback runs at once, so dismiss already points to the resolver when the
      // picker is recorded on the next line.
      const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
      pickers.push({ options, dismiss: () => dismiss() });
      return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => dismissed });
    }),
  };
  TestBed.configureTestingModule({
    imports: [MyNewRegistrationPageModule],
    providers: [
      { provide: ApiRepository, useValue: repo },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: CLOCK, useValue: () => TODAY },
    ],
  });
  // The tests compare English texts such as "Select Date" and "CANCEL", so the language is fixed
  // before the page is created.
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(MyNewRegistrationPage);
  fixture.detectChanges();
  const view = pageView(fixture);

  /** Opens the picker and hands back its options and its two buttons. */
  const openPicker = async () => {
    // The count before the tap is also the index of the picker about to open. If the page still
    // believed an earlier picker was open, the count would not grow and the check below would
    // fail.
    const opened = pickers.length;
    view.click('.birth-date');
    await fixture.whenStable();
    expect(pickers.length).toBe(opened + 1);
    const { options, dismiss } = pickers[opened];
    const [cancel, ok] = options.buttons as { text: string; role?: string; handler?: (values: unknown) => unknown }[];
    /** A tap on "Ok" (with the picker's values) or, without values given, on CANCEL. */
    const close = async (...values: unknown[]) => {
      // Counts the arguments instead of testing the value, so pick(undefined) still presses "Ok"
      // with no values, while cancelPicker() passes nothing and skips the handler.
      if (values.length) {
        ok.handler?.(values[0]);
      }
      // The dismissal follows the handler, and waiting for stability lets the page clear its open
      // flag; otherwise the next openPicker would be ignored.
      dismiss();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return {
      options,
      input: options.inputs?.[0],
      cancel,
      ok,
      pick: (values: unknown) => close(values),
      cancelPicker: () => close(),
    };
  };
  return { fixture, view, repo, nav, alerts, openPicker };
}

describe('MyNewRegistrationPage', () => {
  it('starts with four empty fields and PROCEED disabled', () => {
    const { view, fixture } = setUp();
    expect(view.inputs().map((field) => field.value ?? '')).toEqual(['', '', '', '']);
    expect(view.button('.proceed')?.disabled).toBe(true);
    expect(view.text()).toContain('QEL UPI Registration');
    expect(view.text()).not.toContain(INVALID_EMAIL);
    const host = fixture.nativeElement as HTMLElement;
    expect(
      ['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'].map((name) => host.getAttribute(name)),
    ).toEqual(['off', 'off', 'none', 'false']);
  });

  // The fifteen-letter first name is the longest one accepted. A blank inside a name may be typed
  // but still keeps PROCEED disabled, and an empty e-mail address is fine while a malformed one is
  // not.
  it.each([
    { fname: 'Asha', lname: 'Rao', email: '', enabled: true },
    { fname: 'Asha', lname: 'Rao', email: 'asha.rao@qel.co.in', enabled: true },
    { fname: 'Abcdefghijklmno', lname: 'R', email: '', enabled: true },
    { fname: 'Asha Rani', lname: 'Rao', email: '', enabled: false },
    { fname: 'Asha', lname: '', email: '', enabled: false },
    { fname: '', lname: 'Rao', email: '', enabled: false },
    { fname: 'Asha', lname: 'Rao', email: 'asha@qel.i', enabled: false },
    { fname: 'Asha', lname: 'Rao', email: 'asha.+x@qel.in', enabled: false },
  ])('"$fname" "$lname" "$email" enables PROCEED: $enabled', ({ fname, lname, email, enabled }) => {
    const { view } = setUp();
    view.type(FNAME, fname);
    view.type(LNAME, lname);
    view.type(EMAIL, email);
    expect(view.button('.proceed')?.disabled).toBe(!enabled);
  });

  // Each key is its own edit, so a refused character is dropped alone and the good ones around it
  // stay: "As1ha!" ends as "Asha", and the sixteenth letter is lost.
  it.each([
    { field: FNAME, typed: 'As1ha!', kept: 'Asha' },
    { field: LNAME, typed: 'Ra-o 2', kept: 'Rao ' },
    { field: FNAME, typed: 'Abcdefghijklmnop', kept: 'Abcdefghijklmno' },
    { field: LNAME, typed: '42', kept: '' },
    { field: FNAME, typed: 'Zo\u00EB', kept: 'Zo' },
  ])('keeps "$kept" of "$typed" typed key by key into a name field', ({ field, typed, kept }) => {
    const { view } = setUp();
    typeKeys(view, field, typed);
    expect(view.inputs()[field].value).toBe(kept);
  });

  // A paste arrives as a single edit, so one bad character or too great a length rejects the whole
  // text and nothing of it is merged into the old name.
  it.each([
    { name: 'a digit in the middle', pasted: 'Ra1vi' },
    { name: 'an emoji', pasted: 'Ravi\u{1F600}' },
    { name: 'a name past fifteen characters', pasted: 'Asha Rani Devi Kumari' },
    { name: 'a letter outside A-Z', pasted: 'Ash\u00E4' },
  ])('takes back a paste with $name whole, keeping the name from before', ({ pasted }) => {
    const { view, fixture } = setUp();
    view.type(FNAME, 'Asha');
    view.type(FNAME, pasted);
    expect(view.inputs()[FNAME].value).toBe('Asha');
    // The form's own value is checked as well as the input, since the two could drift apart if the
    // filter corrected just the visible text.
    const page = fixture.componentInstance as unknown as { regForm: { value: { fname?: string } } };
    expect(page.regForm.value.fname).toBe('Asha');
  });

  // The last step empties a field that has been edited: it stays dirty, but an empty address is
  // valid, so the line goes away.
  it('shows the red line only while an edited address breaks the rule', () => {
    const { view } = setUp();
    view.type(EMAIL, 'asha@');
    expect(view.text()).toContain(INVALID_EMAIL);
    view.type(EMAIL, 'asha@qel.in');
    expect(view.text()).not.toContain(INVALID_EMAIL);
    view.type(EMAIL, 'asha@qel.in1');
    expect(view.text()).toContain(INVALID_EMAIL);
    view.type(EMAIL, '');
    expect(view.text()).not.toContain(INVALID_EMAIL);
  });

  describe('the birth-date picker', () => {
    it('offers dates up to the eighteenth birthday and opens on that day at first', async () => {
      const { openPicker } = setUp();
      const { options, input, cancel, ok } = await openPicker();
      expect(options.header).toBe('Select Date');
      // With nothing picked yet, the starting value falls back to the upper limit, so both are the
      // same day.
      expect(input).toMatchObject({ name: 'selectedDate', type: 'date', max: LATEST, value: LATEST });
      expect(cancel).toMatchObject({ text: 'CANCEL', role: 'cancel' });
      // Without a handler on CANCEL, closing the picker that way cannot reach the code that stores
      // a date.
      expect(cancel.handler).toBeUndefined();
      expect(ok.text).toBe('Ok');
    });

    it('shows the picked date with hyphens and reopens on it', async () => {
      const { openPicker, view } = setUp();
      await (await openPicker()).pick({ selectedDate: '2000-05-17' });
      expect(view.inputs()[BIRTH_DATE].value).toBe('17-05-2000');
      // Cancelling must leave the earlier pick alone; the third opening then shows that the picker
      // starts from the stored date and not from the latest one.
      await (await openPicker()).cancelPicker();
      expect(view.inputs()[BIRTH_DATE].value).toBe('17-05-2000');
      expect((await openPicker()).input?.value).toBe('2000-05-17');
    });

    it('opens one picker for two quick taps', async () => {
      const { view, alerts, fixture } = setUp();
      // Both taps come before the first picker has been created, so the page has to set its open
      // flag before it starts waiting.
      view.click('.birth-date');
      view.click('.birth-date');
      await fixture.whenStable();
      expect(alerts.create).toHaveBeenCalledTimes(1);
    });

    // The three rows fail at different points: "2008-12-31" sorts after the limit, the empty text
    // passes that comparison but has no field form, and undefined holds no text at all.
    it.each([
      { name: 'a date after the eighteenth birthday', values: { selectedDate: '2008-12-31' } },
      { name: 'an emptied date', values: { selectedDate: '' } },
      { name: 'no values', values: undefined },
    ])('keeps the field as it was for $name', async ({ values }) => {
      const { openPicker, view } = setUp();
      // A good date goes in first, so "kept as it was" can be told from "emptied".
      await (await openPicker()).pick({ selectedDate: '1999-01-02' });
      await (await openPicker()).pick(values);
      expect(view.inputs()[BIRTH_DATE].value).toBe('02-01-1999');
      expect((await openPicker()).input?.value).toBe('1999-01-02');
    });

    // A picked date alone leaves PROCEED disabled, and adding both names enables it.
    it('does not let the birth date decide PROCEED', async () => {
      const { openPicker, view } = setUp();
      await (await openPicker()).pick({ selectedDate: '2000-05-17' });
      expect(view.button('.proceed')?.disabled).toBe(true);
      view.type(FNAME, 'Asha');
      view.type(LNAME, 'Rao');
      expect(view.button('.proceed')?.disabled).toBe(false);
    });
  });

  describe('PROCEED', () => {
    // The record takes the date as the picker gives it, "2000-05-17", not the "17-05-2000" shown
    // in the field; without a pick it becomes an empty text.
    it.each([
      { picked: '2000-05-17', email: 'asha@qel.in', dob: '2000-05-17' },
      { picked: null, email: '', dob: '' },
    ])(
      'fills the registration record (birth date $picked) and opens the passcode set-up',
      async ({ picked, email, dob }) => {
        const { view, repo, nav, openPicker } = setUp();
        view.type(FNAME, 'Asha');
        view.type(LNAME, 'Rao');
        view.type(EMAIL, email);
        if (picked) {
          await (await openPicker()).pick({ selectedDate: picked });
        }
        view.click('.proceed');
        // Comparing with a fresh record plus the six changed fields also proves that the rest of
        // the record was left untouched.
        expect(repo.userRegData).toEqual({
          ...newRegistrationRecord('z'),
          fname: 'Asha',
          lname: 'Rao',
          email,
          mobileNumber: '919812345678',
          dob,
        });
        expect(nav.navigateForward).toHaveBeenCalledWith('set-app-pin');
      },
    );

    it('writes nothing while the form is invalid', () => {
      const { view, repo, nav } = setUp();
      view.type(FNAME, 'Asha');
      // Sends the submit event straight to the form, because the disabled button would not pass a
      // click on.
      view.root.querySelector('form')?.dispatchEvent(new Event('submit'));
      expect(repo.userRegData.fname).toBe('');
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('coming back to the form', () => {
    it('shows the names, e-mail address and birth date again on a page built anew', async () => {
      const { view, openPicker, fixture } = setUp();
      view.type(FNAME, 'Asha');
      view.type(LNAME, 'Rao');
      view.type(EMAIL, 'asha@qel.in');
      await (await openPicker()).pick({ selectedDate: '2000-05-17' });
      view.click('.proceed');

      // The second page comes from the same test bed and so shares the repository stub. What it
      // shows can come only from the record the first page filled.
      const again = TestBed.createComponent(MyNewRegistrationPage);
      again.detectChanges();
      // Called by hand because the page is created without an Ionic outlet that would fire the
      // hook.
      again.componentInstance.ionViewWillEnter();
      await again.whenStable();
      again.detectChanges();
      const shown = pageView(again);
      expect(shown.inputs().map((field) => field.value)).toEqual(['Asha', 'Rao', 'asha@qel.in', '17-05-2000']);
      expect(shown.button('.proceed')?.disabled).toBe(false);
      expect(shown.text()).not.toContain(INVALID_EMAIL);
      fixture.destroy();
    });

    it('keeps a name filter that still takes back a bad edit after the restore', async () => {
      const { view, repo, fixture } = setUp();
      // Fills the record directly, so the names reach the form through the restore and not through
      // input events. The filter must then treat "Asha" as the last good text, or taking back
      // "Asha7" would lose the name.
      Object.assign(repo.userRegData, { fname: 'Asha', lname: 'Rao' });
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      fixture.detectChanges();
      view.type(FNAME, 'Asha7');
      expect(view.inputs()[FNAME].value).toBe('Asha');
    });

    it('starts empty on a first entry, without the birth date the record starts with', async () => {
      const { view, fixture, openPicker } = setUp();
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(view.inputs().map((field) => field.value ?? '')).toEqual(['', '', '', '']);
      // Opening on the latest date shows that the record's initial birth date was not taken over
      // as a picked one.
      expect((await openPicker()).input?.value).toBe(LATEST);
    });
  });

  it('goes back one page, which leaves a root page in place', () => {
    const { view, nav } = setUp();
    view.click('.back');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
