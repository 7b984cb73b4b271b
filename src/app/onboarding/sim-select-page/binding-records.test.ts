import {
  hasBindingNumber,
  messageInfoGetRequest,
  messageValidateRequest,
  readBindingMessage,
  readBindingResult,
} from './binding-records';

describe('binding requests', () => {
  it.each([
    {
      road: 'forgotten passcode',
      forgot: true,
      param: { deviceId: 'dev-1', type: 'forgetpasscode', version: '2.5', OS: 'Android' },
    },
    { road: 'every other road', forgot: false, param: { deviceId: 'dev-1', version: '2.5', OS: 'Android' } },
  ])('"MessageInfoGet" on the $road road carries its members in order', ({ forgot, param }) => {
    const request = messageInfoGetRequest('dev-1', forgot);
    expect(request).toEqual({ Key: 'MessageInfoGet', Param: param });
    expect(Object.keys(request.Param as object)).toEqual(Object.keys(param));
    expect(Object.keys(request)).toEqual(['Key', 'Param']);
  });

  it('"MessageValidate" takes the id and token of the message, not its other members', () => {
    const message = { notificationId: 'a'.repeat(32), otp: 'K7Q2M9XZ', longCode: '9990012345', smsText: 'QELUPI x y' };
    const request = messageValidateRequest(message, 'dev-1');
    expect(request.Key).toBe('MessageValidate');
    expect(Object.entries(request.Param as object)).toEqual([
      ['notificationId', 'a'.repeat(32)],
      ['otp', 'K7Q2M9XZ'],
      ['deviceId', 'dev-1'],
      ['version', '2.5'],
      ['OS', 'Android'],
    ]);
  });
});

describe('binding replies', () => {
  it.each([
    { reply: { notificationId: 'n1', otp: 'T1', longCode: '9990012345' }, usable: true },
    { reply: { notificationId: '', otp: 'T1' }, usable: false },
    { reply: { notificationId: 'n1' }, usable: false },
    { reply: null, usable: false },
    { reply: 'n1 T1', usable: false },
  ])('a binding message $reply is usable: $usable', ({ reply, usable }) => {
    expect(readBindingMessage(reply) !== null).toBe(usable);
  });

  it.each([
    { reply: { mobileNumber: 'XXXXXX3210', payload: 'opaque' }, has: true },
    { reply: { mobileNumber: '' }, has: false },
    { reply: {}, has: false },
    { reply: { mobileNumber: null }, has: false },
    { reply: undefined, has: false },
  ])('a validation reply $reply carries a number: $has', ({ reply, has }) => {
    expect(hasBindingNumber(reply)).toBe(has);
  });

  it('reads the decrypted answer with its server record, missing texts as empty', () => {
    const result = readBindingResult({
      mobileNumber: '9876543210 91',
      userInfo: { mobileNo: '', profileId: '0' },
      isAlreadyRegisteredUser: 'false',
      otp: 123456,
      extra: 'kept',
    });
    expect(result).toEqual({
      mobileNumber: '9876543210 91',
      userInfo: { mobileNo: '', profileId: '0' },
      isAlreadyRegisteredUser: 'false',
      senderId: '',
      otp: '123456',
      mod: '',
      exp: '',
      extra: 'kept',
    });
  });

  it.each([null, 'text', ['a']])(
    'an answer that is no record (%s) gives empty members and an empty user record',
    (value) => {
      expect(readBindingResult(value)).toMatchObject({ mobileNumber: '', userInfo: {}, otp: '' });
    },
  );
});
