/*
 * Pins how a beneficiary choice becomes the attributes of a "VerifyBeneficiary" request, and which
 * UPI texts count as an address. The first suite passes the fixture QR, a payer and a choice to
 * beneficiaryCheck and looks at the check or refusal that comes back; the second gives texts at
 * the edges of the two patterns to upiAddressOf. Both functions return plain values, so the tests
 * need no page, timers or mocks.
 */
import { beneficiaryCheck, upiAddressOf, type BeneficiaryChoice } from './cash-deposit-attributes';
import { depositQr, ownAccount } from './testing/deposit-qr';

const PAYER = { vpa: 'sunita.iyer@qel', actualaccountno: '100400000123' };
/**
 * Expected to go out unchanged: none of these names is in BENEFICIARY_ATTRIBUTES, so the choice's
 * own attributes never displace them.
 */
const QR_FIELDS = {
  pa: 'icd.andheri@qel',
  pn: 'Qelmoor Bank Cash Deposit Andheri',
  mode: '18',
  mc: '6013',
  tid: 'ICD20261231A1B2C3',
  tn: 'Cash deposit',
  from: 'qrScan',
};

describe('beneficiaryCheck: the "VerifyBeneficiary" attributes of each choice', () => {
  // Each row holds just what its choice adds. The account rows carry accountno and ifsc; the
  // contact and UPI rows leave them out, and the toEqual below fails if they turn up with a value.
  it.each<[string, BeneficiaryChoice, Record<string, string>]>([
    [
      'an own account',
      { kind: 'own', account: ownAccount({ actualaccountno: '100400000223', IFSCCode: 'QELA0000101' }) },
      {
        accountno: '100400000223',
        ifsc: 'QELA0000101',
        tovpa: '100400000223@QELA0000101.ifsc.npci',
        validationtype: 'ACCT',
        transferto: 'SELF',
        purpose: '84',
      },
    ],
    [
      'another account, its IFSC typed in small letters',
      { kind: 'account', accountno: '100400000124', ifsc: 'qela0000101' },
      {
        accountno: '100400000124',
        ifsc: 'QELA0000101',
        tovpa: '100400000124@QELA0000101.ifsc.npci',
        validationtype: 'ACCT',
        transferto: 'OTHER',
        purpose: '85',
      },
    ],
    [
      'a contact stored with the country code and blanks',
      { kind: 'contact', number: '+91 93456 00024' },
      { tovpa: '9345600024@qel', validationtype: 'CMID', transferto: 'OTHER', purpose: '85' },
    ],
    [
      'a UPI id',
      { kind: 'vpa', text: 'farah.khan@qel' },
      { tovpa: 'farah.khan@qel', validationtype: 'VPA', transferto: 'OTHER', purpose: '85' },
    ],
    [
      'a UPI number of ten digits',
      { kind: 'vpa', text: '9345600024' },
      { tovpa: '9345600024@mapper.npci', validationtype: 'VPA', transferto: 'OTHER', purpose: '85' },
    ],
  ])('%s', (_name, choice, own) => {
    const check = beneficiaryCheck(depositQr(), PAYER, choice);

    expect(check).toMatchObject({ kind: { transferto: own['transferto'], validationtype: own['validationtype'] } });
    // The result is a union, so a refusal is compared as the bare string and the failure output
    // names it.
    expect(typeof check === 'string' ? check : check.attributes).toEqual({
      ...QR_FIELDS,
      qrString: depositQr().qrString,
      fromvpa: 'sunita.iyer@qel',
      fromaccount: '100400000123',
      ...own,
    });
  });

  it('refuses a contact number that does not give ten digits, and a UPI text of neither form', () => {
    // Nine digits, one short of the ten needed.
    expect(beneficiaryCheck(depositQr(), PAYER, { kind: 'contact', number: '934560002' })).toBe('not-ten-digits');
    // Seven digits, one below the UPI number's minimum of eight, and no "@" to make it an id.
    expect(beneficiaryCheck(depositQr(), PAYER, { kind: 'vpa', text: '9345600' })).toBe('invalid-vpa');
  });

  it('hands back the contact digits for an invitation, on the contact path only', () => {
    // The leading 0 and the blank are dropped: "093456 00030" gives 9345600030.
    const contact = beneficiaryCheck(depositQr(), PAYER, { kind: 'contact', number: '093456 00030' });
    const vpa = beneficiaryCheck(depositQr(), PAYER, { kind: 'vpa', text: '9345600030' });

    // A refusal would make the left side false, which matches neither this value nor the undefined
    // below, so the guard cannot hide one.
    expect(typeof contact !== 'string' && contact.contactDigits).toBe('9345600030');
    expect(typeof vpa !== 'string' && vpa.contactDigits).toBeUndefined();
  });

  it('keeps every attribute of the choice over QR fields of the same names, and sends none the path leaves out', () => {
    // The QR claims all eight reserved names. Six are overwritten by the UPI choice; accountno and
    // ifsc have no value on that path and must vanish, not fall through from the QR.
    const qr = depositQr({
      purpose: '84',
      tovpa: 'somebody.else@qel',
      accountno: '999999999999',
      ifsc: 'HDFC0000001',
      fromvpa: 'other@qel',
      fromaccount: '1',
      transferto: 'SELF',
      validationtype: 'ACCT',
    });

    const check = beneficiaryCheck(qr, PAYER, { kind: 'vpa', text: 'farah.khan@qel' });

    expect(typeof check !== 'string' && check.attributes).toEqual({
      ...QR_FIELDS,
      qrString: depositQr().qrString,
      tovpa: 'farah.khan@qel',
      fromvpa: 'sunita.iyer@qel',
      fromaccount: '100400000123',
      validationtype: 'VPA',
      transferto: 'OTHER',
      purpose: '85',
    });
  });

  it('sends empty payer fields while no default account is known', () => {
    const check = beneficiaryCheck(depositQr(), undefined, { kind: 'vpa', text: 'farah.khan@qel' });

    // The fields stay present as empty strings when the payer is undefined, because textOf
    // supplies the text.
    expect(typeof check !== 'string' && [check.attributes['fromvpa'], check.attributes['fromaccount']]).toEqual([
      '',
      '',
    ]);
  });
});

describe('upiAddressOf: the whole text is a UPI id or a UPI number', () => {
  // The limits from both sides: 8 and 10 digits pass, 7 and 11 fail; "fk" is one character short
  // before the "@", "q" one short after it. A trailing blank fails too, since the patterns are
  // anchored at both ends.
  it.each([
    ['farah.khan@qel', 'farah.khan@qel'],
    ['f-k@ok.bank', 'f-k@ok.bank'],
    ['93456002', '93456002@mapper.npci'],
    ['9345600024', '9345600024@mapper.npci'],
    ['9345600', null],
    ['93456000241', null],
    ['pay farah.khan@qel now', null],
    ['farah.khan@qel ', null],
    ['fk@qel', null],
    ['farah.khan@q', null],
    ['farah khan@qel', null],
    ['93456 00024', null],
  ])('%j -> %j', (text, address) => {
    expect(upiAddressOf(text)).toBe(address);
  });
});
