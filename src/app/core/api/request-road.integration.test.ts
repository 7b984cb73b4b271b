// The request road end to end: ApiRepository with the real web native part, against a
// real PSP sandbox on a local port, both using this checkout's development settings.
import { resolve } from 'node:path';

import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, toArray } from 'rxjs';

import { loadSettings } from '../../../../sandbox/src/settings';
import { devLogin, postJson, startTestSandbox, type RunningSandbox } from '../../../../sandbox/src/testing/index';
import { createWebNativeBridge } from '../../../native/native-bridge.web';
import { LEGACY_WEB_SERVICE, NATIVE_BRIDGE } from '../native/native';
import { PhoneInfo } from '../native/phone-info';
import { AppState } from '../state/app-state';
import { KeyValueStorage } from '../storage/key-value-storage';
import { fakeKeyValueStorage, fakePhoneInfo } from '../testing/fake-phone-services';
import { fakeUiUtils } from '../testing/fake-ui-utils';
import { UiUtils } from '../ui/ui-utils';
import { ApiState } from './api-result';
import { ApiRepository, SESSION_EXPIRED_MESSAGE } from './api-repository';
import { fakeNavController } from '../testing/fake-nav-controller';

// One sandbox serves the whole group, while each test builds its own repository and fakes. Only
// the screen, navigation, storage and phone details are faked, so requests really travel through
// the web native part to the sandbox and back.
describe('the request road against the sandbox', () => {
  let running: RunningSandbox;

  beforeAll(async () => {
    // Bundled tests cannot locate the repository from their own address; the run starts at its root.
    const settingsFile = process.env['QEL_SETTINGS_FILE'] ?? resolve(process.cwd(), '.settings/dev.json');
    // The path is made absolute first, so a relative value in the environment variable counts from
    // the directory of the run.
    running = await startTestSandbox({ settings: loadSettings({ QEL_SETTINGS_FILE: resolve(settingsFile) }) });
  });

  afterAll(async () => {
    await running.close();
  });

  // Has to run inside a test, after beforeAll, because the bridge takes the base URL of the
  // running sandbox.
  function setUp() {
    const ui = fakeUiUtils();
    const nav = fakeNavController();
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_BRIDGE, useValue: createWebNativeBridge({ baseUrl: running.baseUrl }) },
        { provide: LEGACY_WEB_SERVICE, useValue: { coolMethod: vi.fn() } },
        { provide: UiUtils, useValue: ui },
        { provide: NavController, useValue: nav },
        { provide: KeyValueStorage, useValue: fakeKeyValueStorage() },
        { provide: PhoneInfo, useValue: fakePhoneInfo('web', 'test', '1.0.0') },
      ],
    });
    return { repo: TestBed.inject(ApiRepository), ui, nav };
  }

  it('verifies a known and an unknown UPI id in a logged-in session, the token rotating', async () => {
    const { repo } = setUp();
    const firstToken = await devLogin(running.baseUrl, '9876543210');
    // The session is put into the header by hand, since these tests skip the login page. The
    // mobile number carries the country code "91" here, while devLogin takes the bare ten digits.
    repo.header.param.customerInfo.token = firstToken;
    repo.header.param.customerInfo.mobileNo = '919876543210';

    // toArray waits for the stream to complete, so the comparison below also proves that nothing
    // follows the Success value.
    const known = await firstValueFrom(
      repo.callApi('VerifyVpa', { tovpa: 'ravi@qel', fromvpa: 'asha@qel', fromaccount: '' }).pipe(toArray()),
    );
    expect(known.map((value) => value.state)).toEqual([ApiState.Loading, ApiState.Success]);
    expect(known[1].result).toMatchObject({ accountname: 'Ravi Kumar', VPA: 'ravi@qel', mcc: '0000' });
    // The test writes the header only once, so a different token here was put there by the
    // repository while it handled the answer.
    const secondToken = repo.header.param.customerInfo.token;
    expect(secondToken).not.toBe('');
    expect(secondToken).not.toBe(firstToken);

    // This call goes out with the rotated token. Its refusal is an ordinary value with state Fail,
    // not a stream error, and the result still carries the answer's transactionInfo.
    const unknown = await firstValueFrom(
      repo.verifyVpa({ tovpa: 'nobody@qel', fromvpa: '', fromaccount: '' }).pipe(toArray()),
    );
    expect(unknown[1].state).toBe(ApiState.Fail);
    expect(unknown[1].result).toMatchObject({ transactionInfo: { result: { code: '06' } } });
  });

  it('agrees with the sandbox on the checksum of texts that JSON writers escape differently', async () => {
    const { repo } = setUp();
    repo.header.param.customerInfo.token = await devLogin(running.baseUrl, '9876543210');
    repo.header.param.customerInfo.mobileNo = '919876543210';
    // The rupee sign and Devanagari stay as they are, the quote, backslash and line break are
    // escaped, and only the checksum input carries "\/" for the slashes.
    const remark = '₹ 50 for नमस्ते "chai" at C:\\shop\nsee https://qel.example/r?a=1/2';

    // The remark travels as an extra attribute of a request that is known to succeed, so a failure
    // here points to the text and not to the UPI ids.
    const values = await firstValueFrom(
      repo.callApi('VerifyVpa', { tovpa: 'ravi@qel', fromvpa: 'asha@qel', fromaccount: '', remark }).pipe(toArray()),
    );
    expect(values[1]).toMatchObject({ state: ApiState.Success, result: { VPA: 'ravi@qel' } });
    expect(values[1].transactionInfo?.result?.code).not.toBe('91');
  });

  it('turns an expired session into the alert and the road back to the login page', async () => {
    const { repo, ui, nav } = setUp();
    const token = await devLogin(running.baseUrl, '9123456780');
    // Filled in only so that its removal after the logout can be seen at the end.
    TestBed.inject(AppState).loginresponse = { apin: '246813', OS: 'Android', version: '1.0.0' };
    // The session ends on the sandbox alone; the header still carries the old token, so the
    // repository learns of the expiry from the answer to its next call.
    await postJson(running.baseUrl, '/dev/sessions/expire', { token });
    repo.header.param.customerInfo.token = token;

    // Records whatever the caller would notice apart from Loading: a value, an error or the
    // completion. It has to stay uncalled, because an expired session is handled by the alert and
    // leaves the caller's stream silent.
    const heard = vi.fn();
    repo.callApi('VerifyVpa', { tovpa: 'asha@qel', fromvpa: '', fromaccount: '' }).subscribe({
      next: (value) => value.state !== ApiState.Loading && heard(value),
      error: heard,
      complete: () => heard('complete'),
    });
    await vi.waitFor(() => expect(ui.presentAlertConfirmOk).toHaveBeenCalled());
    const [message, header, button, backdrop, okHandler] = ui.presentAlertConfirmOk.mock.calls[0];
    expect([message, header, button, backdrop]).toEqual([SESSION_EXPIRED_MESSAGE, 'Session Expired!', 'ok', false]);

    // The fake alert has no button to press, so the test runs the handler that was passed for
    // "ok". Navigation and the clearing of the token follow asynchronously, hence the waits.
    (okHandler as () => void)();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('qel-login'));
    await vi.waitFor(() => expect(repo.header.param.customerInfo.token).toBe(''));
    // The passcode of the login does not outlive the session.
    expect(TestBed.inject(AppState).loginresponse).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
    // The logout went through the sandbox without a second expiry.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The count is taken after 200 ms of real time, so that a second alert raised by the logout
    // request would have had time to appear.
    expect(ui.presentAlertConfirmOk).toHaveBeenCalledTimes(1);
  });
});
