/*
 * Drives the account linking page through its rendered template, from the first request to the
 * final navigation. The set-up replaces the native bridge, alerts, navigation, storage and phone
 * data with fakes, but keeps the real repository, profile and state, so the requests checked here
 * are the ones the repository really builds. A test sets up the page, waits with settle until the
 * list reply has been handled, then chooses a line, confirms and looks at the recorded requests
 * and alerts. Alert buttons are pressed by calling the handlers that the page handed to the fake.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { RequestEnvelope } from '../../core/api/request-envelope';
import type { VpaAccount } from '../../core/models/vpa-account';
import { emptyVpaAccount } from '../../core/models/vpa-account';
import type { NativeRequest } from '../../core/native/native-bridge';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { PhoneInfo } from '../../core/native/phone-info';
import { ProfileService } from '../../core/profile/profile.service';
import { AppState } from '../../core/state/app-state';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { fakeNativeBridge, reply } from '../../core/testing/fake-native-bridge';
import { fakeKeyValueStorage, fakePhoneInfo } from '../../core/testing/fake-phone-services';
import { fakeUiUtils } from '../../core/testing/fake-ui-utils';
import { UiUtils } from '../../core/ui/ui-utils';
import { MultipleAccountPageModule } from './multiple-account.module';
import { MultipleAccountPage } from './multiple-account.page';
import { fakeNavController } from '../../core/testing/fake-nav-controller';

const VPA = 'asha.rao@qel';
const VPA_ID = '501';
const IFSC = 'HDFC0000001';
/**
 * The three samples differ in how their picture is found: this one by its IFSC prefix, the next
 * falls back to the general icon, and the last brings its own logo.
 */
const SAVINGS = {
  AccountId: '11',
  AccountNo: 'XXXXXXXX1111',
  ActualAccountNo: '500100001111',
  Type: 'SAVINGS',
  IFSCCode: 'HDFC0000001',
  BankLogo: '',
};
const CURRENT = {
  AccountId: '12',
  AccountNo: 'XXXXXXXX2222',
  ActualAccountNo: '500100002222',
  Type: 'CURRENT',
  IFSCCode: 'PUNB0000001',
  BankLogo: '',
};
const LOGO = {
  AccountId: '13',
  AccountNo: 'XXXXXXXX3333',
  ActualAccountNo: '500100003333',
  Type: 'SAVINGS',
  IFSCCode: 'HDFC0000001',
  BankLogo: 'https://cdn.example/hdfc.png',
};

/**
 * Maps a request key to the function that answers it, so a test can replace one answer and keep
 * the others.
 */
type Road = Partial<Record<string, (attributes: Record<string, unknown>) => Promise<unknown>>>;

/**
 * The good path for both requests: an active "00" list with three accounts, then a "00" link.
 */
const LISTED: Road = {
  AccountList: () => Promise.resolve(reply('00', { AccountList: [SAVINGS, CURRENT, LOGO] }, { isactive: '1' })),
  LinkAccount: () => Promise.resolve(reply('00', { vpaid: VPA_ID })),
};

interface Options {
  road?: Road;
  mobileVpa?: boolean;
  linked?: VpaAccount[];
  /** The opener set only the app state's fields. */
  fromState?: boolean;
}

/**
 * Without options this is the first run with a chosen UPI id: both requests succeed, no linked
 * accounts are known and the mobile flag is off.
 */
function setUp({ road = LISTED, mobileVpa = false, linked, fromState = false }: Options = {}) {
  const native = fakeNativeBridge();
  const sent: { key: string; attributes: Record<string, unknown>; transactionid: string }[] = [];
  // Has to be in place before the component is created, because the page sends its first request
  // on initialisation. The request is recorded before it is answered, so failing ones show up in
  // the list too.
  native.sendRequest.mockImplementation(((request: NativeRequest) => {
    const envelope = request as unknown as RequestEnvelope;
    const attributes = envelope.Param.transactionInfo.attributes as Record<string, unknown>;
    sent.push({ key: envelope.Key, attributes, transactionid: envelope.Param.transactionInfo.transactionid });
    const answer = road[envelope.Key];
    // A key without an answer is rejected at once, so an unexpected request takes the failure path
    // instead of waiting for ever.
    return answer ? answer(attributes) : Promise.reject({ message: 'no such request' });
  }) as never);
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [MultipleAccountPageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: KeyValueStorage, useValue: fakeKeyValueStorage() },
      { provide: PhoneInfo, useValue: fakePhoneInfo() },
    ],
  });
  // The page reads its alert texts synchronously, and the assertions compare the English wording.
  TestBed.inject(TranslateService).use('en');
  const appRep = TestBed.inject(ApiRepository);
  // What UPI id creation and the bank selection leave behind.
  appRep.vpaSelect = fromState ? '' : VPA;
  appRep.vpaSelectId = VPA_ID;
  appRep.IfscSelect = fromState ? '' : IFSC;
  if (fromState) {
    // The page prefers the repository's values and turns to these only when that holds none. They
    // differ from the constants above, so the request shows which source was used.
    const state = TestBed.inject(AppState);
    state.IfscSelect = 'AXIS0000001';
    state.vpaSelect = 'ravi@qel';
  }
  // Must be set before the component is created: the page copies this flag once, while it is being
  // built.
  appRep.ismobilevpaProceed = mobileVpa;
  appRep.accountList = linked;
  const profile = TestBed.inject(ProfileService);
  const fixture = TestBed.createComponent(MultipleAccountPage);
  // The first change detection runs ngOnInit and so starts the "AccountList" request; its reply
  // arrives later, which is why tests settle next.
  fixture.detectChanges();
  // Renders before handing out the element, so a query sees the page's current state and not the
  // last drawn one.
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const h = {
    page: fixture.componentInstance,
    native,
    ui,
    nav,
    appRep,
    profile,
    sent,
    element,
    async settle(): Promise<void> {
      // The checksum is computed with Web Crypto, which settles on later turns.
      for (let round = 0; round < 20; round++) {
        // Each round lets the event loop turn once, so promises that wait on each other can
        // finish. A flow that needs more than twenty turns would be inspected half done.
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
      }
      fixture.detectChanges();
    },
    lines: () => Array.from(element().querySelectorAll<HTMLElement>('ion-item.account')),
    numbers: () => h.lines().map((line) => line.querySelector('.number')?.textContent?.trim()),
    /** Chooses the radio of the nth line, as a tap on the line does. */
    choose(index: number): void {
      // The value comes from the rendered radio and not from the sample data, so a line bound to
      // the wrong account would be noticed.
      const radio = h.lines()[index].querySelector('ion-radio') as HTMLElement & { value?: unknown };
      element()
        .querySelector('ion-radio-group')
        ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: radio.value } }));
      fixture.detectChanges();
    },
    proceed: () => element().querySelector('ion-button.proceed') as HTMLElement & { disabled?: boolean },
    alerts: () => ui.presentAlertConfirmOk.mock.calls.map(([message, header, button]) => [message, header, button]),
    /** Runs the handler of the nth one-button alert, as its button does. */
    pressAlert(index: number): void {
      // The fifth argument is the button's handler. Where the page gave none, as after a transport
      // failure, pressing does nothing.
      ui.presentAlertConfirmOk.mock.calls[index][4]?.();
    },
    // The tuple names the arguments by position: four texts, whether a tap outside closes the
    // dialog, then the OK handler at index 5 and the CANCEL handler at index 6.
    confirmation: (index = 0) =>
      ui.presentAlertConfirmOkCancel.mock.calls[index] as unknown as [
        string,
        string,
        string,
        string,
        boolean,
        () => void,
        () => void,
      ],
    // Confirms the first dialog of the test, so it fits one use per test; a second attempt has to
    // take confirmation(1) itself.
    async chooseAndConfirm(line = 0): Promise<void> {
      h.choose(line);
      h.proceed().click();
      h.confirmation()[5]();
      await h.settle();
    },
    links: () => sent.filter((request) => request.key === 'LinkAccount'),
  };
  return h;
}

/**
 * Only the full account number matters for filtering; the other members come from the empty model
 * or are arbitrary.
 */
function linkedAccount(actualaccountno: string): VpaAccount {
  return { ...emptyVpaAccount(), vpa: 'other@qel', accountid: '900', actualaccountno };
}

afterEach(() => vi.restoreAllMocks());

describe('Account linking: loading the accounts', () => {
  it('sends one "AccountList" for the chosen bank and the UPI id in hand, behind the loader', async () => {
    const h = setUp();
    await h.settle();
    expect(h.sent.map((request) => [request.key, request.attributes])).toEqual([['AccountList', { IFSC, vpa: VPA }]]);
    // The id is generated per request, so only its prefix and a minimum of ten word characters
    // after it are checked.
    expect(h.sent[0].transactionid).toMatch(/^QEL\w{10,}/);
    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    // One show and one hide: the loader must not stay open after the reply.
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
  });

  it('takes the bank and UPI id from the app state when the repository has none', async () => {
    const h = setUp({ fromState: true });
    await h.settle();
    expect(h.sent.map((request) => request.attributes)).toEqual([{ IFSC: 'AXIS0000001', vpa: 'ravi@qel' }]);
  });

  it.each([
    {
      name: 'first run: every account is listed',
      linked: undefined,
      shown: ['XXXXXXXX1111', 'XXXXXXXX2222', 'XXXXXXXX3333'],
    },
    {
      name: 'an account already linked is left out',
      linked: [linkedAccount('500100002222')],
      shown: ['XXXXXXXX1111', 'XXXXXXXX3333'],
    },
  ])('$name', async ({ linked, shown }) => {
    const h = setUp({ linked });
    await h.settle();
    // The second row removes the middle account by its full number, while the lines show the
    // masked one.
    expect(h.numbers()).toEqual(shown);
    expect(h.alerts()).toEqual([]);
  });

  it('shows each line with its type and the server logo or the bank picture', async () => {
    const h = setUp();
    await h.settle();
    expect(
      h
        .lines()
        .map((line) => [
          line.querySelector('.type')?.textContent?.trim(),
          line.querySelector('img')?.getAttribute('src'),
        ]),
    ).toEqual([
      ['SAVINGS', '/assets/hdfc1.png'],
      ['CURRENT', '/assets/bank-icon-img.svg'],
      ['SAVINGS', 'https://cdn.example/hdfc.png'],
    ]);
  });

  it('"77" lists the reply unfiltered and shows no alert', async () => {
    const h = setUp({
      road: { AccountList: () => Promise.resolve(reply('77', { AccountList: [SAVINGS] })) },
      linked: [linkedAccount(SAVINGS.ActualAccountNo)],
    });
    // The only account sent is also in the linked list, so it would vanish if the filter ran for
    // this code.
    await h.settle();
    expect(h.numbers()).toEqual(['XXXXXXXX1111']);
    expect(h.alerts()).toEqual([]);
  });

  it.each([
    {
      name: '"00" but inactive',
      answer: reply('00', { AccountList: [SAVINGS] }, { isactive: 0, message: 'Inactive account' }),
      message: 'Inactive account',
    },
    {
      name: 'a refusal without message',
      answer: reply('01', {}, { message: undefined }),
      message: 'Account not found!',
    },
  ])('$name: an empty page and the alert, whose button goes back', async ({ answer, message }) => {
    const h = setUp({ road: { AccountList: () => Promise.resolve(answer) } });
    await h.settle();
    // The first row does send an account, yet an inactive reply must not offer it.
    expect(h.lines()).toEqual([]);
    expect(h.alerts()).toEqual([[message, 'Error!', 'OK']]);
    // A tap outside closes it and leaves the empty page.
    expect(h.ui.presentAlertConfirmOk.mock.calls[0][3]).toBe(true);
    expect(h.nav.back).not.toHaveBeenCalled();
    h.pressAlert(0);
    expect(h.nav.back).toHaveBeenCalledTimes(1);
  });

  it('a transport failure shows its message and leaves the list empty', async () => {
    const h = setUp({ road: { AccountList: () => Promise.reject({ code: '500', message: 'Service unavailable' }) } });
    await h.settle();
    expect(h.alerts()).toEqual([['Service unavailable', 'Error!', 'OK']]);
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.lines()).toEqual([]);
    // With an empty list nothing can be chosen, so the button stays disabled.
    expect(h.proceed().disabled).toBe(true);
  });
});

describe('Account linking: choosing and confirming', () => {
  it('PROCEED before any choice does nothing', async () => {
    const h = setUp();
    await h.settle();
    expect(h.proceed().disabled).toBe(true);
    // Calling the method directly bypasses the disabled button and reaches the method's own check
    // for a missing choice.
    h.page.linkAccountConfirm();
    expect(h.ui.presentAlertConfirmOkCancel).not.toHaveBeenCalled();
  });

  it('a tap on a line marks it; PROCEED asks for confirmation that a tap outside cannot close', async () => {
    const h = setUp();
    await h.settle();
    h.choose(1);
    // Index 1 is the second account of the reply, whose id is '12'; exactly that line must be
    // marked.
    expect(h.page.AccountId).toBe('12');
    expect(h.lines().map((line) => line.classList.contains('selected'))).toEqual([false, true, false]);
    h.proceed().click();
    const [message, header, ok, cancel, backdrop] = h.confirmation();
    expect([message, header, ok, cancel, backdrop]).toEqual([
      'This account will be linked to all your available VPAs.',
      'Alert!',
      'OK',
      'CANCEL',
      false,
    ]);
  });

  it('CANCEL goes back to the bank selection without a request', async () => {
    const h = setUp();
    await h.settle();
    h.choose(0);
    h.proceed().click();
    h.confirmation()[6]();
    await h.settle();
    expect(h.nav.back).toHaveBeenCalledTimes(1);
    expect(h.links()).toEqual([]);
    // The profile is marked only by the OK handler, so cancelling leaves it as it was.
    expect(h.profile.isDirty).toBe(false);
  });
});

describe('Account linking: the link', () => {
  it.each([
    { name: 'with the mobile-number UPI id', mobileVpa: true, flag: '1' },
    { name: 'with a chosen UPI id', mobileVpa: false, flag: '0' },
  ])('$name sends "LinkAccount" with both default fields "$flag"', async ({ mobileVpa, flag }) => {
    const h = setUp({ mobileVpa });
    await h.settle();
    await h.chooseAndConfirm(1);
    expect(h.links().map((request) => request.attributes)).toEqual([
      {
        vpaid: VPA_ID,
        isDefault: flag,
        accounts: [{ accountId: '12', isDefaultToReceive: '1', isDefault: flag, isDefaultToSend: '1' }],
      },
    ]);
    // The shared flag is used up by the first link: it starts as true in the first row and must be
    // false afterwards.
    expect(h.appRep.ismobilevpaProceed).toBe(false);
  });

  it('"00": the success alert, whose button marks the profile dirty and opens "explore" as the new root', async () => {
    const h = setUp();
    await h.settle();
    await h.chooseAndConfirm();
    // Already true before the alert's button is pressed, because confirming marks the profile
    // before the request is sent.
    expect(h.profile.isDirty).toBe(true);
    expect(h.alerts()).toEqual([['Account Linked Successfully.', 'Success', 'OK']]);
    expect(h.ui.presentAlertConfirmOk.mock.calls[0][3]).toBe(false);
    // Navigation waits for the button; the successful reply alone must not leave the page.
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
    // The profile may have been reloaded meanwhile; the button marks it again.
    h.profile.isDirty = false;
    h.pressAlert(0);
    expect(h.profile.isDirty).toBe(true);
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/explore');
  });

  it.each(['01', '77', 'U30'])(
    'code "%s": "Try Again", the page stays and the user may confirm again',
    async (code) => {
      let answers = 0;
      const h = setUp({
        mobileVpa: true,
        road: {
          ...LISTED,
          // The counter rises before it is compared, so the first request gets the failing code
          // and the next one "00".
          LinkAccount: () => Promise.resolve(reply(++answers === 1 ? code : '00', {})),
        },
      });
      await h.settle();
      await h.chooseAndConfirm();
      expect(h.alerts()).toEqual([['Try Again', 'Error', 'OK']]);
      expect(h.nav.navigateRoot).not.toHaveBeenCalled();
      expect(h.nav.back).not.toHaveBeenCalled();
      // No new choice is made here: the selected account must survive the failed attempt.
      h.proceed().click();
      // Index 1 is the second dialog; the first was confirmed by chooseAndConfirm.
      h.confirmation(1)[5]();
      await h.settle();
      // The page keeps the default flag it was built with, though the shared one was cleared.
      expect(h.links().map((request) => request.attributes['isDefault'])).toEqual(['1', '1']);
      expect(h.alerts()[1]).toEqual(['Account Linked Successfully.', 'Success', 'OK']);
    },
  );

  it('a transport failure only removes the loader', async () => {
    const h = setUp({ road: { ...LISTED, LinkAccount: () => Promise.reject({ code: '500', message: 'offline' }) } });
    await h.settle();
    await h.chooseAndConfirm();
    // One hide belongs to the account list and one to the failed link, which shows no alert of its
    // own.
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(2);
    expect(h.alerts()).toEqual([]);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
