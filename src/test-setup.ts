// Web Crypto: jsdom's window has no SubtleCrypto; the tests use Node's implementation.
import { webcrypto } from 'node:crypto';

import { setPlatformOptions } from '@ionic/core/components';

if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

// Animation frames. The UI kit's elements upgrade and redraw in frames. jsdom runs its frames on
// one setInterval, taken when a frame is asked for while none is pending: asked for while a test
// fakes setInterval, that interval goes with the fake clock, and no frame comes again for the
// later test files of the same worker. A frame queued on a fake clock that is then put away stalls
// the kit's redraws for good as well. Frames here run on the native timer, which fake timers leave
// alone, in the zone that asked for them.
interface NativeTimers {
  __zone_symbol__setTimeout?: typeof setTimeout;
  __zone_symbol__clearTimeout?: typeof clearTimeout;
  __zone_symbol__requestAnimationFrame?: typeof requestAnimationFrame;
  __zone_symbol__cancelAnimationFrame?: typeof cancelAnimationFrame;
  Zone?: { current: { wrap<T extends (...args: never[]) => unknown>(callback: T, source: string): T } };
}

const FRAME_MS = 16;
const host = globalThis as typeof globalThis & NativeTimers;
const nativeSetTimeout = host.__zone_symbol__setTimeout ?? globalThis.setTimeout;
const nativeClearTimeout = host.__zone_symbol__clearTimeout ?? globalThis.clearTimeout;

function requestFrame(callback: FrameRequestCallback): number {
  const run = host.Zone?.current.wrap(callback, 'requestAnimationFrame') ?? callback;
  return Number(nativeSetTimeout(() => run(performance.now()), FRAME_MS));
}

function cancelFrame(handle: number): void {
  nativeClearTimeout(handle);
}

host.requestAnimationFrame = requestFrame;
host.cancelAnimationFrame = cancelFrame;
// The kit's own helpers ask the zone's untracked frame first.
host.__zone_symbol__requestAnimationFrame = requestFrame;
host.__zone_symbol__cancelAnimationFrame = cancelFrame;
setPlatformOptions({ raf: requestFrame });

// The test files of one worker share one window: a page under test that left a record in its
// history entry (as the mandate pages do, against a browser back) must not hand it to the next.
beforeEach(() => {
  window.history.replaceState(null, '');
});
