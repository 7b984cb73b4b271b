/*
 * Checks the SIM and permission answers of the web bridge against virtual phones set up through
 * stored settings. Each case gets a bridge with its own storage, so no setting carries over to the
 * next.
 */
import { createWebNativeBridge } from '../native-bridge.web';
import { memoryStorage } from '../storage/key-value-storage';
import { VIRTUAL_PHONE_KEY } from './virtual-phone';

/**
 * Same values as the built-in default SIM, since the case without settings expects this card.
 */
const airtel = {
  simIccId: '89910000000000000001',
  simSlotIndex: 0,
  subscriptionId: 1,
  carrierName: 'Airtel',
  number: '9876543210',
};
const jio = {
  simIccId: '89910000000000000002',
  simSlotIndex: 1,
  subscriptionId: 5,
  carrierName: 'Jio',
  number: '9000000002',
};

/**
 * Without settings the storage stays empty and the built-in defaults apply.
 */
function phoneWith(settings?: object) {
  const storage = memoryStorage();
  if (settings !== undefined) {
    storage.setItem(VIRTUAL_PHONE_KEY, JSON.stringify(settings));
  }
  return createWebNativeBridge({ storage, locationSearch: '', window: null, document: null });
}

const withoutNumber = ({ number: _number, ...card }: typeof airtel) => card;

describe('getSimDetails', () => {
  // The two-SIM case lists slot 1 before slot 0, which shows that the configured order is kept and
  // not sorted by slot.
  it.each([
    ['the default phone', undefined, [airtel]],
    ['a phone with two SIMs', { sims: [jio, airtel] }, [jio, airtel]],
    ['a phone without SIMs', { sims: [] }, []],
    ['a phone whose SIM state reads normally', { sims: [jio], simError: false }, [jio]],
  ])('lists the cards of %s, in order and without their numbers', async (_name, settings, sims) => {
    const answer = await phoneWith(settings).getSimDetails();
    // Strict, so a leftover number key fails even when it is undefined.
    expect(answer).toStrictEqual({ data: { simObject: sims.map(withoutNumber) } });
  });

  it('rejects when the SIM state cannot be read', async () => {
    // Strict equality also pins the rejection to a plain object with just a message, not an Error.
    await expect(phoneWith({ sims: [jio], simError: true }).getSimDetails()).rejects.toStrictEqual({
      message: 'The SIM state cannot be read',
    });
  });

  it('hands out copies: changing an answer leaves the next one alone', async () => {
    const bridge = phoneWith({ sims: [jio] });
    const first = await bridge.getSimDetails();
    // Changes both a card and the list itself, since each has to be new in every answer.
    first.data.simObject[0].subscriptionId = 99;
    first.data.simObject.pop();
    expect((await bridge.getSimDetails()).data.simObject).toStrictEqual([withoutNumber(jio)]);
  });
});

describe('start-up permissions', () => {
  it.each([
    ['no answer set', undefined],
    ['"granted"', { permissions: 'granted' }],
  ])('are granted with %s', async (_name, settings) => {
    await expect(phoneWith(settings).initialPermissionCheck()).resolves.toEqual({ granted: true });
  });

  it('are refused when the virtual phone says "denied"', async () => {
    await expect(phoneWith({ permissions: 'denied' }).initialPermissionCheck()).rejects.toStrictEqual({
      message: 'Permissions were refused',
    });
  });

  it('leave nothing to open in the settings, either way', async () => {
    await expect(phoneWith({ permissions: 'denied' }).openPermissionSettings()).resolves.toBeUndefined();
  });
});
