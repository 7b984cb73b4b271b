import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { type ViewDidEnter } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { CLOCK } from '../../core/api/request-clock';
import { ApiState, type ReplyResult } from '../../core/api/api-result';
import type { StoredUserRecord } from '../../core/models/stored-user-record';
import type { NativeBridgePlugin, SimCard } from '../../core/native/native-bridge';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { AppState } from '../../core/state/app-state';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';
import { MessageBox } from '../../core/ui/message-box';
import { UiUtils } from '../../core/ui/ui-utils';
import { readNavigationState } from '../../core/navigation/navigation-state';
import { failureMessage } from '../../core/util/failure-message';
import { BINDING_VERSION, type SmsBindingMessage, type SmsBindingResult } from './binding-records';
import { SmsBindingEngine, type BindingHost } from './sms-binding-engine';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { UserRecordStore } from '../shared/user-record/user-record-store';
import { profileIdFromPicked } from './profile-id';
import { carrierLook, sortSimList, type CarrierLook } from './sim-tiles';

/** Fixed header and button of the "ChangeMobileNumber" refusal. */
export const CHANGE_NUMBER_FAILED_HEADER = 'Alert!';
export const CHANGE_NUMBER_FAILED_BUTTON = 'Ok';
/** Text of the phone's plain message box. */
export const SIM_CARD_ERROR = 'sim card error';

const TERMS_PATH = '/Upi-privacy-policy';

const OTP_LENGTH = 6;
const ACCOUNT_PAGE_DELAY_MS = 1000;
const REGISTRATION_DELAY_MS = 1000;
const LOGIN_DELAY_MS = 100;

const PAGES = {
  self: 'sim-select-page',
  login: 'qel-login',
  registration: 'my-new-registration',
  accountCheck: 'verify-account-number-passcode',
  passcodeOtp: 'send-otp-by-sim',
} as const;

type ListenerHandle = Awaited<ReturnType<NativeBridgePlugin['addListener']>>;

type BoundSim = Pick<StoredUserRecord, 'simIccId' | 'subscriptionId' | 'simSlotIndex' | 'ssaId'>;

interface SimTile {
  sim: SimCard;
  look: CarrierLook;
}

/**
 * The SIM selection page: one tile per SIM card of the phone; a tap binds that SIM to the
 * user's number by SMS, and the server's answer decides where the user goes next.
 */
@Component({
  selector: 'app-sim-select-page',
  templateUrl: './sim-select-page.page.html',
  styleUrls: ['./sim-select-page.page.scss'],
  standalone: false,
})
export class SimSelectPagePage implements OnInit, OnDestroy, ViewDidEnter, BindingHost {
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly appRep = inject(ApiRepository);
  private readonly aufApp = inject(AppState);
  private readonly cmnUtil = inject(UiUtils);
  private readonly storage = inject(KeyValueStorage);
  private readonly userRecords = inject(UserRecordStore);
  private readonly messageBox = inject(MessageBox);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  /** The navigation state is only at hand while the page is being built. */
  private readonly navigationState = readNavigationState(inject(Router));

  // The attempt
  subscriptionId = -1;
  simIccId = '';
  simSlotIndex = -1;
  uuid = '';
  readonly appVersionName = BINDING_VERSION;
  startTime = 0;
  bindingTimeOut = false;
  count = 0;
  counter = 0;
  otpRead = false;
  otp = '';
  resresultData?: SmsBindingResult;
  isForgotPassword = false;
  isChangeSim = false;

  // The verification view
  isModalOpen = false;
  processing = true;
  sendSmsResponse = false;
  sendSmsTimeOut = false;
  otpRedAuto = false;
  readOtpValue = false;
  sendSmsError = false;

  simList: SimCard[] = [];
  protected simTiles: SimTile[] = [];
  protected readonly termsUrl = APP_SETTINGS.bankWebsite + TERMS_PATH;
  protected readonly termsKey = 'ALLSTR.Terms_&_Conditions';

  private readonly binding = new SmsBindingEngine(this, {
    native: this.native,
    appRep: this.appRep,
    ui: this.cmnUtil,
    messageBox: this.messageBox,
    text: (key) => this.text(key),
    clock: inject(CLOCK),
    reloadSims: () => {
      this.setSimList([]);
      void this.getsimDetials();
    },
  });
  private activityListener?: Promise<ListenerHandle | undefined>;

  ngOnInit(): void {
    const from = this.navigationState?.['from'];
    this.isForgotPassword = from === 'ForgotPassword';
    this.isChangeSim = from === 'ChangeSim';
    // Leaving the app, even before a SIM is tapped, ends the next binding step that checks it.
    this.activityListener = this.native
      .addListener('checkAppIsActive', (event) => {
        if (event?.isActive === false) {
          this.appRep.isAppInBackGround = true;
        }
      })
      .catch(() => undefined);
    void this.getsimDetials();
  }

  ionViewDidEnter(): void {
    this.native.initialPermissionCheck().then(
      () => this.checkAndRedirect(),
      () => console.log('sim page: permission check not run'),
    );
  }

  ngOnDestroy(): void {
    this.binding.dispose();
    void this.activityListener?.then((handle) => handle?.remove());
  }

  /** Without a stored user the SIM list is read again; with one the page simply stays. */
  async checkAndRedirect(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.storage.get(STORAGE_KEYS.userInfo);
    } catch {
      stored = null;
    }
    if (!stored) {
      await this.getsimDetials();
    }
  }

  async getsimDetials(): Promise<void> {
    try {
      const reply = await this.native.getSimDetails();
      const list: unknown = reply?.data?.simObject;
      if (!Array.isArray(list)) {
        throw new Error('no SIM list');
      }
      this.setSimList(sortSimList(list as SimCard[]));
    } catch {
      console.log('sim page: SIM list not read');
      this.messageBox.show(SIM_CARD_ERROR);
    }
  }

  protected onSimSelect(sim: SimCard): void {
    this.subscriptionId = sim.subscriptionId;
    this.simIccId = sim.simIccId;
    this.simSlotIndex = sim.simSlotIndex;
    void this.onClick();
  }

  /** Both failure buttons start over on a fresh page. */
  protected onTryLater(): void {
    this.restart();
  }

  protected onTryAgain(): void {
    this.restart();
  }

  protected get otpBoxes(): string[] {
    return Array.from({ length: OTP_LENGTH }, (_, index) => this.otp.charAt(index) || '-');
  }

  // The binding (its steps run in the engine)

  private onClick(): Promise<void> {
    return this.binding.onClick();
  }

  sendSms(message: SmsBindingMessage, attempt: number): Promise<void> {
    return this.binding.sendSms(message, attempt);
  }

  validateUser(message: SmsBindingMessage, attempt: number): Promise<void> {
    return this.binding.validateUser(message, attempt);
  }

  processData(reply: unknown, attempt: number): Promise<void> {
    return this.binding.processData(reply, attempt);
  }

  readOtp(result: SmsBindingResult, attempt: number): Promise<void> {
    return this.binding.readOtp(result, attempt);
  }

  // Routing after binding

  async afterOtpRead(result: SmsBindingResult, attempt: number): Promise<void> {
    this.sendSmsResponse = false;
    this.otpRedAuto = true;
    this.isModalOpen = false;
    // The view is closed now and a tile could be tapped: the roads below keep this binding's SIM.
    const binding = this.boundSim();
    const userInfo = result.userInfo;
    if (result.isAlreadyRegisteredUser === 'true') {
      if (!this.isForgotPassword) {
        await this.storeUserAndLogIn(userInfo as StoredUserRecord, binding, attempt);
      } else if (userInfo['isAccountLinked'] === '1') {
        this.binding.later(attempt, ACCOUNT_PAGE_DELAY_MS, () => {
          void this.navCtrl.navigateForward(PAGES.accountCheck, { state: { userInfo } });
        });
      } else {
        void this.cmnUtil.presentAlertConfirmOk(
          this.text('you_have_not_linked'),
          this.text('alert!'),
          this.text('ok'),
          false,
          () => {
            void this.sendOTP();
          },
        );
      }
    } else if (this.isChangeSim) {
      this.changeMobileNumber(result, binding);
    } else {
      this.binding.later(attempt, REGISTRATION_DELAY_MS, () => {
        this.aufApp.simIccId = binding.simIccId;
        this.aufApp.subscriptionId = binding.subscriptionId;
        this.aufApp.simSlotIndex = binding.simSlotIndex;
        void this.navCtrl.navigateRoot(PAGES.registration);
      });
    }
  }

  /** A registered number: its record, bound to this SIM and device, is kept, and the user logs in. */
  private async storeUserAndLogIn(record: StoredUserRecord, binding: BoundSim, attempt: number): Promise<void> {
    const profileId = profileIdFromPicked(this.cmnUtil.returnMobileNid(record));
    if (profileId !== undefined) {
      this.appRep.header.param.customerInfo.profileId = profileId;
      record.profileId = profileId;
    }
    this.cmnUtil.USER = record;
    Object.assign(record, binding);
    try {
      await this.userRecords.save(record);
    } catch {
      // Nothing is kept and no page opens; the user may bind again.
      console.log('sim page: user record not stored');
      return;
    }
    this.binding.later(attempt, LOGIN_DELAY_MS, () => void this.navCtrl.navigateRoot(PAGES.login));
  }

  /**
   * A registered user moves to a new number. Once the server has agreed, the stored record
   * must follow whatever happens on the page meanwhile, so the reply is not tied to the attempt.
   */
  private changeMobileNumber(result: SmsBindingResult, binding: BoundSim): void {
    void this.cmnUtil.showLoading();
    console.log('sim page: changing the mobile number');
    this.appRep
      .callApi(
        'ChangeMobileNumber',
        { profileId: this.appRep.header.param.customerInfo.profileId, mobileNumber: result.mobileNumber },
        '',
      )
      .subscribe({
        next: (reply) => {
          if (reply.state === ApiState.Loading) {
            return;
          }
          this.hideLoader();
          if (reply.state === ApiState.Success) {
            void this.onMobileNumberChanged(this.appRep.returnMObile(result.mobileNumber), binding);
          } else {
            const message = (reply.result as ReplyResult | null)?.message;
            void this.cmnUtil.presentAlertConfirmOk(
              typeof message === 'string' ? message : '',
              CHANGE_NUMBER_FAILED_HEADER,
              CHANGE_NUMBER_FAILED_BUTTON,
              false,
            );
          }
        },
        error: () => {
          console.log('sim page: mobile number change not sent');
          this.hideLoader();
        },
      });
  }

  /** The stored record now names the new number and SIM, so the next start's SIM check finds it. */
  private async onMobileNumberChanged(mobileNo: string, binding: BoundSim): Promise<void> {
    const record = this.cmnUtil.USER ?? (await this.userRecords.load());
    if (record) {
      record.mobileNo = mobileNo;
      Object.assign(record, binding);
      this.cmnUtil.USER = record;
      await this.userRecords.save(record).catch(() => console.log('sim page: user record not stored'));
    } else {
      console.log('sim page: no user record to rewrite');
    }
    void this.cmnUtil.presentAlertConfirmOk(
      this.text('mobile_number_changed'),
      this.text('success!'),
      this.text('ok'),
      false,
      () => {
        void this.navCtrl.navigateRoot(PAGES.login);
      },
    );
  }

  /** The passcode reset of a user without a linked account goes by a one-time code to the number. */
  async sendOTP(): Promise<void> {
    void this.cmnUtil.showLoading();
    try {
      await this.appRep.getApiResponsePromise(
        'passwordotp',
        { mobileno: this.appRep.header.param.customerInfo.mobileNo },
        '',
      );
    } catch (failure) {
      this.hideLoader();
      void this.cmnUtil.presentAlertConfirmOk(failureMessage(failure), this.text('error!'), this.text('ok'), false);
      return;
    }
    this.hideLoader();
    void this.navCtrl.navigateRoot(PAGES.passcodeOtp);
  }

  // Reset

  /** Ends the attempt and makes the page ready for the next tap. */
  resetPage(): void {
    this.binding.resetPage();
  }

  /** The page as it is when first opened without a state: the same as the new root "sim-select-page". */
  private restart(): void {
    this.resetPage();
    this.sendSmsError = false;
    this.isForgotPassword = false;
    this.isChangeSim = false;
    void this.navCtrl.navigateRoot(PAGES.self);
  }

  // Helpers

  /** The binding fields of a user record: the chosen SIM and the device id of the attempt. */
  private boundSim(): BoundSim {
    return {
      simIccId: this.simIccId,
      subscriptionId: this.subscriptionId,
      simSlotIndex: this.simSlotIndex,
      ssaId: this.uuid,
    };
  }

  private setSimList(list: SimCard[]): void {
    this.simList = list;
    this.simTiles = list.map((sim) => ({ sim, look: carrierLook(sim.carrierName) }));
  }

  private hideLoader(): void {
    void this.cmnUtil.hideLoding();
  }

  private text(key: string): string {
    return this.translate.instant('ALLSTR.' + key) as string;
  }
}
