import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBytes } from '../http/body';
import { sendJson } from '../http/respond';
import type { ImageType, StorageObjectRepository, StoredObject } from '../repositories/storage-objects';

/**
 * The cloud file storage for profile photos, answering the REST requests the storage web SDK
 * sends to an emulator: GET /v0/b/<bucket>/o/<name> (metadata, or the bytes with alt=media and
 * the download token) and POST /v0/b/<bucket>/o?name=<name> (a media or multipart upload, or the
 * start of a resumable one, whose chunks then go to the upload address the start answered).
 */

/** The largest picture kept: 2 MiB. */
export const MAX_OBJECT_BYTES = 2 * 1024 * 1024;
// A multipart upload carries its metadata part and boundaries besides the picture.
const MULTIPART_ALLOWANCE = 64 * 1024;
/** "uploads/" + the mobile number's digits + "_" + the profile id. */
export const OBJECT_NAME = /^uploads\/\d{1,15}_[A-Za-z0-9]{1,32}$/;

const IMAGE_TYPES: readonly ImageType[] = ['image/png', 'image/jpeg'];
const SIGNATURES: Record<ImageType, Buffer> = {
  'image/png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'image/jpeg': Buffer.from([0xff, 0xd8, 0xff]),
};

/** The SDK sends a resumable upload in chunks of multiples of this many bytes. */
export const CHUNK_GRANULARITY = 256 * 1024;
/** A resumable upload that receives nothing for this long is dropped. */
export const RESUMABLE_IDLE_MS = 10 * 60 * 1000;
/** Resumable uploads under way at once; a start beyond them is refused until one ends. */
export const MAX_OPEN_UPLOADS = 16;

export interface StorageEmulatorOptions {
  objects: StorageObjectRepository;
  /** The only bucket there is (the cloud project's storageBucket); null: none. */
  bucket: string | null;
  now: () => Date;
  /** How long an upload's body may take to arrive. */
  bodyTimeoutMs?: number;
}

class StorageFailure extends Error {
  override name = 'StorageFailure';

  constructor(
    readonly status: number,
    readonly clearText: string,
  ) {
    super(`${status} ${clearText}`);
  }
}

const TOO_LARGE = 'The picture is larger than 2 MB.';
const NOT_FOUND = (): StorageFailure => new StorageFailure(404, 'Not Found.');

/** The error body the storage answers with, which the SDK reads only for its status. */
function sendFailure(res: ServerResponse, failure: StorageFailure): void {
  sendJson(res, failure.status, { error: { code: failure.status, message: failure.clearText } });
}

/** What the storage says of an object; the SDK builds the download address from `downloadTokens`. */
export function objectResource(object: StoredObject): Record<string, string> {
  return {
    name: object.name,
    bucket: object.bucket,
    generation: String(object.generation),
    metageneration: String(object.metageneration),
    contentType: object.contentType,
    timeCreated: object.createdAt,
    updated: object.updatedAt,
    storageClass: 'STANDARD',
    size: String(object.size),
    md5Hash: object.md5Hash,
    contentEncoding: 'identity',
    contentDisposition: 'inline',
    downloadTokens: object.downloadToken,
  };
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new StorageFailure(400, 'Invalid object name.');
  }
}

function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function mediaType(contentType: string): string {
  return (contentType.split(';', 1)[0] ?? '').trim().toLowerCase();
}

/** The picture's type, when it is an allowed one and its bytes are what it says. */
function imageType(contentType: string, data: Buffer): ImageType {
  const type = IMAGE_TYPES.find((allowed) => allowed === mediaType(contentType));
  if (type === undefined) throw new StorageFailure(400, 'Only PNG and JPEG pictures can be stored.');
  if (data.length === 0) throw new StorageFailure(400, 'The picture is empty.');
  if (data.length > MAX_OBJECT_BYTES) throw new StorageFailure(413, TOO_LARGE);
  const signature = SIGNATURES[type];
  if (!data.subarray(0, signature.length).equals(signature)) {
    throw new StorageFailure(400, 'The picture is not the type it is sent as.');
  }
  return type;
}

interface Upload {
  contentType: string;
  data: Buffer;
  /** The name the metadata part gives, if any. */
  name: string | null;
}

function boundaryOf(contentType: string): string {
  if (mediaType(contentType) !== 'multipart/related') throw new StorageFailure(400, 'Expected multipart/related.');
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (boundary === undefined) throw new StorageFailure(400, 'The multipart boundary is missing.');
  return boundary;
}

/** One part: its Content-Type and its content. */
function part(bytes: Buffer): { contentType: string; content: Buffer } {
  const split = bytes.indexOf('\r\n\r\n');
  if (split < 0) throw new StorageFailure(400, 'A multipart part has no headers.');
  const headers = bytes.subarray(0, split).toString('latin1').split('\r\n');
  const typeLine = headers.find((line) => /^content-type\s*:/i.test(line)) ?? '';
  return { contentType: typeLine.slice(typeLine.indexOf(':') + 1).trim(), content: bytes.subarray(split + 4) };
}

/** The SDK's multipart upload: a JSON metadata part, then the bytes. */
function readMultipart(contentType: string, body: Buffer): Upload {
  const boundary = boundaryOf(contentType);
  const opening = Buffer.from(`--${boundary}\r\n`);
  const between = Buffer.from(`\r\n--${boundary}\r\n`);
  const closing = Buffer.from(`\r\n--${boundary}--`);
  if (!body.subarray(0, opening.length).equals(opening)) throw new StorageFailure(400, 'Malformed multipart body.');
  const second = body.indexOf(between, opening.length);
  const end = body.lastIndexOf(closing);
  if (second < 0 || end < second + between.length) throw new StorageFailure(400, 'Malformed multipart body.');
  const meta = part(body.subarray(opening.length, second));
  const media = part(body.subarray(second + between.length, end));
  let metadata: unknown;
  try {
    metadata = JSON.parse(meta.content.toString('utf8'));
  } catch {
    throw new StorageFailure(400, 'The metadata part is not JSON.');
  }
  if (typeof metadata !== 'object' || metadata === null || Array.isArray(metadata)) {
    throw new StorageFailure(400, 'The metadata part is not an object.');
  }
  const record = metadata as Record<string, unknown>;
  const declaredType = typeof record['contentType'] === 'string' ? record['contentType'] : media.contentType;
  return {
    contentType: declaredType,
    data: media.content,
    name: typeof record['name'] === 'string' ? record['name'] : null,
  };
}

/** A resumable upload under way: where it goes, what it says it is, and the bytes so far. */
interface OpenUpload {
  bucket: string;
  name: string;
  contentType: ImageType;
  total: number;
  chunks: Buffer[];
  received: number;
  lastAt: number;
}

/** The commands of one resumable-upload request: "upload", "finalize", "upload, finalize", "query" or "cancel". */
function uploadCommands(req: IncomingMessage): Set<string> {
  return new Set(
    header(req, 'x-goog-upload-command')
      .split(',')
      .map((command) => command.trim().toLowerCase())
      .filter((command) => command !== ''),
  );
}

/** Refuses early a picture whose first bytes already show that it is not the type it is sent as. */
function checkSignatureSoFar(type: ImageType, chunks: readonly Buffer[]): void {
  const signature = SIGNATURES[type];
  const start = Buffer.concat(chunks).subarray(0, signature.length);
  if (!start.equals(signature.subarray(0, start.length))) {
    throw new StorageFailure(400, 'The picture is not the type it is sent as.');
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export interface StorageEmulator {
  /** Answers one request under /v0/; `rawPath` is the path as sent, still percent-encoded. */
  handle(req: IncomingMessage, res: ServerResponse, rawPath: string, url: URL): Promise<void>;
}

export function createStorageEmulator(options: StorageEmulatorOptions): StorageEmulator {
  const { objects } = options;
  // Kept in memory: an upload under way does not outlive the sandbox, as it would not outlive its page.
  const openUploads = new Map<string, OpenUpload>();

  function dropIdleUploads(at: number): void {
    for (const [id, open] of openUploads) if (at - open.lastAt > RESUMABLE_IDLE_MS) openUploads.delete(id);
  }

  function bucketOf(segment: string): string {
    const bucket = decoded(segment);
    if (options.bucket === null || bucket !== options.bucket) throw NOT_FOUND();
    return bucket;
  }

  function sendObject(req: IncomingMessage, res: ServerResponse, object: StoredObject, url: URL): void {
    const alt = url.searchParams.get('alt') ?? 'json';
    if (alt === 'json') {
      sendJson(res, 200, objectResource(object));
      return;
    }
    if (alt !== 'media') throw new StorageFailure(400, 'Unknown alt.');
    // The bytes only with the object's download token: that is what the download address carries.
    if (!sameText(url.searchParams.get('token') ?? '', object.downloadToken)) {
      throw new StorageFailure(403, 'Permission denied. The download token is missing or wrong.');
    }
    const data = objects.bytes(object.bucket, object.name);
    if (data === null) throw NOT_FOUND();
    res.writeHead(200, {
      'Content-Type': object.contentType,
      'Content-Length': String(data.length),
      'Content-Disposition': 'inline',
      'Cache-Control': 'private, max-age=0',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    });
    res.end(req.method === 'HEAD' ? undefined : data);
  }

  /** The body of an upload request, at most `limit` bytes; null when it has been answered already. */
  async function bodyOf(req: IncomingMessage, res: ServerResponse, limit: number): Promise<Buffer | null> {
    const read = await readBytes(req, limit, options.bodyTimeoutMs);
    if (read.kind === 'aborted') return null;
    if (read.kind === 'timed-out') {
      sendJson(
        res,
        408,
        { error: { code: 408, message: 'The upload did not arrive in time.' } },
        { Connection: 'close' },
      );
      res.on('finish', () => req.socket.destroy());
      return null;
    }
    if (read.kind === 'too-large') {
      sendJson(res, 413, { error: { code: 413, message: TOO_LARGE } }, { Connection: 'close' });
      if (!read.drained) res.on('finish', () => req.socket.destroy());
      return null;
    }
    return read.bytes;
  }

  /**
   * Starts a resumable upload: its body is the object's metadata, its headers the size and type of
   * the bytes to come. Answers the address the chunks go to, on the origin the request came to.
   */
  async function startResumable(
    req: IncomingMessage,
    res: ServerResponse,
    bucket: string,
    name: string,
  ): Promise<void> {
    const body = await bodyOf(req, res, MULTIPART_ALLOWANCE);
    if (body === null) return;
    let metadata: unknown = {};
    if (body.length > 0) {
      try {
        metadata = JSON.parse(body.toString('utf8'));
      } catch {
        throw new StorageFailure(400, 'The metadata is not JSON.');
      }
    }
    if (typeof metadata !== 'object' || metadata === null || Array.isArray(metadata)) {
      throw new StorageFailure(400, 'The metadata is not an object.');
    }
    const record = metadata as Record<string, unknown>;
    if (typeof record['name'] === 'string' && record['name'] !== name) {
      throw new StorageFailure(400, 'The metadata names another object.');
    }
    const declared =
      header(req, 'x-goog-upload-header-content-type') ||
      (typeof record['contentType'] === 'string' ? record['contentType'] : '');
    const contentType = IMAGE_TYPES.find((allowed) => allowed === mediaType(declared));
    if (contentType === undefined) throw new StorageFailure(400, 'Only PNG and JPEG pictures can be stored.');
    const sizeText = header(req, 'x-goog-upload-header-content-length');
    const total = /^\d{1,10}$/.test(sizeText) ? Number(sizeText) : NaN;
    if (!(total >= 1)) throw new StorageFailure(400, 'The size of the upload is missing.');
    if (total > MAX_OBJECT_BYTES) throw new StorageFailure(413, TOO_LARGE);
    const at = options.now().getTime();
    dropIdleUploads(at);
    if (openUploads.size >= MAX_OPEN_UPLOADS)
      throw new StorageFailure(429, 'Too many uploads under way. Try again later.');
    const id = randomBytes(16).toString('hex');
    openUploads.set(id, { bucket, name, contentType, total, chunks: [], received: 0, lastAt: at });
    const address = new URL(`/v0/b/${encodeURIComponent(bucket)}/o`, `http://${header(req, 'host') || '127.0.0.1'}`);
    address.searchParams.set('name', name);
    address.searchParams.set('uploadType', 'resumable');
    address.searchParams.set('upload_id', id);
    res.writeHead(200, {
      'X-Goog-Upload-Status': 'active',
      'X-Goog-Upload-URL': address.toString(),
      'X-Goog-Upload-Chunk-Granularity': String(CHUNK_GRANULARITY),
      'Content-Length': '0',
      'Cache-Control': 'no-store',
    });
    res.end();
  }

  function answerStatus(res: ServerResponse, status: 'active' | 'final' | 'cancelled', received?: number): void {
    res.writeHead(200, {
      'X-Goog-Upload-Status': status,
      ...(received === undefined ? {} : { 'X-Goog-Upload-Size-Received': String(received) }),
      'Content-Length': '0',
      'Cache-Control': 'no-store',
    });
    res.end();
  }

  /**
   * One request of a resumable upload under way: a chunk at the offset received so far, the
   * finalisation (which checks the whole picture and stores it), a query of the bytes received,
   * or a cancellation. A refused picture ends the upload.
   */
  async function continueResumable(req: IncomingMessage, res: ServerResponse, bucket: string, url: URL): Promise<void> {
    const id = url.searchParams.get('upload_id') ?? '';
    const open = openUploads.get(id);
    if (open === undefined || open.bucket !== bucket || open.name !== (url.searchParams.get('name') ?? open.name)) {
      req.resume();
      throw new StorageFailure(404, 'No such upload. Start it again.');
    }
    const commands = uploadCommands(req);
    if (commands.has('query') || commands.has('cancel')) {
      req.resume();
      if (commands.has('cancel')) {
        openUploads.delete(id);
        answerStatus(res, 'cancelled');
      } else {
        answerStatus(res, 'active', open.received);
      }
      return;
    }
    if (!commands.has('upload') && !commands.has('finalize')) {
      req.resume();
      throw new StorageFailure(400, 'Unknown upload command.');
    }
    if (commands.has('upload')) {
      const offset = header(req, 'x-goog-upload-offset');
      if (offset !== String(open.received)) {
        req.resume();
        throw new StorageFailure(400, 'The upload offset is not the number of bytes received.');
      }
      const chunk = await bodyOf(req, res, open.total - open.received);
      if (chunk === null) return;
      open.chunks.push(chunk);
      open.received += chunk.length;
      open.lastAt = options.now().getTime();
      try {
        checkSignatureSoFar(open.contentType, open.chunks);
      } catch (failure) {
        openUploads.delete(id);
        throw failure;
      }
    } else {
      req.resume();
    }
    if (!commands.has('finalize')) {
      answerStatus(res, 'active', open.received);
      return;
    }
    openUploads.delete(id);
    if (open.received !== open.total) throw new StorageFailure(400, 'The upload ended before all its bytes arrived.');
    const data = Buffer.concat(open.chunks);
    const type = imageType(open.contentType, data);
    sendJson(res, 200, objectResource(objects.put(bucket, open.name, type, data, options.now())), {
      'X-Goog-Upload-Status': 'final',
    });
  }

  async function upload(req: IncomingMessage, res: ServerResponse, bucket: string, url: URL): Promise<void> {
    if (url.searchParams.has('upload_id')) {
      await continueResumable(req, res, bucket, url);
      return;
    }
    const name = url.searchParams.get('name') ?? '';
    if (!OBJECT_NAME.test(name)) {
      req.resume();
      throw new StorageFailure(400, 'Objects are named uploads/<mobile number>_<profile id>.');
    }
    const protocol = (header(req, 'x-goog-upload-protocol') || url.searchParams.get('uploadType') || 'media')
      .trim()
      .toLowerCase();
    if (protocol === 'resumable') {
      if (!uploadCommands(req).has('start')) {
        req.resume();
        throw new StorageFailure(400, 'A resumable upload begins with the start command.');
      }
      await startResumable(req, res, bucket, name);
      return;
    }
    if (protocol !== 'media' && protocol !== 'raw' && protocol !== 'multipart') {
      req.resume();
      throw new StorageFailure(400, 'Only media, multipart and resumable uploads are taken.');
    }
    const multipart = protocol === 'multipart';
    const bytes = await bodyOf(req, res, MAX_OBJECT_BYTES + (multipart ? MULTIPART_ALLOWANCE : 0));
    if (bytes === null) return;
    const sent: Upload = multipart
      ? readMultipart(header(req, 'content-type'), bytes)
      : { contentType: header(req, 'content-type'), data: bytes, name: null };
    if (sent.name !== null && sent.name !== name) throw new StorageFailure(400, 'The metadata names another object.');
    const type = imageType(sent.contentType, sent.data);
    sendJson(res, 200, objectResource(objects.put(bucket, name, type, sent.data, options.now())));
  }

  async function handle(req: IncomingMessage, res: ServerResponse, rawPath: string, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    try {
      const match = /^\/v0\/b\/([^/]+)\/o(?:\/([^/]+))?$/.exec(rawPath);
      if (match === null) {
        req.resume();
        throw NOT_FOUND();
      }
      const bucket = bucketOf(match[1] ?? '');
      const objectSegment = match[2];
      if (objectSegment === undefined) {
        if (method !== 'POST') {
          req.resume();
          throw new StorageFailure(405, 'Method not allowed.');
        }
        await upload(req, res, bucket, url);
        return;
      }
      req.resume();
      if (method !== 'GET' && method !== 'HEAD') throw new StorageFailure(405, 'Method not allowed.');
      const name = decoded(objectSegment);
      const object = OBJECT_NAME.test(name) ? objects.find(bucket, name) : null;
      if (object === null) throw NOT_FOUND();
      sendObject(req, res, object, url);
    } catch (error) {
      if (!(error instanceof StorageFailure)) throw error;
      sendFailure(res, error);
    }
  }

  return { handle };
}
