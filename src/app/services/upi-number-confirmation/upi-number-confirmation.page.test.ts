import { vi } from 'vitest';

import type { MapperIdsResult } from '../../core/profile/profile-derivations';
import { vpaRecord } from '../shared/testing/mapper-fixtures';
import { setUpUpiNumberPage } from '../shared/testing/page-harness';
import { UpiNumberConfirmationPageModule } from './upi-number-confirmation.module';
import { UpiNumberConfirmationPage } from './upi-number-confirmation.page';

const EMPTY: MapperIdsResult = { code: '03', message: 'No vpa found.' };
const NUMERIC_ONLY: MapperIdsResult = {
  code: '00',
  message: 'cmid found.',
  totalCmids: 1,
  totalNumeric: 1,
  totalMobile: 0,
};
const WITH_MOBILE: MapperIdsResult = {
  code: '00',
  message: 'cmid found.',
  totalCmids: 1,
  totalNumeric: 0,
  totalMobile: 1,
};

function setUp() {
  const h = setUpUpiNumberPage(UpiNumberConfirmationPageModule, UpiNumberConfirmationPage);
  const nextButton = () => h.element().querySelector('.next-button') as HTMLIonButtonElement;
  return { ...h, nextButton };
}

describe('UpiNumberConfirmationPage', () => {
  it('keeps Next disabled until the consent is ticked, and again once it is unticked', () => {
    const h = setUp();
    expect(h.nextButton().disabled).toBe(true);
    h.page.checkBoxChanged(true);
    expect(h.nextButton().disabled).toBe(false);
    h.page.checkBoxChanged(false);
    expect(h.nextButton().disabled).toBe(true);
    h.page.onCreate();
    expect(h.road.requests()).toEqual([]);
  });

  it('shows the explanation and the consent in the chosen language', () => {
    const h = setUpUpiNumberPage(UpiNumberConfirmationPageModule, UpiNumberConfirmationPage, { language: 'ta' });
    const text = h.element().textContent ?? '';
    expect(text).toContain('UPI எண் என்ன செய்யும்?');
    expect(text).not.toContain('ALLSTR.');
  });

  it('asks the mapper about the mobile number with the first UPI id, closes itself, then opens the creation page with the answer', async () => {
    const h = setUp();
    const order: string[] = [];
    h.nav.pop.mockImplementation(() => (order.push('pop'), Promise.resolve(true)));
    h.nav.navigateForward.mockImplementation((url: string) => (order.push(url), Promise.resolve(true)));
    h.profile.summaries.next(EMPTY);
    h.profile.summaries.next(NUMERIC_ONLY);
    h.profile.vpas.next([vpaRecord('asha@qel'), vpaRecord('asha.v@qel')]);
    h.road.answer('ReqGetAdd', { attributes: { Status: 'ACTIVE', PrevVPA: 'asha@other' } });
    h.page.checkBoxChanged(true);

    h.page.onCreate();

    expect(h.road.requests()).toEqual([
      [
        'ReqGetAdd',
        expect.objectContaining({ vpa: 'asha@qel', mapperno: '9876543210', cmType: 'CHECK', cmsubType: 'MOBILE' }),
      ],
    ]);
    expect([h.ui.showLoading.mock.calls.length, h.ui.hideLoding.mock.calls.length]).toEqual([1, 1]);
    await vi.waitFor(() => expect(order).toEqual(['pop', 'create-upi-number']));
    expect(h.nav.navigateForward).toHaveBeenCalledWith('create-upi-number', {
      state: { result: { Status: 'ACTIVE', PrevVPA: 'asha@other' } },
    });
  });

  it('a user who holds a mobile number goes on without a request, with an empty record', async () => {
    const h = setUp();
    h.profile.summaries.next(WITH_MOBILE);
    h.profile.vpas.next([vpaRecord('asha@qel')]);
    h.page.checkBoxChanged(true);
    h.page.onCreate();
    expect(h.road.requests()).toEqual([]);
    await vi.waitFor(() =>
      expect(h.nav.navigateForward).toHaveBeenCalledWith('create-upi-number', { state: { result: {} } }),
    );
    expect(h.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('the summary that follows decides: an empty one after a mobile number asks the mapper again', () => {
    const h = setUp();
    h.profile.summaries.next(WITH_MOBILE);
    h.profile.summaries.next(EMPTY);
    h.profile.vpas.next([vpaRecord('asha@qel')]);
    h.page.checkBoxChanged(true);
    h.page.onCreate();
    expect(h.road.requests().map(([key]) => key)).toEqual(['ReqGetAdd']);
  });

  it.each([
    ['before the UPI ids arrive', undefined],
    ['with no UPI id', []],
  ])('sends nothing %s', (_case, list) => {
    const h = setUp();
    h.profile.summaries.next(EMPTY);
    if (list) h.profile.vpas.next(list);
    h.page.checkBoxChanged(true);
    h.page.onCreate();
    expect(h.road.requests()).toEqual([]);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal with a description',
      { refusal: { code: 'U01', codedescription: 'Mapper down', message: 'ignored' } },
      'Mapper down',
    ],
    [
      'a refusal with only a message',
      { refusal: { code: 'U01', codedescription: '', message: 'Try later' } },
      'Try later',
    ],
    ['a transport failure', { failure: { message: 'No connection' } }, 'No connection'],
  ] as const)('%s keeps the page, ticked, and shows the error', (_case, end, message) => {
    const h = setUp();
    h.profile.vpas.next([vpaRecord('asha@qel')]);
    h.road.answer('ReqGetAdd', end);
    h.page.checkBoxChanged(true);
    h.page.onCreate();
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith(message, 'Error', 'OK', true);
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    expect(h.nav.pop).not.toHaveBeenCalled();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    expect(h.nextButton().disabled).toBe(false);
  });
});
