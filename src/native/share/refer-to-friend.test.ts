import { referToFriend, type TextShareTarget } from './refer-to-friend';

const TEXT = 'Join me on QEL UPI: https://play.google.com/store/apps/details?id=com.tessolo.qelupi';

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

const refusal = (name: string) => Promise.reject(new DOMException('refused', name));

describe('referToFriend', () => {
  it('hands the text to the share sheet when there is one, and nothing to the clipboard', async () => {
    const { navigatorLike, clipboard } = target(async () => undefined);
    await referToFriend({ referString: TEXT }, navigatorLike);
    expect(navigatorLike.share).toHaveBeenCalledWith({ text: TEXT });
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });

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

  it('resolves when the clipboard refuses too, or the page has neither', async () => {
    const { navigatorLike } = target(undefined, () => refusal('NotAllowedError'));
    await expect(referToFriend({ referString: TEXT }, navigatorLike)).resolves.toBeUndefined();
    await expect(referToFriend({ referString: TEXT }, undefined)).resolves.toBeUndefined();
  });

  it.each([undefined, {}, { referString: '  ' }, { referString: 7 }])('rejects the argument %j', async (options) => {
    const { navigatorLike, clipboard } = target(async () => undefined);
    await expect(referToFriend(options, navigatorLike)).rejects.toEqual({
      message: 'referString must be a non-empty text',
    });
    expect(navigatorLike.share).not.toHaveBeenCalled();
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });
});
