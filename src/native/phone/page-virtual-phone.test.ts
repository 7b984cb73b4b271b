/*
 * Checks that the web native parts share one reading of the virtual phone within a page. The
 * bridge is created while the address still holds the query, the phone events after it is gone,
 * and both must report the same settings.
 */
import { createWebNativeBridge } from '../native-bridge.web';
import { createPhoneEvents } from '../phone-events.web';
import { fakeKeyStore } from '../testing/fake-key-store';
import { forgetPageVirtualPhone, pageVirtualPhone } from './page-virtual-phone';
import { VIRTUAL_PHONE_KEY } from './virtual-phone';

describe('the page virtual phone', () => {
  beforeEach(() => forgetPageVirtualPhone());

  afterEach(() => {
    history.replaceState(null, '', '/');
    localStorage.clear();
    forgetPageVirtualPhone();
  });

  it('is read once, from the start address, and kept for later loads', async () => {
    const settings = JSON.stringify({ network: 'wifi', deviceId: 'page-phone' });
    history.replaceState(null, '', `/?virtualPhone=${encodeURIComponent(settings)}`);
    const bridge = createWebNativeBridge({ keyStore: fakeKeyStore() });

    // The router may drop the query before the other parts are first used.
    history.replaceState(null, '', '/home');
    const events = createPhoneEvents({ window: null });

    await expect(bridge.getDeviceId()).resolves.toEqual({ uuid: 'page-phone' });
    await expect(events.getNetworkStatus()).resolves.toEqual({ connected: true, connectionType: 'wifi' });
    // Compared by identity, since a second reading from localStorage would give equal settings
    // too.
    expect(pageVirtualPhone()).toBe(pageVirtualPhone());
    expect(localStorage.getItem(VIRTUAL_PHONE_KEY)).toBe(settings);
  });
});
