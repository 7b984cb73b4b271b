/*
 * Collects name, email and birth date and passes them on through a registration record held by the
 * shared repository. Entering the page copies that record into the form; registering copies the
 * form back, adds the mobile number and opens the passcode set-up. Nothing is sent from here, so
 * the record has to be filled before the next page opens.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { type ViewWillEnter } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiRepository } from '../../core/api/api-repository';
import { NameInputFilter } from '../shared/registration/name-input';
import {
  detailsToRestore,
  EMAIL_MAX_LENGTH,
  emailRule,
  latestDateRule,
  NAME_MAX_LENGTH,
  nameRule,
} from '../shared/registration/registration-rules';

/** This screen's texts are the same in every language. */
export const USER_REGISTRATION_TEXTS = {
  back: 'Back',
  title: 'User Registration',
  firstName: 'Enter First Name',
  firstNamePlaceholder: 'Enter first Name',
  lastName: 'Enter Last Name',
  email: 'Enter Your Email',
  emailPlaceholder: 'Enter Youe Email (optional)',
  birthDate: 'Enter Your DOB',
  birthDatePlaceholder: 'Enter Your DOB (optional)',
  optional: 'optional',
  note: 'Note : Enter Your Details and Register Now',
  register: 'register',
} as const;

/** The latest birth date this screen offers. */
export const LATEST_BIRTH_DATE = '2005-09-28';

const NEXT_PAGE = 'set-app-pin';

/**
 * The controls whose typing goes through a filter; email and birth date have validators alone.
 */
type NameControl = 'fname' | 'lname';

/**
 * The older registration screen. It keeps the rules of the newer form and fills the same
 * registration record, so that the passcode set-up after it creates a working profile.
 */
@Component({
  selector: 'app-user-registration',
  templateUrl: './user-registration.page.html',
  styleUrls: ['./user-registration.page.scss'],
  standalone: false,
})
export class UserRegistrationPage implements ViewWillEnter {
  private readonly appRep = inject(ApiRepository);
  private readonly navCtrl = inject(NavController);

  protected readonly texts = USER_REGISTRATION_TEXTS;
  protected readonly latestBirthDate = LATEST_BIRTH_DATE;
  protected readonly nameMaxLength = NAME_MAX_LENGTH;
  protected readonly emailMaxLength = EMAIL_MAX_LENGTH;
  /**
   * Both names are required, while an empty email or birth date passes its rule. The nonNullable
   * option keeps the values plain strings, so register can copy them without null checks.
   */
  protected readonly regForm = new FormGroup({
    fname: new FormControl('', { nonNullable: true, validators: [Validators.required, nameRule] }),
    lname: new FormControl('', { nonNullable: true, validators: [Validators.required, nameRule] }),
    email: new FormControl('', { nonNullable: true, validators: [emailRule] }),
    dob: new FormControl('', { nonNullable: true, validators: [latestDateRule(LATEST_BIRTH_DATE)] }),
  });

  /**
   * Must stay below regForm: field initialisers run from top to bottom, and these read its
   * controls.
   */
  private readonly nameFilters: Record<NameControl, NameInputFilter> = {
    fname: new NameInputFilter(this.regForm.controls.fname),
    lname: new NameInputFilter(this.regForm.controls.lname),
  };

  /** Coming back from the passcode set-up shows what the user typed before. */
  ionViewWillEnter(): void {
    // patchValue sets just the controls it is given values for, so a partial set of details is
    // accepted.
    this.regForm.patchValue(detailsToRestore(this.appRep.userRegData));
  }

  protected onInputChange(event: Event, control: NameControl): void {
    this.nameFilters[control].onInput(event);
  }

  protected register(): void {
    // Checked here as well as on the button, so an invalid form cannot reach the record whatever
    // calls this method.
    if (this.regForm.invalid) {
      return;
    }
    const { fname, lname, email, dob } = this.regForm.getRawValue();
    // The shared object is changed in place and not replaced, which keeps its other fields for the
    // passcode set-up.
    const record = this.appRep.userRegData;
    record.fname = fname;
    record.lname = lname;
    record.email = email;
    record.dob = dob;
    record.mobileNumber = this.appRep.header.param.customerInfo.mobileNo;
    void this.navCtrl.navigateForward(NEXT_PAGE);
  }

  protected backButton(): void {
    void this.navCtrl.pop();
  }
}
