import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, of, type Observable } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../core/api/api-repository';
import { PhoneApp } from '../../core/native/phone-app';
import type { MapperIdsResult } from '../../core/profile/profile-derivations';
import { ProfileService } from '../../core/profile/profile.service';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { SecureStorage } from '../../core/storage/secure-storage';
import { reply } from '../../core/testing/fake-native-bridge';
import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { fakeKeyValueStorage } from '../../core/testing/fake-phone-services';
import { fakeUiUtils, shownAlerts } from '../../core/testing/fake-ui-utils';
import { pageReader } from '../../core/testing/page-reader';
import { callbackRoad } from '../../core/testing/sent-requests';
import { settle } from '../../core/testing/settle';
import { missingTexts } from '../../core/ui/passcode-field/testing/text-keys';
import { UiUtils } from '../../core/ui/ui-utils';
import { UpisettingsPageModule } from './upisettings.module';
import { UpisettingsPage } from './upisettings.page';

const UPI_TOKEN = 'UPI-TOKEN-410023836';

interface Options {
  /** What `getMapperIds` emits; EMPTY stands for a profile that never answers. */
  mapper?: Observable<MapperIdsResult>;
  /** The stored "mylanguage"; an Error makes reading it fail. */
  language?: string | Error;
}

async function setUp(options: Options = {}) {
  const stored = new Map<string, string>([
    ['userInfo', 'SEALED-USER'],
    ['isShowBiometric', 'true'],
    ['firstTimeUser', 'true'],
  ]);
  if (typeof options.language === 'string') stored.set('mylanguage', options.language);
  const storage = fakeKeyValueStorage(stored);
  const secure = new Map<string, string>([
    ['fingerprint', '{"apin":"246813"}'],
    ['apin', '246813'],
    ['token', 'CL-TOKEN'],
  ]);
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  const road = callbackRoad();
  const phoneApp = { exitApp: vi.fn() };
  TestBed.configureTestingModule({
    imports: [UpisettingsPageModule],
    providers: [
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: PhoneApp, useValue: phoneApp },
      { provide: ProfileService, useValue: { getMapperIds: () => options.mapper ?? EMPTY } },
      {
        provide: ApiRepository,
        useValue: {
          header: { param: { customerInfo: { upitoken: UPI_TOKEN } } },
          getApiResponse: road.getApiResponse,
        },
      },
      {
        provide: KeyValueStorage,
        useValue: {
          ...storage,
          get: (key: string) =>
            options.language instanceof Error && key === 'mylanguage'
              ? Promise.reject(options.language)
              : storage.get(key as never),
        },
      },
      {
        provide: SecureStorage,
        useValue: { remove: (key: string) => Promise.resolve(void secure.delete(key)) },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.use('en');
  const fixture = TestBed.createComponent(UpisettingsPage);
  fixture.detectChanges();
  await settle(fixture);
  const view = pageReader(fixture);
  /** The OK (or PROCEED) handler of the n-th two-button alert. */
  const okOf = (index: number) => (ui.presentAlertConfirmOkCancel.mock.calls[index] as unknown[])[5] as () => void;
  return {
    fixture,
    page: fixture.componentInstance,
    view,
    ui,
    nav,
    stored,
    secure,
    sent: road.sent,
    phoneApp,
    translate,
    okOf,
  };
}

const mapperResult = (code: MapperIdsResult['code']): MapperIdsResult => ({ code, message: '' });

describe('UpisettingsPage', () => {
  describe('the UPI-number entry', () => {
    it.each([
      { case: 'UPI numbers found', mapper: of(mapperResult('00')), isCmid: true, opens: 'manage-upi-number' },
      { case: 'a zero UPI number', mapper: of(mapperResult('01')), isCmid: true, opens: 'manage-upi-number' },
      {
        case: 'ids without UPI numbers',
        mapper: of(mapperResult('03')),
        isCmid: false,
        opens: 'upi-number-confirmation',
      },
      { case: 'no answer yet', mapper: EMPTY, isCmid: false, opens: 'upi-number-confirmation' },
      {
        case: 'a stale empty list, then the real one',
        mapper: of(mapperResult('03'), mapperResult('00')),
        isCmid: true,
        opens: 'manage-upi-number',
      },
    ])('$case: isCmid $isCmid, opens "$opens"', async ({ mapper, isCmid, opens }) => {
      const h = await setUp({ mapper });
      expect(h.page.isCmid).toBe(isCmid);
      expect(h.view.textOf('ion-item.upi-number')).toBe('Manage UPI Number');
      h.view.click('ion-item.upi-number');
      expect(h.nav.navigateForward).toHaveBeenCalledWith(opens);
    });
  });

  describe('the language', () => {
    it.each([
      { stored: 'hi', shown: 'hi' },
      { stored: 'ta', shown: 'ta' },
      { stored: undefined, shown: 'en' },
      { stored: new Error('unreadable'), shown: '' },
    ])('shows "$shown" with "$stored" stored', async ({ stored, shown }) => {
      const h = await setUp({ language: stored });
      expect(h.page.currentLanguage()).toBe(shown);
      expect((h.view.query('ion-select') as HTMLElement & { value?: unknown }).value).toBe(shown);
    });

    it('offers each language in its own name', async () => {
      const h = await setUp();
      const options = Array.from(h.view.element().querySelectorAll('ion-select-option'));
      expect(options.map((option) => [option.getAttribute('lang'), option.textContent?.trim()])).toEqual([
        ['en', 'English'],
        ['hi', 'हिंदी'],
        ['ta', 'தமிழ்'],
      ]);
    });

    it('switches the texts at once and keeps the choice for the next start', async () => {
      const h = await setUp({ language: 'en' });
      h.view.query('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'hi' } }));
      await settle(h.fixture);
      expect(h.translate.getCurrentLang()).toBe('hi');
      expect(h.page.currentLanguage()).toBe('hi');
      expect(h.stored.get('mylanguage')).toBe('hi');
    });

    it('ignores a value that is no language of the app', async () => {
      const h = await setUp({ language: 'en' });
      h.view.query('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'fr' } }));
      await settle(h.fixture);
      expect(h.translate.getCurrentLang()).toBe('en');
      expect(h.stored.get('mylanguage')).toBe('en');
    });
  });

  describe('de-registration', () => {
    async function proceed() {
      const h = await setUp();
      h.view.click('ion-item.deregister');
      const [message, header, ok, cancel, backdrop] = h.ui.presentAlertConfirmOkCancel.mock.calls[0] as unknown[];
      expect([message, header, ok, cancel, backdrop]).toEqual([
        'By clicking PROCEED you are de-registering your account from QEL UPI',
        'De-register!',
        'PROCEED',
        'CANCEL',
        false,
      ]);
      h.okOf(0)();
      await settle(h.fixture);
      return h;
    }

    it('asks first; CANCEL sends nothing', async () => {
      const h = await setUp();
      h.view.click('ion-item.deregister');
      expect(h.ui.presentAlertConfirmOkCancel).toHaveBeenCalledTimes(1);
      expect(h.sent).toHaveLength(0);
      expect(h.ui.showLoading).not.toHaveBeenCalled();
    });

    it("sends the user's UPI token under the loader", async () => {
      const h = await proceed();
      expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
      expect(h.sent.map(({ key, attributes }) => [key, attributes])).toEqual([
        ['DeleteProfile', { tokenId: UPI_TOKEN }],
      ]);
    });

    it('accepted: clears everything stored, says so, and OK closes the app', async () => {
      const h = await proceed();
      h.sent[0]!.reply(reply('00', {}));
      await settle(h.fixture);
      expect(h.ui.hideLoding).toHaveBeenCalled();
      expect([...h.stored.keys()]).toEqual([]);
      expect([...h.secure.keys()]).toEqual(['token']);
      expect(shownAlerts(h.ui)).toEqual([['Deregister Success!', 'Alert!', 'OK', false]]);
      expect(h.phoneApp.exitApp).not.toHaveBeenCalled();
      h.ui.presentAlertConfirmOk.mock.calls[0]![4]!();
      expect(h.phoneApp.exitApp).toHaveBeenCalledTimes(1);
    });

    it.each([
      {
        case: 'a refusal',
        answer: { reply: reply('91', {}, { message: 'Failed', codedescription: 'Profile could not be removed' }) },
        alert: ['Profile could not be removed', 'Error!', 'OK', false],
      },
      {
        case: 'a refusal without a description',
        answer: { reply: reply('91', {}, { message: 'Try again later', codedescription: '' }) },
        alert: ['Try again later', 'Error!', 'OK', false],
      },
      {
        case: 'a transport failure',
        answer: { failure: { code: '1', message: 'The server did not answer' } },
        alert: ['The server did not answer', 'Error!', 'OK', false],
      },
    ])('$case: shows why and keeps everything stored', async ({ answer, alert }) => {
      const h = await proceed();
      const before = { stored: [...h.stored.entries()], secure: [...h.secure.entries()] };
      if (answer.reply) h.sent[0]!.reply(answer.reply);
      else h.sent[0]!.fail(answer.failure);
      await settle(h.fixture);
      expect(h.ui.hideLoding).toHaveBeenCalled();
      expect(shownAlerts(h.ui)).toEqual([alert]);
      expect({ stored: [...h.stored.entries()], secure: [...h.secure.entries()] }).toEqual(before);
      expect(h.phoneApp.exitApp).not.toHaveBeenCalled();
    });
  });

  describe('the other entries', () => {
    it('asks before a change of SIM; PROCEED opens the SIM choice for the change, CANCEL stays', async () => {
      const h = await setUp();
      h.view.click('ion-item.change-sim');
      const [message, header, ok, cancel, backdrop, , onCancel] = h.ui.presentAlertConfirmOkCancel.mock
        .calls[0] as unknown[];
      expect([message, header, ok, cancel, backdrop]).toEqual([
        'You are initiating mobile number change for your current registration of UPI, Do you want to change it ?',
        '',
        'PROCEED',
        'CANCEL',
        false,
      ]);
      (onCancel as (() => void) | undefined)?.();
      expect(h.nav.navigateForward).not.toHaveBeenCalled();
      h.okOf(0)();
      expect(h.nav.navigateForward).toHaveBeenCalledWith('sim-select-page', { state: { from: 'ChangeSim' } });
    });

    it.each([
      { entry: 'ion-item.block-service', opens: 'block-qel-only' },
      { entry: 'ion-item.block-ids', opens: 'manage-block-upi' },
    ])('$entry opens "$opens"', async ({ entry, opens }) => {
      const h = await setUp();
      h.view.click(entry);
      expect(h.nav.navigateForward).toHaveBeenCalledWith(opens);
    });

    it('has its texts in the three languages', () => {
      const keys = [
        'upi_settings',
        'set1',
        'settxt',
        'deregister_upi',
        'block_upi',
        'block_upi_spam',
        'change_language',
        'change_sim',
        'by_clicking',
        'de_register',
        'deregister_success',
        'proceed',
        'cancel',
      ].map((key) => 'ALLSTR.' + key);
      expect(missingTexts(keys)).toEqual([]);
    });
  });
});
