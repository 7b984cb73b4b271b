/*
 * Tests the registration form through its rendered fields and buttons, from typing to the record
 * handed to the next page. Each test builds the page over a plain repository object and a fake
 * navigator, and the page writes straight into that object, so the tests read the result there.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiRepository } from '../../core/api/api-repository';
import { newRegistrationRecord } from '../../core/models/registration-record';
import { pageView } from '../shared/passcode-setup/testing/profile-creation-harness';
import { UserRegistrationPage } from './user-registration.page';
import { UserRegistrationPageModule } from './user-registration.module';
import { fakeNavController } from '../../core/testing/fake-nav-controller';

/**
 * Positions of the fields in view.inputs(); they must follow the order of the inputs in the
 * template.
 */
const [FNAME, LNAME, EMAIL, DOB] = [0, 1, 2, 3];

/**
 * The record is made anew for each call, so nothing typed in one test reaches the next.
 */
function setUp() {
  const repo = {
    header: { param: { customerInfo: { mobileNo: '919812345678' } } },
    userRegData: newRegistrationRecord('z'),
  };
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [UserRegistrationPageModule],
    providers: [
      { provide: ApiRepository, useValue: repo },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(UserRegistrationPage);
  fixture.detectChanges();
  return { view: pageView(fixture), repo, nav, fixture };
}

describe('UserRegistrationPage', () => {
  it('shows its fixed English texts and a birth date no later than 28 September 2005', () => {
    const { view } = setUp();
    for (const text of ['User Registration', 'Back', 'Note : Enter Your Details and Register Now', 'register']) {
      expect(view.text()).toContain(text);
    }
    const dob = view.inputs()[DOB] as HTMLElement & { max?: string; type?: string };
    expect([dob.type, dob.max]).toEqual(['date', '2005-09-28']);
    expect(view.button('.register')?.disabled).toBe(true);
  });

  // The rows pin the edges: the limit date itself passes and the day after fails, empty email and
  // date pass, an address without a dot after the @ fails, and so do a name with a blank and a
  // missing last name.
  it.each([
    { fname: 'Asha', lname: 'Rao', email: '', dob: '', enabled: true },
    { fname: 'Asha', lname: 'Rao', email: 'asha@qel.in', dob: '2005-09-28', enabled: true },
    { fname: 'Asha', lname: 'Rao', email: 'asha@qel', dob: '', enabled: false },
    { fname: 'Asha', lname: 'Rao', email: '', dob: '2005-09-29', enabled: false },
    { fname: 'Asha Rani', lname: 'Rao', email: '', dob: '', enabled: false },
    { fname: 'Asha', lname: '', email: '', dob: '', enabled: false },
  ])('"$fname" "$lname" "$email" "$dob" enables register: $enabled', ({ fname, lname, email, dob, enabled }) => {
    const { view } = setUp();
    view.type(FNAME, fname);
    view.type(LNAME, lname);
    view.type(EMAIL, email);
    view.type(DOB, dob);
    expect(view.button('.register')?.disabled).toBe(!enabled);
  });

  it('filters names as they are typed, and takes back a bad paste whole', () => {
    const { view } = setUp();
    // Appends one key to what the field holds now, as a keyboard does. The 5 and the # are dropped
    // on arrival, so A, A, As, Ash, Asha, Asha are the values in turn.
    for (const key of 'A5sha#') {
      view.type(FNAME, String(view.inputs()[FNAME].value ?? '') + key);
    }
    expect(view.inputs()[FNAME].value).toBe('Asha');
    // The emoji spoils the whole change: the field returns to Asha and does not keep the letters
    // of Ravi.
    view.type(FNAME, 'Ravi\u{1F600}');
    expect(view.inputs()[FNAME].value).toBe('Asha');
  });

  it('shows what was registered again on a page built anew, and nothing on a first entry', async () => {
    const { view, repo, fixture } = setUp();
    // No Ionic navigation runs here, so the test calls the lifecycle hook by hand.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(view.inputs().map((field) => field.value ?? '')).toEqual(['', '', '', '']);
    view.type(FNAME, 'Asha');
    view.type(LNAME, 'Rao');
    view.type(EMAIL, 'asha@qel.in');
    view.type(DOB, '2001-02-03');
    view.click('.register');
    expect(repo.userRegData.fname).toBe('Asha');

    // The second page shares only the repository with the first, so the values it shows must come
    // from the record.
    const again = TestBed.createComponent(UserRegistrationPage);
    again.detectChanges();
    again.componentInstance.ionViewWillEnter();
    await again.whenStable();
    again.detectChanges();
    expect(
      pageView(again)
        .inputs()
        .map((field) => field.value),
    ).toEqual(['Asha', 'Rao', 'asha@qel.in', '2001-02-03']);
  });

  it('fills the registration record that the passcode set-up sends, then opens it', () => {
    const { view, repo, nav } = setUp();
    view.type(FNAME, 'Asha');
    view.type(LNAME, 'Rao');
    view.type(EMAIL, 'asha@qel.in');
    view.type(DOB, '2001-02-03');
    view.click('.register');
    // Comparing with a fresh record also proves that the fields outside this form stay untouched.
    // The mobile number comes from the request header, as the form has no field for it.
    expect(repo.userRegData).toEqual({
      ...newRegistrationRecord('z'),
      fname: 'Asha',
      lname: 'Rao',
      email: 'asha@qel.in',
      dob: '2001-02-03',
      mobileNumber: '919812345678',
    });
    expect(nav.navigateForward).toHaveBeenCalledWith('set-app-pin');
  });

  it('goes back one page', () => {
    const { view, nav } = setUp();
    view.click('.back');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
