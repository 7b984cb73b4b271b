/*
 * Creates the table for uploaded pictures, keyed by bucket and name, with the bytes in the row.
 */
import type { Migration } from './migration';

export const storageObjects: Migration = {
  version: 11,
  name: 'cloud file storage objects (profile photos)',
  up(db) {
    // substr(name, 9) starts after the eight characters of 'uploads/', so the rest may hold only
    // letters, digits and underscores: 'uploads/17_a' passes, 'uploads/17_a.png' fails on the dot.
    // The typeof test is needed because a BLOB column would also accept text.
    db.exec(`
      -- Objects of the file-storage emulator: small PNG or JPEG pictures under "uploads/".
      CREATE TABLE storage_objects (
        bucket TEXT NOT NULL CHECK (bucket <> ''),
        name TEXT NOT NULL CHECK (
          length(name) <= 64 AND name GLOB 'uploads/[0-9]*_?*' AND substr(name, 9) NOT GLOB '*[^A-Za-z0-9_]*'
        ),
        content_type TEXT NOT NULL CHECK (content_type IN ('image/png', 'image/jpeg')),
        -- At most 2 MiB.
        data BLOB NOT NULL CHECK (typeof(data) = 'blob' AND length(data) BETWEEN 1 AND 2097152),
        md5_hash TEXT NOT NULL,
        download_token TEXT NOT NULL CHECK (download_token <> ''),
        generation INTEGER NOT NULL,
        metageneration INTEGER NOT NULL DEFAULT 1,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        PRIMARY KEY (bucket, name)
      );
    `);
  },
};
