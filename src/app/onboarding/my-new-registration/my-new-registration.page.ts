/*
 * Form page that collects a new user's names, optional e-mail address and birth date, and copies
 * them into the shared registration record before opening the passcode set-up. The same record
 * feeds the form again on each entry, so going forward and back keeps the details. The birth date
 * lives in two forms, the picker's text in selectedDate and the displayed one in the form control,
 * and both are set together. One flag keeps a second picker from opening while the first is on its
 * way or on screen.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { type ViewWillEnter } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { CLOCK } from '../../core/api/request-clock';
import { NameInputFilter } from '../shared/registration/name-input';
import {
  detailsToRestore,
  EMAIL_MAX_LENGTH,
  emailRule,
  getMinDate,
  INVALID_EMAIL_TEXT,
  NAME_MAX_LENGTH,
  nameRule,
  toFieldDate,
} from '../shared/registration/registration-rules';

const NEXT_PAGE = 'set-app-pin';
const PICKER_OK = 'Ok';

type NameControl = 'fname' | 'lname';

/** The new user's personal details, asked after the SIM is bound and before the passcode. */
@Component({
  selector: 'app-my-new-registration',
  templateUrl: './my-new-registration.page.html',
  styleUrls: ['./my-new-registration.page.scss'],
  standalone: false,
  host: { autocomplete: 'off', autocorrect: 'off', autocapitalize: 'none', spellcheck: 'false' },
})
export class MyNewRegistrationPage implements ViewWillEnter {
  private readonly appRep = inject(ApiRepository);
  private readonly navCtrl = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(CLOCK);

  /**
   * The names are required, while the e-mail address is checked only by its rule, which accepts an
   * empty text. The birth date has no validator, so it never holds back PROCEED.
   */
  protected readonly regForm = new FormGroup({
    fname: new FormControl('', { nonNullable: true, validators: [Validators.required, nameRule] }),
    lname: new FormControl('', { nonNullable: true, validators: [Validators.required, nameRule] }),
    email: new FormControl('', { nonNullable: true, validators: [emailRule] }),
    // Filled by the date picker only.
    birthDate: new FormControl('', { nonNullable: true }),
  });
  /** The date last taken from the picker, "yyyy-MM-dd"; empty until the first pick. */
  protected selectedDate = '';
  protected readonly nameMaxLength = NAME_MAX_LENGTH;
  protected readonly emailMaxLength = EMAIL_MAX_LENGTH;
  protected readonly invalidEmailText = INVALID_EMAIL_TEXT;

  /**
   * One filter per name field, since each has its own text to go back to. These lines must stay
   * below regForm, because field initializers run in order and the filters need its controls.
   */
  private readonly nameFilters: Record<NameControl, NameInputFilter> = {
    fname: new NameInputFilter(this.regForm.controls.fname),
    lname: new NameInputFilter(this.regForm.controls.lname),
  };
  /**
   * True from the tap until the picker is dismissed or fails to open.
   */
  private pickerOpen = false;

  /** Coming back (from the passcode set-up, say) shows what the user typed before. */
  ionViewWillEnter(): void {
    const { fname, lname, email, dob } = detailsToRestore(this.appRep.userRegData);
    // A null result means there is no date to show; selectedDate is then emptied too, so the
    // picker does not open on a date the user cannot see.
    const shown = toFieldDate(dob);
    this.selectedDate = shown === null ? '' : dob;
    // Patching from code leaves the controls pristine, so a restored address does not bring up the
    // e-mail error by itself.
    this.regForm.patchValue({ fname, lname, email, birthDate: shown ?? '' });
  }

  protected get showEmailError(): boolean {
    const email = this.regForm.controls.email;
    return email.dirty && email.invalid;
  }

  /** A name keeps letters and blanks only: an edit that brings in anything else is taken back. */
  protected onInputChange(event: Event, control: NameControl): void {
    this.nameFilters[control].onInput(event);
  }

  /** The latest birth date offered: the day the user turned eighteen. */
  protected getMinDate(): string {
    return getMinDate(this.clock());
  }

  protected async openDatePicker(): Promise<void> {
    if (this.pickerOpen) {
      return;
    }
    // Set before the first await, so a second quick tap already finds it true.
    this.pickerOpen = true;
    // Computed once per opening, so the limit shown in the picker and the one checked on "Ok" are
    // the same day even if midnight passes in between.
    const latest = this.getMinDate();
    try {
      const picker = await this.alertController.create({
        cssClass: 'myAlert',
        header: this.translate.instant('ALLSTR.select_date'),
        inputs: [{ name: 'selectedDate', type: 'date', value: this.selectedDate || latest, max: latest }],
        buttons: [
          { text: this.translate.instant('ALLSTR.cancel'), role: 'cancel' },
          { text: PICKER_OK, handler: (values: unknown) => this.takePickedDate(values, latest) },
        ],
      });
      // Every way of closing ends here, CANCEL included, and makes the next tap work again.
      void picker.onDidDismiss().then(() => (this.pickerOpen = false));
      await picker.present();
    } catch {
      // If creating or presenting the picker fails, the flag has to be cleared here, or the date
      // field would stay dead until the page is rebuilt.
      this.pickerOpen = false;
    }
  }

  protected onClick(): void {
    // Guards the record itself: a submit that does not come from the enabled button must not write
    // half-filled details.
    if (this.regForm.invalid) {
      return;
    }
    const { fname, lname, email } = this.regForm.getRawValue();
    // The repository's own object, changed in place; ionViewWillEnter reads it again on the way
    // back.
    const record = this.appRep.userRegData;
    record.fname = fname;
    record.lname = lname;
    record.email = email;
    record.mobileNumber = this.appRep.header.param.customerInfo.mobileNo;
    // The date the user picked, as the picker gives it; nothing when none was picked.
    record.dob = this.selectedDate;
    void this.navCtrl.navigateForward(NEXT_PAGE);
  }

  protected backButton(): void {
    void this.navCtrl.pop();
  }

  private takePickedDate(values: unknown, latest: string): void {
    const picked =
      typeof values === 'object' && values !== null ? (values as Record<string, unknown>)['selectedDate'] : undefined;
    // Texts in "yyyy-MM-dd" form sort like dates, so a plain comparison is enough: "2008-12-31" is
    // greater than "2008-12-30" and is refused.
    if (typeof picked !== 'string' || picked > latest) {
      return;
    }
    const shown = toFieldDate(picked);
    // An emptied date gets past the comparison above and stops here, leaving the earlier pick in
    // place.
    if (shown === null) {
      return;
    }
    // Both forms change together: "2000-05-17" is kept for the record and the next opening,
    // "17-05-2000" is shown.
    this.selectedDate = picked;
    this.regForm.controls.birthDate.setValue(shown);
  }
}
