import {
  MOBILE_NO,
  reply,
  setUpRecoveryPage,
  settle,
  type RecoveryOptions,
} from '../shared/passcode-recovery/testing/recovery-harness';
import { SendOtpBySimPageModule } from './send-otp-by-sim.module';
import { SendOtpBySimPage } from './send-otp-by-sim.page';
import { quietLog } from '../../core/ui/passcode-field/testing/quiet-log';

function setUp(answer?: RecoveryOptions['answer']) {
  return setUpRecoveryPage(SendOtpBySimPage, SendOtpBySimPageModule, { answer });
}

async function verify(harness: ReturnType<typeof setUp>, code = '482913') {
  harness.view.type(0, code);
  harness.view.click('.verify');
  await settle(harness.fixture);
}

describe('SendOtpBySimPage', () => {
  const log = quietLog();

  describe('the code field', () => {
    it.each<[string, boolean]>([
      ['', false],
      ['48291', false],
      ['482913', true],
      ['A1b2C3', true],
    ])('"%s" enables Verify: %s', (typed, enabled) => {
      const { view } = setUp();
      view.type(0, typed);
      expect(view.button('.verify')?.disabled).toBe(!enabled);
    });

    it('hides the code until the eye is tapped, and hides it again on the next tap', () => {
      const { view, fixture } = setUp();
      const field = () => view.inputs()[0] as HTMLElement & { type?: string };
      const icon = () => (view.root.querySelector('.eye ion-icon') as { src?: string }).src;
      expect([field().type, icon()]).toEqual(['password', '/assets/pin-eye-closed.svg']);
      view.click('.eye');
      fixture.detectChanges();
      expect([field().type, icon()]).toEqual(['text', '/assets/pin-eye-open.svg']);
      view.click('.eye');
      fixture.detectChanges();
      expect(field().type).toBe('password');
    });

    it.each(['.back', '.cancel'])('%s goes back one page', (selector) => {
      const { view, nav } = setUp();
      view.click(selector);
      expect(nav.back).toHaveBeenCalledTimes(1);
    });
  });

  describe('checking the code', () => {
    it('sends the number of the binding and the typed code, under a loader', async () => {
      const harness = setUp(() => Promise.resolve(reply('00', {}, { isactive: 1 })));
      await verify(harness, '482913');
      expect(harness.sent()).toEqual([
        { key: 'verifypasswordotp', attributes: { mobileno: MOBILE_NO, text: '482913' } },
      ]);
      expect(harness.ui.showLoading).toHaveBeenCalledTimes(1);
      expect(harness.ui.hideLoding).toHaveBeenCalled();
    });

    it('opens the passcode reset for a right code', async () => {
      const harness = setUp(() => Promise.resolve(reply('00', {}, { isactive: 1 })));
      await verify(harness);
      expect(harness.nav.navigateForward).toHaveBeenCalledWith('forget-pin');
      expect(harness.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    });

    it.each([
      {
        name: 'a wrong code',
        answer: reply('05', {}, { message: 'Invalid OTP', isactive: 0 }),
        message: 'Invalid OTP',
      },
      {
        name: '"00" with isactive 0',
        answer: reply('00', {}, { message: 'OTP expired', isactive: 0 }),
        message: 'OTP expired',
      },
      { name: 'a reply without result', answer: {}, message: 'Error' },
    ])('refuses $name with an alert that leads back one page', async ({ answer, message }) => {
      const harness = setUp(() => Promise.resolve(answer));
      await verify(harness);
      expect(harness.nav.navigateForward).not.toHaveBeenCalled();
      const alert = harness.lastAlert();
      expect(alert).toMatchObject({ message, header: 'Error!', button: 'OK', backdropDismiss: false });
      expect(harness.nav.back).not.toHaveBeenCalled();
      alert.handler?.();
      expect(harness.nav.back).toHaveBeenCalledTimes(1);
    });

    it('shows a lost request the same way, without the loader left open', async () => {
      const harness = setUp(() => Promise.reject({ code: '91', message: 'No network' }));
      await verify(harness);
      expect(harness.ui.hideLoding).toHaveBeenCalled();
      const alert = harness.lastAlert();
      expect(alert).toMatchObject({ message: 'No network', header: 'Error!', backdropDismiss: false });
      alert.handler?.();
      expect(harness.nav.back).toHaveBeenCalledTimes(1);
      expect(harness.nav.navigateForward).not.toHaveBeenCalled();
    });

    it('never writes the code or the number to the console', async () => {
      const harness = setUp(() => Promise.resolve(reply('05', {}, { message: 'Invalid OTP' })));
      await verify(harness, '482913');
      const logged = log.written();
      expect(logged).not.toContain('482913');
      expect(logged).not.toContain('9812345678');
    });
  });
});
