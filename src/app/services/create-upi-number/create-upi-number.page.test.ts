/*
 * Exercises the creation page from the arrival of its data to the alert that closes it. The
 * navigation state supplies the mapper's answer about the mobile number, while the summary and the
 * UPI ids are pushed in by hand through the profile streams. From there the tests type, check and
 * create, then compare the recorded requests, the alerts and the profile's dirty flag. Order
 * matters throughout: a reply is prepared before the call that asks for it, and a numeric id must
 * be checked before Create sends it.
 */
import { Subject } from 'rxjs';

import { ApiState, type ApiResult } from '../../core/api/api-result';
import type { MapperIdsResult } from '../../core/profile/profile-derivations';
import { lastAlert, vpaRecord } from '../shared/testing/mapper-fixtures';
import { setUpUpiNumberPage } from '../shared/testing/page-harness';
import { CreateUpiNumberPageModule } from './create-upi-number.module';
import { CreateUpiNumberPage } from './create-upi-number.page';
import { NUMERIC_ID_MESSAGES } from './numeric-id-rules';

/**
 * A code other than '00' makes the page start on the mobile number with Create enabled.
 */
const NO_NUMBER: MapperIdsResult = { code: '03', message: 'No cmid found.' };
/**
 * One mobile number closes that choice, while one numeric id leaves the other open: it takes two
 * to close it, and the total of 2 is not yet above the limit.
 */
const MOBILE_AND_ONE_ID: MapperIdsResult = {
  code: '00',
  message: 'cmid found.',
  totalCmids: 2,
  totalNumeric: 1,
  totalMobile: 1,
};

/**
 * The result has to be given here, since the page reads the navigation state once, in ngOnInit,
 * and keeps it for later creations.
 */
function setUp(result: Record<string, unknown> = { Status: 'NEW' }, language: 'en' | 'hi' = 'en') {
  const h = setUpUpiNumberPage(CreateUpiNumberPageModule, CreateUpiNumberPage, { state: { result }, language });
  const el = (selector: string) => h.element().querySelector(selector);
  /** The summary and the UPI ids arrive. */
  const arrive = (summary = NO_NUMBER, vpas = [vpaRecord('asha@qel'), vpaRecord('asha.v@qel')]) => {
    h.profile.summaries.next(summary);
    h.profile.vpas.next(vpas);
    h.element();
  };
  /** The user switches to Numeric ID and types the text. */
  const typeId = (text: string) => {
    // The switch is skipped when the choice is already digit, because onchangeRadio itself clears
    // available and the message. Without the guard, a test that types twice could not tell whether
    // the typing did the clearing.
    if (h.page.selectedValue !== 'digit') h.page.onchangeRadio('digit');
    h.element();
    // valueChanges emits within setValue, so the id is already judged when this returns.
    h.page.vpanum.setValue(text);
  };
  /** Types the id and has the mapper report it free. */
  const typeFreeId = (text: string) => {
    typeId(text);
    // The answer goes in first, because the check on the next line sends its request at once.
    h.road.answer('ReqGetAdd', { attributes: { Status: 'NEW' } });
    h.page.checNumberAvailable();
  };
  const createDisabled = () => (el('.create-button') as HTMLIonButtonElement).disabled;
  return { ...h, el, arrive, typeId, typeFreeId, createDisabled };
}

describe('CreateUpiNumberPage: the choice', () => {
  it('shows no section and keeps Create disabled until the summary arrives, then offers the masked mobile number', () => {
    const h = setUp();
    expect(h.el('.mobile-field')).toBeNull();
    expect(h.el('.digit-field')).toBeNull();
    expect(h.createDisabled()).toBe(true);

    h.arrive();
    expect(h.page.selectedValue).toBe('mobile');
    // The last ten digits, 9876543210, lose their first six to the mask: slice(6) leaves 3210.
    expect((h.el('.mobile-field') as HTMLIonInputElement).value).toBe('XXXXXX3210');
    expect(h.createDisabled()).toBe(false);
  });

  // The page stays subscribed after the first summary and replaces its choice with a later one, so
  // an early empty answer does not stick.
  it('applies each summary that arrives: an empty one first, then the real one', () => {
    const h = setUp();
    h.arrive(NO_NUMBER);
    h.arrive(MOBILE_AND_ONE_ID);
    expect(h.page.selectedValue).toBe('digit');
    expect((h.el('ion-radio[value="mobile"]') as HTMLIonRadioElement).disabled).toBe(true);
    expect((h.el('ion-radio[value="digit"]') as HTMLIonRadioElement).disabled).toBe(false);
    expect(h.el('.digit-field')).not.toBeNull();
    // A numeric id starts unchecked, so the switch from mobile to digit takes the earlier enabled
    // state away.
    expect(h.createDisabled()).toBe(true);
  });

  it('links to the first UPI id; the selector is disabled when the user has only one', () => {
    const h = setUp();
    // An empty list leaves the chosen UPI id untouched; the first entry is picked when a filled
    // list follows.
    h.arrive(NO_NUMBER, []);
    h.arrive(NO_NUMBER, [vpaRecord('ravi@qel'), vpaRecord('ravi.k@qel')]);
    expect(h.page.selectedVpa).toBe('ravi@qel');
    expect((h.el('.vpa-choice') as HTMLIonSelectElement).disabled).toBe(false);
    h.arrive(NO_NUMBER, [vpaRecord('solo@qel')]);
    expect(h.page.selectedVpa).toBe('solo@qel');
    expect((h.el('.vpa-choice') as HTMLIonSelectElement).disabled).toBe(true);
  });

  it('a switch of choice clears the message and the check; Mobile Number enables Create again', () => {
    const h = setUp();
    h.arrive();
    h.typeFreeId('12345678');
    expect(h.page.available).toBe(true);
    h.page.onchangeRadio('mobile');
    expect([h.page.available, h.page.vpaMsg, h.page.checkAvail]).toEqual([true, '', false]);
    h.page.onchangeRadio('digit');
    // Returning to digit does not restore the earlier check: the id has to be typed again before
    // it can be checked.
    expect([h.page.available, h.page.vpaMsg, h.page.checkAvail]).toEqual([false, '', false]);
  });

  it('marks the profile for a fresh read once the page has left', () => {
    const h = setUp();
    // Ionic calls this hook after the leaving transition; here it is called by hand.
    h.page.ionViewDidLeave();
    expect(h.profile.isDirty).toBe(true);
  });
});

describe('CreateUpiNumberPage: a numeric id', () => {
  it('a broken rule shows its message and the check sends nothing', () => {
    const h = setUp();
    h.arrive();
    // Eight digits satisfy the form pattern, so it is the leading zero alone that closes the
    // check.
    h.typeId('01234567');
    expect(h.el('.vpa-msg')?.textContent?.trim()).toBe(NUMERIC_ID_MESSAGES.leadingZero);
    expect(h.el('.check-link')?.classList.contains('inactive')).toBe(true);
    h.page.checNumberAvailable();
    expect(h.road.requests()).toEqual([]);
  });

  // The availability check compares the status exactly, so 'new' counts as taken. The mobile path
  // differs: it upper-cases the status first.
  it.each([
    ['NEW', '12345678 is available', true],
    ['new', '12345678 is not available', false],
    ['ACTIVE', '12345678 is not available', false],
  ])('a check answered %s: %j, Create enabled %s', (status, message, available) => {
    const h = setUp();
    h.arrive();
    h.typeId('12345678');
    h.road.answer('ReqGetAdd', { attributes: { Status: status } });
    h.page.checNumberAvailable();
    expect(h.road.requests()).toEqual([
      ['ReqGetAdd', expect.objectContaining({ vpa: 'asha@qel', mapperno: '12345678', cmsubType: 'NUMERICID' })],
    ]);
    expect(h.el('.vpa-msg')?.textContent?.trim()).toBe(message);
    expect(h.createDisabled()).toBe(!available);
    // The link greys until the next input.
    h.page.checNumberAvailable();
    // checkAvail is dropped before the request goes out, so the second call returns early and the
    // count stays at 1.
    expect(h.road.requests().length).toBe(1);
  });

  it('typing after a successful check disables Create until a new check', () => {
    const h = setUp();
    h.arrive();
    h.typeFreeId('12345678');
    // Nine digits are valid as well, so the check opens again with an empty message while the
    // earlier approval is gone.
    h.typeId('123456789');
    expect([h.page.available, h.page.vpaMsg, h.page.checkAvail]).toEqual([false, '', true]);
    expect(h.createDisabled()).toBe(true);
  });

  it('a check answered after the id was edited says nothing about the new id', () => {
    const h = setUp();
    h.arrive();
    h.typeId('12345678');
    // A subject holds the reply back, so the field can be edited while the request is still open.
    const reply = new Subject<ApiResult>();
    h.road.appRep.callApi.mockImplementationOnce(() => reply);
    h.page.checNumberAvailable();
    h.typeId('87654321');
    // The callback remembers 12345678 and finds 87654321 in the field, so it drops the NEW status
    // instead of enabling Create for an id nobody checked.
    reply.next({ state: ApiState.Success, message: '', result: { Status: 'NEW' }, error: null });
    expect([h.page.available, h.page.vpaMsg]).toEqual([false, '']);
    // The loading indicator must go away even though the reply itself is ignored.
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a PrevVPA in the mobile answer: none is sent', { Status: 'NEW' }, undefined],
    ['with a PrevVPA in the mobile answer: it is sent', { Status: 'ACTIVE', PrevVPA: 'asha@other' }, 'asha@other'],
  ])('creates the checked id %s, then closes on OK', (_case, mobileAnswer, prevVpa) => {
    const h = setUp(mobileAnswer);
    h.arrive();
    h.typeFreeId('12345678');
    h.page.onCreate();

    // Index 0 is the availability check sent by typeFreeId; the creation comes second.
    const [key, attributes] = h.road.requests()[1];
    expect(key).toBe('ReqRegMapper');
    expect(attributes).toMatchObject({ vpa: 'asha@qel', mapperno: '12345678', op: 'ADD', RegIDName: 'NUMERICID' });
    expect(attributes['PrevVPA']).toBe(prevVpa);
    // Reading an absent key and a key set to undefined gives the same value, so this line proves
    // that the key itself is left out.
    expect('PrevVPA' in attributes).toBe(prevVpa !== undefined);
    expect(h.profile.isDirty).toBe(true);
    const alert = lastAlert(h.ui);
    expect(alert).toMatchObject({
      message: 'UPI Number 12345678 created successfully and linked with asha@qel UPI ID.',
      header: 'Alert!',
      button: 'OK',
      backdrop: false,
    });
    // The page must wait for OK; backdrop false keeps the alert from being dismissed beside it.
    expect(h.nav.back).not.toHaveBeenCalled();
    alert.ok();
    expect(h.nav.back).toHaveBeenCalledTimes(1);
  });

  it('a refused creation shows the error and keeps the page', () => {
    const h = setUp();
    h.arrive();
    h.typeFreeId('12345678');
    h.road.answer('ReqRegMapper', { refusal: { code: 'MP4', codedescription: 'You can hold at most 3 UPI numbers.' } });
    h.page.onCreate();
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith('You can hold at most 3 UPI numbers.', 'Error', 'OK', true);
    // The success callback does not run on a refusal, so the profile is not marked and the user
    // can try again.
    expect(h.profile.isDirty).toBe(false);
    expect(h.nav.back).not.toHaveBeenCalled();
  });
});

describe('CreateUpiNumberPage: the mobile number', () => {
  it('registers a free mobile number on the chosen UPI id', () => {
    const h = setUp({ Status: 'NEW' });
    h.arrive();
    // Chosen after arrive, because an arriving list puts its first id back.
    h.page.selectedVpa = 'asha.v@qel';
    h.page.onCreate();
    expect(h.road.requests()).toEqual([
      [
        'ReqRegMapper',
        expect.objectContaining({ vpa: 'asha.v@qel', mapperno: '9876543210', op: 'ADD', RegIDStatus: 'NEW' }),
      ],
    ]);
    expect(lastAlert(h.ui).message).toBe(
      'UPI Number XXXXXX3210 created successfully and linked with asha.v@qel UPI ID.',
    );
  });

  // The lower-case status shows that the page ignores case when it decides between registering,
  // porting and refusing.
  it.each(['ACTIVE', 'inactive'])('a number held elsewhere (%s) is offered for porting; OK ports it', (status) => {
    // The handed-over PrevVPA differs on purpose from the one in the port check: the question and
    // the port must use the fresh asha@otherapp, not stale@other.
    const h = setUp({ Status: status, PrevVPA: 'stale@other' });
    h.arrive();
    h.road.answer('ReqGetAdd', { attributes: { Status: 'ACTIVE', PrevVPA: 'asha@otherapp' } });
    h.page.onCreate();

    const question = lastAlert(h.ui);
    expect(question).toMatchObject({
      message:
        'UPI Number XXXXXX3210 is already registerd with asha@otherapp UPI ID. \n Do you want to port XXXXXX3210 in QEL?',
      header: 'Alert!',
      backdrop: true,
    });
    // OK sends the port request, whose success raises a second alert; that is why lastAlert is
    // read again below.
    question.ok();

    expect(h.road.requests()).toEqual([
      ['ReqGetAdd', expect.objectContaining({ mapperno: '9876543210', cmType: 'PORT', op: 'PORT' })],
      [
        'ReqRegMapper',
        expect.objectContaining({ vpa: 'asha@qel', PrevVPA: 'asha@otherapp', op: 'MODIFY', RegIDStatus: 'ACTIVE' }),
      ],
    ]);
    expect(h.profile.isDirty).toBe(true);
    const done = lastAlert(h.ui);
    expect(done).toMatchObject({ message: 'UPI Number XXXXXX3210 is PORT to QEL successfully', backdrop: false });
    done.ok();
    expect(h.nav.back).toHaveBeenCalledTimes(1);
  });

  it('dismissing the port question ports nothing', () => {
    const h = setUp({ Status: 'ACTIVE' });
    h.arrive();
    h.page.onCreate();
    // The port check has gone out, but without a call to ok() no ReqRegMapper follows.
    expect(h.road.requests().map(([key]) => key)).toEqual(['ReqGetAdd']);
    expect(h.nav.back).not.toHaveBeenCalled();
  });

  // BLOCKED is neither new nor portable, so no request is sent. Message and header are translated,
  // while the button text is a fixed 'OK'.
  it('any other state cannot be ported: the alert closes the page on OK, in the chosen language', () => {
    const h = setUp({ Status: 'BLOCKED' }, 'hi');
    h.arrive();
    h.page.onCreate();
    expect(h.road.requests()).toEqual([]);
    const alert = lastAlert(h.ui);
    expect(alert).toMatchObject({
      message: 'UPI नंबर XXXXXX3210QEL पर पोर्ट नहीं किया जा सकता।',
      header: 'सूचना!',
      button: 'OK',
      backdrop: false,
    });
    alert.ok();
    expect(h.nav.back).toHaveBeenCalledTimes(1);
  });

  it('opened with an empty record (a mobile number held already), Create sends nothing', () => {
    // The summary still enables Create, so it is the missing Status key that makes the page return
    // before any request or alert.
    const h = setUp({});
    h.arrive();
    h.page.onCreate();
    expect(h.road.requests()).toEqual([]);
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });
});
