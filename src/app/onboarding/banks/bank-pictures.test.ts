import { bankLogoOrGeneric, bankPictureFor, GENERIC_BANK_PICTURE } from './bank-pictures';

describe('bankPictureFor', () => {
  it.each([
    ['QELA0000001', '/assets/qelmoor-bank-slide-icon.svg'],
    ['AXIS0001234', '/assets/axis.svg'],
    ['ICIC0000099', '/assets/icici.png'],
    ['HDFC0000123', '/assets/hdfc1.png'],
    ['KKBK0000958', '/assets/kotak-bank.png'],
    ['SBIN0001111', '/assets/sbi.png'],
    ['HDFC', '/assets/hdfc1.png'],
    // BOBA has a card background elsewhere but no logo of its own.
    ['BOBA0000001', GENERIC_BANK_PICTURE],
    ['UTIB0000001', GENERIC_BANK_PICTURE],
    ['hdfc0000123', GENERIC_BANK_PICTURE],
    ['HDF', GENERIC_BANK_PICTURE],
    ['XHDFC000123', GENERIC_BANK_PICTURE],
    ['', GENERIC_BANK_PICTURE],
    ['toString', GENERIC_BANK_PICTURE],
    ['__proto__', GENERIC_BANK_PICTURE],
  ])('%j shows %s', (ifsc, picture) => {
    expect(bankPictureFor(ifsc)).toBe(picture);
  });

  it('falls back to the generic picture for a missing code', () => {
    expect(bankPictureFor(undefined as unknown as string)).toBe(GENERIC_BANK_PICTURE);
  });
});

describe('bankLogoOrGeneric', () => {
  it.each([
    ['https://cdn.example/axis.png', 'https://cdn.example/axis.png'],
    ['', GENERIC_BANK_PICTURE],
    [null, GENERIC_BANK_PICTURE],
    [undefined, GENERIC_BANK_PICTURE],
  ])('%j gives %s', (logo, picture) => {
    expect(bankLogoOrGeneric(logo)).toBe(picture);
  });
});
