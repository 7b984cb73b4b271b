/*
 * Exercises a running storage emulator twice: first through the storage web SDK, then with
 * hand-made HTTP requests that the SDK would not send. Each suite starts its own sandbox in
 * `before` and closes it in `after`, and its tests share that sandbox's stored objects, so the
 * checks that nothing was stored compare counts or ask for a name that no test fills. Small
 * helpers build pictures, send requests and step through resumable uploads. Tables of refused
 * cases become one test per row when the suite is defined, before the sandbox runs, so anything
 * that needs its port or bucket is worked out inside a test.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  uploadBytesResumable,
  type FirebaseStorage,
  type UploadTask,
} from 'firebase/storage';
import { TINY_PNG, startTestSandbox, storageBucket, uploadObject, type RunningSandbox } from '../testing/index';

/**
 * Fits the server's name pattern: 12 digits, an underscore, then 9 characters of profile id. The
 * slash has to become %2F in an object path, because the server takes the name as a single path
 * segment.
 */
const PHOTO = 'uploads/919876543210_410023871';
// The smallest thing that starts like a JPEG.
const TINY_JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so that the path reaches the server exactly as written. */
function send(baseUrl: string, method: string, path: string): Promise<Answer> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    // `fetch` would resolve dot segments before sending: `/v0/b/B/o/../../../package.json` would
    // leave as `/v0/package.json`, and `%2E%2E` is treated the same way. `request` with a separate
    // `path` leaves them in place.
    const req = request({ hostname, port, method, path }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body stays a Buffer so that picture bytes can be compared exactly; decoding to text
      // would damage them.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Without this handler a failed connection would surface as an uncaught error instead of
    // rejecting the promise.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Throws when the body is not JSON, which fails the test that expected an answer in JSON. The cast
 * checks nothing about the shape.
 */
const json = (answer: Answer): Record<string, unknown> =>
  JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>;

/** Bytes that start as a picture of `type` and go on to `size` bytes: the SDK sends more than 256 KiB resumably. */
function largePicture(type: 'png' | 'jpeg', size: number): Buffer {
  const start = type === 'png' ? TINY_PNG : TINY_JPEG;
  // `size` must be at least the length of the start, since `Buffer.alloc` throws on a negative
  // count. A JPEG of 700 KiB is 13 real bytes and 716787 bytes of filler; the server compares just
  // the leading signature, so the filler does not matter.
  return Buffer.concat([start, Buffer.alloc(size - start.length, 7)]);
}

/** Runs an upload task to its end: the bytes transferred at each progress report, or the failure. */
function progressOf(task: UploadTask): Promise<{ reports: number[]; total: number }> {
  const reports: number[] = [];
  return new Promise((resolve, reject) => {
    // The completion callback receives no snapshot, so the total is read from the task itself. A
    // report of 0 bytes can come before the first chunk is through, which is why the caller
    // filters zeros out.
    task.on(
      'state_changed',
      (snapshot) => {
        reports.push(snapshot.bytesTransferred);
      },
      reject,
      () => resolve({ reports, total: task.snapshot.totalBytes }),
    );
  });
}

describe('the file-storage emulator, through the storage web SDK', () => {
  let running: RunningSandbox;
  let app: FirebaseApp;
  let storage: FirebaseStorage;
  before(async () => {
    running = await startTestSandbox();
    app = initializeApp({ ...running.settings.cloudProject }, 'storage-emulator-test');
    storage = getStorage(app);
    // The port is known once the sandbox has started, so this cannot move out of the hook. It also
    // has to come before the first storage call, which would otherwise go to the real cloud host.
    connectStorageEmulator(storage, '127.0.0.1', Number(new URL(running.baseUrl).port));
  });
  after(async () => {
    // The SDK's app goes first, while the server it talks to is still up.
    await deleteApp(app);
    await running.close();
  });

  it('has no download address for a photo never uploaded', async () => {
    // The name is well formed, so the 404 comes from the lookup and not from the name check. The
    // SDK turns that status into `storage/object-not-found`.
    await assert.rejects(getDownloadURL(ref(storage, 'uploads/919123456780_410023872')), {
      code: 'storage/object-not-found',
    });
  });

  it('takes uploadBytes and hands out an address that serves the picture', async () => {
    // `uploadBytes` sends a multipart body, so this also covers the server's splitting of the
    // metadata part from the picture.
    const uploaded = await uploadBytes(ref(storage, PHOTO), TINY_PNG, { contentType: 'image/png' });
    assert.deepEqual(
      [uploaded.metadata.fullPath, uploaded.metadata.size, uploaded.metadata.contentType],
      [PHOTO, TINY_PNG.length, 'image/png'],
    );
    const address = await getDownloadURL(ref(storage, PHOTO));
    const url = new URL(address);
    assert.equal(url.origin, running.baseUrl);
    // `URL.pathname` keeps percent-encoding, so the slash in the name must still read as %2F here.
    assert.equal(url.pathname, `/v0/b/${storageBucket(running.settings)}/o/${encodeURIComponent(PHOTO)}`);
    const response = await fetch(address);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await response.arrayBuffer()), TINY_PNG);
  });

  it('takes a resumable upload in chunks, reporting progress up to the whole picture', async () => {
    const name = 'uploads/919345600035_410023840';
    // 700 KiB is over the 256 KiB that the SDK sends in one go, yet within the 768 KiB that its
    // first two chunks can hold, and under the server's 2 MiB limit. Another size could change the
    // number of reports expected below.
    const picture = largePicture('jpeg', 700 * 1024);
    const { reports, total } = await progressOf(
      uploadBytesResumable(ref(storage, name), picture, { contentType: 'image/jpeg' }),
    );
    assert.equal(total, picture.length);
    // The first chunk is 256 KiB, the next twice that (the rest): two reports of growing progress.
    assert.deepEqual(
      reports.filter((sent) => sent > 0),
      [256 * 1024, picture.length],
    );
    const response = await fetch(await getDownloadURL(ref(storage, name)));
    assert.equal(response.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await response.arrayBuffer()), picture);
  });

  // [what, bytes, declared type]: each upload fails and leaves nothing stored.
  const refusedResumable: Array<[string, Buffer, string]> = [
    ['a page sent as a PNG', Buffer.concat([Buffer.from('<html>'), Buffer.alloc(300 * 1024, 32)]), 'image/png'],
    ['a PNG sent as a JPEG', largePicture('png', 300 * 1024), 'image/jpeg'],
    ['a page sent as a page', Buffer.concat([Buffer.from('<html>'), Buffer.alloc(300 * 1024, 32)]), 'text/html'],
  ];
  for (const [what, bytes, contentType] of refusedResumable) {
    it(`refuses a resumable upload of ${what}`, async () => {
      // The rows share one name, so a picture wrongly stored by one row would also fail the rows
      // after it.
      const name = 'uploads/919345600036_410023841';
      // The two mislabelled pictures are accepted at the start and refused at their first chunk,
      // when the signature fails to match. `text/html` is refused at the start command, before any
      // chunk. Each ends in status 400.
      await assert.rejects(progressOf(uploadBytesResumable(ref(storage, name), bytes, { contentType })), {
        status: 400,
      });
      await assert.rejects(getDownloadURL(ref(storage, name)), { code: 'storage/object-not-found' });
    });
  }

  it('refuses through the SDK what is not a picture', async () => {
    await assert.rejects(
      uploadBytes(ref(storage, 'uploads/919988776655_410023873'), Buffer.from('<html></html>'), {
        contentType: 'text/html',
      }),
    );
    await assert.rejects(getDownloadURL(ref(storage, 'uploads/919988776655_410023873')), {
      code: 'storage/object-not-found',
    });
  });
});

describe('the file-storage emulator, over plain HTTP', () => {
  let running: RunningSandbox;
  let bucket: string;
  before(async () => {
    running = await startTestSandbox();
    // `bucket` is empty until this hook has run. The helpers below read it when they are called,
    // and the table of paths holds functions for the same reason.
    bucket = storageBucket(running.settings);
  });
  after(() => running.close());

  const objectPath = (name: string, query = ''): string =>
    `/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(name)}${query}`;
  const upload = (name: string, bytes: Uint8Array, type?: string) =>
    uploadObject(running.baseUrl, running.settings, name, bytes, type);

  it('answers the metadata of an object, and its bytes only with its download token', async () => {
    const name = 'uploads/919123456780_410023872';
    const uploaded = await upload(name, TINY_JPEG, 'image/jpeg');
    assert.equal(uploaded.status, 200);
    const metadata = json(await send(running.baseUrl, 'GET', objectPath(name)));
    // The upload's answer and a later metadata request are built from the same stored record, so
    // they must agree in each field.
    assert.deepEqual(uploaded.body, metadata);
    // Sizes travel as decimal strings, so the 13 bytes of the JPEG are reported as '13'.
    assert.deepEqual(
      [metadata['name'], metadata['bucket'], metadata['contentType'], metadata['size']],
      [name, bucket, 'image/jpeg', String(TINY_JPEG.length)],
    );
    const token = String(metadata['downloadTokens']);
    assert.match(token, /^[0-9a-f-]{36}$/);

    const media = await send(running.baseUrl, 'GET', objectPath(name, `?alt=media&token=${token}`));
    assert.deepEqual([media.status, media.headers['content-type'], media.body], [200, 'image/jpeg', TINY_JPEG]);
    const head = await send(running.baseUrl, 'HEAD', objectPath(name, `?alt=media&token=${token}`));
    // HEAD announces the length that GET would send, here 13, but carries no body.
    assert.deepEqual(
      [head.status, head.headers['content-length'], head.body.length],
      [200, String(TINY_JPEG.length), 0],
    );
    // A missing token counts as empty text, so the first and last queries fail on length alone.
    // The random UUID has the right length and reaches the comparison of bytes.
    for (const query of ['?alt=media', `?alt=media&token=${randomUUID()}`, '?alt=media&token=']) {
      const refused = await send(running.baseUrl, 'GET', objectPath(name, query));
      assert.equal(refused.status, 403, query);
      assert.deepEqual(Object.keys(json(refused)), ['error']);
    }
  });

  it('keeps the download token when a photo is replaced, and serves the new one', async () => {
    const name = 'uploads/919988776655_410023873';
    const first = (await upload(name, TINY_PNG)).body as Record<string, string>;
    const second = (await upload(name, TINY_JPEG, 'image/jpeg')).body as Record<string, string>;
    // An address handed out before the replacement carries this token, so it goes on working and
    // serves the new picture.
    assert.equal(second['downloadTokens'], first['downloadTokens']);
    // Generations are decimal strings and are compared as BigInt, because as text '10' would sort
    // before '9'.
    assert.ok(BigInt(second['generation'] ?? '0') > BigInt(first['generation'] ?? '0'));
    const media = await send(running.baseUrl, 'GET', objectPath(name, `?alt=media&token=${second['downloadTokens']}`));
    assert.deepEqual([media.headers['content-type'], media.body], ['image/jpeg', TINY_JPEG]);
  });

  // Rows are [what, name, bytes, declared type, status]. Each row breaks one rule and keeps the
  // others, so a pass points at that rule: the oversized picture starts with a true PNG and is
  // over the limit by the PNG's own length, and the badly named ones carry a valid picture.
  const refusedUploads: Array<[string, string, Uint8Array, string, number]> = [
    ['a GIF', PHOTO, Buffer.from('GIF89a'), 'image/gif', 400],
    ['a page sent as a PNG', PHOTO, Buffer.from('<html></html>'), 'image/png', 400],
    ['a PNG sent as a JPEG', PHOTO, TINY_PNG, 'image/jpeg', 400],
    ['an empty picture', PHOTO, Buffer.alloc(0), 'image/png', 400],
    ['a picture over 2 MB', PHOTO, Buffer.concat([TINY_PNG, Buffer.alloc(2 * 1024 * 1024)]), 'image/png', 413],
    ['a name outside uploads/', 'photos/919876543210_410023871', TINY_PNG, 'image/png', 400],
    ['a name without the profile id', 'uploads/919876543210_', TINY_PNG, 'image/png', 400],
    ['a name that is not a number', 'uploads/asha_410023871', TINY_PNG, 'image/png', 400],
    ['a name with a path in it', 'uploads/../../package.json', TINY_PNG, 'image/png', 400],
    ['a name with a deeper folder', 'uploads/91/9876543210_1', TINY_PNG, 'image/png', 400],
  ];
  for (const [what, name, bytes, type, status] of refusedUploads) {
    it(`refuses to store ${what}, storing nothing`, async () => {
      // Compared with the count afterwards and not with zero, since earlier tests in this suite
      // have stored objects. The local `before` hides the imported hook inside this test.
      const before = running.sandbox.db.prepare('SELECT count(*) FROM storage_objects').pluck().get();
      const answer = await upload(name, bytes, type);
      assert.equal(answer.status, status);
      assert.equal((answer.body as { error?: { code?: unknown } }).error?.code, status);
      assert.equal(running.sandbox.db.prepare('SELECT count(*) FROM storage_objects').pluck().get(), before);
    });
  }

  it('takes no resumable upload without its start, and no upload to another bucket', async () => {
    const resumable = await fetch(new URL(`/v0/b/${bucket}/o?name=${PHOTO}`, running.baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'image/png', 'X-Goog-Upload-Protocol': 'resumable' },
      body: TINY_PNG,
    });
    // The protocol header says resumable but no start command comes with it, so the picture in the
    // body is not taken as a plain upload.
    assert.equal(resumable.status, 400);
    const elsewhere = await fetch(new URL(`/v0/b/other-bucket/o?name=${PHOTO}`, running.baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'image/png' },
      body: TINY_PNG,
    });
    // The bucket is checked before the name and the body, so a valid picture under a valid name
    // still gets 404.
    assert.equal(elsewhere.status, 404);
  });

  /** Starts a resumable upload of `size` bytes of `type` as the SDK does; the answer and its upload address. */
  async function startUpload(size: number, type = 'image/png', name = PHOTO) {
    const response = await fetch(new URL(`/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`, running.baseUrl), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        'X-Goog-Upload-Protocol': 'resumable',
        'X-Goog-Upload-Command': 'start',
        'X-Goog-Upload-Header-Content-Length': String(size),
        'X-Goog-Upload-Header-Content-Type': type,
      },
      body: JSON.stringify({ name, contentType: type }),
    });
    // A refused start carries no upload address, which gives '' here; check `status` before using
    // `address`.
    return { status: response.status, address: response.headers.get('x-goog-upload-url') ?? '' };
  }
  // `commands` is a comma-separated list, such as 'upload, finalize'. A null offset leaves the
  // header out, as for a query or a cancellation; 0 is a real offset and is sent, so the test must
  // be for null and not for falsiness.
  const command = (address: string, commands: string, offset: number | null, body?: Uint8Array) =>
    fetch(address, {
      method: 'POST',
      headers: {
        'X-Goog-Upload-Command': commands,
        ...(offset === null ? {} : { 'X-Goog-Upload-Offset': String(offset) }),
      },
      ...(body === undefined ? {} : { body: new Uint8Array(body) }),
    });
  const storedCount = (): unknown => running.sandbox.db.prepare('SELECT count(*) FROM storage_objects').pluck().get();

  it('takes a resumable upload chunk by chunk at the offset received, and answers a query with that offset', async () => {
    // The 40 extra bytes guarantee that a cut at 30 leaves something for the second chunk. The
    // first 30 bytes already hold the whole 8-byte PNG signature.
    const picture = Buffer.concat([TINY_PNG, Buffer.alloc(40)]);
    const { status, address } = await startUpload(picture.length);
    assert.equal(status, 200);
    assert.equal(new URL(address).origin, running.baseUrl, 'the chunks go to the same origin');
    const first = await command(address, 'upload', 0, picture.subarray(0, 30));
    assert.deepEqual([first.status, first.headers.get('x-goog-upload-status')], [200, 'active']);
    // The server expects offset 30 by now. It refuses this chunk before reading it and keeps the
    // upload open, which the query below confirms by still answering 30.
    const misplaced = await command(address, 'upload', 0, picture.subarray(30));
    assert.equal(misplaced.status, 400, 'a chunk at an offset already received');
    const query = await command(address, 'query', null);
    assert.deepEqual(
      [query.headers.get('x-goog-upload-status'), query.headers.get('x-goog-upload-size-received')],
      ['active', '30'],
    );
    // The chunk is added before the finalisation is checked, so one request can bring the last
    // bytes and complete the total.
    const last = await command(address, 'upload, finalize', 30, picture.subarray(30));
    assert.deepEqual([last.status, last.headers.get('x-goog-upload-status')], [200, 'final']);
    assert.equal(((await last.json()) as Record<string, unknown>)['size'], String(picture.length));
    assert.equal((await command(address, 'query', null)).status, 404, 'a finished upload is gone');
  });

  it('ends a resumable upload that is finalised short, cancelled, or starts as no picture', async () => {
    const before = storedCount();
    const short = await startUpload(TINY_PNG.length);
    await command(short.address, 'upload', 0, TINY_PNG.subarray(0, 10));
    // 10 bytes have arrived, fewer than the size declared, so finalising fails. The upload is
    // removed before that check, and the query that follows finds nothing to resume.
    assert.equal((await command(short.address, 'finalize', null)).status, 400);
    assert.equal((await command(short.address, 'query', null)).status, 404);

    const cancelled = await startUpload(TINY_PNG.length);
    assert.equal((await command(cancelled.address, 'cancel', null)).status, 200);
    assert.equal((await command(cancelled.address, 'upload, finalize', 0, TINY_PNG)).status, 404);

    const gif = await startUpload(TINY_PNG.length);
    // The 6 bytes are compared with the first 6 of the PNG signature and already differ at the
    // first, so the refusal does not wait for the rest of the picture.
    assert.equal((await command(gif.address, 'upload', 0, Buffer.from('GIF89a'))).status, 400);
    assert.equal((await command(gif.address, 'query', null)).status, 404, 'a refused picture ends its upload');
    assert.equal(storedCount(), before);
  });

  // [what, size, type, name, status]: refused at the start, before any byte is sent.
  const refusedStarts: Array<[string, number, string, string, number]> = [
    ['a GIF', 100, 'image/gif', PHOTO, 400],
    ['a size over 2 MB', 2 * 1024 * 1024 + 1, 'image/png', PHOTO, 413],
    ['no size', 0, 'image/png', PHOTO, 400],
    ['a name outside uploads/', 100, 'image/png', 'photos/919876543210_410023871', 400],
  ];
  for (const [what, size, type, name, status] of refusedStarts) {
    it(`refuses to start a resumable upload of ${what}`, async () => {
      // The limit itself is allowed: 2097152 bytes would pass and 2097153 gets 413. A size of 0 is
      // a readable number but fails the minimum of 1, so it gets 400.
      assert.equal((await startUpload(size, type, name)).status, status);
    });
  }

  it('answers 404 for an upload address it never gave', async () => {
    // The bucket and name are valid, so the unknown `upload_id` alone decides the answer. Ids
    // given out by the server are 32 hex digits.
    const address = new URL(`/v0/b/${bucket}/o?name=${PHOTO}&uploadType=resumable&upload_id=feed`, running.baseUrl);
    assert.equal((await command(address.toString(), 'upload, finalize', 0, TINY_PNG)).status, 404);
  });

  // Paths given the bucket, which is known once the sandbox runs.
  const notFound: Array<[string, (bucket: string) => string]> = [
    ['an object never stored', () => objectPath('uploads/911111111111_1')],
    ['a name outside uploads/', () => objectPath('package.json')],
    ['an encoded path out of the bucket', (b) => `/v0/b/${b}/o/..%2F..%2F..%2Fpackage.json`],
    ['encoded dot segments', (b) => `/v0/b/${b}/o/%2E%2E/%2E%2E/package.json`],
    ['dot segments in the path', (b) => `/v0/b/${b}/o/../../../package.json`],
    ['another bucket', () => `/v0/b/other-bucket/o/${encodeURIComponent(PHOTO)}`],
    ['a path beside the object API', () => '/v0/b'],
  ];
  for (const [what, path] of notFound) {
    it(`answers 404 with the storage's error for ${what}`, async () => {
      // `..%2F..%2F..%2Fpackage.json` is one segment, so it reaches the name check after decoding
      // and fails there. Paths with real slashes after `/o/` do not match the route at all.
      const answer = await send(running.baseUrl, 'GET', path(bucket));
      assert.equal(answer.status, 404);
      // The whole body is compared, so a malformed name, an unknown bucket and a photo never
      // stored cannot be told apart from the answer.
      assert.deepEqual(json(answer), { error: { code: 404, message: 'Not Found.' } });
    });
  }

  it('refuses to delete or change an object', async () => {
    await upload(PHOTO, TINY_PNG);
    for (const method of ['DELETE', 'PATCH', 'PUT']) {
      // The method is checked before the object is looked up, so 405 by itself does not show that
      // the photo exists.
      assert.equal((await send(running.baseUrl, method, objectPath(PHOTO))).status, 405, method);
    }
    // Shows both that the upload above succeeded and that the photo outlived the refused requests.
    assert.equal((await send(running.baseUrl, 'GET', objectPath(PHOTO))).status, 200);
  });
});
