import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { AppState } from '../../core/state/app-state';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { SecureStorage } from '../../core/storage/secure-storage';
import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { fakeKeyValueStorage } from '../../core/testing/fake-phone-services';
import { settle } from '../../core/testing/settle';
import { missingTexts } from '../../core/ui/passcode-field/testing/text-keys';
import { SecurityOptionsPageModule } from './security-options.module';
import { SecurityOptionsPage } from './security-options.page';

const LOGIN_RECORD = { apin: '246813', OS: 'android', version: '1.2.3' };

interface Options {
  /** The stored "isShowBiometric"; an Error makes reading it fail. */
  showBiometric?: string | Error;
  /** Every write to either storage fails. */
  failingWrites?: boolean;
}

async function setUp(options: Options = {}) {
  const stored = new Map<string, string>();
  if (typeof options.showBiometric === 'string') stored.set('isShowBiometric', options.showBiometric);
  const storage = fakeKeyValueStorage(stored);
  const writes: string[] = [];
  const secure = new Map<string, string>([
    ['fingerprint', '{"apin":"111111"}'],
    ['apin', '111111'],
  ]);
  const failing = () => Promise.reject(new Error('storage unavailable'));
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [SecurityOptionsPageModule],
    providers: [
      { provide: NavController, useValue: nav },
      {
        provide: KeyValueStorage,
        useValue: {
          get: (key: string) =>
            options.showBiometric instanceof Error ? Promise.reject(options.showBiometric) : storage.get(key as never),
          set: (key: string, value: string) => {
            writes.push(`set ${key}`);
            return options.failingWrites ? failing() : storage.set(key as never, value);
          },
          remove: (key: string) => {
            writes.push(`remove ${key}`);
            return storage.remove(key as never);
          },
        },
      },
      {
        provide: SecureStorage,
        useValue: {
          set: (key: string, value: string) => {
            writes.push(`set ${key}`);
            return options.failingWrites ? failing() : Promise.resolve(void secure.set(key, value));
          },
          remove: (key: string) => {
            writes.push(`remove ${key}`);
            return options.failingWrites ? failing() : Promise.resolve(void secure.delete(key));
          },
        },
      },
    ],
  });
  TestBed.inject(AppState).loginresponse = { ...LOGIN_RECORD };
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(SecurityOptionsPage);
  fixture.detectChanges();
  await settle(fixture);
  const root = fixture.nativeElement as HTMLElement;
  const toggle = () => root.querySelector('ion-toggle') as HTMLElement & { checked?: boolean };
  return {
    fixture,
    page: fixture.componentInstance,
    nav,
    stored,
    secure,
    writes,
    toggle,
    /** The user's tap on the switch, as the kit reports it. */
    async tap(checked: boolean) {
      toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await settle(fixture);
    },
  };
}

describe('SecurityOptionsPage', () => {
  it.each([
    { stored: 'true', on: true },
    { stored: 'false', on: false },
    { stored: undefined, on: false },
    { stored: 'TRUE', on: false },
    { stored: '"true"', on: false },
    { stored: new Error('unreadable'), on: false },
  ])('opens the switch on $on with "isShowBiometric" $stored, and writes nothing', async ({ stored, on }) => {
    const h = await setUp({ showBiometric: stored });
    expect(h.page.showBiometric()).toBe(on);
    expect(h.toggle().checked).toBe(on);
    expect(h.writes).toEqual([]);
  });

  it('switched on, keeps the current login record and its passcode for biometric login', async () => {
    const h = await setUp({ showBiometric: 'false' });
    await h.tap(true);
    expect(h.stored.get('isShowBiometric')).toBe('true');
    expect(JSON.parse(h.secure.get('fingerprint') ?? 'null')).toEqual(LOGIN_RECORD);
    expect(h.secure.get('apin')).toBe('246813');
  });

  it('switched off, keeps no passcode: the record and the passcode go', async () => {
    const h = await setUp({ showBiometric: 'true' });
    await h.tap(false);
    expect(h.stored.get('isShowBiometric')).toBe('false');
    expect([...h.secure.keys()]).toEqual([]);
    await h.tap(true);
    await h.tap(false);
    expect(h.stored.get('isShowBiometric')).toBe('false');
    expect([...h.secure.keys()]).toEqual([]);
  });

  it('goes on quietly when the storage refuses the writes', async () => {
    const h = await setUp({ showBiometric: 'false', failingWrites: true });
    await h.tap(true);
    await h.tap(false);
    expect(h.page.showBiometric()).toBe(false);
    expect(h.writes).toEqual([
      'set isShowBiometric',
      'set fingerprint',
      'set apin',
      'set isShowBiometric',
      'remove fingerprint',
      'remove apin',
    ]);
  });

  it('opens the passcode change forward, and goes back one page from Back', async () => {
    const h = await setUp();
    (h.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-item.change-passcode')?.click();
    expect(h.nav.navigateForward).toHaveBeenCalledWith('change-app-passcode');
    (h.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.back')?.click();
    expect(h.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('has its texts in the three languages', () => {
    const keys = ['security_options', 'change_app_passcode', 'biometric', 'back'].map((key) => 'ALLSTR.' + key);
    expect(missingTexts(keys)).toEqual([]);
  });
});
