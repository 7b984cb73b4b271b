import { createWebNativeBridge } from '../native-bridge.web';
import { memoryStorage } from '../storage/key-value-storage';
import { fakeKeyStore } from '../testing/fake-key-store';
import { createCommonLibrary } from './common-library';

/**
 * Standard Base64 with its padding at the end; 32 bytes come out as 43 characters and one equals
 * sign.
 */
const BASE64 = /^[A-Za-z0-9+/]+=*$/;

describe('common library stand-in', () => {
  const bridge = createWebNativeBridge({ storage: memoryStorage(), locationSearch: '', keyStore: fakeKeyStore() });

  it('hands out a fresh challenge of 32 random bytes, through the bridge', async () => {
    const [a, b] = await Promise.all([bridge.getChalange({ type: 'initial' }), bridge.getChalange({ type: 'rotate' })]);
    expect(a.challange).toMatch(BASE64);
    expect(Buffer.from(a.challange, 'base64')).toHaveLength(32);
    expect(b.challange).not.toBe(a.challange);
  });

  it.each([{ type: '' }, { type: '  ' }, { type: 1 }, {}, undefined])(
    'refuses a challenge of type %j',
    async (options) => {
      await expect(bridge.getChalange(options as { type: string })).rejects.toEqual({ message: expect.any(String) });
    },
  );

  it.each<[string, unknown, boolean]>([
    ['a mobile and a token', { mobile: '919876543210', token: 'tok' }, true],
    ['an empty mobile', { mobile: '', token: 'tok' }, false],
    ['a blank token', { mobile: '919876543210', token: ' ' }, false],
    ['a token that is no text', { mobile: '919876543210', token: 42 }, false],
    ['nothing', undefined, false],
  ])('registers %s: initialised %s', async (_name, options, initialised) => {
    const library = createCommonLibrary();
    // An earlier registration is put in place first, so that a refused one is shown to clear it
    // rather than leave it in force.
    await library.registerCl({ mobile: '911111111111', token: 'earlier' });

    await expect(library.registerCl(options as { mobile: string; token: string })).resolves.toEqual({
      clInitialized: initialised,
    });
    expect(library.registration()).toEqual(initialised ? options : null);
    await expect(bridge.registerCl(options as { mobile: string; token: string })).resolves.toEqual({
      clInitialized: initialised,
    });
  });
});
