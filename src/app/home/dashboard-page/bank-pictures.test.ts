import {
  balanceSheetLogo,
  DEFAULT_BANK_LOGO,
  DEFAULT_CARD_BACKGROUND,
  getBankImageSource,
  getBankImageSourcebg,
} from './bank-pictures';

describe('bank pictures by IFSC prefix', () => {
  it.each<[string | undefined, string, string]>([
    ['QELA0000001', 'assets/qelmoor-bank-slide-icon.svg', '/assets/card-bg-04.svg'],
    ['KKBK0000958', '/assets/kotak-bank.png', '/assets/card-bg-03.svg'],
    ['AXIS0001234', '/assets/axis.svg', '/assets/card-bg-01.svg'],
    ['ICIC0000099', '/assets/icici.png', '/assets/card-bg-02.svg'],
    ['HDFC0000123', '/assets/hdfc1.png', '/assets/card-bg-05.svg'],
    ['SBIN0001111', '/assets/sbi.png', '/assets/card-bg-02.svg'],
    // A card of its own, but the default logo.
    ['BOBA0000001', DEFAULT_BANK_LOGO, '/assets/card-bg-03.svg'],
    ['HDFC', '/assets/hdfc1.png', '/assets/card-bg-05.svg'],
    ['UTIB0000001', DEFAULT_BANK_LOGO, DEFAULT_CARD_BACKGROUND],
    ['hdfc0000123', DEFAULT_BANK_LOGO, DEFAULT_CARD_BACKGROUND],
    ['XHDFC000123', DEFAULT_BANK_LOGO, DEFAULT_CARD_BACKGROUND],
    ['HDF', DEFAULT_BANK_LOGO, DEFAULT_CARD_BACKGROUND],
    ['BOB', DEFAULT_BANK_LOGO, DEFAULT_CARD_BACKGROUND],
    ['', DEFAULT_BANK_LOGO, DEFAULT_CARD_BACKGROUND],
    [undefined, DEFAULT_BANK_LOGO, DEFAULT_CARD_BACKGROUND],
    ['__proto__', DEFAULT_BANK_LOGO, DEFAULT_CARD_BACKGROUND],
  ])('%j: logo %s on %s', (ifsc, logo, background) => {
    expect(getBankImageSource(ifsc)).toBe(logo);
    expect(getBankImageSourcebg(ifsc)).toBe(background);
  });

  it('names the default pictures the screen expects', () => {
    expect(DEFAULT_BANK_LOGO).toBe('/assets/bank-icon-img.svg');
    expect(DEFAULT_CARD_BACKGROUND).toBe('/assets/card-bg-02.svg');
  });
});

describe('balanceSheetLogo', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['the server logo', 'https://cdn.example/axis.png', 'HDFC0000123', 'https://cdn.example/axis.png'],
    ['empty logo: the table', '', 'HDFC0000123', '/assets/hdfc1.png'],
    ['blank logo: the table', '  ', 'SBIN0001111', '/assets/sbi.png'],
    ['no logo: the table', undefined, 'QELA0000001', 'assets/qelmoor-bank-slide-icon.svg'],
    ['null logo: the table', null, 'BOBA0000001', DEFAULT_BANK_LOGO],
    ['a non-text logo: the table', 42, 'AXIS0000001', '/assets/axis.svg'],
    ['nothing known', undefined, undefined, DEFAULT_BANK_LOGO],
  ])('%s', (_name, BankLogo, IFSCCode, expected) => {
    expect(balanceSheetLogo({ BankLogo, IFSCCode })).toBe(expected);
  });
});
