import { deferred, pictureOf, qrAccount, settle } from '../shared/upi-qr/testing/qr-accounts';
import { FAIL, LOADING, setUpQrCodePage, success } from './testing/qr-code-harness';

afterEach(() => vi.restoreAllMocks());

const RAVI = qrAccount({ vpaid: '11', vpa: 'ravi@qel', accountno: 'XXXXXXXX9876', BankName: 'Qelmoor Bank' });
const RAVI_SBI = qrAccount({ vpaid: '11', vpa: 'ravi@qel', accountno: 'XXXXXXX4567', BankName: 'State Bank' });
const RAVIKUMAR = qrAccount({ vpaid: '12', vpa: 'ravikumar@qel', accountno: 'XXXXXXXX9876' });
const SHOP = qrAccount({ vpaid: '13', vpa: 'shop@qel', accountname: 'M/S A & B SONS', BankName: 'ICICI Bank' });

describe('QR code page: slides', () => {
  it.each([
    ['two records under one UPI id give one slide, of the first record', [RAVI, RAVI_SBI], [RAVI]],
    ['three UPI ids give three slides in reply order', [SHOP, RAVI, RAVIKUMAR, RAVI_SBI], [SHOP, RAVI, RAVIKUMAR]],
    ['no accounts give no slide', [], []],
  ])('%s', async (_name, accounts, shown) => {
    const h = setUpQrCodePage();
    await h.enter(LOADING, success(accounts));

    expect(
      h.slides().map((slide) => [h.text(slide, '.bank-name'), h.text(slide, '.account-no'), h.text(slide, '.vpa')]),
    ).toEqual(shown.map((record) => [record.BankName, record.accountno, record.vpa]));
    expect(h.native.generateQr.mock.calls.map(([options]) => options)).toEqual(
      shown.map((record) => ({
        qrData: `upi://pay?pa=${record.vpa}&pn=${record.accountname.replace('&', '%26')}&tn=UPI Fund Transfer`,
        privateKey: '',
      })),
    );
  });

  it('shows each slide the picture made of its own UPI id and name, blanks unchanged', async () => {
    const h = setUpQrCodePage();
    await h.enter(LOADING, success([RAVI, RAVIKUMAR]));
    expect(h.slides().map((slide) => slide.querySelector('img.qr-image')?.getAttribute('src'))).toEqual([
      pictureOf('upi://pay?pa=ravi@qel&pn=Ravi Kumar&tn=UPI Fund Transfer'),
      pictureOf('upi://pay?pa=ravikumar@qel&pn=Ravi Kumar&tn=UPI Fund Transfer'),
    ]);
    expect(h.text(h.slides()[0], '.account-name')).toBe('Ravi Kumar');
  });

  it('leaves the cached profile records without pictures', async () => {
    const h = setUpQrCodePage();
    const records = [qrAccount()];
    await h.enter(LOADING, success(records));
    expect(h.page.accountList[0].qrcode).not.toBe('');
    expect(records[0]).not.toHaveProperty('qrcode');
  });

  it('asks for every picture at once and shows each as its own answer comes, a failed one as none', async () => {
    const h = setUpQrCodePage();
    const answers = [deferred<{ image: string }>(), deferred<{ image: string }>(), deferred<{ image: string }>()];
    h.native.generateQr.mockImplementation(() => answers[h.native.generateQr.mock.calls.length - 1].promise);
    await h.enter(LOADING, success([RAVI, RAVIKUMAR, SHOP]));
    expect(h.native.generateQr).toHaveBeenCalledTimes(3);

    const pictures = () => h.slides().map((slide) => slide.querySelector('img.qr-image')?.getAttribute('src') ?? null);
    answers[2].resolve({ image: 'data:image/png;base64,c2hvcA==' });
    answers[0].reject({ message: 'The text does not fit in a QR code' });
    await settle();
    expect(pictures()).toEqual([null, null, 'data:image/png;base64,c2hvcA==']);

    answers[1].resolve({ image: 'data:image/png;base64,cmF2aWt1bWFy' });
    await settle();
    expect(pictures()).toEqual([null, 'data:image/png;base64,cmF2aWt1bWFy', 'data:image/png;base64,c2hvcA==']);
    expect(h.page.accountList[0].qrcode).toBe('');
  });
});

describe('QR code page: the profile load', () => {
  it('shows the loader while the profile loads and hides it when it arrives', async () => {
    const h = setUpQrCodePage();
    h.page.ionViewWillEnter();
    expect(h.profile.getProfileDetails).toHaveBeenCalledTimes(1);
    await h.enter(LOADING);
    expect(h.ui.showLoading).toHaveBeenCalled();
    expect(h.ui.hideLoding).not.toHaveBeenCalled();
    await h.enter(LOADING, success([RAVI]));
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', FAIL],
    ['an error', 'error' as const],
  ])('keeps the slides shown so far after %s, hides the loader and says nothing', async (_name, end) => {
    const h = setUpQrCodePage();
    await h.enter(LOADING, success([RAVI, RAVIKUMAR]));
    h.ui.hideLoding.mockClear();

    await h.enter(LOADING, end);
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    expect(h.slides().map((slide) => h.text(slide, '.vpa'))).toEqual(['ravi@qel', 'ravikumar@qel']);
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    expect(h.ui.presentToast).not.toHaveBeenCalled();
  });

  it('rebuilds the slides at every entry whose load succeeds', async () => {
    const h = setUpQrCodePage();
    await h.enter(LOADING, success([RAVI, RAVIKUMAR]));
    await h.enter(success([SHOP]));
    expect(h.slides().map((slide) => h.text(slide, '.vpa'))).toEqual(['shop@qel']);
  });
});

describe('QR code page: share, download and back', () => {
  it('hands the slide picture, UPI id and the user name to share, and the picture to download', async () => {
    const h = setUpQrCodePage();
    await h.enter(LOADING, success([RAVI, RAVIKUMAR]));
    const second = h.slides()[1];
    second.querySelector<HTMLButtonElement>('button.share')?.click();
    second.querySelector<HTMLButtonElement>('button.download')?.click();
    const image = pictureOf('upi://pay?pa=ravikumar@qel&pn=Ravi Kumar&tn=UPI Fund Transfer');
    expect(h.native.shareImage).toHaveBeenCalledWith({ image, vpa: 'ravikumar@qel', name: 'ravi kumar' });
    expect(h.native.downloadImage).toHaveBeenCalledWith({ image });
  });

  it('passes an empty picture for a slide whose code failed, and ignores the refusals', async () => {
    const h = setUpQrCodePage();
    h.native.generateQr.mockRejectedValue({ message: 'no code' });
    h.native.shareImage.mockRejectedValue({ message: 'image must be a PNG or JPEG picture' });
    h.native.downloadImage.mockRejectedValue({ message: 'image must be a PNG or JPEG picture' });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await h.enter(LOADING, success([RAVI]));
      const slide = h.slides()[0];
      expect(slide.querySelector('img.qr-image')).toBeNull();
      slide.querySelector<HTMLButtonElement>('button.share')?.click();
      slide.querySelector<HTMLButtonElement>('button.download')?.click();
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(h.native.shareImage).toHaveBeenCalledWith({ image: '', vpa: 'ravi@qel', name: 'ravi kumar' });
    expect(h.native.downloadImage).toHaveBeenCalledWith({ image: '' });
    expect(unhandled).not.toHaveBeenCalled();
    expect(h.ui.presentToast).not.toHaveBeenCalled();
  });

  it('goes back to the dashboard by path', () => {
    const h = setUpQrCodePage();
    (h.element().querySelector('ion-button.back') as HTMLElement).click();
    expect(h.navigateByUrl).toHaveBeenCalledWith('/dashboard-page');
  });

  it.each([
    ['en', 'QR Codes', 'Share QR', 'Download QR'],
    ['hi', 'QR कोड', 'QR शेयर करें', 'QR डाउनलोड करें'],
    ['ta', 'QR குறியீடுகள்', 'QR-ஐப் பகிரவும்', 'QR-ஐப் பதிவிறக்கவும்'],
  ])('speaks %s', async (language, title, share, download) => {
    const h = setUpQrCodePage({ language });
    await h.enter(LOADING, success([RAVI]));
    const slide = h.slides()[0];
    expect(h.element().querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect([h.text(slide, 'button.share'), h.text(slide, 'button.download')]).toEqual([share, download]);
  });
});
