import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { NATIVE_BRIDGE } from '../../core/native/native';
import { fakeNativeBridge } from '../../core/testing/fake-native-bridge';
import { AppPermissionsPagePage } from './app-permissions-page.page';
import { AppPermissionsPagePageModule } from './app-permissions-page.module';
import { fakeNavController } from '../../core/testing/fake-nav-controller';

function render(language = 'en') {
  const nav = fakeNavController();
  const native = fakeNativeBridge();
  native.initialPermissionCheck.mockResolvedValue({});
  TestBed.configureTestingModule({
    imports: [AppPermissionsPagePageModule],
    providers: [
      { provide: NavController, useValue: nav },
      { provide: NATIVE_BRIDGE, useValue: native },
    ],
  });
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(AppPermissionsPagePage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const agree = element.querySelector<HTMLElement>('.agree')!;
  return { page: fixture.componentInstance, element, nav, native, agree };
}

describe('AppPermissionsPagePage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the heading, the terms box and the "I Agree" button', () => {
    const { element, agree } = render();
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('App Permissions');
    expect(element.querySelector('.terms-title')?.textContent?.trim()).toBe('Terms of service and privacy');
    expect(element.querySelector('.terms-text')?.textContent).toContain('We understand the importance of your privacy');
    expect(agree.textContent?.trim()).toBe('I Agree');
  });

  it('lists storage, phone state, camera and SMS in order, with a second text only for storage and SMS', () => {
    const { element } = render();
    const rows = [...element.querySelectorAll('.row')].map((row) => ({
      icon: row.querySelector('img')?.getAttribute('src'),
      title: row.querySelector('.row-title')?.textContent?.trim(),
      texts: row.querySelectorAll('.row-text').length,
    }));
    expect(rows).toEqual([
      { icon: '/assets/storage-permission-icon-light.svg', title: 'Storage Permission', texts: 2 },
      { icon: '/assets/phone-state-permission-icon-light.svg', title: 'Phone State Permission', texts: 1 },
      { icon: '/assets/camera-icon-light.svg', title: 'Camera.', texts: 1 },
      { icon: '/assets/sms-icon-light.svg', title: 'SMS', texts: 2 },
    ]);
  });

  it.each(['en', 'hi', 'ta'])('leaves no text key unresolved in %s', (language) => {
    const { element } = render(language);
    expect(element.textContent).not.toContain('ALLSTR.');
  });

  describe('"I Agree"', () => {
    it('asks for the permissions, then opens the SIM selection forward without state', async () => {
      const { agree, native, nav } = render();
      agree.click();
      await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalled());
      expect(native.initialPermissionCheck).toHaveBeenCalledTimes(1);
      expect(nav.navigateForward.mock.calls).toEqual([['sim-select-page']]);
    });

    it('stays on a rejected check, and a later tap tries again', async () => {
      const { page, native, nav } = render();
      native.initialPermissionCheck.mockRejectedValueOnce({ message: 'cannot ask' });
      await page.onClick();
      expect(nav.navigateForward).not.toHaveBeenCalled();

      await page.onClick();
      expect(native.initialPermissionCheck).toHaveBeenCalledTimes(2);
      expect(nav.navigateForward.mock.calls).toEqual([['sim-select-page']]);
    });

    it('ignores taps while a check is still open', async () => {
      const { page, native, nav } = render();
      let finish: (value: unknown) => void = () => undefined;
      native.initialPermissionCheck.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
      const first = page.onClick();
      await page.onClick();
      finish({});
      await first;
      expect(native.initialPermissionCheck).toHaveBeenCalledTimes(1);
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    });
  });
});
