/*
 * Tests how ProfileCreation turns the outcome of its request into an alert, a navigation and new
 * header values. Each test passes setUp the stream that callApi is to return, calls create with a
 * fixed passcode and awaits it, then examines the alert fake, the navigation fake or the
 * repository's header. The streams come from the harness and begin with a loading answer, so each
 * run also passes through the branch that ignores it. ProfileCreation and the repository are the
 * real classes; the services around them are replaced.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { ApiRepository } from '../../../core/api/api-repository';
import type { ApiResult } from '../../../core/api/api-result';
import { LEGACY_WEB_SERVICE, NATIVE_BRIDGE } from '../../../core/native/native';
import { PhoneInfo } from '../../../core/native/phone-info';
import { KeyValueStorage } from '../../../core/storage/key-value-storage';
import { SecureStorage } from '../../../core/storage/secure-storage';
import { fakeNativeBridge } from '../../../core/testing/fake-native-bridge';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeKeyValueStorage, fakePhoneInfo } from '../../../core/testing/fake-phone-services';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { UiUtils } from '../../../core/ui/ui-utils';
import { GENERAL_FAILURE_TEXT, ProfileCreation } from './profile-creation';
import { answers, createdUser } from './testing/profile-creation-harness';

const PIN = '135792';

/**
 * Builds the service over fakes, with the given stream as the answer to its request. The secure
 * storage's remove has to return a promise: create chains catch on it before the success alert,
 * and a plain undefined would throw there and the alert would never be shown.
 */
function setUp(answer: Observable<ApiResult>) {
  const native = fakeNativeBridge();
  native.getEncryptedJson.mockImplementation((request) => Promise.resolve('sealed:' + JSON.stringify(request.param)));
  const ui = { ...fakeUiUtils(), USERINFO: 'userInfo' };
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: LEGACY_WEB_SERVICE, useValue: { coolMethod: vi.fn() } },
      { provide: PhoneInfo, useValue: fakePhoneInfo() },
      { provide: KeyValueStorage, useValue: fakeKeyValueStorage() },
      { provide: SecureStorage, useValue: { remove: vi.fn(() => Promise.resolve()), clear: vi.fn() } },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
    ],
  });
  // The alert headers and button are looked up with instant in the current language, so it is
  // chosen before create runs; the tests expect the English texts.
  TestBed.inject(TranslateService).use('en');
  const repo = TestBed.inject(ApiRepository);
  // The spy sits on the same instance that ProfileCreation injects, so create subscribes to the
  // given stream and sends nothing.
  vi.spyOn(repo, 'callApi').mockReturnValue(answer);
  // Reads the latest alert at the moment of the call, so it must follow create. With no alert
  // shown, all five values are undefined.
  const alert = () => {
    const [message, header, button, backdropDismiss, handler] = ui.presentAlertConfirmOk.mock.calls.at(-1) ?? [];
    return { message, header, button, backdropDismiss, handler };
  };
  return { creation: TestBed.inject(ProfileCreation), repo, ui, nav, alert };
}

// Keeps the test output quiet and records the calls, which the passcode test below searches.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('ProfileCreation: a request that fails', () => {
  // An unreachable answer wraps its failure in an error-state record that the service unwraps,
  // while a failed header encryption arrives bare. Both have to end in the same alert. An empty
  // message counts as missing and gives the general text.
  it.each([
    {
      name: 'a failure record',
      answer: answers.unreachable({ code: '500', message: 'socket closed' }),
      shown: 'socket closed',
    },
    {
      name: 'a failed header encryption',
      answer: answers.headerFailed({ message: 'cannot encrypt header' }),
      shown: 'cannot encrypt header',
    },
    {
      name: 'a failure text',
      answer: answers.unreachable('The server is not reachable'),
      shown: 'The server is not reachable',
    },
    { name: 'an Error', answer: answers.headerFailed(new Error('native part gone')), shown: 'native part gone' },
    { name: 'a failure without a message', answer: answers.unreachable({ code: '500' }), shown: GENERAL_FAILURE_TEXT },
    {
      name: 'a failure with an empty message',
      answer: answers.unreachable({ code: '500', message: '' }),
      shown: GENERAL_FAILURE_TEXT,
    },
  ])(
    'shows the message of $name under "Error!", and its button leads back to the SIM selection',
    async ({ answer, shown }) => {
      const { creation, alert, nav, ui } = setUp(answer);
      await creation.create(PIN);
      expect(alert()).toMatchObject({ message: shown, header: 'Error!', button: 'OK', backdropDismiss: false });
      expect(ui.hideLoding).toHaveBeenCalled();
      // The alert fake does not press its button, so navigation must still be untouched here;
      // calling the handler by hand stands for the tap.
      expect(nav.navigateBack).not.toHaveBeenCalled();
      alert().handler?.();
      expect(nav.navigateBack).toHaveBeenCalledWith('sim-select-page');
    },
  );

  it('never names the passcode in the alert or the console', async () => {
    const { creation, ui } = setUp(answers.unreachable({ code: '500', message: 'socket closed' }));
    await creation.create(PIN);
    // Serialising both call lists finds the passcode at any depth of the recorded arguments, not
    // just as a whole argument.
    const said = JSON.stringify([ui.presentAlertConfirmOk.mock.calls, vi.mocked(console.log).mock.calls]);
    expect(said).not.toContain(PIN);
  });
});

describe('ProfileCreation: a refusal', () => {
  // The rows follow the fallback order: message, then codedescription, then the general text.
  it.each([
    { result: { code: '01', message: 'Profile already exists' }, shown: 'Profile already exists' },
    { result: { code: '01', codedescription: 'Refused' }, shown: 'Refused' },
    { result: { code: '01' }, shown: GENERAL_FAILURE_TEXT },
  ])('shows $shown under "Alert!" with no follow-up', async ({ result, shown }) => {
    const { creation, alert } = setUp(answers.refused(result));
    await creation.create(PIN);
    expect(alert()).toMatchObject({ message: shown, header: 'Alert!', backdropDismiss: false, handler: undefined });
  });
});

describe('ProfileCreation: the request header', () => {
  it('takes the new user into the header, leaving the session id as it was', async () => {
    const { creation, repo } = setUp(answers.created(createdUser({ mobileNo: '9812345678' })));
    // Set before create, so that a header update replacing the whole customer record would lose it
    // and fail the test.
    repo.header.param.customerInfo.sessionId = 'session-1';
    await creation.create(PIN);
    // The ten-digit "9812345678" gets "91" in front before the header is filled, giving
    // "919812345678".
    expect(repo.header.param.customerInfo).toMatchObject({
      mobileNo: '919812345678',
      profileId: 'P-501',
      upitoken: 'upi-token-new',
      sessionId: 'session-1',
    });
  });

  it('writes a numeric profile id as text and a missing token as empty', async () => {
    // An explicit undefined overrides the harness's default token, so the created user really has
    // none.
    const { creation, repo } = setUp(answers.created(createdUser({ profileId: 40512, authToken: undefined })));
    // With an old token in place, the empty result proves that it was overwritten and not merely
    // never set.
    repo.header.param.customerInfo.upitoken = 'old-token';
    await creation.create(PIN);
    expect(repo.header.param.customerInfo).toMatchObject({ profileId: '40512', upitoken: '' });
  });
});
