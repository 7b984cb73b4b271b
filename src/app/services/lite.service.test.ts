import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiRepository } from '../core/api/api-repository';
import { emptyVpaAccount, type VpaAccount } from '../core/models/vpa-account';
import { NATIVE_BRIDGE } from '../core/native/native';
import { ProfileService } from '../core/profile/profile.service';
import { fakeNativeBridge, type FakeNativeBridge } from '../core/testing/fake-native-bridge';
import { fakeNavController } from '../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../core/testing/fake-ui-utils';
import { UiUtils } from '../core/ui/ui-utils';
import { LiteService } from './lite.service';

function liteAccount(overrides: Partial<VpaAccount> = {}): VpaAccount {
  return {
    ...emptyVpaAccount(),
    actualaccountno: '123456789012',
    vpa: 'asha@qel',
    IsUpiLiteSupported: '1',
    ...overrides,
  };
}

const LITE_REF = { accountRef: '123456789012', deviceId: 'device-1', mobileNo: '919876543210' };

function setUp(url = '/dashboard-page') {
  const native: FakeNativeBridge = fakeNativeBridge();
  const uiUtils = fakeUiUtils();
  const navCtrl = fakeNavController();
  const profile = { isDirty: false };
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: UiUtils, useValue: uiUtils },
      { provide: NavController, useValue: navCtrl },
      { provide: Router, useValue: { url } },
      { provide: ProfileService, useValue: profile },
      {
        provide: ApiRepository,
        useValue: {
          header: { param: { customerInfo: { mobileNo: '919876543210' }, deviceInfo: { id: 'device-1' } } },
        },
      },
    ],
  });
  return { service: TestBed.inject(LiteService), native, uiUtils, navCtrl, profile };
}

describe('LiteService', () => {
  it('starts with nothing known', () => {
    const { service } = setUp();
    expect(service).toMatchObject({
      isLiteSupported: false,
      isLiteBound: false,
      syncRequired: false,
      liteBalance: '0.00',
      token: '',
      defaultVpa: '',
    });
    expect(service.allAccountList).toBeUndefined();
  });

  describe('support check', () => {
    it.each([
      { answer: true, supported: true },
      { answer: 'true', supported: true },
      { answer: false, supported: false },
      { answer: 'false', supported: false },
    ])('takes the answer $answer as $supported, with no alert', async ({ answer, supported }) => {
      const { service, native, uiUtils, profile } = setUp();
      native.isUpiLiteSupported.mockResolvedValue({ isUpiLiteSupported: answer });
      await service.isUpiLiteSupported();
      expect(service.isLiteSupported).toBe(supported);
      expect(uiUtils.presentAlertConfirmOk).not.toHaveBeenCalled();
      expect(profile.isDirty).toBe(false);
    });

    it('on rejection marks the profile dirty and shows the service alert, which the backdrop does not close', async () => {
      const { service, native, uiUtils, profile } = setUp();
      native.isUpiLiteSupported.mockRejectedValue({ message: 'no Lite store' });
      await expect(service.isUpiLiteSupported()).resolves.toBeUndefined();
      expect(service.isLiteSupported).toBe(false);
      expect(profile.isDirty).toBe(true);
      expect(uiUtils.presentAlertConfirmOk).toHaveBeenCalledWith(
        'UPI LITE is not supported on this device.',
        'Alert!',
        'Ok',
        false,
        expect.any(Function),
      );
    });

    it.each([
      { url: '/upi-lite', toDashboard: true },
      { url: '/upi-lite?from=dashboard', toDashboard: true },
      { url: '/dashboard-page', toDashboard: false },
      { url: '/upi-lite-history', toDashboard: false },
    ])('the alert button over $url leads to the dashboard: $toDashboard', async ({ url, toDashboard }) => {
      const { service, native, uiUtils, navCtrl } = setUp(url);
      native.isUpiLiteSupported.mockRejectedValue({ message: 'no Lite store' });
      await service.isUpiLiteSupported();
      const handler = uiUtils.presentAlertConfirmOk.mock.calls[0][4];
      handler?.();
      if (toDashboard) {
        expect(navCtrl.navigateRoot).toHaveBeenCalledWith('dashboard-page');
      } else {
        expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      }
    });
  });

  describe('bound check', () => {
    it('binds and reads the balance when the store reports BOUND without a sync', async () => {
      const { service, native } = setUp();
      native.isUpiLiteBound.mockResolvedValue({ status: 'BOUND', syncRequired: 'false' });
      native.getUPILiteBalance.mockResolvedValue({ UPILiteBalance: '150.00' });
      await service.isUpiLiteBound(liteAccount());
      expect(native.isUpiLiteBound).toHaveBeenCalledWith(LITE_REF);
      expect(native.getUPILiteBalance).toHaveBeenCalledWith(LITE_REF);
      expect(service.isLiteBound).toBe(true);
      expect(service.syncRequired).toBe(false);
      expect(service.liteBalance).toBe('150.00');
      expect(native.sendRequest).not.toHaveBeenCalled();
    });

    it('notes a requested sync and does not read the balance then', async () => {
      const { service, native } = setUp();
      native.isUpiLiteBound.mockResolvedValue({ status: 'BOUND', syncRequired: 'true' });
      await service.isUpiLiteBound(liteAccount());
      expect(service.isLiteBound).toBe(true);
      expect(service.syncRequired).toBe(true);
      expect(native.getUPILiteBalance).not.toHaveBeenCalled();
    });

    it.each([
      { name: 'neither bound nor registered', registered: '0' },
      { name: 'registered but not bound here', registered: '1' },
    ])('an account $name is left unbound and nothing is asked of the store', async ({ registered }) => {
      const { service, native, uiUtils } = setUp();
      service.isLiteBound = true;
      service.liteBalance = '75.00';
      native.isUpiLiteBound.mockResolvedValue({ status: 'NOT_BOUND' });
      await service.isUpiLiteBound(liteAccount({ IsUpiLiteRegistered: registered }));
      expect(service.isLiteBound).toBe(false);
      expect(service.liteBalance).toBe('75.00');
      expect(native.getUPILiteBalance).not.toHaveBeenCalled();
      expect(native.getPayPinCred).not.toHaveBeenCalled();
      expect(uiUtils.presentAlertConfirmOk).not.toHaveBeenCalled();
    });

    it('keeps its state and resolves when the store rejects', async () => {
      const { service, native, uiUtils } = setUp();
      service.isLiteBound = true;
      service.liteBalance = '75.00';
      native.isUpiLiteBound.mockRejectedValue({ message: 'store unavailable' });
      await expect(service.isUpiLiteBound(liteAccount())).resolves.toBeUndefined();
      expect(service.isLiteBound).toBe(true);
      expect(service.liteBalance).toBe('75.00');
      expect(uiUtils.presentAlertConfirmOk).not.toHaveBeenCalled();
    });
  });

  describe('balance read', () => {
    it.each([
      { name: 'without UPILiteBalance', result: {}, balance: '0.00' },
      { name: 'with an empty UPILiteBalance', result: { UPILiteBalance: '' }, balance: '0.00' },
      { name: 'with a balance', result: { UPILiteBalance: '42.50' }, balance: '42.50' },
    ])('while bound, a result $name gives "$balance"', async ({ result, balance }) => {
      const { service, native } = setUp();
      service.isLiteBound = true;
      service.liteBalance = '99.00';
      native.getUPILiteBalance.mockResolvedValue(result);
      await expect(service.getLiteBalance(liteAccount())).resolves.toBe(balance);
      expect(service.liteBalance).toBe(balance);
    });

    it('while unbound gives the last balance without asking the store', async () => {
      const { service, native } = setUp();
      service.liteBalance = '12.00';
      await expect(service.getLiteBalance(liteAccount())).resolves.toBe('12.00');
      expect(native.getUPILiteBalance).not.toHaveBeenCalled();
    });

    it('keeps the last balance when the store rejects', async () => {
      const { service, native } = setUp();
      service.isLiteBound = true;
      service.liteBalance = '12.00';
      native.getUPILiteBalance.mockRejectedValue({ message: 'store unavailable' });
      await expect(service.getLiteBalance(liteAccount())).resolves.toBe('12.00');
    });
  });

  describe('state registration', () => {
    it("hands the ARPC to the store for the record's account, then counts it bound and reads the balance", async () => {
      const { service, native } = setUp();
      native.registerUPILiteState.mockResolvedValue({ UPILiteState: 'taken' });
      native.getUPILiteBalance.mockResolvedValue({ UPILiteBalance: '480.00' });
      service.registerUPILiteState({ ARPC: 'signed-state', actualaccountno: '123456789012', LRN: 'LRN1' });
      await vi.waitFor(() => expect(service.liteBalance).toBe('480.00'));
      expect(native.registerUPILiteState).toHaveBeenCalledWith({ arpc: 'signed-state', ...LITE_REF });
      expect(native.getUPILiteBalance).toHaveBeenCalledWith(LITE_REF);
      expect(service.isLiteBound).toBe(true);
    });

    it.each([
      { name: 'without ARPC', record: { actualaccountno: '123456789012' } },
      { name: 'with an empty ARPC', record: { ARPC: '', actualaccountno: '123456789012' } },
    ])('asks nothing of the store for a record $name', ({ record }) => {
      const { service, native } = setUp();
      service.registerUPILiteState(record);
      expect(native.registerUPILiteState).not.toHaveBeenCalled();
      expect(service.isLiteBound).toBe(false);
    });

    it('stays unbound when the store refuses the state', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { service, native } = setUp();
      native.registerUPILiteState.mockRejectedValue({ message: 'state not newer' });
      service.registerUPILiteState({ ARPC: 'old-state', actualaccountno: '123456789012' });
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('UPI Lite: state not registered: state not newer'));
      expect(service.isLiteBound).toBe(false);
      expect(native.getUPILiteBalance).not.toHaveBeenCalled();
    });
  });

  it('writes no account number, token or balance to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, native } = setUp();
    service.token = 'cl-token-secret';
    native.isUpiLiteBound.mockResolvedValueOnce({ status: 'BOUND', syncRequired: 'true' });
    await service.isUpiLiteBound(liteAccount());
    native.isUpiLiteBound.mockResolvedValueOnce({ status: 'NOT_BOUND' });
    await service.isUpiLiteBound(liteAccount({ IsUpiLiteRegistered: '1' }));
    native.isUpiLiteBound.mockResolvedValueOnce({ status: 'BOUND' });
    native.getUPILiteBalance.mockRejectedValueOnce({ message: 'store unavailable' });
    service.liteBalance = '321.00';
    await service.isUpiLiteBound(liteAccount());
    const written = log.mock.calls.flat().map(String).join('\n');
    expect(log).toHaveBeenCalled();
    for (const secret of ['123456789012', 'cl-token-secret', '321.00', '919876543210']) {
      expect(written).not.toContain(secret);
    }
    log.mockRestore();
  });
});
