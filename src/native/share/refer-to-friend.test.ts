/*
 * Checks how a text leaves the page: through the browser's share sheet when it works, otherwise by
 * a copy to the clipboard. `target` builds a fake navigator and `refusal` the errors a browser
 * would reject with, so each test can see which way the text went. Both functions resolve even
 * when sharing fails, and reject only for bad arguments, before anything is offered.
 */
import {
  INVITE_MESSAGE_REQUIRED,
  INVITE_NUMBER_REQUIRED,
  referToFriend,
  shareToWhatsApp,
  type TextShareTarget,
} from './refer-to-friend';

const TEXT = 'Join me on QEL UPI: https://play.google.com/store/apps/details?id=com.tessolo.qelupi';

/**
 * The clipboard is always present, but `share` exists only when given, so leaving it out imitates
 * a browser that has no share sheet.
 */
function target(
  share?: (data: ShareData) => Promise<void>,
  writeText: (text: string) => Promise<void> = async () => undefined,
) {
  const clipboard = { writeText: vi.fn(writeText) };
  const navigatorLike: TextShareTarget = { clipboard };
  if (share) {
    navigatorLike.share = vi.fn(share);
  }
  return { navigatorLike, clipboard };
}

/**
 * The error's name is what separates the cases: "AbortError" means the user closed the sheet,
 * "NotAllowedError" that the browser refused.
 */
const refusal = (name: string) => Promise.reject(new DOMException('refused', name));

describe('referToFriend', () => {
  it('hands the text to the share sheet when there is one, and nothing to the clipboard', async () => {
    const { navigatorLike, clipboard } = target(async () => undefined);
    await referToFriend({ referString: TEXT }, navigatorLike);
    expect(navigatorLike.share).toHaveBeenCalledWith({ text: TEXT });
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });

  // Closing the sheet is a choice, so the text must not land on the clipboard afterwards.
  it('takes the user closing the share sheet as an answer', async () => {
    const { navigatorLike, clipboard } = target(() => refusal('AbortError'));
    await expect(referToFriend({ referString: TEXT }, navigatorLike)).resolves.toBeUndefined();
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });

  it.each<[string, ((data: ShareData) => Promise<void>) | undefined]>([
    ['there is no share sheet', undefined],
    ['the browser refuses to open it', () => refusal('NotAllowedError')],
  ])('copies the text to the clipboard when %s', async (_name, share) => {
    const { navigatorLike, clipboard } = target(share);
    await referToFriend({ referString: TEXT }, navigatorLike);
    expect(clipboard.writeText).toHaveBeenCalledWith(TEXT);
  });

  // With both ways closed the call still resolves, so the caller gets no sign that the text went
  // nowhere.
  it('resolves when the clipboard refuses too, or the page has neither', async () => {
    const { navigatorLike } = target(undefined, () => refusal('NotAllowedError'));
    await expect(referToFriend({ referString: TEXT }, navigatorLike)).resolves.toBeUndefined();
    await expect(referToFriend({ referString: TEXT }, undefined)).resolves.toBeUndefined();
  });

  // Blank text counts as empty, and a number is not converted to text.
  it.each([undefined, {}, { referString: '  ' }, { referString: 7 }])('rejects the argument %j', async (options) => {
    const { navigatorLike, clipboard } = target(async () => undefined);
    await expect(referToFriend(options, navigatorLike)).rejects.toEqual({
      message: 'referString must be a non-empty text',
    });
    expect(navigatorLike.share).not.toHaveBeenCalled();
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });
});

describe('shareToWhatsApp', () => {
  const INVITE = { phoneNumber: '919876543210', message: 'Hey!, download it from link https://store.test/?id=x' };

  it('offers only the message on the share sheet: a browser opens no chat and no outside site', async () => {
    const { navigatorLike, clipboard } = target(async () => undefined);
    await expect(shareToWhatsApp(INVITE, navigatorLike)).resolves.toBeUndefined();
    // The exact match also shows that the phone number is left out of what is shared.
    expect(navigatorLike.share).toHaveBeenCalledWith({ text: INVITE.message });
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });

  // The last column lists the texts expected on the clipboard; it is empty when the user closed
  // the sheet.
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, string[]]>([
    ['there is no share sheet', undefined, [INVITE.message]],
    ['the browser refuses to open it', () => refusal('NotAllowedError'), [INVITE.message]],
    ['the user closes the share sheet', () => refusal('AbortError'), []],
  ])('when %s it resolves, copying %j', async (_name, share, copied) => {
    const { navigatorLike, clipboard } = target(share);
    await expect(shareToWhatsApp(INVITE, navigatorLike)).resolves.toBeUndefined();
    // Comparing the whole list of copied texts also catches a second copy.
    expect(clipboard.writeText.mock.calls.map(([text]) => text)).toEqual(copied);
  });

  // The number must be text made of 91 and ten more digits, with no plus sign or spaces.
  // '9876543210' lacks the 91 and '91987654321' is one digit short. With no arguments at all, the
  // number is the one reported.
  it.each([
    [undefined, INVITE_NUMBER_REQUIRED],
    [{ message: INVITE.message }, INVITE_NUMBER_REQUIRED],
    [{ ...INVITE, phoneNumber: '9876543210' }, INVITE_NUMBER_REQUIRED],
    [{ ...INVITE, phoneNumber: '91987654321' }, INVITE_NUMBER_REQUIRED],
    [{ ...INVITE, phoneNumber: '+919876543210' }, INVITE_NUMBER_REQUIRED],
    [{ ...INVITE, phoneNumber: '91 98765 43210' }, INVITE_NUMBER_REQUIRED],
    [{ ...INVITE, phoneNumber: 919876543210 }, INVITE_NUMBER_REQUIRED],
    [{ phoneNumber: INVITE.phoneNumber }, INVITE_MESSAGE_REQUIRED],
    [{ ...INVITE, message: ' ' }, INVITE_MESSAGE_REQUIRED],
  ])('rejects %j without offering anything', async (options, message) => {
    // The share sheet would accept the text here, so no call to it means the arguments were
    // refused first.
    const { navigatorLike, clipboard } = target(async () => undefined);
    await expect(shareToWhatsApp(options, navigatorLike)).rejects.toEqual({ message });
    expect(navigatorLike.share).not.toHaveBeenCalled();
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });
});
