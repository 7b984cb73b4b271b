import {
  balanceSheetLogo,
  bankLogoOrGeneric,
  DEFAULT_CARD_BACKGROUND,
  GENERIC_BANK_PICTURE,
  getBankImageSource,
  getBankImageSourcebg,
} from './bank-pictures';

describe('bank pictures by IFSC prefix', () => {
  it.each<[string | undefined, string, string]>([
    ['QELA0000001', '/assets/qelmoor-bank-slide-icon.svg', '/assets/card-bg-04.svg'],
    ['KKBK0000958', '/assets/kotak-bank.png', '/assets/card-bg-03.svg'],
    ['AXIS0001234', '/assets/axis.svg', '/assets/card-bg-01.svg'],
    ['ICIC0000099', '/assets/icici.png', '/assets/card-bg-02.svg'],
    ['HDFC0000123', '/assets/hdfc1.png', '/assets/card-bg-05.svg'],
    ['SBIN0001111', '/assets/sbi.png', '/assets/card-bg-02.svg'],
    // A card of its own, but the generic logo.
    ['BOBA0000001', GENERIC_BANK_PICTURE, '/assets/card-bg-03.svg'],
    ['HDFC', '/assets/hdfc1.png', '/assets/card-bg-05.svg'],
    ['UTIB0000001', GENERIC_BANK_PICTURE, DEFAULT_CARD_BACKGROUND],
    ['hdfc0000123', GENERIC_BANK_PICTURE, DEFAULT_CARD_BACKGROUND],
    ['XHDFC000123', GENERIC_BANK_PICTURE, DEFAULT_CARD_BACKGROUND],
    ['HDF', GENERIC_BANK_PICTURE, DEFAULT_CARD_BACKGROUND],
    ['', GENERIC_BANK_PICTURE, DEFAULT_CARD_BACKGROUND],
    [undefined, GENERIC_BANK_PICTURE, DEFAULT_CARD_BACKGROUND],
    ['toString', GENERIC_BANK_PICTURE, DEFAULT_CARD_BACKGROUND],
    ['__proto__', GENERIC_BANK_PICTURE, DEFAULT_CARD_BACKGROUND],
  ])('%j: logo %s on %s', (ifsc, logo, background) => {
    expect(getBankImageSource(ifsc)).toBe(logo);
    expect(getBankImageSourcebg(ifsc)).toBe(background);
  });

  it('names the default pictures the screens expect', () => {
    expect(GENERIC_BANK_PICTURE).toBe('/assets/bank-icon-img.svg');
    expect(DEFAULT_CARD_BACKGROUND).toBe('/assets/card-bg-02.svg');
  });
});

describe('server logos', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['the server logo', 'https://cdn.example/axis.png', 'HDFC0000123', 'https://cdn.example/axis.png'],
    ['empty logo: the table', '', 'HDFC0000123', '/assets/hdfc1.png'],
    ['blank logo: the table', '  ', 'SBIN0001111', '/assets/sbi.png'],
    ['null logo: the table', null, 'BOBA0000001', GENERIC_BANK_PICTURE],
    ['a non-text logo: the table', 42, 'AXIS0000001', '/assets/axis.svg'],
    ['nothing known', undefined, undefined, GENERIC_BANK_PICTURE],
  ])('balance sheet: %s', (_name, BankLogo, IFSCCode, expected) => {
    expect(balanceSheetLogo({ BankLogo, IFSCCode })).toBe(expected);
  });

  it.each([
    ['/logos/axis.png', '/logos/axis.png'],
    ['', GENERIC_BANK_PICTURE],
    [null, GENERIC_BANK_PICTURE],
    [undefined, GENERIC_BANK_PICTURE],
  ])('bank lists show %j as %s', (logo, picture) => {
    expect(bankLogoOrGeneric(logo)).toBe(picture);
  });
});
