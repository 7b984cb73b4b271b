import type { Database } from '../db/database';
import type { AtRestSeal } from '../protocol/at-rest';
import type { DeviceFingerprint } from '../protocol/fingerprints';
import { isRecord } from '../protocol/records';
import type { Reply, ReplyResult } from '../protocol/replies';

/** The first reply of a write, and what tells a true retry from another request under its transaction id. */
export interface StoredWrite {
  attributesHash: string;
  device: DeviceFingerprint;
  /** The session's customer, or null for a write made outside a session. */
  customerId: number | null;
  reply: Reply | null;
}

interface WriteRow {
  attributes_hash: string;
  device_id_hash: string;
  device_key_hash: string;
  customer_id: number | null;
  reply_sealed: string;
}

function asResult(value: unknown): ReplyResult | null {
  if (!isRecord(value)) return null;
  const { code, message, codedescription } = value;
  if (typeof code !== 'string' || typeof message !== 'string' || typeof codedescription !== 'string') return null;
  const result: ReplyResult = { code, message, codedescription };
  for (const flag of ['isactive', 'isexpired', 'token'] as const) {
    const text = value[flag];
    if (typeof text === 'string') result[flag] = text;
  }
  return result;
}

/** A stored reply read back; members in the order they were sent, as the first reply had them. */
function asReply(value: unknown): Reply | null {
  if (!isRecord(value)) return null;
  const info = value['transactionInfo'];
  if (!isRecord(info) || !isRecord(info['attributes'])) return null;
  const { transactionid, transactiondatetime } = info;
  const result = asResult(info['result']);
  if (typeof transactionid !== 'string' || typeof transactiondatetime !== 'string' || result === null) return null;
  return { transactionInfo: { transactionid, transactiondatetime, result, attributes: info['attributes'] } };
}

/**
 * The replies the switch has given, sealed at rest: those of envelopes, by their hash, for as
 * long as the same bytes could be accepted again; those of writes, by key and transaction id.
 */
export class StoredReplyRepository {
  constructor(
    private readonly db: Database,
    private readonly seal: AtRestSeal,
  ) {}

  private open(sealed: string, row: string): Reply | null {
    const text = this.seal.open(sealed, row);
    if (text === null) return null;
    try {
      return asReply(JSON.parse(text) as unknown);
    } catch {
      return null;
    }
  }

  /** The reply given to this envelope, while its record lasts, with the device key it came with. */
  seenEnvelope(hash: string, at: Date): { reply: Reply; deviceKeyHash: string } | null {
    const row = this.db
      .prepare<
        [string, number],
        { reply_sealed: string; device_key_hash: string }
      >('SELECT reply_sealed, device_key_hash FROM seen_envelopes WHERE envelope_hash = ? AND expires_at >= ?')
      .get(hash, at.getTime());
    if (row === undefined) return null;
    const reply = this.open(row.reply_sealed, `envelope:${hash}`);
    return reply === null ? null : { reply, deviceKeyHash: row.device_key_hash };
  }

  recordEnvelope(hash: string, reply: Reply, deviceKeyHash: string, expiresAt: Date): void {
    this.db
      .prepare(
        `INSERT INTO seen_envelopes (envelope_hash, reply_sealed, device_key_hash, expires_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (envelope_hash) DO NOTHING`,
      )
      .run(hash, this.seal.seal(JSON.stringify(reply), `envelope:${hash}`), deviceKeyHash, expiresAt.getTime());
  }

  findWrite(apiKey: string, transactionId: string): StoredWrite | null {
    const row = this.db
      .prepare<[string, string], WriteRow>(
        `SELECT attributes_hash, device_id_hash, device_key_hash, customer_id, reply_sealed
           FROM write_replies WHERE api_key = ? AND transaction_id = ?`,
      )
      .get(apiKey, transactionId);
    if (row === undefined) return null;
    return {
      attributesHash: row.attributes_hash,
      device: { idHash: row.device_id_hash, keyHash: row.device_key_hash },
      customerId: row.customer_id,
      // A record sealed under other settings no longer opens, yet still holds its transaction id.
      reply: this.open(row.reply_sealed, `write:${apiKey}\n${transactionId}`),
    };
  }

  recordWrite(apiKey: string, transactionId: string, write: StoredWrite & { reply: Reply }, at: Date): void {
    this.db
      .prepare(
        `INSERT INTO write_replies (api_key, transaction_id, attributes_hash, device_id_hash, device_key_hash,
           customer_id, reply_sealed, answered_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (api_key, transaction_id) DO NOTHING`,
      )
      .run(
        apiKey,
        transactionId,
        write.attributesHash,
        write.device.idHash,
        write.device.keyHash,
        write.customerId,
        this.seal.seal(JSON.stringify(write.reply), `write:${apiKey}\n${transactionId}`),
        at.getTime(),
      );
  }

  /** Drops the records of envelopes whose date is no longer accepted; answers how many. */
  sweep(at: Date): number {
    return this.db.prepare('DELETE FROM seen_envelopes WHERE expires_at < ?').run(at.getTime()).changes;
  }
}
