/*
 * Drives the SMS binding over HTTP against a sandbox started afresh for each test. A message is
 * asked for with MessageInfoGet, its text is posted to the development SMS gateway as if a phone
 * had sent it, and MessageValidate then gives the answer sealed for the device's key. The tests
 * compare whole answers and also look into the sandbox's database and repositories, since what is
 * stored, wiped or left untouched matters as much as the reply. Lifetimes and limits are reached
 * by advancing a manual clock, so the order of sending, advancing and validating decides each
 * outcome.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { createHash, createPublicKey } from 'node:crypto';
import { decryptOpaque } from '../crypto/opaque';
import { MESSAGES_PER_DEVICE, PENDING_MESSAGES_CAP, UNANSWERED_PER_NUMBER } from '../repositories/bindings';
import {
  CODE_SENDER,
  SMS_GATEWAY_NUMBER,
  bareRequest,
  bindNumber,
  makeDeviceKeys,
  makeTestSettings,
  manualClock,
  postJson,
  readInbox,
  registerCustomer,
  startTestSandbox,
  type BindingMessageReply,
  type JsonAnswer,
  type RunningSandbox,
} from '../testing/index';

/**
 * Made once and shared by every test, so the modulus and exponent expected in an answer are the
 * very ones the sandbox was started with.
 */
const settings = makeTestSettings();
/**
 * One key pair serves both ends: the public half goes out with the validation, and the private
 * half opens the sealed payload.
 */
const device = makeDeviceKeys();
const DEVICE_ID = 'device-a';
const NEW_NUMBER = '9000000001';
/**
 * A customer the fresh sandbox already knows, with a linked account. NEW_NUMBER has no customer
 * until a test registers one.
 */
const ASHA = { mobileNo: '9876543210', profileId: '410023871' };
/**
 * Anchored at both ends, so added or missing words fail the match. Group 1 is the six-digit code,
 * compared later with the one inside the sealed answer.
 */
const CODE_TEXT = /^(\d{6}) is your QEL UPI verification code\. Do not share it with anyone\.$/;

describe('SMS binding', () => {
  let running: RunningSandbox;
  let clock: ReturnType<typeof manualClock>;
  // The clock has to exist before the sandbox starts, because the sandbox is handed its now
  // function. A new clock for each test keeps one test's advances out of the next.
  beforeEach(async () => {
    clock = manualClock();
    running = await startTestSandbox({ settings, now: clock.now });
  });
  afterEach(() => running.close());

  // The argument replaces the default parameters as a whole rather than being merged into them, so
  // a refusal case can really leave out the device id.
  const infoGet = (param: Record<string, unknown> = { deviceId: DEVICE_ID, version: '2.5', OS: 'Android' }) =>
    bareRequest(running.baseUrl, 'MessageInfoGet', param);

  // Checks the status at once, so a refused request fails here with its body shown instead of
  // later as a missing field.
  async function newMessage(deviceId = DEVICE_ID): Promise<BindingMessageReply> {
    const answer = await infoGet({ deviceId, version: '2.5', OS: 'Android' });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body as BindingMessageReply;
  }

  // The sender is chosen by the test, since the binding takes the number from the SMS and not from
  // anything the device claims. The text defaults to the one handed out with the message.
  const sendSms = (message: BindingMessageReply, from: string, text = message.smsText): Promise<JsonAnswer> =>
    postJson(running.baseUrl, '/dev/sms/gateway', { from, to: message.longCode, text });

  // Every option defaults to the right value, so a test overrides just the one thing it wants
  // refused.
  const validate = (
    message: BindingMessageReply,
    options: { deviceId?: string; otp?: string; deviceKey?: string | null } = {},
  ): Promise<JsonAnswer> => {
    // Undefined stands for the usual key, while null means sending no deviceKey at all. The ??
    // operator would turn null into the usual key and lose that case.
    const key = options.deviceKey === undefined ? device.publicSpki : options.deviceKey;
    return bareRequest(
      running.baseUrl,
      'MessageValidate',
      {
        notificationId: message.notificationId,
        otp: options.otp ?? message.otp,
        deviceId: options.deviceId ?? DEVICE_ID,
        version: '2.5',
        OS: 'Android',
      },
      key === null ? {} : { deviceKey: key },
    );
  };

  // The body repeats the status as text: refusal(409, 'x') gives [409, { code: '409', message: 'x'
  // }].
  const refusal = (status: number, message: string): [number, unknown] => [status, { code: String(status), message }];
  // Gives an answer the same shape as refusal, so one deepEqual covers status and body and a
  // failure prints both.
  const pair = (answer: JsonAnswer): [number, unknown] => [answer.status, answer.body];
  // With pluck the rows come back as bare device ids. One binding gives ['device-a'], and a second
  // binding of the same device would show as a repeated entry.
  const bindingsOf = (mobileNo: string): unknown[] =>
    running.sandbox.db.prepare('SELECT device_id FROM bindings WHERE mobile_no = ?').pluck().all(mobileNo);

  describe('MessageInfoGet', () => {
    it('hands out a fresh message for the gateway, keeping only a hash of its token', async () => {
      const first = await newMessage();
      assert.match(first.notificationId, /^[0-9a-f]{32}$/);
      assert.match(first.otp, /^[A-Z0-9]{8}$/);
      assert.equal(first.longCode, SMS_GATEWAY_NUMBER);
      assert.equal(first.smsText, `QELUPI ${first.notificationId} ${first.otp}`);
      assert.deepEqual(Object.keys(first).sort(), ['longCode', 'notificationId', 'otp', 'smsText']);

      // The same device may hold several open messages, each with its own id and token.
      const second = await newMessage();
      assert.notEqual(second.notificationId, first.notificationId);
      assert.notEqual(second.otp, first.otp);

      // The whole table is turned into text, so a token left readable in any column would be
      // found.
      const rows = JSON.stringify(running.sandbox.db.prepare('SELECT * FROM binding_messages').all());
      assert.ok(!rows.includes(first.otp) && !rows.includes(second.otp), 'no binding token in the clear');
      // Sender and code stay null until the SMS arrives. MessageValidate reads a null sender as
      // "not yet".
      const stored = running.sandbox.repos.bindings.find(first.notificationId);
      assert.deepEqual(
        [stored?.deviceId, stored?.purpose, stored?.senderNo, stored?.code],
        [DEVICE_ID, '', null, null],
      );
      // Exact to the millisecond, 600,000 in all, because the manual clock has not been advanced
      // since the message was made.
      assert.equal((stored?.expiresAt ?? 0) - clock.now().getTime(), 10 * 60 * 1000);
    });

    // The purpose has to survive until validation, which opens a passcode recovery only for a
    // message that carries it.
    it('remembers the forgotten-passcode road', async () => {
      const answer = await infoGet({ deviceId: DEVICE_ID, type: 'forgetpasscode', version: '2.5', OS: 'Android' });
      const { notificationId } = answer.body as BindingMessageReply;
      assert.equal(running.sandbox.repos.bindings.find(notificationId)?.purpose, 'forgetpasscode');
    });

    // The handler trims the device id and takes up to 200 characters, so 201 is the first length
    // refused. A number is not turned into text, and all four faults share one message.
    const refused: Array<[string, Record<string, unknown>, string]> = [
      ['no device id', { version: '2.5' }, 'deviceId must be a non-empty text'],
      ['a blank device id', { deviceId: '  ' }, 'deviceId must be a non-empty text'],
      ['a device id that is not a text', { deviceId: 12345 }, 'deviceId must be a non-empty text'],
      ['an overlong device id', { deviceId: 'd'.repeat(201) }, 'deviceId must be a non-empty text'],
      ['an unknown type', { deviceId: DEVICE_ID, type: 'register' }, 'Unknown binding type'],
    ];
    for (const [name, param, message] of refused) {
      it(`refuses ${name} with 400, remembering nothing`, async () => {
        assert.deepEqual(pair(await infoGet(param)), refusal(400, message));
        // Parameters are checked before the message is created, so a refused request leaves no
        // row.
        assert.equal(running.sandbox.db.prepare('SELECT count(*) FROM binding_messages').pluck().get(), 0);
      });
    }
  });

  describe('from message to answer', () => {
    it('runs info, gateway and validation once, for a registered number', async () => {
      const message = await newMessage();
      // Waiting is a normal 200 with an empty number, not a refusal, so the device can simply ask
      // again.
      assert.deepEqual(pair(await validate(message)), [200, { mobileNumber: '' }], 'nothing received yet');

      assert.deepEqual(pair(await sendSms(message, ASHA.mobileNo)), [200, { status: 'received' }]);
      const inbox = await readInbox(running.baseUrl, ASHA.mobileNo);
      assert.equal(inbox.length, 1);
      assert.equal(inbox[0]?.sender, CODE_SENDER);
      const code = CODE_TEXT.exec(inbox[0]?.text ?? '')?.[1];
      assert.ok(code !== undefined, inbox[0]?.text);

      const answer = await validate(message);
      assert.equal(answer.status, 200);
      const body = answer.body as Record<string, unknown>;
      assert.deepEqual(Object.keys(body).sort(), ['mobileNumber', 'payload']);
      // The part outside the sealed payload shows just the last four digits: 9876543210 becomes
      // XXXXXX3210.
      assert.equal(body['mobileNumber'], 'XXXXXX3210');
      const result = decryptOpaque(String(body['payload']), device.privatePkcs8) as Record<string, unknown>;
      const userInfo = result['userInfo'] as Record<string, unknown>;
      // The token differs with each binding, so it is taken from the answer to complete the
      // expected record, and its form and stored hash are checked separately below.
      const authToken = String(userInfo['authToken']);
      // Compares the entire record, so an extra or missing field fails too. The account number is
      // merely Base64 text, and 91 follows the number at the top level but precedes it inside
      // userInfo.
      assert.deepEqual(result, {
        mobileNumber: '9876543210 91',
        userInfo: {
          mobileNo: '919876543210',
          profileId: ASHA.profileId,
          authToken,
          firstName: 'Asha',
          lastName: 'Verma',
          emailId: '',
          isAccountLinked: '1',
          simIccId: '',
          simSlotIndex: -1,
          subscriptionId: -1,
          ssaId: '',
          MyLanguage: 'English',
          DOJ: `${running.sandbox.repos.customers.byMobile(ASHA.mobileNo)?.id}.${ASHA.profileId}`,
          defaultAccountNumber: Buffer.from('100200301234').toString('base64'),
        },
        isAlreadyRegisteredUser: 'true',
        senderId: CODE_SENDER,
        otp: code,
        mod: settings.serverRsa.modulus,
        exp: settings.serverRsa.exponent,
      });
      // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
      // or b.
      assert.match(authToken, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      const ashaId = running.sandbox.repos.customers.byMobile(ASHA.mobileNo)?.id ?? 0;
      assert.ok(running.sandbox.repos.customers.upiTokenMatches(ashaId, authToken));
      const customerRow = JSON.stringify(running.sandbox.db.prepare('SELECT * FROM customers').all());
      assert.ok(!customerRow.includes(authToken), 'the UPI token is kept only hashed');

      assert.deepEqual(bindingsOf(ASHA.mobileNo), [DEVICE_ID]);
      assert.equal(running.sandbox.repos.bindings.find(message.notificationId)?.code, null, 'the code is wiped');
      // The handler looks for an earlier answer before it looks at the code. That order makes a
      // repeat say "already used" with 409, although the wiped code alone would lead to the 404
      // for an expired message.
      assert.deepEqual(pair(await validate(message)), refusal(409, 'This binding message was already used'));
      assert.deepEqual(
        pair(await sendSms(message, ASHA.mobileNo)),
        refusal(409, 'This binding message was already received'),
      );
      assert.deepEqual(bindingsOf(ASHA.mobileNo), [DEVICE_ID], 'bound once');
    });

    // A number without a customer is still bound. It gets the placeholder record with profile id
    // 0, and the app learns from isAlreadyRegisteredUser that registration comes next.
    it('answers a new number with the empty user record', async () => {
      const { result } = await bindNumber(running.baseUrl, NEW_NUMBER, { deviceId: DEVICE_ID, device });
      const [message] = await readInbox(running.baseUrl, NEW_NUMBER, { sender: CODE_SENDER });
      assert.deepEqual(result, {
        mobileNumber: `${NEW_NUMBER} 91`,
        userInfo: { mobileNo: '', profileId: '0' },
        isAlreadyRegisteredUser: 'false',
        senderId: CODE_SENDER,
        otp: CODE_TEXT.exec(message?.text ?? '')?.[1],
        mod: settings.serverRsa.modulus,
        exp: settings.serverRsa.exponent,
      });
      assert.deepEqual(bindingsOf(NEW_NUMBER), [DEVICE_ID]);
    });

    it('tells a registered customer without a linked account apart, with a new UPI token each time', async () => {
      const { reply } = await registerCustomer(running, NEW_NUMBER, { changes: { email: 'arjun@example.com' } });
      assert.equal(reply.code, '00', reply.message);
      const registered = reply.attributes['userInfo'] as Record<string, unknown>;
      const { result } = await bindNumber(running.baseUrl, NEW_NUMBER, { deviceId: 'device-b' });
      const userInfo = result.userInfo;
      assert.equal(result.isAlreadyRegisteredUser, 'true');
      assert.deepEqual(
        [
          userInfo['profileId'],
          userInfo['emailId'],
          userInfo['isAccountLinked'],
          userInfo['firstName'],
          userInfo['defaultAccountNumber'],
        ],
        [registered['profileId'], 'arjun@example.com', '0', 'Arjun', ''],
      );
      // Each binding issues a new UPI token and so ends the previous one: the token from
      // registration must stop matching once the new one does.
      assert.notEqual(userInfo['authToken'], registered['authToken']);
      const id = running.sandbox.repos.customers.byMobile(NEW_NUMBER)?.id ?? 0;
      assert.ok(running.sandbox.repos.customers.upiTokenMatches(id, String(userInfo['authToken'])));
      assert.ok(!running.sandbox.repos.customers.upiTokenMatches(id, String(registered['authToken'])));
    });

    it('keeps answering "not yet" while the SMS has not come, however often asked', async () => {
      const message = await newMessage();
      // Five rounds of 5 seconds make 25 seconds, well inside the ten-minute lifetime. No device
      // key is sent, because the key is only required once there is an answer to seal.
      for (let i = 0; i < 5; i += 1) {
        clock.advance(5000);
        assert.deepEqual(pair(await validate(message, { deviceKey: null })), [200, { mobileNumber: '' }]);
      }
    });
  });

  describe('refusals of MessageValidate', () => {
    // The device is compared before anything is changed, so a stranger's attempt neither binds the
    // number nor uses up the message, whether it comes before or after the SMS.
    it("answers another device's validation with 403 and still serves the right device", async () => {
      const message = await newMessage();
      const other = 'This binding message belongs to another device';
      assert.deepEqual(pair(await validate(message, { deviceId: 'device-b' })), refusal(403, other));
      await sendSms(message, ASHA.mobileNo);
      assert.deepEqual(pair(await validate(message, { deviceId: 'device-b' })), refusal(403, other));
      assert.deepEqual(bindingsOf(ASHA.mobileNo), []);
      assert.equal((await validate(message)).status, 200);
    });

    it('refuses a wrong binding token with 400 before and after the SMS', async () => {
      const message = await newMessage();
      // The token is random and could happen to be the wrong value chosen here, so a second value
      // stands ready for that case.
      const wrong = message.otp === 'AAAAAAAA' ? 'BBBBBBBB' : 'AAAAAAAA';
      const mismatch = refusal(400, 'The binding token does not match');
      assert.deepEqual(pair(await validate(message, { otp: wrong })), mismatch);
      await sendSms(message, ASHA.mobileNo);
      assert.deepEqual(pair(await validate(message, { otp: wrong })), mismatch);
      assert.deepEqual(pair(await validate(message, { otp: message.otp.toLowerCase() })), mismatch);
      assert.equal((await validate(message)).status, 200);
    });

    // The last entry is a real public key in the right encoding but of another type, so it gets
    // past decoding and must be refused for its type.
    const keys: Array<[string, string | null]> = [
      ['no device key', null],
      ['a device key that is not Base64 SPKI', 'not-a-key'],
      ['a device key that is not RSA', settings.qrSigning.publicSpki],
    ];
    for (const [name, deviceKey] of keys) {
      it(`refuses the answer with ${name} (400) without using the message up`, async () => {
        const message = await newMessage();
        await sendSms(message, ASHA.mobileNo);
        // The key is checked before the transaction that marks the message answered. Were it the
        // other way round, a bad key could cost the user the whole binding, and the retry below
        // would fail.
        assert.deepEqual(pair(await validate(message, { deviceKey })), refusal(400, 'Invalid device key'));
        assert.deepEqual(bindingsOf(ASHA.mobileNo), []);
        assert.equal((await validate(message)).status, 200);
      });
    }

    // Undefined, null and an empty string all end as the same "non-empty text" refusal. An id of
    // 32 f's is well formed but unknown, hence 404 and not 400.
    const params: Array<[string, Record<string, unknown>, number, string]> = [
      ['no notification id', { notificationId: undefined }, 400, 'notificationId must be a non-empty text'],
      ['no binding token', { otp: '' }, 400, 'otp must be a non-empty text'],
      ['no device id', { deviceId: null }, 400, 'deviceId must be a non-empty text'],
      ['an unknown notification id', { notificationId: 'f'.repeat(32) }, 404, 'Unknown binding message'],
    ];
    for (const [name, change, status, text] of params) {
      it(`refuses ${name} with ${status}`, async () => {
        const message = await newMessage();
        // The change is spread last so that it overrides the valid value of the same name.
        const param = { notificationId: message.notificationId, otp: message.otp, deviceId: DEVICE_ID, ...change };
        const answer = await bareRequest(running.baseUrl, 'MessageValidate', param, { deviceKey: device.publicSpki });
        assert.deepEqual(pair(answer), refusal(status, text));
      });
    }
  });

  describe('lifetime', () => {
    const expired = refusal(404, 'This binding message has expired');

    it('takes the SMS up to ten minutes after the message, and no later', async () => {
      const late = await newMessage();
      const inTime = await newMessage();
      // One second short of the limit, at 599,000 ms, the SMS is still taken. The next advance
      // lands exactly on 600,000 ms, which already counts as expired.
      clock.advance(10 * 60 * 1000 - 1000);
      assert.equal((await sendSms(inTime, ASHA.mobileNo)).status, 200);
      clock.advance(1000);
      assert.deepEqual(pair(await sendSms(late, '9123456780')), expired);
      assert.deepEqual(await readInbox(running.baseUrl, '9123456780'), []);
      assert.deepEqual(pair(await validate(late)), expired);
    });

    it('refuses to answer once the message ran out, even when its SMS came in time, and drops its code', async () => {
      const message = await newMessage();
      clock.advance(60 * 1000);
      await sendSms(message, ASHA.mobileNo);
      // One minute before the SMS and nine after it make ten. The lifetime runs from the creation
      // of the message, and the arrival of the SMS does not extend it.
      clock.advance(9 * 60 * 1000);
      assert.deepEqual(pair(await validate(message)), expired);
      assert.deepEqual(bindingsOf(ASHA.mobileNo), []);
      // The refused validation itself leaves the code stored. It is wiped when the next message is
      // created, by whichever device, as the following two lines show.
      assert.match(running.sandbox.repos.bindings.find(message.notificationId)?.code ?? '', /^\d{6}$/);
      await newMessage('device-b');
      assert.equal(running.sandbox.repos.bindings.find(message.notificationId)?.code, null);
    });
  });

  describe('the SMS gateway', () => {
    it('texts the sender a fresh code for each binding', async () => {
      const first = await newMessage();
      const second = await newMessage('device-b');
      await sendSms(first, NEW_NUMBER);
      await sendSms(second, NEW_NUMBER);
      const texts = (await readInbox(running.baseUrl, NEW_NUMBER)).map((m) => m.text);
      assert.equal(texts.length, 2);
      assert.ok(texts.every((text) => CODE_TEXT.test(text)));
      const firstAnswer = await validate(first);
      const firstResult = decryptOpaque(
        String((firstAnswer.body as Record<string, unknown>)['payload']),
        device.privatePkcs8,
      ) as Record<string, unknown>;
      // Relies on the inbox listing texts in order of arrival, so the first text belongs to the
      // first message sent.
      assert.equal(firstResult['otp'], CODE_TEXT.exec(texts[0] ?? '')?.[1]);
    });

    // The bodies are functions because the id and token they use exist only once the test has
    // fetched its message.
    const refused: Array<[string, (m: BindingMessageReply) => Record<string, unknown>, number, string]> = [
      [
        'a sender that is not ten digits',
        (m) => ({ from: '+919876543210', to: m.longCode, text: m.smsText }),
        400,
        'from must be ten digits',
      ],
      [
        'another recipient',
        (m) => ({ from: ASHA.mobileNo, to: '9990012346', text: m.smsText }),
        400,
        `to must be the SMS gateway number ${SMS_GATEWAY_NUMBER}`,
      ],
      [
        'a text that is no binding message',
        (m) => ({ from: ASHA.mobileNo, to: m.longCode, text: 'hello' }),
        400,
        'The text is not a binding message',
      ],
      [
        'a text with a word too many',
        (m) => ({ from: ASHA.mobileNo, to: m.longCode, text: `${m.smsText} please` }),
        400,
        'The text is not a binding message',
      ],
      [
        'a wrong binding token',
        (m) => ({
          from: ASHA.mobileNo,
          to: m.longCode,
          text: `QELUPI ${m.notificationId} ${m.otp === 'ZZZZZZZZ' ? 'YYYYYYYY' : 'ZZZZZZZZ'}`,
        }),
        400,
        'The binding token does not match',
      ],
      [
        'an unknown notification',
        (m) => ({ from: ASHA.mobileNo, to: m.longCode, text: `QELUPI ${'0'.repeat(32)} ${m.otp}` }),
        404,
        'Unknown binding message',
      ],
    ];
    for (const [name, body, status, text] of refused) {
      it(`refuses ${name} with ${status}, storing nothing`, async () => {
        const message = await newMessage();
        const answer = await postJson(running.baseUrl, '/dev/sms/gateway', body(message));
        assert.deepEqual(pair(answer), refusal(status, text));
        assert.deepEqual(await readInbox(running.baseUrl, ASHA.mobileNo), []);
        // The message still answers "not yet", so a refused SMS has neither claimed it nor used it
        // up.
        assert.deepEqual(pair(await validate(message)), [200, { mobileNumber: '' }]);
      });
    }
  });

  describe('limits', () => {
    // Serves both as the lifetime of a message and as the window of the limits, so one advance by
    // it clears either.
    const TEN_MINUTES = 10 * 60 * 1000;
    const messageCount = (): unknown =>
      running.sandbox.db.prepare('SELECT count(*) FROM binding_messages').pluck().get();
    const tooManyFromDevice = refusal(429, 'Too many binding requests from this device. Try again in 10 minutes.');
    const tooManyFromNumber = refusal(429, 'Too many binding SMS from this number. Try again in 10 minutes.');

    it(`hand a device at most ${MESSAGES_PER_DEVICE} messages in 10 minutes, storing nothing more`, async () => {
      for (let i = 0; i < MESSAGES_PER_DEVICE; i += 1) await newMessage();
      assert.deepEqual(pair(await infoGet()), tooManyFromDevice);
      assert.equal(messageCount(), MESSAGES_PER_DEVICE);
      // The limit is kept per device: another one is served at once, and the first is served again
      // when its messages are exactly ten minutes old.
      await newMessage('device-b');
      clock.advance(TEN_MINUTES);
      await newMessage();
    });

    it(`keep at most ${PENDING_MESSAGES_CAP} messages waiting, whatever the device ids`, async () => {
      const at = clock.now().getTime();
      const insert = running.sandbox.db.prepare(
        `INSERT INTO binding_messages (notification_id, device_id, purpose, token_hash, created_at, expires_at)
         VALUES (?, ?, '', 'x', ?, ?)`,
      );
      // Rows are written directly, in one transaction, to fill the table without a request for
      // each. Every row has its own device id, so the cap on waiting messages is met and not the
      // limit per device. The final pair of brackets runs the transaction.
      running.sandbox.db.transaction(() => {
        for (let i = 0; i < PENDING_MESSAGES_CAP; i += 1) {
          // The counter in hexadecimal, padded to 32 digits, gives unique ids in the usual form:
          // 26 becomes thirty zeros and 1a.
          insert.run(i.toString(16).padStart(32, '0'), `spam-${i}`, at, at + TEN_MINUTES);
        }
      })();
      const busy = refusal(503, 'Too many mobile number verifications are waiting. Try again in a few minutes.');
      assert.deepEqual(pair(await infoGet()), busy);
      assert.equal(messageCount(), PENDING_MESSAGES_CAP);
      // All the inserted rows expire at this moment and no longer count as waiting, though they
      // need not be deleted for that.
      clock.advance(TEN_MINUTES);
      await newMessage();
    });

    it('drop messages a day after they ran out, and no sooner', async () => {
      const old = await newMessage();
      const younger = await newMessage('device-b');
      // Moves one expiry a minute back, so the two messages end up on either side of the one-day
      // mark.
      running.sandbox.db
        .prepare('UPDATE binding_messages SET expires_at = expires_at - 60000 WHERE notification_id = ?')
        .run(old.notificationId);
      // At this point the old message ran out 24 hours and 30 seconds ago, the younger one 24
      // hours less 30 seconds ago. Creating the next message triggers the clean-up, which must
      // take only the first.
      clock.advance(TEN_MINUTES + 24 * 60 * 60 * 1000 - 30_000);
      await newMessage('device-c');
      assert.equal(running.sandbox.repos.bindings.find(old.notificationId), null);
      assert.notEqual(running.sandbox.repos.bindings.find(younger.notificationId), null);
    });

    it(`take at most ${UNANSWERED_PER_NUMBER} binding SMS of a number in 10 minutes that were not validated`, async () => {
      const messages = [];
      // Makes one message more than the cap: with a cap of 5 there would be six. They all come
      // from one device, so the limit per device must be at least that high.
      for (let i = 0; i <= UNANSWERED_PER_NUMBER; i += 1) messages.push(await newMessage());
      // After the reversal the newest message is held back as the one too many, and the others use
      // up the number's allowance.
      const [late, ...sent] = messages.reverse();
      for (const message of sent) assert.equal((await sendSms(message, ASHA.mobileNo)).status, 200);
      const inbox = (await readInbox(running.baseUrl, ASHA.mobileNo)).length;
      assert.ok(late !== undefined);
      assert.deepEqual(pair(await sendSms(late, ASHA.mobileNo)), tooManyFromNumber);
      assert.equal((await readInbox(running.baseUrl, ASHA.mobileNo)).length, inbox, 'no code texted');
      // The refused SMS must not claim the message, which is why the same message can then be sent
      // from another number.
      assert.equal(running.sandbox.repos.bindings.find(late.notificationId)?.senderNo, null);
      assert.equal((await sendSms(late, NEW_NUMBER)).status, 200, 'another number is not held up');

      clock.advance(TEN_MINUTES);
      // A new message is needed because the earlier ones expired in the same ten minutes that
      // freed the number.
      const next = await newMessage('device-b');
      assert.equal((await sendSms(next, ASHA.mobileNo)).status, 200);
    });

    it('do not count the bindings of a number that were validated', async () => {
      // Each round validates its message before the next SMS is sent, so the count of unanswered
      // ones never builds up, even with one round more than the cap.
      for (let i = 0; i <= UNANSWERED_PER_NUMBER; i += 1) {
        await bindNumber(running.baseUrl, ASHA.mobileNo, { deviceId: DEVICE_ID, device });
      }
      // Binding the same device and number again adds a row each time instead of replacing the
      // earlier one.
      assert.equal(bindingsOf(ASHA.mobileNo).length, UNANSWERED_PER_NUMBER + 1);
    });
  });

  describe('the device key of a binding', () => {
    it('is kept as the SHA-256 of the key the answer was sealed for, however the key was written', async () => {
      const message = await newMessage();
      await sendSms(message, ASHA.mobileNo);
      const spaced = `  ${device.publicSpki}  `;
      assert.equal((await validate(message, { deviceKey: spaced })).status, 200);
      // Parses the key and exports it again, so the expected hash is taken over the DER bytes and
      // not over the Base64 text, where the added spaces would change it.
      const der = createPublicKey({
        key: Buffer.from(device.publicSpki, 'base64'),
        format: 'der',
        type: 'spki',
      }).export({
        type: 'spki',
        format: 'der',
      });
      const fingerprint = createHash('sha256').update(der).digest('hex');
      const stored = running.sandbox.db
        .prepare('SELECT device_key FROM bindings WHERE mobile_no = ?')
        .pluck()
        .get(ASHA.mobileNo);
      assert.equal(stored, fingerprint);
      assert.equal(running.sandbox.repos.bindings.boundDeviceKey(DEVICE_ID, ASHA.mobileNo), fingerprint);
      // The lookup needs device and number together: a device that never bound this number has no
      // key, even though the number is bound elsewhere.
      assert.equal(running.sandbox.repos.bindings.boundDeviceKey('device-b', ASHA.mobileNo), null);
    });
  });
});
