import { createHash, randomUUID } from 'node:crypto';
import type { Database } from '../db/database';

export type ImageType = 'image/png' | 'image/jpeg';

/** An object's metadata, as the file storage describes it. */
export interface StoredObject {
  bucket: string;
  name: string;
  contentType: ImageType;
  size: number;
  /** Base64 MD5 of the bytes. */
  md5Hash: string;
  downloadToken: string;
  generation: number;
  metageneration: number;
  createdAt: string;
  updatedAt: string;
}

interface ObjectRow {
  bucket: string;
  name: string;
  content_type: ImageType;
  size: number;
  md5_hash: string;
  download_token: string;
  generation: number;
  metageneration: number;
  created_at: string;
  updated_at: string;
}

const COLUMNS = `bucket, name, content_type, length(data) AS size, md5_hash, download_token, generation,
  metageneration, created_at, updated_at`;

function toObject(row: ObjectRow): StoredObject {
  return {
    bucket: row.bucket,
    name: row.name,
    contentType: row.content_type,
    size: row.size,
    md5Hash: row.md5_hash,
    downloadToken: row.download_token,
    generation: row.generation,
    metageneration: row.metageneration,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** The file-storage emulator's objects, bytes and all, in SQLite. */
export class StorageObjectRepository {
  constructor(private readonly db: Database) {}

  find(bucket: string, name: string): StoredObject | null {
    const row = this.db
      .prepare<[string, string], ObjectRow>(`SELECT ${COLUMNS} FROM storage_objects WHERE bucket = ? AND name = ?`)
      .get(bucket, name);
    return row === undefined ? null : toObject(row);
  }

  bytes(bucket: string, name: string): Buffer | null {
    const data = this.db
      .prepare<[string, string], Buffer>('SELECT data FROM storage_objects WHERE bucket = ? AND name = ?')
      .pluck()
      .get(bucket, name);
    return data ?? null;
  }

  /**
   * Writes the object. A new one gets a fresh download token; a replaced one keeps its token (so an
   * address handed out before still works) and moves to a later generation.
   */
  put(bucket: string, name: string, contentType: ImageType, data: Buffer, at: Date): StoredObject {
    const md5 = createHash('md5').update(data).digest('base64');
    const stamp = at.toISOString();
    // Generations count microseconds, as the cloud storage does, and never go back.
    const generation = at.getTime() * 1000;
    this.db
      .prepare(
        `INSERT INTO storage_objects (bucket, name, content_type, data, md5_hash, download_token, generation,
           created_at, updated_at)
         VALUES (@bucket, @name, @contentType, @data, @md5, @token, @generation, @stamp, @stamp)
         ON CONFLICT (bucket, name) DO UPDATE SET
           content_type = excluded.content_type, data = excluded.data, md5_hash = excluded.md5_hash,
           generation = max(excluded.generation, storage_objects.generation + 1), metageneration = 1,
           created_at = excluded.created_at, updated_at = excluded.updated_at`,
      )
      .run({ bucket, name, contentType, data, md5, token: randomUUID(), generation, stamp });
    const stored = this.find(bucket, name);
    if (stored === null) throw new Error('the stored object vanished');
    return stored;
  }
}
