/*
 * Exercises the browser bridge's fingerprint prompt from the plugin call down to the drawn dialog.
 * Tests build a bridge over in-memory storage, ask for the prompt through the plugin, then act
 * either as the user, with the dialog's buttons or the Escape key, or as a script, through the
 * qelPhone hook placed on the target object. The call that opens the prompt resolves before a
 * finger is given, so success is observed through the biometricSuccess listener instead. The tests
 * share one document, which is why it has to be closed and emptied after each of them.
 */
import { createWebNativeBridge, type NativeBridgeWebOptions } from '../native-bridge.web';
import type { PhoneHookTarget } from '../phone-events/phone-hooks';
import { VIRTUAL_PHONE_KEY } from '../phone/virtual-phone';
import { memoryStorage } from '../storage/key-value-storage';

const UNAVAILABLE = { message: 'Biometrics are not available on this phone' };

/**
 * Without settings the key stays unset and the phone runs on its defaults.
 */
function phoneWith(settings?: object) {
  const storage = memoryStorage();
  if (settings) {
    storage.setItem(VIRTUAL_PHONE_KEY, JSON.stringify(settings));
  }
  return storage;
}

/** A bridge drawing into the test's document, with its own hooks unless given a target. */
async function bridge(options: NativeBridgeWebOptions = {}) {
  // A fresh target per call, so two bridges share hooks only when a test passes both the same
  // window.
  const target: PhoneHookTarget = {};
  // The options are spread last, so a test can override a default even with null: promptDocument:
  // null takes away the document supplied here.
  const plugin = createWebNativeBridge({
    storage: phoneWith(),
    locationSearch: '',
    window: target,
    document: null,
    promptDocument: document,
    ...options,
  });
  const success = vi.fn();
  await plugin.addListener('biometricSuccess', success);
  // The hooks are read after the bridge exists, because the target starts as an empty object and
  // creating the bridge is what puts qelPhone on it.
  return { plugin, success, hooks: (options.window ?? target).qelPhone! };
}

/**
 * A function rather than a stored list: querySelectorAll gives a static list, which would not show
 * a dialog opened or closed later.
 */
const dialogs = () => document.querySelectorAll('[role="dialog"]');
/**
 * The whole label has to match. The cast covers a find that may give undefined, hence the ?. where
 * the button can be absent.
 */
const buttonNamed = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === label) as HTMLButtonElement;

afterEach(() => {
  // Closes whatever a test left open, so each starts with no prompt.
  buttonNamed('Cancel')?.click();
  // Comes after the click, since the Cancel button can no longer be found once the body is empty.
  document.body.replaceChildren();
});

describe('biometric availability', () => {
  it.each([
    ['no settings', undefined],
    ['biometrics on', { biometrics: true }],
    ['an invalid value, which keeps the default', { biometrics: 'no' }],
  ])('is available with %s', async (_name, settings) => {
    // Keeps the note about the invalid value out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { plugin } = await bridge({ storage: phoneWith(settings) });
    await expect(plugin.checkBiometricFeature()).resolves.toEqual({ available: true });
    vi.restoreAllMocks();
  });

  it('is refused, and no prompt is drawn, on a phone without biometrics', async () => {
    const { plugin } = await bridge({ storage: phoneWith({ biometrics: false }) });
    await expect(plugin.checkBiometricFeature()).rejects.toEqual(UNAVAILABLE);
    await expect(plugin.getBiometricPrompt()).rejects.toEqual(UNAVAILABLE);
    expect(dialogs()).toHaveLength(0);
  });

  it('cannot prompt without a document to draw in', async () => {
    // The phone still has biometrics here, so the message differs from UNAVAILABLE: what is
    // missing is the place to draw.
    const { plugin } = await bridge({ promptDocument: null });
    await expect(plugin.getBiometricPrompt()).rejects.toEqual({
      message: 'getBiometricPrompt is not available in this browser',
    });
  });
});

describe('biometric prompt', () => {
  it('is shown as a labelled dialog once the call resolves, with the confirm button focused', async () => {
    const { plugin, success } = await bridge();
    await plugin.getBiometricPrompt();

    const [dialog] = dialogs();
    expect(dialogs()).toHaveLength(1);
    // Following aria-labelledby to its element makes the test fail when the id points at nothing
    // or, with the contains check, outside the dialog.
    const title = document.getElementById(dialog.getAttribute('aria-labelledby')!);
    expect(title?.textContent).toBe('Confirm your fingerprint');
    expect(dialog.contains(title)).toBe(true);
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.querySelector('svg')).not.toBeNull();
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Use fingerprint', 'Cancel']);
    expect(document.activeElement).toBe(buttonNamed('Use fingerprint'));
    // The phone's prompt only reports a matching finger.
    expect(success).not.toHaveBeenCalled();
  });

  it('fires "biometricSuccess" once when the fingerprint is used, and closes', async () => {
    const { plugin, success } = await bridge();
    await plugin.getBiometricPrompt();
    const confirm = buttonNamed('Use fingerprint');

    // The button is held in a variable because the first click closes the dialog; the second click
    // lands on the detached button and must not fire again.
    confirm.click();
    confirm.click();

    expect(success).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ['Cancel', () => buttonNamed('Cancel').click()],
    ['Escape', () => dialogs()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('closes on %s without firing anything', async (_name, dismiss) => {
    const { plugin, success, hooks } = await bridge();
    await plugin.getBiometricPrompt();

    dismiss();

    expect(dialogs()).toHaveLength(0);
    // False from the hook shows that no prompt is pending any more, not merely that the dialog is
    // out of sight.
    expect(hooks.confirmBiometric()).toBe(false);
    expect(success).not.toHaveBeenCalled();
  });

  it('never opens a second prompt while one is open, and opens again once it closed', async () => {
    const { plugin, success } = await bridge();
    await plugin.getBiometricPrompt();
    // The second call resolves too instead of rejecting; the open dialog simply stays.
    await plugin.getBiometricPrompt();
    expect(dialogs()).toHaveLength(1);

    buttonNamed('Use fingerprint').click();
    expect(success).toHaveBeenCalledTimes(1);

    await plugin.getBiometricPrompt();
    expect(dialogs()).toHaveLength(1);
    expect(document.querySelectorAll('style#qel-biometric-prompt-style')).toHaveLength(1);
  });

  it('keeps one prompt for the whole page, confirming to the instance that asked last', async () => {
    const target: PhoneHookTarget = {};
    const first = await bridge({ window: target });
    const second = await bridge({ window: target });
    await first.plugin.getBiometricPrompt();
    await second.plugin.getBiometricPrompt();
    expect(dialogs()).toHaveLength(1);

    // The confirmation goes through the first bridge's hooks, yet the second bridge's listener has
    // to fire, because it asked last.
    expect(first.hooks.confirmBiometric()).toBe(true);

    expect(second.success).toHaveBeenCalledTimes(1);
    expect(first.success).not.toHaveBeenCalled();
  });

  it('draws a fresh prompt when the open one was taken off the page', async () => {
    const { plugin, success, hooks } = await bridge();
    await plugin.getBiometricPrompt();
    // Removes the dialog without closing it. If the prompt still counted as open after this, the
    // next call would draw nothing and the user would be stuck.
    document.body.replaceChildren();
    expect(hooks.confirmBiometric()).toBe(false);

    await plugin.getBiometricPrompt();
    expect(dialogs()).toHaveLength(1);
    buttonNamed('Use fingerprint').click();
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('qelPhone.confirmBiometric', () => {
  it('confirms the open prompt once, and answers false when none is open', async () => {
    const { plugin, success, hooks } = await bridge();
    expect(hooks.confirmBiometric()).toBe(false);

    await plugin.getBiometricPrompt();
    expect(hooks.confirmBiometric()).toBe(true);
    expect(hooks.confirmBiometric()).toBe(false);

    expect(success).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('reaches no prompt of another page', async () => {
    const { plugin, success } = await bridge();
    // This bridge draws into a separate in-memory document, so its hook must not find the prompt
    // that is open in the test's own one.
    const elsewhere = await bridge({ promptDocument: document.implementation.createHTMLDocument('other') });
    await plugin.getBiometricPrompt();

    expect(elsewhere.hooks.confirmBiometric()).toBe(false);
    expect(success).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(1);
  });
});
