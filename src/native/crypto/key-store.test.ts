/*
 * Checks that the device key store settles on one RSA pair and keeps to it. The vault handed in
 * sets the scene: in-memory for the normal path, and small hand-written ones for a stored pair, a
 * race lost to another tab and storage that fails. Spies on generateKey count generations or make
 * one fail.
 */
import type { KeyPairVault } from './key-pair-vault';
import { memoryVault } from './key-vault';
import { createKeyStore, DEVICE_KEY_ALGORITHM } from './key-store';

/**
 * Uses the store's own algorithm, so the pair can pass for one stored earlier; false makes the
 * private key non-extractable.
 */
const generate = () =>
  crypto.subtle.generateKey(DEVICE_KEY_ALGORITHM, false, ['encrypt', 'decrypt']) as Promise<CryptoKeyPair>;

describe('device key store', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shares one generation between concurrent first calls and keeps the private key non-extractable', async () => {
    const spy = vi.spyOn(crypto.subtle, 'generateKey');
    const vault = memoryVault<CryptoKeyPair>();
    const store = createKeyStore({ vault });

    // The calls start together, before a generation can finish, so they have to share one pending
    // result.
    const [a, b, spki] = await Promise.all([store.getKeyPair(), store.getKeyPair(), store.getPublicKeySpki()]);

    expect(spy).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(await vault.load()).toBe(a);
    expect(a.privateKey.extractable).toBe(false);
    expect(a.privateKey.algorithm).toMatchObject({ name: 'RSA-OAEP', modulusLength: 2048, hash: { name: 'SHA-256' } });
    const imported = await crypto.subtle.importKey(
      'spki',
      Buffer.from(spki, 'base64'),
      { name: 'RSA-OAEP', hash: 'SHA-256' },
      true,
      ['encrypt'],
    );
    // Key objects do not compare by content, so both are exported as JWK to show that the SPKI
    // text describes the same public key.
    expect(await crypto.subtle.exportKey('jwk', imported)).toEqual(await crypto.subtle.exportKey('jwk', a.publicKey));
  });

  it('uses the stored pair, and the pair another tab stored first', async () => {
    const stored = await generate();
    const otherTab = await generate();
    const spy = vi.spyOn(crypto.subtle, 'generateKey');

    // A pair found by load wins; had the store gone on to keep, otherTab would come back.
    await expect(
      createKeyStore({ vault: { load: async () => stored, keep: async () => otherTab } }).getKeyPair(),
    ).resolves.toBe(stored);
    expect(spy).not.toHaveBeenCalled();

    // With nothing loaded, a new pair is offered to keep, and the store must adopt what keep
    // returns instead of its own.
    const racing: KeyPairVault = { load: async () => null, keep: async () => otherTab };
    await expect(createKeyStore({ vault: racing }).getKeyPair()).resolves.toBe(otherTab);
  });

  it.each<[string, KeyPairVault]>([
    [
      'cannot be read',
      { load: () => Promise.reject(new Error('blocked')), keep: () => Promise.reject(new Error('unused')) },
    ],
    ['cannot be written', { load: async () => null, keep: () => Promise.reject(new Error('quota')) }],
  ])('keeps a key for the page when the vault %s', async (_name, vault) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createKeyStore({ vault });
    // Both callers share one attempt, hence one pair and a single warning.
    const [a, b] = await Promise.all([store.getKeyPair(), store.getKeyPair()]);
    expect(a).toBe(b);
    expect(a.privateKey.type).toBe('private');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed generation', async () => {
    // Only the first generation fails; after that the spy calls the real method. A store that held
    // on to the rejected promise would fail the second call too.
    vi.spyOn(crypto.subtle, 'generateKey').mockRejectedValueOnce(new Error('no entropy'));
    const store = createKeyStore({ vault: memoryVault() });
    await expect(store.getPublicKeySpki()).rejects.toThrow('no entropy');
    await expect(store.getPublicKeySpki()).resolves.toMatch(/^[A-Za-z0-9+/]+=*$/);
  });
});
