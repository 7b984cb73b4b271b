/*
 * Exercises the Lite service against a fake world of phone store, server, alerts and navigation,
 * each of whose answers a test can replace. An activation runs from the binding capture through
 * GetLite, onboarding and the signed top-up to registering the returned state; loads, payouts and
 * syncs use parts of that chain. The tests check what was captured, sent and stored, and how far a
 * chain gets when one step fails. Bound flag and balance are shared by the operations, so a
 * further group checks that these wait for each other and that a failed or abandoned one does not
 * block the next.
 */
import { APP_SETTINGS } from '../core/settings/app-settings';
import { shownAlerts } from '../core/testing/fake-ui-utils';
import { LITE_CAPTURE_FAILED_MESSAGE, LITE_NOT_SUPPORTED_MESSAGE, LITE_SOMETHING_WRONG_MESSAGE } from './lite.service';
import {
  deferred,
  HEADER,
  LITE_TIME,
  liteAccount,
  liteWorld,
  LRN,
  REFERENCE,
  registeredAccount,
  REQUEST_TIME,
  RESTORED_PAYLOAD,
} from './shared/testing/lite-world';

/**
 * The three values that name one Lite account to the phone's store; the store calls below are
 * expected to carry this same set.
 */
const LITE_REF = { accountRef: '123456789012', deviceId: HEADER.deviceId, mobileNo: HEADER.mobileNo };
const RANDOM = APP_SETTINGS.clSaltRandom;
const REF_URL = APP_SETTINGS.bankWebsite;
/**
 * The two entries a capture can ask for when money moves. A top-up or load asks for both, a payout
 * for the signature alone.
 */
const SIGNATURE_ENTRY = { type: 'ARQC', subtype: 'SIGNATURE', dType: 'ALPH', dLength: '2048' };
const PIN_ENTRY = { type: 'PIN', subtype: 'MPIN', dType: 'ALPH | NUM', dLength: '6' };
const IDENTITY_CRED = {
  credType: 'DEVICE',
  credSubType: 'IDENTITY',
  code: 'NPCI',
  ki: '20150822',
  encryptedData: 'SEALED-IDENTITY',
};
const PIN_CRED = { credType: 'PIN', credSubType: 'MPIN', code: 'NPCI', ki: '20150822', encryptedData: 'SEALED-PIN' };
/**
 * The signature travels in its own member with "Lite" at the end of each name, which keeps it
 * apart from the PIN credential sent in the same request.
 */
const SIGNATURE_CRED = {
  credTypeLite: 'ARQC',
  credSubTypeLite: 'SIGNATURE',
  codeLite: 'NPCI',
  kiLite: '20150822',
  encryptedDataLite: 'SIGNED-TXN',
};

/** Lets the chains of the immediate fakes run out. */
const flush = async () => {
  // Each turn lets one more link of a promise chain run; twenty are ample for fakes that answer at
  // once. Timers are not advanced by this.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('LiteService', () => {
  it('starts with nothing known', () => {
    const { service } = liteWorld();
    // The world sets the dashboard's token and UPI id; the rest is as the service starts.
    expect(service).toMatchObject({
      isLiteSupported: false,
      isLiteBound: false,
      syncRequired: false,
      liteBalance: '0.00',
    });
    expect(service.allAccountList).toBeUndefined();
  });

  describe('support check', () => {
    // The answer may come as a boolean or as text. The text "false" is the telling row: it is
    // truthy in JavaScript, so a plain truth test would report support.
    it.each([
      { answer: true, supported: true },
      { answer: 'true', supported: true },
      { answer: false, supported: false },
      { answer: 'false', supported: false },
    ])('takes the answer $answer as $supported, with no alert', async ({ answer, supported }) => {
      const { service, native, ui, profile } = liteWorld();
      native.isUpiLiteSupported.mockResolvedValue({ isUpiLiteSupported: answer });
      await service.isUpiLiteSupported();
      expect(service.isLiteSupported).toBe(supported);
      expect(ui.presentAlertConfirmOk).not.toHaveBeenCalled();
      expect(profile.isDirty).toBe(false);
    });

    it('on rejection marks the profile dirty and shows the service alert, which the backdrop does not close', async () => {
      const { service, native, ui, profile } = liteWorld();
      native.isUpiLiteSupported.mockRejectedValue({ message: 'no Lite store' });
      // The rejection is dealt with inside the service, so a caller may await the check without a
      // catch of its own.
      await expect(service.isUpiLiteSupported()).resolves.toBeUndefined();
      expect(service.isLiteSupported).toBe(false);
      expect(profile.isDirty).toBe(true);
      expect(ui.presentAlertConfirmOk).toHaveBeenCalledWith(
        LITE_NOT_SUPPORTED_MESSAGE,
        'Alert!',
        'Ok',
        false,
        expect.any(Function),
      );
    });

    // The path must match as a whole once the query is cut off: "/upi-lite?from=dashboard" still
    // counts as the Lite page, while "/upi-lite-history" only shares its beginning and does not.
    it.each([
      { url: '/upi-lite', toDashboard: true },
      { url: '/upi-lite?from=dashboard', toDashboard: true },
      { url: '/dashboard-page', toDashboard: false },
      { url: '/upi-lite-history', toDashboard: false },
    ])('the alert button over $url leads to the dashboard: $toDashboard', async ({ url, toDashboard }) => {
      const { service, native, ui, nav } = liteWorld(url);
      native.isUpiLiteSupported.mockRejectedValue({ message: 'no Lite store' });
      await service.isUpiLiteSupported();
      // The fifth argument of the alert is its button handler. The fake does not press the button,
      // so the test runs the handler itself.
      const handler = ui.presentAlertConfirmOk.mock.calls[0][4];
      handler?.();
      if (toDashboard) {
        expect(nav.navigateRoot).toHaveBeenCalledWith('dashboard-page');
      } else {
        expect(nav.navigateRoot).not.toHaveBeenCalled();
      }
    });
  });

  describe('capture records', () => {
    // The binding salt has amount "0.00" even though the account asks for 500.00, and has no Lite
    // account number, since the server gives that number only after this capture.
    const bindingSalt = {
      txnId: ['QELTXN1'],
      credType: ['binding'],
      deviceId: HEADER.deviceId,
      appId: HEADER.app,
      mobileNumber: HEADER.mobileNo,
      txnTimestamp: LITE_TIME,
      accountRef: '123456789012',
      txnAmount: '0.00',
      payerAddr: 'asha@qel',
      payeeAddr: 'asha@qel',
      random: RANDOM,
    };
    // The Lite account number sits between the timestamp and the account reference. The salt is
    // compared as JSON text, so moving a member here changes the expected record.
    const paySalt = (txnId: string, amount: string) => ({
      txnId: [txnId],
      credType: ['pay'],
      deviceId: HEADER.deviceId,
      appId: HEADER.app,
      mobileNumber: HEADER.mobileNo,
      txnTimestamp: LITE_TIME,
      payerLiteAccNumber: LRN,
      accountRef: '123456789012',
      txnAmount: amount,
      payerAddr: 'asha@qel',
      payeeAddr: 'asha@qel',
      random: RANDOM,
    });
    // Captures that move money also name the bank; the binding row below has the same
    // configuration without that name.
    const bankConfiguration = {
      payerBankName: 'Qelmoor Bank',
      pspMessage: 'Please enter requested information',
      backgroundColor: '#FFFFFF',
      enableUserAuth: 'false',
      getDeviceDetails: 'false',
    };
    const payInfo = [
      { name: 'payeeName', value: 'Qelmoor Bank' },
      { name: 'refUrl', value: REF_URL },
    ];

    it.each([
      {
        kind: 'binding',
        at: 0,
        // One activation makes two captures. This row reads the first, the next row reads the
        // second from an identical run.
        run: (w: ReturnType<typeof liteWorld>) => w.service.getLiteLoad(liteAccount({ amount: '500.00' })),
        credType: 'binding',
        salt: bindingSalt,
        controls: [{ type: 'DEVICE', subtype: 'IDENTITY', dType: 'ALPH', dLength: '2048' }],
        configuration: {
          pspMessage: 'Please enter requested information',
          backgroundColor: '#FFFFFF',
          enableUserAuth: 'false',
          getDeviceDetails: 'false',
        },
        payInfo: [{ name: 'refUrl', value: REF_URL }],
      },
      {
        kind: 'initial top-up',
        at: 1,
        // The binding has used up QELTXN1, so the top-up of the same activation must be signed
        // with QELTXN2.
        run: (w: ReturnType<typeof liteWorld>) => w.service.getLiteLoad(liteAccount({ amount: '500.00' })),
        credType: 'pay',
        salt: paySalt('QELTXN2', '500.00'),
        controls: [SIGNATURE_ENTRY, PIN_ENTRY],
        configuration: bankConfiguration,
        payInfo,
      },
      {
        kind: 'load',
        at: 0,
        // A load makes no binding capture first, so its only capture is at index 0 and has the
        // first transaction id.
        run: (w: ReturnType<typeof liteWorld>) => {
          w.service.isLiteBound = true;
          return w.service.loadMoney(registeredAccount({ amount: '100.00' }));
        },
        credType: 'pay',
        salt: paySalt('QELTXN1', '100.00'),
        controls: [SIGNATURE_ENTRY, PIN_ENTRY],
        configuration: bankConfiguration,
        payInfo,
      },
      {
        kind: 'payout',
        at: 0,
        // The balance decides the path: with 150.00 there is something to pay out, and that whole
        // amount is signed. At "0.00" a de-registration makes no capture at all.
        run: (w: ReturnType<typeof liteWorld>) => {
          w.service.isLiteBound = true;
          w.service.liteBalance = '150.00';
          return w.service.deRegister(registeredAccount());
        },
        credType: 'pay',
        salt: paySalt('QELTXN1', '150.00'),
        controls: [SIGNATURE_ENTRY],
        configuration: bankConfiguration,
        payInfo,
      },
    ])('the $kind capture asks for exactly its records', async (row) => {
      const w = liteWorld();
      await row.run(w);
      const capture = w.captures()[row.at];
      expect(capture).toMatchObject({ token: 'CL-TOKEN', language: 'en_Us', credType: row.credType });
      // The library reads the salt member by member: the order is part of the record.
      expect(capture.saltText).toBe(JSON.stringify(row.salt));
      // Compared in full, not in part: an extra entry, such as a PIN request on a payout, fails
      // the row.
      expect(capture.controls).toEqual({ CredAllowed: row.controls });
      expect(capture.configuration).toEqual(row.configuration);
      expect(capture.payInfo).toEqual(row.payInfo);
    });

    it("signs the same time as the request's timestamp, even when the clock moves on", async () => {
      const w = liteWorld();
      w.service.isLiteBound = true;
      // The first reading gives 10:00:00 and each later one 10:00:59. A service that read the
      // clock once for the salt and again for the request would send two different times.
      w.api.getDateForLite
        .mockReturnValueOnce('2026-12-30T10:00:00+05:30')
        .mockReturnValue('2026-12-30T10:00:59+05:30');
      await w.service.loadMoney(registeredAccount({ amount: '100.00' }));
      const signed = w.captures()[0].salt['txnTimestamp'];
      expect(w.sent()[0].attributes['timestamp']).toBe(signed);
    });

    // A capture counts as failed not only when it is rejected: a missing signature block, a block
    // that cannot be parsed and an answer with no blocks must all end the same way.
    it.each([
      { name: 'a rejected capture', answer: () => Promise.reject({ message: 'Transaction cancelled by user' }) },
      { name: 'blocks without the signature', answer: () => Promise.resolve({ credBlocks: { MPIN: '{}' } }) },
      { name: 'a block that is no JSON', answer: () => Promise.resolve({ credBlocks: { SIGNATURE: 'not json' } }) },
      { name: 'no blocks at all', answer: () => Promise.resolve({} as { credBlocks: Record<string, string> }) },
    ])('$name gives code "03" and nothing else', async ({ answer }) => {
      const w = liteWorld();
      w.native.getPayPinCred.mockImplementation(answer);
      // Calls the capture step directly, so its bare result can be seen before the callers turn it
      // into an alert.
      const result = await w.service.initialTopUp({
        type: 'pay',
        txnId: 'QELTXN9',
        timeStamp: LITE_TIME,
        amount: '150.00',
        lrn: LRN,
        accountRef: '123456789012',
        vpa: 'asha@qel',
        pinlength: '6',
        BankName: 'Qelmoor Bank',
        deviceId: HEADER.deviceId,
        mobileNo: HEADER.mobileNo,
        token: 'CL-TOKEN',
      });
      // The whole result is compared, so no partly read credential may come along with the failure
      // code.
      expect(result).toEqual({ code: '03' });
    });
  });

  describe('bound check', () => {
    // Each row pairs what the phone's store says with what the server knows of the account. A
    // phone that is bound needs no capture; one registered only at the server is bound again; one
    // known to neither is left alone.
    it.each([
      {
        state: 'bound',
        bound: { status: 'BOUND', syncRequired: 'false' },
        account: registeredAccount(),
        keys: [],
        captures: [],
        isLiteBound: true,
        balance: '150.00',
      },
      {
        state: 'bound with a sync due',
        bound: { status: 'BOUND', syncRequired: 'true' },
        account: registeredAccount(),
        keys: ['getLiteTransactionStatus'],
        captures: [],
        isLiteBound: true,
        balance: '150.00',
      },
      {
        state: 'registered at the server but not bound here',
        bound: { status: 'NOT_BOUND', syncRequired: 'false' },
        account: registeredAccount({ LRN: '' }),
        keys: ['GetLite', 'getLiteTransactionStatus'],
        captures: ['binding'],
        isLiteBound: true,
        balance: '150.00',
      },
      {
        state: 'neither bound nor registered',
        bound: { status: 'NOT_BOUND' },
        account: liteAccount(),
        keys: [],
        captures: [],
        isLiteBound: false,
        balance: '75.00',
      },
    ])('an account $state', async (row) => {
      const w = liteWorld();
      // A value unlike the 150.00 of the bound rows. The last row must still show 75.00, which
      // proves that the balance is not read or reset for an unbound account.
      w.service.liteBalance = '75.00';
      w.native.isUpiLiteBound.mockResolvedValue(row.bound);
      await w.service.isUpiLiteBound(row.account);
      expect(w.native.isUpiLiteBound).toHaveBeenCalledWith(LITE_REF);
      // Besides the bare list of requests this fixes their order: when re-binding, GetLite comes
      // before the state sync.
      expect(w.sentKeys()).toEqual(row.keys);
      expect(w.captures().map((capture) => capture.credType)).toEqual(row.captures);
      expect(w.service.isLiteBound).toBe(row.isLiteBound);
      expect(w.service.liteBalance).toBe(row.balance);
      expect(w.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    });

    it('a sync asks for the current state with purpose "00" and hands its ARPC to the store', async () => {
      const w = liteWorld();
      w.native.isUpiLiteBound.mockResolvedValue({ status: 'BOUND', syncRequired: 'true' });
      await w.service.isUpiLiteBound(registeredAccount());
      const [sync] = w.sent();
      // The transaction id inside the attributes has to be the one the request itself is sent
      // under.
      expect(sync.attributes).toEqual({ transactionid: sync.txnId, LRN, purpose: '00', payeraccountid: '21' });
      // "SYNC-00" is the state from the server's answer to this sync; the service passes it to the
      // store unchanged, together with the account reference.
      expect(w.native.registerUPILiteState).toHaveBeenCalledWith({ arpc: 'SYNC-00', ...LITE_REF });
      expect(w.ui.hideLoding).toHaveBeenCalled();
    });

    it('re-binds with the binding capture, GetLite and the onboarding of the payload, then syncs; no top-up', async () => {
      const w = liteWorld();
      // An empty LRN makes this account one whose number has to come back from GetLite.
      const account = registeredAccount({ LRN: '' });
      await w.service.isUpiLiteBound(account);
      const [getLite, sync] = w.sent();
      // The identity credential from the binding capture and the request share one transaction id,
      // QELTXN1.
      expect(getLite).toEqual({
        key: 'GetLite',
        attributes: { accountId: '21', cred: IDENTITY_CRED },
        txnId: 'QELTXN1',
      });
      // No amount is given here, unlike the onboarding during an activation, because re-binding
      // loads no money.
      expect(w.native.registerUpiLiteOnBoarding).toHaveBeenCalledWith({
        lrn: LRN,
        xmlPayload: RESTORED_PAYLOAD,
        ...LITE_REF,
        txnId: 'QELTXN1',
      });
      // The service writes the number into the account object it was given, so the caller's own
      // copy is updated too.
      expect(account['LRN']).toBe(LRN);
      expect(sync.attributes['purpose']).toBe('00');
      expect(w.sentKeys()).not.toContain('ReqPayTransactionLite');
    });

    it('binds with the UPI id the dashboard set with the account, though it sets another one right after', async () => {
      const w = liteWorld();
      w.service.defaultVpa = 'asha.lite@qel';
      // Deliberately not awaited: the next line changes the shared UPI id while the check is still
      // running. A read of defaultVpa after the service's first wait would find asha@qel and bind
      // under the wrong id.
      const check = w.service.isUpiLiteBound(registeredAccount({ vpa: 'asha.lite@qel' }));
      w.service.defaultVpa = 'asha@qel';
      await check;
      expect(w.captures()[0].salt).toMatchObject({ payerAddr: 'asha.lite@qel', payeeAddr: 'asha.lite@qel' });
    });

    it('keeps its state and resolves when the store rejects', async () => {
      const w = liteWorld();
      w.service.isLiteBound = true;
      w.service.liteBalance = '75.00';
      w.native.isUpiLiteBound.mockRejectedValue({ message: 'store unavailable' });
      // A store that cannot answer says nothing about the binding, so neither the flag nor the
      // balance may fall back to its starting value.
      await expect(w.service.isUpiLiteBound(liteAccount())).resolves.toBeUndefined();
      expect(w.service.isLiteBound).toBe(true);
      expect(w.service.liteBalance).toBe('75.00');
      expect(w.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    });

    it('a sync the server refuses leaves the state as it was, with no alert', async () => {
      const w = liteWorld();
      w.service.liteBalance = '75.00';
      w.native.isUpiLiteBound.mockResolvedValue({ status: 'BOUND', syncRequired: 'true' });
      // The refusal has a message of its own, yet no alert may show it: the sync belongs to a
      // check that runs without the user asking for it.
      w.answers['getLiteTransactionStatus'] = () => Promise.reject({ code: '01', message: 'not the bound device' });
      await w.service.isUpiLiteBound(registeredAccount());
      expect(w.native.registerUPILiteState).not.toHaveBeenCalled();
      expect(w.service.liteBalance).toBe('75.00');
      expect(w.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
      // The loading sign has to go on the failing path too, or the page would stay covered.
      expect(w.ui.hideLoding).toHaveBeenCalled();
    });
  });

  describe('activation', () => {
    it('binds, creates the Lite account, onboards it with the amount, tops it up with purpose "41" and says so', async () => {
      const w = liteWorld();
      // What the fake store will report once the new state is registered; the service takes its
      // balance from there.
      w.store.balance = '500.00';
      const account = liteAccount({ amount: '500.00' });
      await w.service.getLiteLoad(account);

      // The Lite account has to exist before money can be sent to it, so the order of the two
      // requests matters.
      expect(w.sentKeys()).toEqual(['GetLite', 'ReqPayTransactionLite']);
      // The onboarding is given the transaction id of the binding, QELTXN1, not the one of the
      // top-up that follows.
      expect(w.native.registerUpiLiteOnBoarding).toHaveBeenCalledWith({
        lrn: LRN,
        xmlPayload: RESTORED_PAYLOAD,
        ...LITE_REF,
        amount: '500.00',
        txnId: 'QELTXN1',
      });
      const topUp = w.sent()[1];
      expect(topUp.txnId).toBe('QELTXN2');
      // The switch reads the attributes in the bank's order.
      expect(Object.keys(topUp.attributes)).toEqual([
        'transactiontype',
        'initiationmode',
        'purpose',
        'payername',
        'payeename',
        'payervpaid',
        'payeraccountid',
        'payervpa',
        'payeevpa',
        'payeraccount',
        'amount',
        'minamount',
        'LRN',
        'timestamp',
        'transdatetime',
        'expirydatetime',
        'remarks',
        'cred',
        'credLite',
        'orgtransactionid',
        'externalrefno',
      ]);
      // The account number goes out masked: 123456789012 becomes eight X signs and the last four
      // digits, 9012. The original transaction id repeats the request's own, as this is a new
      // transaction.
      expect(topUp.attributes).toEqual({
        transactiontype: 'lite',
        initiationmode: '00',
        purpose: '41',
        payername: 'Asha Verma',
        payeename: 'Asha Verma',
        payervpaid: '11',
        payeraccountid: '21',
        payervpa: 'asha@qel',
        payeevpa: 'asha@qel',
        payeraccount: 'XXXXXXXX9012',
        amount: '500.00',
        minamount: '500.00',
        LRN,
        timestamp: LITE_TIME,
        transdatetime: REQUEST_TIME,
        expirydatetime: REQUEST_TIME,
        remarks: 'Initial Top Up',
        cred: PIN_CRED,
        credLite: SIGNATURE_CRED,
        orgtransactionid: 'QELTXN2',
        externalrefno: REFERENCE,
      });
      // The state passed on is the one answered for purpose "41"; the store needs it before it can
      // report the new balance.
      expect(w.native.registerUPILiteState).toHaveBeenCalledWith({ arpc: 'ARPC-41', ...LITE_REF });
      expect(w.service.isLiteBound).toBe(true);
      expect(w.service.liteBalance).toBe('500.00');
      expect(w.profile.isDirty).toBe(true);
      // One alert and no more, with its text, title, button label and the flag that keeps the
      // backdrop from closing it.
      expect(shownAlerts(w.ui)).toEqual([
        ['Rs 500.00 added successfully to your Lite account wallet.', 'Alert!', 'ok', false],
      ]);
      w.ui.presentAlertConfirmOk.mock.calls[0][4]?.();
      expect(w.nav.navigateRoot).toHaveBeenCalledWith('dashboard-page');
    });

    // The rows follow the activation step by step, each breaking one link further along. The list
    // of sent keys and the onboarded mark show where the chain must have stopped.
    it.each([
      {
        failure: 'the binding capture is cancelled',
        arrange: (w: ReturnType<typeof liteWorld>) =>
          w.native.getPayPinCred.mockRejectedValueOnce({ message: 'Transaction cancelled by user' }),
        message: LITE_CAPTURE_FAILED_MESSAGE,
        keys: [],
        onboarded: false,
      },
      {
        failure: 'GetLite answers without PayLoad',
        // The server answers without an error but leaves out the payload, so there is nothing to
        // onboard; an answer alone does not count as success.
        arrange: (w: ReturnType<typeof liteWorld>) => (w.answers['GetLite'] = () => Promise.resolve({ LRN })),
        message: LITE_SOMETHING_WRONG_MESSAGE,
        keys: ['GetLite'],
        onboarded: false,
      },
      {
        failure: 'GetLite is refused',
        // The server's own words, "identity used before", are not shown; a refused GetLite gives
        // the general message.
        arrange: (w: ReturnType<typeof liteWorld>) =>
          (w.answers['GetLite'] = () => Promise.reject({ code: '01', message: 'identity used before' })),
        message: LITE_SOMETHING_WRONG_MESSAGE,
        keys: ['GetLite'],
        onboarded: false,
      },
      {
        failure: 'the onboarding is refused',
        // The onboarded mark means that the store was asked, not that it agreed, so it is true in
        // this row as well.
        arrange: (w: ReturnType<typeof liteWorld>) =>
          w.native.registerUpiLiteOnBoarding.mockRejectedValueOnce({ message: 'payload signature does not verify' }),
        message: LITE_SOMETHING_WRONG_MESSAGE,
        keys: ['GetLite'],
        onboarded: true,
      },
      {
        failure: 'the onboarding answers another code',
        // The call resolves, so only a look at the returned code can tell that the onboarding
        // failed.
        arrange: (w: ReturnType<typeof liteWorld>) =>
          w.native.registerUpiLiteOnBoarding.mockResolvedValueOnce({ code: '1' }),
        message: LITE_SOMETHING_WRONG_MESSAGE,
        keys: ['GetLite'],
        onboarded: true,
      },
      {
        failure: 'the top-up capture is cancelled',
        // The two one-time answers are used in order: the normal one serves the binding capture,
        // the rejection meets the top-up capture. A single rejection would already stop the
        // binding.
        arrange: (w: ReturnType<typeof liteWorld>) => {
          const answer = w.native.getPayPinCred.getMockImplementation()!;
          w.native.getPayPinCred
            .mockImplementationOnce(answer)
            .mockRejectedValueOnce({ message: 'Transaction cancelled by user' });
        },
        message: LITE_CAPTURE_FAILED_MESSAGE,
        keys: ['GetLite'],
        onboarded: true,
      },
      {
        failure: 'the top-up is refused',
        // In contrast to the steps before it, a refused top-up shows the server's message, which
        // tells the user what to put right.
        arrange: (w: ReturnType<typeof liteWorld>) =>
          (w.answers['ReqPayTransactionLite'] = () => Promise.reject({ code: 'U30', message: 'Incorrect UPI PIN' })),
        message: 'Incorrect UPI PIN',
        keys: ['GetLite', 'ReqPayTransactionLite'],
        onboarded: true,
      },
    ])('when $failure, shows the service alert and stops', async (row) => {
      // The page matters here: the handler run at the end leads to the dashboard only when the
      // Lite page is open.
      const w = liteWorld('/upi-lite');
      row.arrange(w);
      const account = liteAccount({ amount: '500.00' });
      await w.service.getLiteLoad(account);
      expect(shownAlerts(w.ui)).toEqual([[row.message, 'Alert!', 'Ok', false]]);
      expect(w.sentKeys()).toEqual(row.keys);
      expect(w.native.registerUpiLiteOnBoarding).toHaveBeenCalledTimes(row.onboarded ? 1 : 0);
      // Without a successful top-up there is no new state, so the store must not be touched and
      // the account must not count as bound, even if the onboarding went through.
      expect(w.native.registerUPILiteState).not.toHaveBeenCalled();
      expect(w.service.isLiteBound).toBe(false);
      // When the chain stops before the onboarding, the account must not have gained a number that
      // would make it look registered.
      if (!row.onboarded) {
        expect(account['LRN']).toBeUndefined();
      }
      // Over the Lite page the alert leads back to the dashboard.
      w.ui.presentAlertConfirmOk.mock.calls[0][4]?.();
      expect(w.nav.navigateRoot).toHaveBeenCalledWith('dashboard-page');
      // Every loading sign shown needs at least one call that hides it. Extra calls to hide are
      // allowed, so the comparison is not an equality.
      expect(w.ui.hideLoding.mock.calls.length).toBeGreaterThanOrEqual(w.ui.showLoading.mock.calls.length);
    });
  });

  describe('load money', () => {
    it('sends purpose "42" with the UPI PIN and the signature, records the state and says so', async () => {
      const w = liteWorld();
      w.service.isLiteBound = true;
      // The service starts at 0.00 and loads 100.00, but the store says 250.00. Expecting 250.00
      // below shows that the balance is read from the store, not added up.
      w.store.balance = '250.00';
      await w.service.loadMoney(registeredAccount({ amount: '100.00' }));
      const [load] = w.sent();
      expect(load.key).toBe('ReqPayTransactionLite');
      // A later load differs from the first top-up by its purpose "42"; the remark text is the
      // same for both.
      expect(load.attributes).toMatchObject({
        purpose: '42',
        amount: '100.00',
        minamount: '100.00',
        remarks: 'Initial Top Up',
        cred: PIN_CRED,
        credLite: SIGNATURE_CRED,
        orgtransactionid: load.txnId,
      });
      expect(w.service.liteBalance).toBe('250.00');
      expect(shownAlerts(w.ui)).toEqual([
        ['Rs 100.00 loaded successfully to your Lite account wallet.', 'Alert!', 'ok', false],
      ]);
      w.ui.presentAlertConfirmOk.mock.calls[0][4]?.();
      expect(w.nav.navigateRoot).toHaveBeenCalledWith('dashboard-page');
    });

    it('a failed capture sends nothing and its "Error" alert leads to the dashboard from any page', async () => {
      // This alert leads to the dashboard although the Lite page is not open, unlike the alerts of
      // a failed activation, which look at the current page.
      const w = liteWorld('/dashboard-page');
      w.native.getPayPinCred.mockRejectedValue({ message: 'Transaction cancelled by user' });
      await w.service.loadMoney(registeredAccount({ amount: '100.00' }));
      expect(w.sent()).toEqual([]);
      expect(shownAlerts(w.ui)).toEqual([[LITE_CAPTURE_FAILED_MESSAGE, 'Error', 'Ok', false]]);
      w.ui.presentAlertConfirmOk.mock.calls[0][4]?.();
      expect(w.nav.navigateRoot).toHaveBeenCalledWith('dashboard-page');
    });

    it("a refused load shows the server's message and records no state", async () => {
      const w = liteWorld();
      w.service.liteBalance = '200.00';
      // The refusal comes from this replaced answer and not from the amount, as the fake is told
      // to refuse whatever is sent.
      w.answers['ReqPayTransactionLite'] = () =>
        Promise.reject({ code: 'LD1', message: 'Daily limit for loading UPI Lite exceeded' });
      await w.service.loadMoney(registeredAccount({ amount: '1500.00' }));
      expect(shownAlerts(w.ui)).toEqual([['Daily limit for loading UPI Lite exceeded', 'Alert!', 'Ok', false]]);
      expect(w.native.registerUPILiteState).not.toHaveBeenCalled();
      // Money that was not loaded must not show up: the balance stays at the 200.00 set before.
      expect(w.service.liteBalance).toBe('200.00');
      expect(w.ui.hideLoding).toHaveBeenCalled();
    });
  });

  describe('de-registration', () => {
    it('with an empty balance closes the Lite account (purpose "50"), records that state, then unbinds', async () => {
      const w = liteWorld();
      w.service.isLiteBound = true;
      w.service.liteBalance = '0.00';
      // Both store calls write into this list, so a swap would show as "unbind" before "state".
      // The closing state needs the binding that the unbinding removes.
      const order: string[] = [];
      w.native.registerUPILiteState.mockImplementation(() => {
        order.push('state');
        // The answer needs a filled UPILiteState; a later row shows that an empty object counts as
        // a state not taken and stops the de-registration.
        return Promise.resolve({ UPILiteState: 'ACCEPTED' });
      });
      w.native.unBindDevice.mockImplementation(() => {
        order.push('unbind');
        return Promise.resolve({});
      });
      await expect(w.service.deRegister(registeredAccount())).resolves.toBe(true);
      // With nothing to pay out there is nothing to sign, so the user sees no capture.
      expect(w.captures()).toEqual([]);
      expect(w.sent().map(({ key, attributes }) => [key, attributes['purpose']])).toEqual([
        ['getLiteTransactionStatus', '50'],
      ]);
      expect(order).toEqual(['state', 'unbind']);
      expect(w.native.unBindDevice).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'pay', accountRef: '123456789012', mobileNo: HEADER.mobileNo }),
      );
      expect(w.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    });

    it('with 150.00 pays the whole balance out with purpose "43", signed and without a PIN, then unbinds', async () => {
      const w = liteWorld();
      w.service.isLiteBound = true;
      w.service.liteBalance = '150.00';
      // The boolean is the caller's only sign of success, as failures resolve too, with false.
      await expect(w.service.deRegister(registeredAccount())).resolves.toBe(true);
      const [payout] = w.sent();
      expect(payout.key).toBe('ReqPayTransactionLite');
      expect(payout.attributes).toMatchObject({
        purpose: '43',
        amount: '150.00',
        minamount: '150.00',
        remarks: 'Deregister',
        credLite: SIGNATURE_CRED,
      });
      // A payout asks for no UPI PIN, so the member must be absent from the request.
      expect(payout.attributes).not.toHaveProperty('cred');
      expect(w.native.registerUPILiteState).toHaveBeenCalledWith({ arpc: 'ARPC-43', ...LITE_REF });
      expect(w.native.unBindDevice).toHaveBeenCalledTimes(1);
    });

    // Two rows set the balance to 150.00 and take the payout path, the others close an empty
    // account. In all of them the phone has to stay bound, so that the user can try again.
    it.each([
      {
        failure: 'the closing sync is refused',
        balance: '0.00',
        arrange: (w: ReturnType<typeof liteWorld>) =>
          (w.answers['getLiteTransactionStatus'] = () =>
            Promise.reject({ code: '01', message: 'The UPI Lite balance is not zero' })),
        alert: ['The UPI Lite balance is not zero', 'Alert!', 'ok', false],
      },
      {
        failure: "the store does not take the closing sync's state",
        balance: '0.00',
        // The store does not reject here; it answers without UPILiteState, and that has to count
        // as a failure as well.
        arrange: (w: ReturnType<typeof liteWorld>) => w.native.registerUPILiteState.mockResolvedValue({}),
        alert: [LITE_SOMETHING_WRONG_MESSAGE, 'Alert!', 'ok', false],
      },
      {
        failure: 'the closing sync brings no state',
        balance: '0.00',
        // The server's answer has no ARPC, so there is no closing state to hand over and the
        // unbinding must not follow.
        arrange: (w: ReturnType<typeof liteWorld>) =>
          (w.answers['getLiteTransactionStatus'] = () => Promise.resolve({})),
        alert: [LITE_SOMETHING_WRONG_MESSAGE, 'Alert!', 'ok', false],
      },
      {
        failure: 'the payout capture fails',
        balance: '150.00',
        // The capture's own message is replaced by the service's fixed one, while the refusals by
        // the server in this table are shown word for word.
        arrange: (w: ReturnType<typeof liteWorld>) =>
          w.native.getPayPinCred.mockRejectedValue({
            message: 'UPI Lite is not active for this account on this phone',
          }),
        alert: [LITE_CAPTURE_FAILED_MESSAGE, 'Alert!', 'ok', false],
      },
      {
        failure: 'the payout is refused',
        balance: '150.00',
        arrange: (w: ReturnType<typeof liteWorld>) =>
          (w.answers['ReqPayTransactionLite'] = () =>
            Promise.reject({ code: '01', message: 'Payout must be the whole balance' })),
        alert: ['Payout must be the whole balance', 'Alert!', 'Ok', false],
      },
    ])('when $failure, resolves false after its alert and keeps the phone bound', async (row) => {
      const w = liteWorld();
      w.service.isLiteBound = true;
      w.service.liteBalance = row.balance;
      row.arrange(w);
      // The promise must resolve, not reject: a caller tells failure by the value false, after the
      // service has shown its own alert.
      await expect(w.service.deRegister(registeredAccount())).resolves.toBe(false);
      expect(shownAlerts(w.ui)).toEqual([row.alert]);
      expect(w.native.unBindDevice).not.toHaveBeenCalled();
    });

    it('a failed unbinding shows its message and resolves false', async () => {
      const w = liteWorld();
      w.service.liteBalance = '150.00';
      // By this point the payout has gone through and only the last step fails, so the result is
      // still false and the store's message is shown.
      w.native.unBindDevice.mockRejectedValue({ message: 'Lite store unavailable' });
      await expect(w.service.deRegister(registeredAccount())).resolves.toBe(false);
      expect(shownAlerts(w.ui)).toEqual([['Lite store unavailable', 'Alert!', 'ok', false]]);
    });
  });

  describe('one operation at a time', () => {
    it('a second bound check while one re-binds shares it: one binding capture, one GetLite', async () => {
      const w = liteWorld();
      const account = registeredAccount({ LRN: '' });
      // Both calls start before either can finish. The second must join the running check; a
      // second binding would replace the identity the first one is still using.
      await Promise.all([w.service.isUpiLiteBound(account), w.service.isUpiLiteBound(account)]);
      expect(w.native.isUpiLiteBound).toHaveBeenCalledTimes(1);
      expect(w.captures().map((capture) => capture.credType)).toEqual(['binding']);
      expect(w.sentKeys().filter((key) => key === 'GetLite')).toHaveLength(1);
    });

    it('an activation asked for while the bound check re-binds waits, then is dropped as the account is bound', async () => {
      const w = liteWorld();
      const account = registeredAccount({ LRN: '', amount: '500.00' });
      const check = w.service.isUpiLiteBound(account);
      // Started while the check is running. Once its turn comes the account is bound, so the
      // 500.00 is not loaded and no ReqPayTransactionLite is sent.
      const activation = w.service.getLiteLoad(account);
      await Promise.all([check, activation]);
      expect(w.captures().map((capture) => capture.credType)).toEqual(['binding']);
      expect(w.sentKeys()).toEqual(['GetLite', 'getLiteTransactionStatus']);
    });

    it('a de-registration waits for a running load, and a second tap on the load starts nothing', async () => {
      const w = liteWorld();
      w.service.isLiteBound = true;
      w.service.liteBalance = '150.00';
      // Holds the first capture open, as if the user were still typing the PIN, so that the other
      // operations arrive during a running load.
      const pin = deferred<{ credBlocks: Record<string, string> }>();
      const answer = w.native.getPayPinCred.getMockImplementation()!;
      w.native.getPayPinCred.mockImplementationOnce(() => pin.promise);
      const account = registeredAccount({ amount: '100.00' });
      const load = w.service.loadMoney(account);
      const again = w.service.loadMoney(account);
      const deRegistration = w.service.deRegister(registeredAccount());
      // Gives the waiting operations every chance to start. If the second load or the
      // de-registration did not wait, a second capture would show up in the next check.
      await flush();
      expect(w.native.getPayPinCred).toHaveBeenCalledTimes(1);
      // Builds the normal answer from the arguments of the held capture, so the load goes on as it
      // would without the pause.
      pin.resolve(await answer(w.native.getPayPinCred.mock.calls[0][0]));
      await Promise.all([load, again]);
      await expect(deRegistration).resolves.toBe(true);
      // One load and then one payout: the second tap has added no "42" of its own, and the payout
      // follows only after the load has ended.
      expect(w.sent().map(({ attributes }) => attributes['purpose'])).toEqual(['42', '43']);
      // The load asks for signature and PIN, two entries; the payout for the signature alone, one.
      expect(w.captures().map((capture) => capture.controls.CredAllowed.length)).toEqual([2, 1]);
    });

    it('an operation left unanswered by an expired session does not hold back the next session', async () => {
      const w = liteWorld();
      w.native.isUpiLiteBound.mockResolvedValue({ status: 'BOUND', syncRequired: 'true' });
      // After a session expiry the request road never answers.
      w.answers['getLiteTransactionStatus'] = () => new Promise(() => undefined);
      // Not awaited, because this check can never finish; flush takes it as far as the request
      // that gets no answer.
      void w.service.isUpiLiteBound(registeredAccount());
      await flush();
      // Reaching the login page ends the old session. The service must give up the hanging
      // operation then, or the check below would wait for it without end.
      w.arriveAt('/qel-login');
      w.native.isUpiLiteBound.mockResolvedValue({ status: 'BOUND', syncRequired: 'false' });
      w.store.balance = '90.00';
      await w.service.isUpiLiteBound(registeredAccount());
      expect(w.service.liteBalance).toBe('90.00');
    });

    it('an operation that fails does not hold back the next one', async () => {
      const w = liteWorld();
      // The rejection applies once. The second check must run on its own and not receive the
      // outcome of the first.
      w.native.isUpiLiteBound.mockRejectedValueOnce({ message: 'store unavailable' });
      await w.service.isUpiLiteBound(registeredAccount());
      w.native.isUpiLiteBound.mockResolvedValue({ status: 'BOUND', syncRequired: 'false' });
      await w.service.isUpiLiteBound(registeredAccount());
      expect(w.service.isLiteBound).toBe(true);
    });
  });

  describe('balance read', () => {
    // The balance is 99.00 beforehand, so "0.00" can only come from the new reading: an answer
    // without a usable balance counts as zero, not as a failed read.
    it.each([
      { name: 'without UPILiteBalance', result: {}, balance: '0.00' },
      { name: 'with an empty UPILiteBalance', result: { UPILiteBalance: '' }, balance: '0.00' },
      { name: 'with a balance', result: { UPILiteBalance: '42.50' }, balance: '42.50' },
    ])('while bound, a result $name gives "$balance"', async ({ result, balance }) => {
      const { service, native } = liteWorld();
      service.isLiteBound = true;
      service.liteBalance = '99.00';
      native.getUPILiteBalance.mockResolvedValue(result);
      await expect(service.getLiteBalance(liteAccount())).resolves.toBe(balance);
      expect(service.liteBalance).toBe(balance);
    });

    it('while unbound gives the last balance without asking the store', async () => {
      const { service, native } = liteWorld();
      service.liteBalance = '12.00';
      await expect(service.getLiteBalance(liteAccount())).resolves.toBe('12.00');
      // The bound flag alone decides whether the store is asked; an unbound account has no balance
      // there to read.
      expect(native.getUPILiteBalance).not.toHaveBeenCalled();
    });

    it('keeps the last balance when the store rejects', async () => {
      const { service, native } = liteWorld();
      service.isLiteBound = true;
      service.liteBalance = '12.00';
      native.getUPILiteBalance.mockRejectedValue({ message: 'store unavailable' });
      // A rejected read differs from an empty one: it keeps the 12.00 known before, where an empty
      // answer would give 0.00.
      await expect(service.getLiteBalance(liteAccount())).resolves.toBe('12.00');
    });
  });

  describe('state registration', () => {
    it("hands the ARPC to the store for the record's account, then counts it bound and reads the balance", async () => {
      const { service, native, store } = liteWorld();
      store.balance = '480.00';
      service.registerUPILiteState({ ARPC: 'signed-state', actualaccountno: '123456789012', LRN: 'LRN1' });
      // The call returns no promise to await, so the test polls until the last effect, the new
      // balance, has arrived.
      await vi.waitFor(() => expect(service.liteBalance).toBe('480.00'));
      // The record's account number becomes the account reference, and its LRN is not part of what
      // the store is given.
      expect(native.registerUPILiteState).toHaveBeenCalledWith({ arpc: 'signed-state', ...LITE_REF });
      expect(native.getUPILiteBalance).toHaveBeenCalledWith(LITE_REF);
      expect(service.isLiteBound).toBe(true);
    });

    // Records without a state are normal input here and are passed over without a call to the
    // store.
    it.each([
      { name: 'without ARPC', record: { actualaccountno: '123456789012' } },
      { name: 'with an empty ARPC', record: { ARPC: '', actualaccountno: '123456789012' } },
    ])('asks nothing of the store for a record $name', ({ record }) => {
      const { service, native } = liteWorld();
      service.registerUPILiteState(record);
      expect(native.registerUPILiteState).not.toHaveBeenCalled();
      expect(service.isLiteBound).toBe(false);
    });

    it.each([
      {
        name: 'refuses the state',
        arrange: (w: ReturnType<typeof liteWorld>) =>
          w.native.registerUPILiteState.mockRejectedValue({ message: 'state not newer' }),
      },
      {
        name: 'answers without UPILiteState',
        arrange: (w: ReturnType<typeof liteWorld>) => w.native.registerUPILiteState.mockResolvedValue({}),
      },
      {
        name: 'answers an empty UPILiteState',
        arrange: (w: ReturnType<typeof liteWorld>) =>
          w.native.registerUPILiteState.mockResolvedValue({ UPILiteState: '' }),
      },
    ])('stays unbound when the store $name', async ({ arrange }) => {
      // The spy keeps the output quiet and also serves as the signal below that the unawaited
      // registration has come to its end.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const w = liteWorld();
      arrange(w);
      w.service.registerUPILiteState({ ARPC: 'old-state', actualaccountno: '123456789012' });
      // Waiting for the log line matters: checked at once, the flag would be false simply because
      // nothing had happened yet.
      await vi.waitFor(() =>
        expect(log).toHaveBeenCalledWith(
          expect.stringMatching(/^UPI Lite: (state not registered|the Lite store did not take)/),
        ),
      );
      expect(w.service.isLiteBound).toBe(false);
      // The balance is read only after the store has taken the state, so a refusal must leave it
      // unread.
      expect(w.native.getUPILiteBalance).not.toHaveBeenCalled();
      log.mockRestore();
    });
  });

  it('writes no account number, token, balance or credential to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const w = liteWorld();
    w.service.token = 'cl-token-secret';
    // The steps from here on arrange different failures in turn: a refused sync, a cancelled
    // capture, a balance that cannot be read and a state the store does not take. The one-time
    // answers limit each failure to its own step.
    w.native.isUpiLiteBound.mockResolvedValueOnce({ status: 'BOUND', syncRequired: 'true' });
    w.answers['getLiteTransactionStatus'] = () => Promise.reject({ message: 'refused' });
    await w.service.isUpiLiteBound(registeredAccount());
    w.native.getPayPinCred.mockRejectedValueOnce({ message: 'cancelled' });
    await w.service.isUpiLiteBound(registeredAccount());
    w.native.isUpiLiteBound.mockResolvedValueOnce({ status: 'BOUND' });
    w.native.getUPILiteBalance.mockRejectedValueOnce({ message: 'store unavailable' });
    w.service.liteBalance = '321.00';
    await w.service.isUpiLiteBound(registeredAccount());
    w.native.registerUPILiteState.mockResolvedValueOnce({});
    await w.service.loadMoney(registeredAccount({ amount: '100.00' }));
    const written = log.mock.calls.flat().map(String).join('\n');
    // Guards the loop below, which would pass on empty output without proving anything.
    expect(log).toHaveBeenCalled();
    for (const secret of [
      '123456789012',
      'cl-token-secret',
      '321.00',
      '919876543210',
      'SEALED-PIN',
      'SIGNED-TXN',
      'ARPC-42',
    ]) {
      expect(written).not.toContain(secret);
    }
    log.mockRestore();
  });
});
