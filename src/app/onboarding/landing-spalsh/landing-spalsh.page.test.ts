import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiRepository } from '../../core/api/api-repository';
import type { StoredUserRecord } from '../../core/models/stored-user-record';
import { LEGACY_WEB_SERVICE, NATIVE_BRIDGE } from '../../core/native/native';
import type { SimCard } from '../../core/native/native-bridge';
import { PhoneApp } from '../../core/native/phone-app';
import { PhoneInfo } from '../../core/native/phone-info';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { StartTexts } from '../../core/language/start-texts';
import { SecureStorage } from '../../core/storage/secure-storage';
import { fakeNativeBridge, type FakeNativeBridge } from '../../core/testing/fake-native-bridge';
import { fakeKeyValueStorage, fakePhoneInfo } from '../../core/testing/fake-phone-services';
import { fakeUiUtils } from '../../core/testing/fake-ui-utils';
import type { AlertHandler } from '../../core/ui/ui-utils';
import { MessageBox } from '../../core/ui/message-box';
import { UiUtils } from '../../core/ui/ui-utils';
import { LandingSpalshPage } from './landing-spalsh.page';
import { LandingSpalshPageModule } from './landing-spalsh.module';
import { fakeNavController } from '../../core/testing/fake-nav-controller';

const DEVICE = 'device-uuid-1';
const SEALED = 'sealed-user-record';
const TIPS = '/banking-tips-screen-page';
const LOGIN = '/qel-login';

const RECORD: StoredUserRecord = {
  mobileNo: '919812345678',
  profileId: 'P-77',
  authToken: 'upi-token-secret',
  firstName: 'Asha',
  lastName: 'Rao',
  simIccId: '89910A',
  simSlotIndex: 0,
  subscriptionId: 1,
  ssaId: DEVICE,
};

const sim = (simIccId: string, simSlotIndex: number, subscriptionId: number): SimCard => ({
  simIccId,
  simSlotIndex,
  subscriptionId,
  carrierName: 'Airtel',
});

interface Options {
  stored?: Record<string, string>;
  /** What the native decryption of the stored value gives; an Error rejects. */
  decrypted?: unknown;
  sims?: unknown;
  storageFails?: boolean;
  /** When the start language's texts are in; default: already. */
  startTexts?: Promise<void>;
}

function setUp(options: Options = {}) {
  const stored = new Map(Object.entries(options.stored ?? { userInfo: JSON.stringify(SEALED) }));
  const storage = fakeKeyValueStorage(stored);
  if (options.storageFails) {
    storage.get = () => Promise.reject(new Error('storage unavailable'));
  }
  const native: FakeNativeBridge = fakeNativeBridge();
  const decrypted = 'decrypted' in options ? options.decrypted : RECORD;
  native.getDecreptedJson.mockImplementation(({ param }) =>
    decrypted instanceof Error || param !== SEALED
      ? Promise.reject({ message: 'cannot decrypt' })
      : Promise.resolve(structuredClone(decrypted) as Record<string, unknown>),
  );
  native.getSimDetails.mockResolvedValue(
    (options.sims ?? { data: { simObject: [sim('89910A', 0, 1)] } }) as { data: { simObject: SimCard[] } },
  );
  native.initialPermissionCheck.mockResolvedValue({});

  const ui = {
    ...fakeUiUtils(),
    USERINFO: 'userInfo',
    presentAlertConfirmOkCancelHandler: vi.fn(
      (
        _message: string,
        _header: string,
        _okText: string,
        _backdropDismiss?: boolean | null,
        _ok?: AlertHandler,
        _cancel?: AlertHandler,
      ) => Promise.resolve(),
    ),
  };
  const nav = fakeNavController();
  const secure = { clear: vi.fn(() => Promise.resolve()) };
  const messageBox = { show: vi.fn() };
  const phoneApp = { exitApp: vi.fn() };

  TestBed.configureTestingModule({
    imports: [LandingSpalshPageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: LEGACY_WEB_SERVICE, useValue: { coolMethod: vi.fn() } },
      { provide: PhoneInfo, useValue: fakePhoneInfo() },
      { provide: KeyValueStorage, useValue: storage },
      { provide: SecureStorage, useValue: secure },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: MessageBox, useValue: messageBox },
      { provide: PhoneApp, useValue: phoneApp },
      { provide: StartTexts, useValue: { loaded: options.startTexts ?? Promise.resolve() } },
    ],
  });
  const fixture = TestBed.createComponent(LandingSpalshPage);
  fixture.detectChanges();
  const repo = TestBed.inject(ApiRepository);
  return { page: fixture.componentInstance, fixture, native, ui, nav, secure, messageBox, phoneApp, stored, repo };
}

type Harness = ReturnType<typeof setUp>;

/** Where the visit ended: a new root, the mismatch alert, or still on the splash. */
function outcome({ nav, ui }: Harness): string {
  if (ui.presentAlertConfirmOkCancelHandler.mock.calls.length) {
    return 'mismatch';
  }
  const roots = nav.navigateRoot.mock.calls as unknown as [string][];
  return roots.length ? roots[roots.length - 1][0] : 'stays';
}

/** Enters with a mismatching SIM and hands back the alert's two handlers. */
async function mismatch(stored: Record<string, string> = {}) {
  const harness = setUp({
    stored: { userInfo: JSON.stringify(SEALED), ...stored },
    sims: { data: { simObject: [sim('89910B', 0, 1)] } },
  });
  await harness.page.ionViewDidEnter();
  const [message, header, okText, backdropDismiss, ok, cancel] =
    harness.ui.presentAlertConfirmOkCancelHandler.mock.calls[0];
  return { ...harness, message, header, okText, backdropDismiss, ok: ok!, cancel: cancel! };
}

describe('LandingSpalshPage', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('shows an empty full-screen content area', () => {
    const { fixture } = setUp({ stored: {} });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-content')).not.toBeNull();
    expect(element.textContent?.trim()).toBe('');
  });

  describe('start decision', () => {
    const cards = (...simObject: SimCard[]) => ({ data: { simObject } });
    it.each<{ name: string; options: Options; expected: string }>([
      { name: 'no stored record', options: { stored: {} }, expected: TIPS },
      { name: 'an empty stored text', options: { stored: { userInfo: '' } }, expected: TIPS },
      { name: 'a stored text that is not JSON', options: { stored: { userInfo: '{sealed' } }, expected: TIPS },
      { name: 'a storage that cannot be read', options: { storageFails: true }, expected: TIPS },
      { name: 'a record the native part cannot decrypt', options: { decrypted: new Error('bad key') }, expected: TIPS },
      { name: 'a decryption that gives no record', options: { decrypted: 'plain text' }, expected: TIPS },
      { name: 'the bound SIM in its slot', options: {}, expected: LOGIN },
      { name: 'the bound SIM moved to slot 1', options: { sims: cards(sim('89910A', 1, 1)) }, expected: 'mismatch' },
      { name: 'another SIM in the phone', options: { sims: cards(sim('89910B', 0, 1)) }, expected: 'mismatch' },
      { name: 'a SIM without ICCID on the bound device', options: { sims: cards(sim('null', 0, 1)) }, expected: LOGIN },
      {
        name: 'a SIM without ICCID, the record bound on another device',
        options: { decrypted: { ...RECORD, ssaId: 'device-uuid-2' }, sims: cards(sim('null', 0, 1)) },
        expected: 'mismatch',
      },
      {
        name: 'two SIMs, the record bound to the second',
        options: {
          decrypted: { ...RECORD, simIccId: '89910C', simSlotIndex: 1, subscriptionId: 3 },
          sims: cards(sim('89910A', 0, 1), sim('89910C', 1, 3)),
        },
        expected: LOGIN,
      },
      { name: 'a SIM reply without a list', options: { sims: { data: {} } }, expected: 'mismatch' },
    ])('$name: $expected', async ({ options, expected }) => {
      const harness = setUp(options);
      await harness.page.ionViewDidEnter();
      expect(outcome(harness)).toBe(expected);
    });

    it.each([
      { name: 'no stored record', options: { stored: {} }, expected: TIPS },
      { name: 'the bound SIM in its slot', options: {}, expected: LOGIN },
    ])('with $name opens $expected only once the start texts are in', async ({ options, expected }) => {
      let textsIn = () => undefined as void;
      const harness = setUp({ ...options, startTexts: new Promise<void>((resolve) => (textsIn = resolve)) });
      const deciding = harness.page.ionViewDidEnter();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(harness.nav.navigateRoot).not.toHaveBeenCalled();
      textsIn();
      await deciding;
      expect(outcome(harness)).toBe(expected);
    });

    it('without a stored record asks neither for decryption nor for the SIM list', async () => {
      const { page, native } = setUp({ stored: {} });
      await page.ionViewDidEnter();
      expect(native.getDecreptedJson).not.toHaveBeenCalled();
      expect(native.getSimDetails).not.toHaveBeenCalled();
    });

    it('decrypts the stored value with the app key material', async () => {
      const { page, native, ui } = setUp();
      await page.ionViewDidEnter();
      expect(native.getDecreptedJson).toHaveBeenCalledWith({ param: SEALED, exp: ui.Exponent, mod: ui.MOD, dd: ui.dd });
    });

    it('on a match keeps the record, puts its ids in the header and opens the login after the permission check', async () => {
      const { page, native, ui, nav, repo } = setUp();
      await page.ionViewDidEnter();
      expect(ui.USER).toEqual(RECORD);
      expect(repo.header.param.customerInfo).toMatchObject({
        mobileNo: '919812345678',
        profileId: 'P-77',
        upitoken: 'upi-token-secret',
      });
      expect(native.initialPermissionCheck).toHaveBeenCalledTimes(1);
      expect(native.initialPermissionCheck.mock.invocationCallOrder[0]).toBeLessThan(
        nav.navigateRoot.mock.invocationCallOrder[0],
      );
      expect(page.uuid).toBe(DEVICE);
    });

    it('stays on the splash when the permission check rejects', async () => {
      const harness = setUp();
      harness.native.initialPermissionCheck.mockRejectedValue({ message: 'denied' });
      await harness.page.ionViewDidEnter();
      expect(outcome(harness)).toBe('stays');
    });

    it('shows "sim card error" in the plain message box when the SIM list cannot be read', async () => {
      const harness = setUp();
      harness.native.getSimDetails.mockRejectedValue({ message: 'no SIM state' });
      await harness.page.ionViewDidEnter();
      expect(harness.messageBox.show).toHaveBeenCalledWith('sim card error');
      expect(harness.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
      expect(outcome(harness)).toBe('stays');
    });

    it('runs the whole decision again on every visit', async () => {
      const harness = setUp({ stored: {} });
      await harness.page.ionViewDidEnter();
      harness.stored.set('userInfo', JSON.stringify(SEALED));
      await harness.page.ionViewDidEnter();
      expect(harness.nav.navigateRoot.mock.calls).toEqual([[TIPS], [LOGIN]]);
    });

    it('does not start a second decision while one is running', async () => {
      const { page, native, nav } = setUp();
      await Promise.all([page.ionViewDidEnter(), page.ionViewDidEnter()]);
      expect(native.getSimDetails).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    });

    it('never writes the record or its token to the console', async () => {
      const { page } = setUp();
      await page.ionViewDidEnter();
      const printed = JSON.stringify(log.mock.calls);
      expect(log).toHaveBeenCalled();
      expect(printed).not.toContain('upi-token-secret');
      expect(printed).not.toContain('919812345678');
    });
  });

  describe('"Sim Mismatch" alert', () => {
    it('asks with the fixed texts and cannot be closed by a tap outside', async () => {
      const { message, header, okText, backdropDismiss } = await mismatch();
      expect([message, header, okText, backdropDismiss]).toEqual([
        'App register with another number. Please click OK to deregister and continue.',
        'Sim Mismatch',
        'Ok',
        false,
      ]);
    });

    it.each([
      ['both storages clear', false],
      ['the secure storage fails to clear', true],
    ])(
      '"Ok" wipes the phone, blanks the header ids and restarts the first-run road (%s)',
      async (_case, secureFails) => {
        const harness = await mismatch({ app_uuid: DEVICE, mylanguage: 'ta', mydarkmode: 'true', firstTimeUser: 'no' });
        if (secureFails) {
          harness.secure.clear.mockRejectedValue(new Error('locked'));
        }
        const info = harness.repo.header.param.customerInfo;
        Object.assign(info, { mobileNo: '919812345678', profileId: 'P-77', upitoken: 'tok', sessionId: 'sess' });
        harness.nav.navigateRoot.mockClear();

        harness.ok();
        await vi.waitFor(() => expect(harness.nav.navigateRoot).toHaveBeenCalledWith(TIPS));

        expect([...harness.stored.keys()]).toEqual([]);
        expect(harness.secure.clear).toHaveBeenCalledTimes(1);
        expect(info).toMatchObject({ profileId: '0', upitoken: '', sessionId: '', mobileNo: '' });
        expect(harness.phoneApp.exitApp).not.toHaveBeenCalled();
      },
    );

    it('"Cancel" closes the app and keeps what is stored', async () => {
      const harness = await mismatch();
      harness.nav.navigateRoot.mockClear();
      harness.cancel();
      await Promise.resolve();
      expect(harness.phoneApp.exitApp).toHaveBeenCalledTimes(1);
      expect(harness.stored.get('userInfo')).toBe(JSON.stringify(SEALED));
      expect(harness.secure.clear).not.toHaveBeenCalled();
      expect(harness.nav.navigateRoot).not.toHaveBeenCalled();
    });
  });
});
