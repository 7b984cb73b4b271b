import { formatAccountNumber, lastFourAccountNumber } from './account-number-mask';

describe('formatAccountNumber', () => {
  it.each([
    { accountNo: '1234567890123456', shown: '**** **** **** 3456' },
    { accountNo: '12345678901234', shown: '**** **** **1234' },
    { accountNo: '123456789012', shown: '**** **** 9012' },
    { accountNo: '12345', shown: '*2345' },
    { accountNo: '12345678', shown: '**** 5678' },
    { accountNo: '1234', shown: '1234' },
    { accountNo: '123', shown: '123' },
    { accountNo: '', shown: '' },
    { accountNo: 'AB1234567890', shown: 'AB** **** 7890' },
    { accountNo: '12-3456-7890', shown: '**-* ***- 7890' },
    { accountNo: 'XX12345678AB', shown: 'XX** **** 78AB' },
  ])('shows $accountNo as "$shown"', ({ accountNo, shown }) => {
    expect(formatAccountNumber(accountNo)).toBe(shown);
  });
});

describe('lastFourAccountNumber', () => {
  it.each([
    { accountNo: '1234567890123456', shown: '**** **** 3456' },
    { accountNo: '123456789012', shown: '**** **** 9012' },
    { accountNo: '12', shown: '**** **** 12' },
    { accountNo: '', shown: '**** **** ' },
    { accountNo: undefined, shown: '**** **** ' },
  ])('shows $accountNo as "$shown"', ({ accountNo, shown }) => {
    expect(lastFourAccountNumber(accountNo)).toBe(shown);
  });
});
