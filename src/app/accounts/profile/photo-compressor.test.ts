/*
 * Checks photo compression on both sides of the worker's edge, with no real worker or compressor
 * running. compressPhoto is called directly with a fake compressor, which shows how its replies
 * are built. PhotoCompressor gets a FakeWorker through its injection token, so the test decides
 * what comes back and can see that the worker is ended after a picture and after a failure alike.
 */
import { TestBed } from '@angular/core/testing';
import type { Options } from 'browser-image-compression';
import { vi } from 'vitest';

import { compressPhoto, type Compress } from './photo-compression';
import { PHOTO_COMPRESSION_WORKER, PhotoCompressor } from './photo-compressor';

/**
 * Its bytes differ from those the fake compressor returns, so comparing the bytes shows that the
 * reply holds the output and not the input.
 */
const CROP = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'converted_image.jpg', { type: 'image/jpeg' });

describe("compressPhoto (the worker's job)", () => {
  it('asks for a JPEG of at most 1 MB and 800 pixels, off the screen thread, and keeps the name', async () => {
    const compress = vi.fn<Compress>(() =>
      Promise.resolve(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' })),
    );
    const reply = await compressPhoto(CROP, compress);
    // The limits are spelled out instead of taken from PHOTO_LIMITS, so a change to that constant
    // fails here.
    expect(compress).toHaveBeenCalledExactlyOnceWith(CROP, {
      maxSizeMB: 1,
      maxWidthOrHeight: 800,
      useWebWorker: true,
      fileType: 'image/jpeg',
    } satisfies Options);
    // Narrows the reply to the picture case for TypeScript, and shows the reason if the
    // compression failed.
    if (!('picture' in reply)) throw new Error(`no picture: ${reply.failure}`);
    expect(reply.picture).toBeInstanceOf(File);
    expect(reply.picture.name).toBe('converted_image.jpg');
    expect(reply.picture.type).toBe('image/jpeg');
    expect([...new Uint8Array(await reply.picture.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
  });

  it.each([
    {
      case: 'nothing usable was sent',
      request: 'converted_image.jpg',
      output: undefined,
      failure: 'no picture was sent',
    },
    {
      case: 'the compressor gives back a PNG',
      request: CROP,
      output: new Blob(['x'], { type: 'image/png' }),
      failure: 'the picture came out as image/png',
    },
    {
      case: 'the compressor fails',
      request: CROP,
      output: new Error('The file given is not an image'),
      failure: 'The file given is not an image',
    },
  ])('answers a failure when $case', async ({ request, output, failure }) => {
    // The row's output chooses the ending: an Error rejects, a Blob resolves. The empty Blob for
    // undefined is not reached, because that row sends a string and compressPhoto returns before
    // it compresses.
    const compress: Compress = () =>
      output instanceof Error ? Promise.reject(output) : Promise.resolve(output ?? new Blob());
    expect(await compressPhoto(request, compress)).toEqual({ failure });
  });
});

/** A worker the test answers for; it records what was posted and whether it was ended. */
class FakeWorker extends EventTarget {
  readonly posted: unknown[] = [];
  terminated = false;
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Events are dispatched synchronously, so the compressor's listener has run by the time this
   * returns.
   */
  answer(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

describe('PhotoCompressor', () => {
  function setUp() {
    const workers: FakeWorker[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PHOTO_COMPRESSION_WORKER,
          // The token holds a function that starts a worker, not a worker, so each compress call
          // adds a new FakeWorker to the list.
          useValue: () => {
            const worker = new FakeWorker();
            workers.push(worker);
            return worker as unknown as Worker;
          },
        },
      ],
    });
    return { compressor: TestBed.inject(PhotoCompressor), workers };
  }

  it('sends the picture to a worker of its own and ends it after the compressed picture comes back', async () => {
    const { compressor, workers } = setUp();
    const compressed = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'converted_image.jpg', { type: 'image/jpeg' });
    const done = compressor.compress(CROP);
    // The worker is started and the picture posted inside the promise's executor, which runs at
    // once; both can be checked before anything is awaited.
    expect(workers).toHaveLength(1);
    expect(workers[0]?.posted).toEqual([CROP]);
    workers[0]?.answer({ picture: compressed });
    await expect(done).resolves.toBe(compressed);
    expect(workers[0]?.terminated).toBe(true);

    // A second picture must not go to the worker that was ended. This one gets no answer, so its
    // promise stays pending.
    void compressor.compress(CROP).catch(() => undefined);
    expect(workers).toHaveLength(2);
  });

  it.each([
    {
      case: 'the worker answers a failure',
      act: (w: FakeWorker) => w.answer({ failure: 'the picture came out as image/png' }),
      reason: 'the picture came out as image/png',
    },
    {
      case: 'the answer holds no picture',
      // A name is not a File, and there is no failure text either, so the general reason is used.
      act: (w: FakeWorker) => w.answer({ picture: 'converted_image.jpg' }),
      reason: 'an unreadable answer',
    },
    {
      case: 'the answer cannot be read',
      act: (w: FakeWorker) => w.dispatchEvent(new MessageEvent('messageerror')),
      reason: 'an unreadable answer',
    },
    {
      case: "the worker's code does not load",
      // A plain Event is not an ErrorEvent and carries no message, so the fixed reason applies.
      act: (w: FakeWorker) => w.dispatchEvent(new Event('error', { cancelable: true })),
      reason: 'the worker did not start',
    },
  ])('rejects and ends the worker when $case', async ({ act, reason }) => {
    const { compressor, workers } = setUp();
    // Watched before the worker answers, as the page does: a rejection nobody waits for yet is reported.
    const rejected = expect(compressor.compress(CROP)).rejects.toThrow(`the photo could not be compressed: ${reason}`);
    act(workers[0]!);
    await rejected;
    expect(workers[0]?.terminated).toBe(true);
  });

  it('keeps a worker error from being reported again by the browser', () => {
    const { compressor, workers } = setUp();
    void compressor.compress(CROP).catch(() => undefined);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const error = new Event('error', { cancelable: true });
    workers[0]?.dispatchEvent(error);
    expect(error.defaultPrevented).toBe(true);
  });

  it('rejects when no worker can be started', async () => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PHOTO_COMPRESSION_WORKER,
          // Throwing inside the promise's executor rejects the promise with this same error. There
          // is no worker to end yet, so fail and its message prefix are not involved.
          useValue: () => {
            throw new Error('Worker is not defined');
          },
        },
      ],
    });
    await expect(TestBed.inject(PhotoCompressor).compress(CROP)).rejects.toThrow('Worker is not defined');
  });
});
