/*
 * Runs the settings page of a UPI profile: it opens the blocking, SIM and UPI number pages,
 * switches the app language and deletes the profile. The constructor asks the profile for its UPI
 * numbers, and ngOnInit reads the stored language. Deletion goes in stages: deregister asks the
 * user, deleteProfile sends the request, and afterDelete or the failure handler ends it. Both ends
 * lower the deregistering flag and hide the loader that deleteProfile put up.
 */
import { Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { ServerReply } from '../../core/api/api-result';
import { LanguageService } from '../../core/language/language.service';
import { PhoneApp } from '../../core/native/phone-app';
import { ProfileService } from '../../core/profile/profile.service';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { SECURE_KEYS, SecureStorage } from '../../core/storage/secure-storage';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import {
  CHANGE_SIM_STATE,
  hasUpiNumbers,
  LANGUAGE_OPTIONS,
  SETTINGS_PAGES,
  SETTINGS_TEXTS,
  upiNumberPage,
} from './settings-entries';

const BACK_PICTURE = '/assets/onboarding-back.svg';

/**
 * The UPI profile's settings: de-registration, the blocking pages, the app language, a change of
 * SIM and the way to the UPI numbers.
 */
@Component({
  selector: 'app-upisettings',
  templateUrl: './upisettings.page.html',
  styleUrls: ['./upisettings.page.scss'],
  standalone: false,
})
export class UpisettingsPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly apiRepo = inject(ApiRepository);
  private readonly profile = inject(ProfileService);
  private readonly languages = inject(LanguageService);
  private readonly storage = inject(KeyValueStorage);
  private readonly secureStorage = inject(SecureStorage);
  private readonly cmnUtil = inject(UiUtils);
  private readonly phoneApp = inject(PhoneApp);
  private readonly translate = inject(TranslateService);

  /** UPI numbers to manage; false until the profile has answered. */
  isCmid = false;
  /** The language the choice shows; '' when the stored one could not be read. */
  readonly currentLanguage = signal('');
  protected readonly languageOptions = LANGUAGE_OPTIONS;
  protected readonly texts = SETTINGS_TEXTS;
  protected readonly backPicture = BACK_PICTURE;
  /**
   * True from the confirmed question until a reply or a failure is handled, so a second
   * confirmation in that time sends no second DeleteProfile.
   */
  private deregistering = false;

  constructor() {
    // With a stale cache the profile answers twice, the empty list first: the last answer holds.
    this.profile
      .getMapperIds()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((result) => (this.isCmid = hasUpiNumbers(result.code)));
  }

  /**
   * With nothing stored the choice shows 'en'. A failed read shows '' instead, so the page does
   * not present a default as if it were the stored language.
   */
  async ngOnInit(): Promise<void> {
    try {
      this.currentLanguage.set((await this.storage.get(STORAGE_KEYS.language)) ?? 'en');
    } catch {
      this.currentLanguage.set('');
    }
  }

  backButton(): void {
    void this.navCtrl.pop();
  }

  /** Only the user's choice lands here; drawing the stored language is no change. */
  protected languageChosen(event: Event): void {
    const code: unknown = (event as CustomEvent<{ value: unknown }>).detail.value;
    // The event value is untyped, so it must be a string that LANGUAGE_OPTIONS lists before it
    // reaches the signal and the language service; anything else leaves both unchanged.
    if (typeof code !== 'string' || !LANGUAGE_OPTIONS.some((option) => option.value === code)) {
      return;
    }
    this.currentLanguage.set(code);
    this.languages.setLanguage(code);
  }

  blockUpi(): void {
    void this.navCtrl.navigateForward(SETTINGS_PAGES.blockService);
  }

  blockUpiSpam(): void {
    void this.navCtrl.navigateForward(SETTINGS_PAGES.blockedIds);
  }

  manageUpiNumber(): void {
    void this.navCtrl.navigateForward(upiNumberPage(this.isCmid));
  }

  /**
   * The state is spread into a new object, so the navigation gets a copy and not the shared
   * CHANGE_SIM_STATE constant.
   */
  changeSim(): void {
    void this.cmnUtil.presentAlertConfirmOkCancel(
      SETTINGS_TEXTS.changeSimQuestion,
      '',
      SETTINGS_TEXTS.proceed,
      SETTINGS_TEXTS.cancel,
      false,
      () => void this.navCtrl.navigateForward(SETTINGS_PAGES.simSelect, { state: { ...CHANGE_SIM_STATE } }),
    );
  }

  deregister(): void {
    void this.cmnUtil.presentAlertConfirmOkCancel(
      this.text('by_clicking'),
      this.text('de_register'),
      this.text('proceed'),
      this.text('cancel'),
      false,
      () => void this.deleteProfile(),
    );
  }

  /**
   * The promise of getApiResponse can settle before the reply is in. That is why the flag and the
   * loader are released in the two callbacks and not after the await.
   */
  private async deleteProfile(): Promise<void> {
    if (this.deregistering) {
      return;
    }
    this.deregistering = true;
    void this.cmnUtil.showLoading();
    // Used both as the failure callback and by the catch below, so a rejected call also frees the
    // flag and the loader. An empty failure message falls back to the network text.
    const onFailure = (failure: unknown) => {
      this.deregistering = false;
      void this.cmnUtil.hideLoding();
      this.alert(failureMessage(failure) || this.text('network_error_please'));
    };
    const tokenId = this.apiRepo.header.param.customerInfo.upitoken;
    try {
      await this.apiRepo.getApiResponse(
        'DeleteProfile',
        { tokenId },
        '',
        (reply) => void this.afterDelete(reply),
        onFailure,
      );
    } catch (failure) {
      onFailure(failure);
    }
  }

  private async afterDelete(reply: ServerReply): Promise<void> {
    this.deregistering = false;
    void this.cmnUtil.hideLoding();
    const result = reply?.transactionInfo?.result;
    if (result?.code !== '00') {
      // The || chain skips empty strings as well as missing members: a codedescription of '' gives
      // way to message, and that to the general error text.
      this.alert(result?.codedescription || result?.message || this.text('error!'));
      return;
    }
    // The profile is gone on the server: nothing of it may stay on the phone.
    await this.storage.clear().catch(() => console.log('settings: the key-value storage was not cleared'));
    // Both removals carry their own catch, so a failure of one neither skips the other nor holds
    // back the success alert.
    await this.secureStorage.remove(SECURE_KEYS.fingerprint).catch(() => undefined);
    await this.secureStorage.remove(SECURE_KEYS.apin).catch(() => undefined);
    void this.cmnUtil.presentAlertConfirmOk(
      this.text('deregister_success'),
      this.text('alert!'),
      this.text('ok'),
      false,
      () => this.phoneApp.exitApp(),
    );
  }

  private alert(message: string): void {
    void this.cmnUtil.presentAlertConfirmOk(message, this.text('error!'), this.text('ok'), false);
  }

  /**
   * The key is looked up below ALLSTR, so 'ok' reads 'ALLSTR.ok'. With no translation loaded for
   * it, instant returns that full key by default.
   */
  private text(key: string): string {
    return this.translate.instant('ALLSTR.' + key) as string;
  }
}
