/*
 * Drives the UPI number page through its real module, with the popover and alert controllers
 * replaced by recording fakes and the mapper answers set up per test. setUp builds the page, enter
 * loads a list into it, and the tests then follow one action from menu choice through confirmation
 * or dialog to the request sent and the list reload. Nothing loads until enter or ionViewDidEnter
 * runs, so load counts start from that call. The entries declared at the top are shared between
 * tests and must not be modified in place.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { vi } from 'vitest';

import { lastAlert, vpaRecord, type MapperEnd } from '../shared/testing/mapper-fixtures';
import { mapperEntry } from './testing/mapper-entry';
import { setUpUpiNumberPage } from '../shared/testing/page-harness';
import type { MapperEntry, MenuAction } from './mapper-entries';
import { ManageUpiNumberPageModule } from './manage-upi-number.module';
import { ManageUpiNumberPage } from './manage-upi-number.page';
import { NumberMenuComponent } from './number-menu.component';

/**
 * The handler is optional because a button may just close the dialog, as CANCEL does; the tests
 * call handlers themselves since the faked alert has no buttons to press.
 */
interface DialogOptions {
  header: string;
  inputs: { type: string; label: string; value: string; checked: boolean }[];
  buttons: { text: string; role?: string; handler?: (value: unknown) => void }[];
  backdropDismiss: boolean;
}

/**
 * The raw and masked numbers differ on purpose: on-screen texts are expected to carry MaskcmId,
 * while requests must carry the full cmId as mapperno.
 */
const NUMERIC = mapperEntry({ cmId: '12345678', MaskcmId: '1234XX78', vpa: 'asha@qel' });
const MOBILE = mapperEntry({ cmId: '9876543210', MaskcmId: 'XXXXXX3210', vpa: 'asha@qel', CMIDTYPE: 'MOBILE' });
const DISABLED = mapperEntry({ cmId: '23456789', MaskcmId: '2345XX89', IsActive: 'False', preVPA: 'asha.v@qel' });
const REMOVED_ID = mapperEntry({ cmId: '34567891', MaskcmId: '3456XX91', IsDelete: 'True', IsActive: 'False' });
/**
 * The flags come after the spread so that they override those of MOBILE, while the number and the
 * MOBILE type carry over; that type is what sends a reclaim down another path than REMOVED_ID.
 */
const REMOVED_MOBILE = mapperEntry({ ...MOBILE, IsDelete: 'True', IsActive: 'False' });

/**
 * menuChoice is fixed for the whole test: whichever row menu opens, it reports this action. Left
 * out, the menu behaves as if it had been dismissed by tapping beside it.
 */
function setUp(list: MapperEntry[] = [NUMERIC, MOBILE], menuChoice?: MenuAction) {
  const menus: { options: Record<string, unknown> }[] = [];
  const popovers = {
    create: vi.fn((options: Record<string, unknown>) => {
      menus.push({ options });
      // onWillDismiss resolves at once, so awaiting openMenu carries the page straight past the
      // menu to the confirmation or dialog. With 'enable' it yields role 'select'; with no choice,
      // undefined data and role 'backdrop'.
      return Promise.resolve({
        present: vi.fn(() => Promise.resolve()),
        onWillDismiss: vi.fn(() => Promise.resolve({ data: menuChoice, role: menuChoice ? 'select' : 'backdrop' })),
      });
    }),
  };
  const dialogs: DialogOptions[] = [];
  const alerts = {
    create: vi.fn((options: DialogOptions) => {
      // Keeping the options object itself lets a test inspect the radios and later run a button's
      // handler, which stands in for the tap.
      dialogs.push(options);
      return Promise.resolve({ present: vi.fn(() => Promise.resolve()) });
    }),
  };
  const h = setUpUpiNumberPage(ManageUpiNumberPageModule, ManageUpiNumberPage, {
    providers: [
      { provide: PopoverController, useValue: popovers },
      { provide: AlertController, useValue: alerts },
    ],
  });
  // Two UPI ids give the change dialog a present one and an alternative; a test needing another
  // set pushes a new value.
  h.profile.vpas.next([vpaRecord('asha@qel'), vpaRecord('asha.v@qel')]);
  /** The page comes on screen with the list as the server answers it. */
  const enter = (entries: MapperEntry[] = list) => {
    // The answer has to be in place before ionViewDidEnter, which triggers the load.
    h.road.answer('GetMapperDetails', { attributes: { cmvpalist: entries } });
    h.page.ionViewDidEnter();
    h.element();
  };
  /** The confirmation of the last Enable, Disable or Remove, with its OK. */
  const confirmation = () => {
    // Takes the latest call, and throws if there was none so that a missing confirmation fails
    // with a clear message instead of a destructuring error.
    const call = h.ui.presentAlertConfirmOkCancelHandler.mock.calls.at(-1);
    if (!call) throw new Error('no confirmation was shown');
    // The page passes these by position, so a changed parameter order in the alert helper must be
    // mirrored here.
    const [message, header, okText, backdrop, ok] = call;
    return { message, header, okText, backdrop, ok: () => ok?.() };
  };
  const listLoads = () => h.road.requests().filter(([key]) => key === 'GetMapperDetails').length;
  // Filtering by exclusion means an empty result proves that no request of another kind went out,
  // whatever its key.
  const changes = () => h.road.requests().filter(([key]) => key !== 'GetMapperDetails');
  return { ...h, enter, menus, dialogs, confirmation, listLoads, changes };
}

describe('ManageUpiNumberPage: the list', () => {
  it('loads the list with the profile id and shows linked and removed numbers apart', () => {
    const h = setUp([NUMERIC, DISABLED, REMOVED_ID]);
    h.enter();
    expect(h.road.requests()[0]).toEqual(['GetMapperDetails', { profileId: 'P-7' }]);
    // Flattens a row to one string: runs of whitespace collapse to one space and the parts are
    // joined with ' | '. A p or button without text still counts as a part, which is why the
    // active rows below end in a bare separator.
    const rows = (selector: string) =>
      Array.from(h.element().querySelectorAll(selector + ' .number-row')).map((row) =>
        Array.from(row.querySelectorAll('p, button'))
          .map((part) => part.textContent?.replace(/\s+/g, ' ').trim())
          .join(' | '),
      );
    expect(rows('.active-numbers')).toEqual([
      'UPI Number : 1234XX78 | Linked UPI ID : asha@qel | ENABLED | ',
      'UPI Number : 2345XX89 | Linked UPI ID : asha@qel | DISABLED | ',
    ]);
    expect(rows('.removed-numbers')).toEqual(['UPI Number : 3456XX91 | Linked UPI ID : asha@qel | Reclaim']);
    expect(h.text('ion-content')).toContain('Deleted UPI Number');
    // Removed numbers count towards the three.
    expect((h.element().querySelector('.create-button') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('an empty list shows neither heading and leaves Create open, which leads to the consent page', () => {
    const h = setUp([]);
    h.enter();
    expect(h.element().querySelectorAll('.list-heading').length).toBe(0);
    const create = h.element().querySelector('.create-button') as HTMLIonButtonElement;
    expect(create.disabled).toBe(false);
    create.click();
    expect(h.nav.navigateForward.mock.calls).toEqual([['upi-number-confirmation']]);
  });

  it('reads the list again each time the page comes on screen', () => {
    const h = setUp([NUMERIC]);
    h.enter();
    // The second answer holds two entries and the page must end with two, not three: a load
    // replaces the list rather than adding to it.
    h.enter([NUMERIC, MOBILE]);
    expect(h.listLoads()).toBe(2);
    expect(h.page.enablecmvpalist.map((e) => e.cmId)).toEqual(['12345678', '9876543210']);
  });

  it('a failed load keeps the list as it was', () => {
    const h = setUp([NUMERIC]);
    h.enter();
    // With codedescription empty, the alert falls back to message, hence 'Mapper busy'. Where a
    // refusal does carry a codedescription, as in the ReqRegMapper case further down, that text is
    // shown.
    h.road.answer('GetMapperDetails', { refusal: { code: '91', codedescription: '', message: 'Mapper busy' } });
    // Calls the hook directly because enter() would put a successful answer back in place of the
    // refusal.
    h.page.ionViewDidEnter();
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith('Mapper busy', 'Error', 'OK', true);
    expect(h.page.enablecmvpalist).toEqual([NUMERIC]);
  });
});

describe('ManageUpiNumberPage: the row menu', () => {
  it('opens at the row icon with what the entry allows', async () => {
    const h = setUp([NUMERIC, DISABLED]);
    h.enter();
    const icons = h.element().querySelectorAll<HTMLElement>('.row-menu');
    expect(icons[1].getAttribute('aria-label')).toBe('Menu 2345XX89');
    icons[1].click();
    // The click starts asynchronous work that the test holds no promise for, so it polls until the
    // popover has been requested.
    await vi.waitFor(() => expect(h.menus.length).toBe(1));
    expect(h.menus[0].options['component']).toBe(NumberMenuComponent);
    expect(h.menus[0].options['componentProps']).toEqual({ actions: ['enable'] });
    // The click event is what lets Ionic place the popover beside the icon instead of in the
    // middle of the screen.
    expect(h.menus[0].options['event']).toBeInstanceOf(Event);
  });

  it('a menu closed without a choice does nothing', async () => {
    const h = setUp([NUMERIC]);
    h.enter();
    await h.page.openMenu(NUMERIC, new Event('click'));
    expect(h.ui.presentAlertConfirmOkCancelHandler).not.toHaveBeenCalled();
    expect(h.dialogs).toEqual([]);
  });
});

describe('ManageUpiNumberPage: enable, disable, remove', () => {
  // Columns are the action, the entry, the confirmation's header and message, the fields to be
  // sent and the success text. Message strings are compared exactly, including the line break and
  // the spaces around it.
  it.each<[MenuAction, MapperEntry, string, string, Record<string, string>, string]>([
    [
      'enable',
      DISABLED,
      'Enable UPI Number',
      'Are you sure you want to enable your UPI Number - 2345XX89',
      { vpa: 'asha@qel', PrevVPA: 'asha.v@qel', mapperno: '23456789', RegIDName: 'NUMERICID', RegIDStatus: 'ACTIVE' },
      'UPI Number 2345XX89 is Activated successfully.',
    ],
    [
      'disable',
      NUMERIC,
      'Disable UPI Number',
      'You will not be able to receive money using 1234XX78 once you disable it. \n  Are you sure you want to disable your UPI Number?',
      { vpa: 'asha@qel', mapperno: '12345678', RegIDName: 'NUMERICID', RegIDStatus: 'INACTIVE' },
      'UPI Number 1234XX78 is disabled successfully.',
    ],
    [
      'remove',
      MOBILE,
      'Remove UPI Number',
      'You will not be able to receive money using XXXXXX3210 on QEL once you remove it. You can reclaim this number again within 6 month of removal from UPI Number Manager. \n Are you sure you want to disable your UPI Number - XXXXXX3210',
      { vpa: 'asha@qel', mapperno: '9876543210', RegIDName: 'MOBILE', RegIDStatus: 'DEREGISTER' },
      'UPI Number XXXXXX3210 is removed successfully.',
    ],
  ])(
    '%s: confirmation, request, then a success alert whose OK reloads',
    async (action, entry, header, message, sent, done) => {
      const h = setUp([entry], action);
      h.enter();
      await h.page.openMenu(entry, new Event('click'));

      const asked = h.confirmation();
      expect(asked).toMatchObject({ header, message, okText: 'OK', backdrop: true });
      // Choosing from the menu must not change anything on the server yet; the request waits for
      // OK.
      expect(h.changes()).toEqual([]);
      asked.ok();

      // objectContaining ignores extra fields, so a row that omits PrevVPA does not prove that the
      // field is absent from the request.
      expect(h.changes()).toEqual([['ReqRegMapper', expect.objectContaining({ ...sent, op: 'MODIFY', consent: 'Y' })]]);
      expect(h.profile.isDirty).toBe(true);
      const alert = lastAlert(h.ui);
      expect(alert).toMatchObject({ message: done, header: 'Alert!', button: 'OK', backdrop: false });
      // The count is still 1, from enter(); the reload hangs on the success alert's OK, which
      // takes it to 2.
      expect(h.listLoads()).toBe(1);
      alert.ok();
      expect(h.listLoads()).toBe(2);
    },
  );

  it('enabling an entry without a previous UPI id sends PrevVPA as the empty text', () => {
    const h = setUp();
    const entry = mapperEntry({ IsActive: 'False' });
    // Called directly with no list loaded, since the method works from the entry it is given.
    h.page.showEnableDiaoge(entry);
    h.confirmation().ok();
    expect(h.changes()[0][1]).toMatchObject({ PrevVPA: '' });
  });

  it.each<[string, MapperEnd, string]>([
    ['a refusal', { refusal: { code: 'MP9', codedescription: 'Number is locked' } }, 'Number is locked'],
    ['a transport failure', { failure: { message: 'timeout' } }, 'timeout'],
  ])('%s shows the error and reloads nothing', (_case, end, message) => {
    const h = setUp([NUMERIC]);
    h.enter();
    // Replaces the successful outcome the other tests get without preparing one, and must be set
    // before OK sends the request.
    h.road.answer('ReqRegMapper', end);
    h.page.showDisableDiaoge(NUMERIC);
    h.confirmation().ok();
    expect(lastAlert(h.ui)).toMatchObject({ message, header: 'Error', backdrop: true });
    // The profile is marked dirty after a successful change alone, so a failed one leaves it
    // untouched.
    expect(h.profile.isDirty).toBe(false);
    expect(h.listLoads()).toBe(1);
    expect(h.page.enablecmvpalist).toEqual([NUMERIC]);
  });
});

describe('ManageUpiNumberPage: change UPI ID and reclaim', () => {
  it('offers every UPI id with the present one selected; PROCEED moves the number and reloads without an alert', async () => {
    const h = setUp([NUMERIC], 'change');
    h.enter();
    await h.page.openMenu(NUMERIC, new Event('click'));

    const [dialog] = h.dialogs;
    expect(dialog.header).toBe('Change UPI ID');
    // The radios follow the order of the profile's UPI ids, and checked is true where the id
    // equals the entry's vpa, here asha@qel.
    expect(dialog.inputs).toEqual([
      { type: 'radio', label: 'asha@qel', value: 'asha@qel', checked: true },
      { type: 'radio', label: 'asha.v@qel', value: 'asha.v@qel', checked: false },
    ]);
    expect(dialog.buttons.map((b) => b.text)).toEqual(['CANCEL', 'PROCEED']);
    expect([dialog.buttons[0].role, dialog.buttons[0].handler, dialog.backdropDismiss]).toEqual([
      'cancel',
      undefined,
      true,
    ]);

    // Ionic hands a radio alert's handler the selected value, so passing the other id imitates
    // picking it and pressing PROCEED.
    dialog.buttons[1].handler?.('asha.v@qel');
    // The chosen id becomes vpa and the entry's former one PrevVPA; mapperno stays, so the number
    // moves from one id to the other.
    expect(h.changes()).toEqual([
      [
        'ReqRegMapper',
        expect.objectContaining({
          vpa: 'asha.v@qel',
          PrevVPA: 'asha@qel',
          mapperno: '12345678',
          RegIDStatus: 'ACTIVE',
        }),
      ],
    ]);
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    // One load from enter() plus one straight after the move, with no alert to acknowledge in
    // between, unlike enable, disable and remove.
    expect(h.listLoads()).toBe(2);
    expect(h.profile.isDirty).toBe(true);
  });

  it('PROCEED with the present UPI id still selected sends the move anyway', async () => {
    const h = setUp([MOBILE]);
    // Overrides the two ids from setUp, leaving the present one as the sole choice.
    h.profile.vpas.next([vpaRecord('asha@qel')]);
    await h.page.showChangeDiaoge(MOBILE);
    expect(h.dialogs[0].inputs.length).toBe(1);
    h.dialogs[0].buttons[1].handler?.('asha@qel');
    // The page does not compare old and new, so both fields carry asha@qel.
    expect(h.changes()[0][1]).toMatchObject({ vpa: 'asha@qel', PrevVPA: 'asha@qel', RegIDName: 'MOBILE' });
  });

  it('reclaims a removed numeric id at once and reloads', () => {
    const h = setUp([REMOVED_ID]);
    h.enter();
    (h.element().querySelector('.reclaim-chip') as HTMLElement).click();
    // Reclaiming a numeric id skips the confirmation step: the tap itself sends the request,
    // reusing the entry's vpa and number.
    expect(h.ui.presentAlertConfirmOkCancelHandler).not.toHaveBeenCalled();
    expect(h.changes()).toEqual([
      [
        'ReqRegMapper',
        expect.objectContaining({ vpa: 'asha@qel', mapperno: '34567891', op: 'MODIFY', RegIDStatus: 'ACTIVE' }),
      ],
    ]);
    expect(h.listLoads()).toBe(2);
  });

  it('a removed mobile number is created again through the consent page, without a request', () => {
    const h = setUp([REMOVED_MOBILE]);
    h.enter();
    (h.element().querySelector('.reclaim-chip') as HTMLElement).click();
    // Same chip as for a numeric id, but a MOBILE entry leads to the page that Create opens, and
    // the mapper is left alone.
    expect(h.changes()).toEqual([]);
    expect(h.nav.navigateForward.mock.calls).toEqual([['upi-number-confirmation']]);
  });
});
