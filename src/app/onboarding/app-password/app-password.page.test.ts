import { GENERAL_FAILURE_TEXT } from '../shared/passcode-setup/profile-creation';
import {
  answers,
  DEVICE_ID,
  settle,
  setUpPinPage,
  storedRecord,
  type HarnessOptions,
} from '../shared/passcode-setup/testing/profile-creation-harness';
import { AppPasswordPage } from './app-password.page';
import { AppPasswordPageModule } from './app-password.module';
import { quietLog } from '../../core/ui/passcode-field/testing/quiet-log';

const WEAK_MESSAGE = 'For security reason, sequential/continuation numbers are not allowed for Passcodet';

function setUp(options: HarnessOptions = {}) {
  return setUpPinPage(AppPasswordPage, AppPasswordPageModule, options);
}

async function submit(harness: ReturnType<typeof setUp>, pin: string, cpin = pin) {
  harness.view.type(0, pin);
  harness.view.type(1, cpin);
  harness.view.root.querySelector('form')?.dispatchEvent(new Event('submit'));
  await settle(harness.fixture);
}

describe('AppPasswordPage', () => {
  quietLog();

  it('shows the digits of both fields, each label marked as required', () => {
    const { view } = setUp();
    expect(view.inputs().map((field) => (field as { type?: string }).type)).toEqual(['text', 'text']);
    expect(view.root.querySelectorAll('.required')).toHaveLength(2);
    expect(view.text()).toContain('Set App password');
    expect(view.text()).toContain('Enter Confirm Pin');
    expect(view.text()).toContain('PROCEED');
    expect(view.button('.submit')?.getAttribute('type')).toBe('submit');
  });

  it.each([
    { pin: '135792', cpin: '135792', enabled: true, weak: false },
    { pin: '135792', cpin: '135790', enabled: false, weak: false },
    { pin: '234567', cpin: '234567', enabled: false, weak: true },
    { pin: '135559', cpin: '135559', enabled: false, weak: true },
    { pin: '1357', cpin: '1357', enabled: false, weak: false },
  ])('"$pin" and "$cpin": submit enabled $enabled, weak message $weak', ({ pin, cpin, enabled, weak }) => {
    const { view } = setUp();
    view.type(0, pin);
    view.type(1, cpin);
    expect(view.button('.submit')?.disabled).toBe(!enabled);
    expect(view.text().includes(WEAK_MESSAGE)).toBe(weak);
  });

  it('creates the profile bound to the SIM and the device, with its own success text', async () => {
    const harness = setUp();
    Object.assign(harness.state, { simIccId: '89910A', simSlotIndex: 0, subscriptionId: 2 });
    harness.repo.userRegData.mobileNumber = '';
    await submit(harness, '135792');

    const [key, attributes] = harness.callApi.mock.calls[0];
    expect(key).toBe('ProfileCreate');
    expect(attributes).toMatchObject({ apin: '135792', mobileNumber: '919812345678' });
    expect(storedRecord(harness.stored)).toMatchObject({
      simIccId: '89910A',
      simSlotIndex: 0,
      subscriptionId: 2,
      ssaId: DEVICE_ID,
    });
    expect(harness.repo.header.param.customerInfo.profileId).toBe('P-501');
    const [message, header, button, backdropDismiss, handler] = harness.ui.presentAlertConfirmOk.mock.calls[0];
    expect([message, header, button, backdropDismiss]).toEqual(['Pin set succesfull.', 'Alert!', 'OK', false]);
    handler?.();
    expect(harness.nav.navigateRoot).toHaveBeenCalledWith('create');
  });

  it('names a request failure under its own header', async () => {
    const harness = setUp({ answer: answers.unreachable({ code: '503' }) });
    await submit(harness, '135792');
    const [message, header] = harness.ui.presentAlertConfirmOk.mock.calls[0];
    expect([message, header]).toEqual([GENERAL_FAILURE_TEXT, 'Error']);
  });

  it('sends nothing for a weak passcode', async () => {
    const harness = setUp();
    await submit(harness, '987654');
    expect(harness.callApi).not.toHaveBeenCalled();
  });
});
