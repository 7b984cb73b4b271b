import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiRepository } from '../../core/api/api-repository';
import type { ServerReply } from '../../core/api/api-result';
import { LEGACY_WEB_SERVICE, NATIVE_BRIDGE } from '../../core/native/native';
import { PhoneInfo } from '../../core/native/phone-info';
import { ProfileService } from '../../core/profile/profile.service';
import { AppState } from '../../core/state/app-state';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { fakeNativeBridge, reply } from '../../core/testing/fake-native-bridge';
import { fakeKeyValueStorage, fakePhoneInfo } from '../../core/testing/fake-phone-services';
import { fakeUiUtils } from '../../core/testing/fake-ui-utils';
import { UiUtils } from '../../core/ui/ui-utils';
import { CreatePageModule } from './create.module';
import { CreatePage } from './create.page';
import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { settle } from '../../core/testing/settle';

/** What the fake road answers for one request key: a reply, or a transport failure. */
type Answer = { reply: ServerReply } | { failure: unknown };

const suggestions = (...handles: string[]) => handles.map((SuggestedVpa) => ({ SuggestedVpa }));
const answer = (
  code: string,
  attributes: Record<string, unknown> = {},
  result: Record<string, unknown> = {},
): Answer => ({
  reply: reply(code, attributes, result),
});

const DEFAULT_ANSWERS: Record<string, Answer> = {
  SuggestedVpa: answer('00', { vpalist: suggestions('asha.rao', 'rao9', 'asha.rao', 'kiran7') }),
  CheckVpa: answer('00'),
  CreateVpa: answer('00', { vpaid: 'V-77' }),
};

function setUp(options: { state?: Record<string, unknown> | null; answers?: Record<string, Answer> } = {}) {
  history.replaceState(options.state ?? null, '');
  const answers = { ...DEFAULT_ANSWERS, ...options.answers };
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [CreatePageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: fakeNativeBridge() },
      { provide: LEGACY_WEB_SERVICE, useValue: { coolMethod: vi.fn() } },
      { provide: PhoneInfo, useValue: fakePhoneInfo() },
      { provide: KeyValueStorage, useValue: fakeKeyValueStorage() },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const repo = TestBed.inject(ApiRepository);
  repo.header.param.customerInfo.mobileNo = '919812345678';
  repo.header.param.customerInfo.profileId = 'P-501';
  const road = vi.spyOn(repo, 'getApiResponse').mockImplementation((key, _attributes, _id, onReply, onFailure) => {
    const planned = answers[key];
    setTimeout(() => ('reply' in planned ? onReply?.(planned.reply) : onFailure?.(planned.failure)));
    return Promise.resolve();
  });
  const fixture = TestBed.createComponent(CreatePage);
  fixture.detectChanges();
  const sent = (key: string) =>
    road.mock.calls.filter(([sentKey]) => sentKey === key).map(([, attributes]) => attributes);
  return {
    fixture,
    repo,
    road,
    sent,
    ui,
    nav,
    state: TestBed.inject(AppState),
    profile: TestBed.inject(ProfileService),
    view: pageView(fixture),
  };
}

type Harness = ReturnType<typeof setUp>;

/** Opens the page as Ionic does and waits for the suggestions. */
async function enter(harness: Harness): Promise<Harness> {
  harness.fixture.componentInstance.ionViewWillEnter();
  await settle(harness.fixture);
  return harness;
}

function pageView(fixture: ComponentFixture<CreatePage>) {
  const root = fixture.nativeElement as HTMLElement;
  const field = () => root.querySelector('ion-input.vpa-field') as HTMLElement & { value?: unknown };
  const text = () => root.textContent?.replace(/\s+/g, ' ') ?? '';
  return {
    root,
    text,
    field,
    /** One edit of the field: the whole text after it, as the Ionic field reports it. */
    type(value: string) {
      field().value = value;
      field().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    },
    /** Types the text one character at a time, each its own edit. */
    typeEach(value: string) {
      for (const typed of value) {
        this.type(String(field().value ?? '') + typed);
      }
    },
    async click(selector: string) {
      (root.querySelector(selector) as HTMLElement).click();
      await settle(fixture);
    },
    choose(handle: string) {
      root.querySelector('ion-radio-group')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: handle } }));
      fixture.detectChanges();
    },
    suggestions: () => Array.from(root.querySelectorAll('ion-radio')).map((radio) => radio.textContent?.trim()),
    message: () => root.querySelector('.vpa-msg')?.textContent?.trim() ?? '',
    proceedEnabled: () => !(root.querySelector('ion-footer .proceed') as HTMLElement & { disabled?: boolean }).disabled,
  };
}

describe('CreatePage', () => {
  describe('entry', () => {
    it('loads the suggestions for the profile and shows each once, in order, with the suffix', async () => {
      const harness = await enter(setUp());
      expect(harness.sent('SuggestedVpa')).toEqual([{ profileId: 'P-501' }]);
      expect(harness.road.mock.calls[0][2]).toBe('');
      expect(harness.view.suggestions()).toEqual(['asha.rao@qel', 'rao9@qel', 'kiran7@qel']);
      expect(harness.view.text()).toContain('Suggested UPI');
      expect(harness.ui.showLoading).toHaveBeenCalledTimes(1);
      expect(harness.ui.hideLoding).toHaveBeenCalledTimes(1);
    });

    it('keeps the page usable when the suggestions cannot be loaded', async () => {
      const harness = await enter(setUp({ answers: { SuggestedVpa: { failure: { message: 'down' } } } }));
      expect(harness.view.suggestions()).toEqual([]);
      expect(harness.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
      expect(harness.ui.hideLoding).toHaveBeenCalled();
    });

    it('clears the form and loads the suggestions again on every return', async () => {
      const harness = await enter(setUp());
      harness.view.choose('rao9');
      expect(harness.view.proceedEnabled()).toBe(true);
      await enter(harness);
      expect(harness.view.field().value).toBe('');
      expect(harness.view.message()).toBe('');
      expect(harness.view.proceedEnabled()).toBe(false);
      expect(harness.sent('SuggestedVpa')).toHaveLength(2);
    });

    it.each([
      { name: 'without state', state: null, back: false, card: true },
      { name: 'with no UPI id yet', state: { isDefaultVpaPresent: false }, back: false, card: true },
      { name: 'with a UPI id already', state: { isDefaultVpaPresent: true }, back: true, card: false },
    ])('opened $name: back control $back, mobile-number card $card', async ({ state, back, card }) => {
      const { view } = await enter(setUp({ state }));
      expect(view.root.querySelector('.back') !== null).toBe(back);
      expect(view.root.querySelector('.mobile-card') !== null).toBe(card);
      expect(view.text().includes('9812345678@qel')).toBe(card);
      expect(view.text()).not.toContain('919812345678');
    });

    it('shows the help note only while the information icon is on', async () => {
      const { view } = await enter(setUp());
      const note = 'Gibberish VPA is not allowed.';
      expect(view.text()).not.toContain(note);
      await view.click('.info');
      expect(view.text()).toContain(note);
      await view.click('.info');
      expect(view.text()).not.toContain(note);
    });
  });

  describe('editing and the availability check', () => {
    it.each([
      { name: 'an underscore after three letters', typed: 'abc_', shown: 'abc' },
      { name: 'two hyphens after two letters', typed: 'ab--', shown: 'ab-' },
      { name: 'a lone dot', typed: '.', shown: '' },
      { name: 'a pasted emoji', typed: 'abc\u{1F600}', shown: 'abc' },
      { name: 'an emoji pasted after a dot', typed: 'asha.\u{1F600}', shown: 'asha.' },
    ])('takes back $name and checks nothing until the next edit', async ({ typed, shown }) => {
      const harness = await enter(setUp());
      harness.view.typeEach(typed);
      expect(harness.view.field().value).toBe(shown);
      await harness.view.click('.check-link');
      expect(harness.sent('CheckVpa')).toEqual([]);
    });

    it('takes back a paste that breaks the rules whole, keeping the text and message from before it', async () => {
      const harness = await enter(setUp());
      harness.view.type('rao9');
      harness.view.type('ra_o9');
      expect(harness.view.field().value).toBe('rao9');
      expect(harness.view.message()).toBe('rao9@qel is available');
      harness.view.type('rao9.');
      harness.view.type('rao9.\u{1F600}x');
      expect(harness.view.field().value).toBe('rao9.');
      harness.view.type('rao9.x');
      await harness.view.click('.check-link');
      expect(harness.sent('CheckVpa')).toEqual([{ vpa: 'rao9.x@qel' }]);
    });

    it('refuses a bare number', async () => {
      const harness = await enter(setUp());
      harness.view.type('98123');
      expect(harness.view.message()).toBe('Enter valid VPA');
      expect(harness.view.proceedEnabled()).toBe(false);
      await harness.view.click('.check-link');
      expect(harness.sent('CheckVpa')).toEqual([]);
    });

    it('knows a typed suggestion is free without asking', async () => {
      const harness = await enter(setUp());
      harness.view.type('rao9');
      expect(harness.view.message()).toBe('rao9@qel is available');
      expect(harness.view.proceedEnabled()).toBe(true);
      expect(harness.sent('CheckVpa')).toEqual([]);
    });

    it.each([
      { name: 'a free handle', answer: answer('00'), message: 'asha.r@qel is available', enabled: true },
      { name: 'a taken handle', answer: answer('01'), message: 'asha.r@qel is not available', enabled: false },
    ])('checks $name', async ({ answer: planned, message, enabled }) => {
      const harness = await enter(setUp({ answers: { CheckVpa: planned } }));
      harness.view.type('asha.r');
      await harness.view.click('.check-link');
      expect(harness.sent('CheckVpa')).toEqual([{ vpa: 'asha.r@qel' }]);
      expect(harness.view.message()).toBe(message);
      expect(harness.view.proceedEnabled()).toBe(enabled);
      expect(harness.view.root.querySelector('.vpa-msg')?.classList.contains('is-available')).toBe(enabled);
    });

    it('sends one check for repeated taps without an edit', async () => {
      const harness = await enter(setUp());
      harness.view.type('asha.r');
      await harness.view.click('.check-link');
      await harness.view.click('.check-link');
      expect(harness.sent('CheckVpa')).toHaveLength(1);
    });

    it('replaces the suggestions with those of a taken handle, once each', async () => {
      const harness = await enter(
        setUp({ answers: { CheckVpa: answer('01', { vpalist: suggestions('asha.r1', 'asha.r2', 'asha.r1') }) } }),
      );
      harness.view.type('asha.r');
      await harness.view.click('.check-link');
      expect(harness.view.suggestions()).toEqual(['asha.r1@qel', 'asha.r2@qel']);
    });

    it('names a lost check under "Error!"', async () => {
      const harness = await enter(setUp({ answers: { CheckVpa: { failure: { message: 'no network' } } } }));
      harness.view.type('asha.r');
      await harness.view.click('.check-link');
      const [message, header, button] = harness.ui.presentAlertConfirmOk.mock.calls[0];
      expect([message, header, button]).toEqual(['no network', 'Error!', 'OK']);
      expect(harness.ui.hideLoding).toHaveBeenCalledTimes(2);
      expect(harness.view.proceedEnabled()).toBe(false);
    });

    it('takes a chosen suggestion as free, even after a failed check', async () => {
      const harness = await enter(setUp({ answers: { CheckVpa: answer('01') } }));
      harness.view.type('asha.r');
      await harness.view.click('.check-link');
      harness.view.choose('kiran7');
      expect(harness.view.field().value).toBe('kiran7');
      expect(harness.view.message()).toBe('kiran7@qel is available.');
      expect(harness.view.proceedEnabled()).toBe(true);
    });
  });

  describe('creation', () => {
    it.each([
      {
        name: 'created',
        answer: answer('00', { vpaid: 'V-77' }),
        vpa: 'kiran7@qel',
        vpaid: 'V-77',
        alert: undefined,
        next: true,
      },
      {
        name: 'refused',
        answer: answer('01', {}, { codedescription: 'VPA already exists' }),
        vpa: '',
        vpaid: '',
        alert: ['VPA already exists', 'Alert!', 'OK', false],
        next: false,
      },
      { name: 'answered otherwise', answer: answer('05'), vpa: '', vpaid: '', alert: undefined, next: false },
      {
        name: 'lost in transport',
        answer: { failure: { message: 'timeout' } },
        vpa: '',
        vpaid: '',
        alert: ['timeout', 'Error!', 'OK'],
        next: false,
      },
    ])('$name', async ({ answer: planned, vpa, vpaid, alert, next }) => {
      const harness = await enter(setUp({ answers: { CreateVpa: planned } }));
      harness.view.choose('kiran7');
      await harness.view.click('ion-footer .proceed');

      expect(harness.sent('CreateVpa')).toEqual([{ vpa: 'kiran7@qel' }]);
      expect(harness.profile.isDirty).toBe(true);
      expect([harness.repo.vpaSelect, harness.state.vpaSelect, harness.repo.vpaSelectId]).toEqual([vpa, vpa, vpaid]);
      expect(harness.ui.presentAlertConfirmOk.mock.calls[0]?.slice(0, alert?.length)).toEqual(alert);
      expect(harness.nav.navigateForward.mock.calls).toEqual(next ? [['bank-list']] : []);
      expect(harness.repo.ismobilevpaProceed).toBe(false);
      // Whatever happened, the form is ready for another handle.
      expect(harness.view.field().value).toBe('');
      expect(harness.view.message()).toBe('');
      expect(harness.view.proceedEnabled()).toBe(false);
    });

    it('sends nothing while no handle is known to be free', async () => {
      const harness = await enter(setUp());
      harness.view.type('asha.r');
      await harness.view.click('ion-footer .proceed');
      expect(harness.sent('CreateVpa')).toEqual([]);
    });

    it.each([
      { name: 'created', answer: answer('00', { vpaid: 'V-12' }), proceed: true, vpa: '9812345678@qel' },
      { name: 'refused', answer: answer('01', {}, { codedescription: 'exists' }), proceed: false, vpa: '' },
      { name: 'lost in transport', answer: { failure: { message: 'timeout' } }, proceed: false, vpa: '' },
    ])('the mobile-number id $name: mobile id proceeds $proceed', async ({ answer: planned, proceed, vpa }) => {
      const harness = await enter(setUp({ answers: { CreateVpa: planned } }));
      await harness.view.click('.card-proceed');
      expect(harness.sent('CheckVpa')).toEqual([]);
      expect(harness.sent('CreateVpa')).toEqual([{ vpa: '9812345678@qel' }]);
      expect(harness.repo.ismobilevpaProceed).toBe(proceed);
      expect(harness.repo.vpaSelect).toBe(vpa);
    });

    it('a typed id created after the mobile-number one does not proceed as the mobile id', async () => {
      const harness = await enter(setUp());
      await harness.view.click('.card-proceed');
      expect(harness.repo.ismobilevpaProceed).toBe(true);
      harness.view.choose('rao9');
      await harness.view.click('ion-footer .proceed');
      expect(harness.repo.vpaSelect).toBe('rao9@qel');
      expect(harness.repo.ismobilevpaProceed).toBe(false);
    });
  });
});
