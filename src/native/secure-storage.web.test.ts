/*
 * Checks the browser's secure storage against an in-memory store and key vault, which together
 * play one device. Values go in through the plugin's methods, while the tests also read and spoil
 * the stored text directly. Sharing the storage and vault between two instances imitates a reload;
 * sharing the storage alone imitates a lost key. The cases cover sealing, call order, unreadable
 * entries, clearing, key creation and refused arguments.
 */
import { memoryVault, type KeyVault } from './crypto/key-vault';
import { createSecureStorage, SECURE_PREFIX } from './secure-storage.web';
import { memoryStorage, type ListableStorage } from './storage/key-value-storage';

/**
 * Mixes ASCII with Devanagari so that characters and bytes differ: 20 UTF-16 units but 26 UTF-8
 * bytes. Sealed, it takes 12 + 26 + 16 = 54 bytes.
 */
const SECRET = 'cl-token:आशा/9876+==';

/**
 * Each call without arguments is a new device with its own values and key. Passing only a storage
 * keeps the values but starts with an empty vault.
 */
function device(storage: ListableStorage = memoryStorage(), vault: KeyVault<CryptoKey> = memoryVault<CryptoKey>()) {
  return { storage, vault, secure: createSecureStorage({ storage, vault }) };
}

describe('secure storage', () => {
  // The spies on `crypto.subtle` sit on a global object, so their call counts or a prepared
  // rejection would otherwise reach later tests.
  afterEach(() => vi.restoreAllMocks());

  it('keeps values across instances of the same device, sealed so the stored text shows nothing of them', async () => {
    const { storage, vault, secure } = device();
    await secure.set({ key: 'clToken', value: SECRET });
    // An empty value is sealed like any other, so it reads back as '' and stays distinct from
    // null, the answer for a missing entry.
    await secure.set({ key: 'passcode', value: '' });

    await expect(secure.get({ key: 'clToken' })).resolves.toEqual({ value: SECRET });
    // A reload: a new instance with the same stored key and values.
    const reloaded = createSecureStorage({ storage, vault });
    await expect(reloaded.get({ key: 'clToken' })).resolves.toEqual({ value: SECRET });
    await expect(reloaded.get({ key: 'passcode' })).resolves.toEqual({ value: '' });
    await expect(reloaded.get({ key: 'missing' })).resolves.toEqual({ value: null });

    const sealed = storage.getItem(`${SECURE_PREFIX}clToken`)!;
    const bytes = Buffer.from(sealed, 'base64');
    // Buffer skips characters that are not Base64, so only encoding the bytes again shows that the
    // stored text was pure Base64.
    expect(bytes.toString('base64')).toBe(sealed);
    // IV, then the UTF-8 text's length of ciphertext, then the tag.
    expect(bytes).toHaveLength(12 + Buffer.byteLength(SECRET) + 16);
    // Latin-1 turns each byte into one character, so ASCII text left in the clear would show up
    // even among bytes that are not valid UTF-8.
    for (const shown of [sealed, bytes.toString('latin1'), bytes.toString('utf8')]) {
      expect(shown).not.toContain('cl-token');
    }
    // The value is stored under the prefixed name only.
    expect(storage.getItem('clToken')).toBeNull();
  });

  it('seals the same value differently each time, and overwrites and removes it', async () => {
    const { storage, secure } = device();
    await secure.set({ key: 'k', value: SECRET });
    const first = storage.getItem(`${SECURE_PREFIX}k`);
    await secure.set({ key: 'k', value: SECRET });
    expect(storage.getItem(`${SECURE_PREFIX}k`)).not.toBe(first);

    await secure.set({ key: 'k', value: 'second' });
    await expect(secure.get({ key: 'k' })).resolves.toEqual({ value: 'second' });
    await secure.remove({ key: 'k' });
    await expect(secure.get({ key: 'k' })).resolves.toEqual({ value: null });
    expect(storage.getItem(`${SECURE_PREFIX}k`)).toBeNull();
  });

  it('runs operations in call order, even when nothing is awaited in between', async () => {
    const { secure } = device();
    // None of these is awaited, so only the queue keeps their order. `a` is removed after its set,
    // `clear` drops `b` and `c`, and `d` is written after the clear and stays.
    const calls = [
      secure.set({ key: 'a', value: 'one' }),
      secure.remove({ key: 'a' }),
      secure.set({ key: 'b', value: 'one' }),
      secure.set({ key: 'b', value: 'two' }),
      secure.set({ key: 'c', value: 'one' }),
      secure.clear(),
      secure.set({ key: 'd', value: 'kept' }),
    ];
    // The reads join the same queue before anything is awaited, so they run after all seven calls.
    const reads = ['a', 'b', 'c', 'd'].map((key) => secure.get({ key }));
    await Promise.all(calls);
    expect((await Promise.all(reads)).map((read) => read.value)).toEqual([null, null, null, 'kept']);
  });

  // Flips one bit in the last byte, which belongs to the authentication tag, so the length and the
  // Base64 stay valid and only decryption can notice.
  const flipLast = (sealed: string) => {
    const bytes = Buffer.from(sealed, 'base64');
    bytes[bytes.length - 1] ^= 1;
    return bytes.toString('base64');
  };

  // The first row spoils nothing: the word "lost" in its name makes the test read with a new key,
  // so renaming the row changes what it tests. The copied entry fails because each ciphertext is
  // bound to its entry name. The short one decodes to 12 bytes, the length of the IV alone.
  it.each<[string, (setup: { storage: ListableStorage; sealed: string }) => void]>([
    ['sealed under a key that was lost', () => undefined],
    ['altered', ({ storage, sealed }) => storage.setItem(`${SECURE_PREFIX}k`, flipLast(sealed))],
    [
      'copied from another entry',
      ({ storage }) => storage.setItem(`${SECURE_PREFIX}k`, storage.getItem(`${SECURE_PREFIX}other`)!),
    ],
    ['not Base64', ({ storage }) => storage.setItem(`${SECURE_PREFIX}k`, 'not base64!')],
    ['too short to hold a tag', ({ storage }) => storage.setItem(`${SECURE_PREFIX}k`, 'AAAAAAAAAAAAAAAA')],
  ])('reads a value %s as null and removes it', async (name, spoil) => {
    const { storage, vault, secure } = device();
    await secure.set({ key: 'k', value: SECRET });
    await secure.set({ key: 'other', value: 'another secret' });
    spoil({ storage, sealed: storage.getItem(`${SECURE_PREFIX}k`)! });
    // The lost key: the same values, read with a key generated afresh.
    const reader = name.includes('lost') ? device(storage).secure : createSecureStorage({ storage, vault });

    await expect(reader.get({ key: 'k' })).resolves.toEqual({ value: null });
    expect(storage.getItem(`${SECURE_PREFIX}k`)).toBeNull();
    // Only the entry that failed to open is removed, even when the whole key is lost.
    expect(storage.getItem(`${SECURE_PREFIX}other`)).not.toBeNull();
  });

  it('clears every secure value and nothing else', async () => {
    const { storage, secure } = device();
    storage.setItem('virtualPhone', '{}');
    // Lacks the colon that ends the prefix, so it must not match.
    storage.setItem('qel-secure', 'not one of them');
    for (const key of ['a', 'b', 'c', 'd']) {
      await secure.set({ key, value: key });
    }
    storage.setItem('zz', 'last');

    await secure.clear();

    // Seven entries were stored and the four secure ones go. An entry skipped while the list
    // shrinks would leave more than 3.
    expect(storage.length).toBe(3);
    expect(['virtualPhone', 'qel-secure', 'zz'].map((key) => storage.getItem(key))).toEqual([
      '{}',
      'not one of them',
      'last',
    ]);
    await expect(secure.get({ key: 'a' })).resolves.toEqual({ value: null });
  });

  it('generates one non-extractable AES-256-GCM key for concurrent first calls, and keeps it in the vault', async () => {
    // The spy still calls the real method; it only counts.
    const generate = vi.spyOn(crypto.subtle, 'generateKey');
    const { storage, vault, secure } = device();

    // Reading the missing `x` returns before a key is needed, so the two sets are what ask for
    // one.
    await Promise.all([
      secure.get({ key: 'x' }),
      secure.set({ key: 'a', value: '1' }),
      secure.set({ key: 'b', value: '2' }),
    ]);

    expect(generate).toHaveBeenCalledTimes(1);
    const key = await vault.load();
    expect(key).toMatchObject({ type: 'secret', extractable: false, algorithm: { name: 'AES-GCM', length: 256 } });
    await expect(createSecureStorage({ storage, vault }).get({ key: 'b' })).resolves.toEqual({ value: '2' });
    // The second instance finds the key in the vault, so the count stays at 1.
    expect(generate).toHaveBeenCalledTimes(1);
  });

  // With neither a vault nor `subtle` given, both instances take the page's shared key; separate
  // keys would make the second read null.
  it('shares one key between the instances of a page, even without IndexedDB', async () => {
    const storage = memoryStorage();
    await createSecureStorage({ storage }).set({ key: 'k', value: SECRET });
    await expect(createSecureStorage({ storage }).get({ key: 'k' })).resolves.toEqual({ value: SECRET });
  });

  it('keeps the stored values when no key can be had, and works once one can', async () => {
    const { storage, vault, secure } = device();
    await secure.set({ key: 'k', value: SECRET });
    const broken = {
      load: () => Promise.reject(new Error('blocked')),
      keep: () => Promise.reject(new Error('blocked')),
    };
    // Fails only the next key generation. Together with the broken vault, this leaves the instance
    // no way to get a key.
    vi.spyOn(crypto.subtle, 'generateKey').mockRejectedValueOnce(new Error('no crypto'));

    const failing = createSecureStorage({ storage, vault: broken });
    await expect(failing.get({ key: 'k' })).rejects.toEqual({
      message: 'Secure storage is not available in this browser',
    });
    // The missing key rejects before decryption is tried, so the removal meant for unreadable
    // values is never reached. Otherwise a passing fault would delete good data.
    expect(storage.getItem(`${SECURE_PREFIX}k`)).not.toBeNull();
    await expect(createSecureStorage({ storage, vault }).get({ key: 'k' })).resolves.toEqual({ value: SECRET });
  });

  // The casts get past the compiler, as untyped callers could. The checks run inside the queued
  // operation, so a bad argument gives a rejected promise and not a synchronous throw.
  it.each<[string, (secure: ReturnType<typeof createSecureStorage>) => Promise<unknown>]>([
    ['get without a key', (s) => s.get({ key: '' })],
    ['set with a key that is no text', (s) => s.set({ key: 7 as unknown as string, value: 'v' })],
    ['set with a value that is no text', (s) => s.set({ key: 'k', value: { pin: 1 } as unknown as string })],
    ['remove without options', (s) => s.remove(undefined as unknown as { key: string })],
  ])('refuses %s', async (_name, call) => {
    const { storage, secure } = device();
    await expect(call(secure)).rejects.toEqual({ message: expect.any(String) });
    expect(storage.length).toBe(0);
  });
});
