/** Lets the promise chains of a test's immediate fakes run to their end, then redraws the fixture when one is given. */
export async function settle(fixture?: { detectChanges(): void }): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  fixture?.detectChanges();
}

/** Rounds after which a fixture whose kit elements still redraw is left as it is. */
const MAX_ROUNDS = 30;
/** Frames in a row without a change that count as settled; the kit chains some redraws over two frames. */
const QUIET_ROUNDS = 2;

/**
 * Redraws the fixture and waits until the UI kit's elements in it have upgraded and stopped
 * redrawing themselves. They upgrade on their own, some only a frame or two after Angular
 * has drawn them (an item learns it sits in a list, a button moves its name inside), so what
 * a test reads or compares before that is a state no user sees. Needs real timers.
 */
export async function settleElements(fixture: { detectChanges(): void; nativeElement: unknown }): Promise<void> {
  const root = fixture.nativeElement as Element;
  let last = '';
  let quiet = 0;
  for (let round = 0; round < MAX_ROUNDS && quiet < QUIET_ROUNDS; round++) {
    fixture.detectChanges();
    await nextFrame();
    const now = markup(root);
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
}

/** The markup under the root with every shadow root's markup, to tell when nothing redraws any more. */
function markup(root: Element | ShadowRoot): string {
  let text = root.innerHTML;
  for (const element of Array.from(root.querySelectorAll('*'))) {
    if (element.shadowRoot) {
      text += markup(element.shadowRoot);
    }
  }
  return text;
}

/** The kit redraws in animation frames; a task after one lets what it started there finish. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    }),
  );
}
