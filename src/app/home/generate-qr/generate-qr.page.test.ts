import { deferred, pictureOf, qrAccount, settle } from '../shared/upi-qr/testing/qr-accounts';
import { setUpGenerateQr } from './testing/generate-qr-harness';

afterEach(() => vi.restoreAllMocks());

const RAVI = qrAccount({ vpaid: '11', vpa: 'ravi@qel', privateKey: 'ravi-key' });
const RAVI_SBI = qrAccount({ vpaid: '11', vpa: 'ravi@qel', accountno: 'XXXXXXX4567', privateKey: 'sbi-key' });
const SHOP = qrAccount({ vpaid: '13', vpa: 'shop@qel', accountname: 'M/S A & B SONS', privateKey: 'shop-key' });
const TWO_IDS = [RAVI, RAVI_SBI, SHOP];

describe('Generate QR page: entry and choice', () => {
  it('offers one entry per UPI id, the first one picked', () => {
    const h = setUpGenerateQr({ vpaList: TWO_IDS });
    expect(h.options()).toEqual(['ravi@qel', 'shop@qel']);
    expect(h.page.selectedVpa1).toBe('ravi@qel');
    expect(h.page.generateqrForm.controls.selectedVpa1.value).toBe('ravi@qel');
    expect(h.shownPicture()).toBeNull();
  });

  it('without a navigation state hides the choice, and PROCEED does nothing', async () => {
    const h = setUpGenerateQr();
    expect(h.element().querySelector('ion-select')).toBeNull();
    h.page.generateQr();
    await settle();
    expect(h.native.generateQr).not.toHaveBeenCalled();
    expect(h.ui.showLoading).not.toHaveBeenCalled();
  });
});

describe('Generate QR page: the records handed over', () => {
  afterEach(() => window.history.replaceState(null, ''));

  it('reads them from the browser history when the page is entered again, and drops what is no record', () => {
    window.history.replaceState({ vpaList: [SHOP, null, 'ravi@qel', { vpa: 7 }, RAVI] }, '');
    const h = setUpGenerateQr();
    expect(h.options()).toEqual(['shop@qel', 'ravi@qel']);
    expect(h.page.selectedVpa1).toBe('shop@qel');
  });

  it.each([[{ vpaList: 'ravi@qel' }], [['ravi@qel']], [null]])('finds none in the state %j', (state) => {
    window.history.replaceState(state, '');
    const h = setUpGenerateQr();
    expect(h.page.vpaList).toEqual([]);
    expect(h.page.selectedVpa1).toBe('');
  });
});

describe('Generate QR page: PROCEED', () => {
  it.each([
    ['without an amount', RAVI.vpa, '', 'upi://pay?pa=ravi@qel&pn=Ravi Kumar&tn=UPI Fund Transfer'],
    ['with 250.5', RAVI.vpa, '250.5', 'upi://pay?pa=ravi@qel&pn=Ravi Kumar&tn=UPI Fund Transfer&am=250.5'],
    ['for another UPI id', SHOP.vpa, '10', 'upi://pay?pa=shop@qel&pn=M/S A %26 B SONS&tn=UPI Fund Transfer&am=10'],
  ])('makes the code %s', async (_name, vpa, typed, payload) => {
    const h = setUpGenerateQr({ vpaList: TWO_IDS });
    h.page.onchangeMandate(vpa);
    h.type(typed);
    h.page.generateQr();
    await settle();
    expect(h.native.generateQr).toHaveBeenCalledTimes(1);
    expect(h.native.generateQr).toHaveBeenCalledWith({ qrData: payload, privateKey: 'profile-key' });
    expect(h.shownPicture()).toBe(pictureOf(payload));
    expect(h.element().querySelector('button.share')).not.toBeNull();
    expect(h.element().querySelector('button.download')).not.toBeNull();
  });

  it.each([
    ['the profile key', 'profile-key', 'profile-key'],
    ["the chosen record's own key when the profile key is empty", '', 'ravi-key'],
  ])('hands the generator %s', async (_name, privateKey, expected) => {
    const h = setUpGenerateQr({ vpaList: TWO_IDS, privateKey });
    h.page.generateQr();
    await settle();
    expect(h.native.generateQr.mock.calls[0][0].privateKey).toBe(expected);
  });

  it('covers the generation with the loader, from the call to the picture', async () => {
    const h = setUpGenerateQr({ vpaList: TWO_IDS });
    const answer = deferred<{ image: string }>();
    h.native.generateQr.mockReturnValue(answer.promise);
    h.page.generateQr();
    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    expect(h.ui.hideLoding).not.toHaveBeenCalled();
    answer.resolve({ image: 'data:image/png;base64,AAAA' });
    await settle();
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    expect(h.shownPicture()).toBe('data:image/png;base64,AAAA');
  });

  it('keeps the code shown before when a generation fails, and hides the loader', async () => {
    const h = setUpGenerateQr({ vpaList: TWO_IDS });
    h.page.generateQr();
    await settle();
    const before = h.shownPicture();
    h.native.generateQr.mockRejectedValue({ message: 'The text does not fit in a QR code' });
    h.type('99');
    h.page.generateQr();
    await settle();
    expect(h.shownPicture()).toBe(before);
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(2);
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  it('keeps the code shown when the choice changes, until the next PROCEED', async () => {
    const h = setUpGenerateQr({ vpaList: TWO_IDS });
    h.page.generateQr();
    await settle();
    const ravis = h.shownPicture();
    h.page.onchangeMandate('shop@qel');
    expect(h.shownPicture()).toBe(ravis);
    h.page.generateQr();
    await settle();
    expect(h.shownPicture()).toBe(pictureOf('upi://pay?pa=shop@qel&pn=M/S A %26 B SONS&tn=UPI Fund Transfer'));
  });

  it('Clear removes the code and its controls, and keeps the form', async () => {
    const h = setUpGenerateQr({ vpaList: TWO_IDS });
    h.type('250.5');
    h.page.generateQr();
    await settle();
    h.button('ion-button.clear').click();
    expect(h.shownPicture()).toBeNull();
    expect(h.element().querySelector('button.share')).toBeNull();
    expect(h.amount.value).toBe('250.5');
    expect(h.page.selectedVpa1).toBe('ravi@qel');
  });
});

describe('Generate QR page: the amount field', () => {
  it.each([
    ['a third decimal digit', '250.555', '250.55'],
    ['a letter', '25a', '25'],
    ['a second point', '2.5.', '2.5'],
    ['a seventh digit after 500000', '5000001', '500000'],
    ['a digit that goes just above 500000', '500001', '50000'],
    ['a point first', '.5', '5'],
  ])('takes back %s', (_name, typed, kept) => {
    const h = setUpGenerateQr({ vpaList: TWO_IDS });
    h.type(typed);
    expect(h.amount.value).toBe(kept);
  });

  it('cuts a pasted text back until it passes', () => {
    const h = setUpGenerateQr({ vpaList: TWO_IDS });
    h.amount.setValue('1234.5678xyz');
    expect(h.amount.value).toBe('1234.56');
    h.amount.setValue('');
    expect(h.amount.value).toBe('');
  });
});

describe('Generate QR page: share, download and back', () => {
  it('hands the shown picture, the chosen UPI id and the user name on', async () => {
    const h = setUpGenerateQr({ vpaList: TWO_IDS });
    h.page.generateQr();
    await settle();
    const image = h.shownPicture();
    h.button('button.share').click();
    h.button('button.download').click();
    expect(h.native.shareImage).toHaveBeenCalledWith({ image, vpa: 'ravi@qel', name: 'ravi kumar' });
    expect(h.native.downloadImage).toHaveBeenCalledWith({ image });
  });

  it('ignores a refused share or download', async () => {
    const h = setUpGenerateQr({ vpaList: TWO_IDS });
    h.native.shareImage.mockRejectedValue({ message: 'refused' });
    h.native.downloadImage.mockRejectedValue({ message: 'refused' });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      h.page.generateQr();
      await settle();
      h.button('button.share').click();
      h.button('button.download').click();
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(h.ui.presentToast).not.toHaveBeenCalled();
  });

  it('goes back to the dashboard by path', () => {
    const h = setUpGenerateQr({ vpaList: TWO_IDS });
    h.button('ion-button.back').click();
    expect(h.navigateByUrl).toHaveBeenCalledWith('/dashboard-page');
  });

  it.each([
    ['en', 'Generate QR', 'Clear', 'PROCEED'],
    ['hi', 'QR बनाएँ', 'साफ़ करें', 'आगे बढ़ें'],
    ['ta', 'QR உருவாக்கவும்', 'அழிக்கவும்', 'தொடரவும்'],
  ])('speaks %s', (language, title, clear, proceedText) => {
    const h = setUpGenerateQr({ vpaList: TWO_IDS, language });
    expect(h.element().querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(h.button('ion-button.clear').textContent?.trim()).toBe(clear);
    expect(h.button('ion-button.proceed').textContent?.trim()).toBe(proceedText);
  });
});
