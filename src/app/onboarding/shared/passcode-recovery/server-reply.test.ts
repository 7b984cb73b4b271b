import { reply } from '../../../core/testing/fake-native-bridge';
import { isOtpAccepted, replyOutcome } from './server-reply';

describe('isOtpAccepted', () => {
  it.each([
    { answer: reply('00', {}, { isactive: 1 }), accepted: true },
    { answer: reply('00', {}, { isactive: '1' }), accepted: true },
    { answer: reply('00', {}, { isactive: 0 }), accepted: false },
    { answer: reply('00', {}), accepted: false },
    { answer: reply('01', {}, { isactive: 1 }), accepted: false },
    { answer: {}, accepted: false },
    { answer: null, accepted: false },
    { answer: 'text', accepted: false },
  ])('$answer is accepted: $accepted', ({ answer, accepted }) => {
    expect(isOtpAccepted(answer)).toBe(accepted);
  });
});

describe('replyOutcome', () => {
  it('reads code and message, and ignores members of the wrong kind', () => {
    expect(replyOutcome(reply('05', {}, { message: 'Invalid OTP' }))).toMatchObject({
      code: '05',
      message: 'Invalid OTP',
    });
    expect(replyOutcome({ transactionInfo: { result: { code: 5, message: {} } } })).toEqual({
      code: undefined,
      message: undefined,
      isactive: undefined,
    });
    expect(replyOutcome({ transactionInfo: {} })).toEqual({});
  });
});
