import type { CredRecord, LiteCredRecord } from './cl-capture-records';

/** The five values of one credential block, as the common library writes them. */
export interface ClCredential {
  type: string;
  subType: string;
  code: string;
  ki: string;
  encryptedBase64String: string;
}

/**
 * Reads one credential out of the `credBlocks` of a capture. Both levels are JSON texts:
 * the block holds a record keyed by the credential type, whose value holds the credential.
 * Throws when a member is missing or a level is not valid JSON.
 */
export function readCredBlock(credBlocks: unknown, blockName: string, credType: string): ClCredential {
  const outer = parseRecord(member(asRecord(credBlocks, 'credBlocks'), blockName), blockName);
  const inner = parseRecord(member(outer, credType), `${blockName}.${credType}`);
  const data = asRecord(inner['data'], `${blockName}.${credType}.data`);
  const at = `${blockName}.${credType}`;
  return {
    type: text(inner, 'type', at),
    subType: text(inner, 'subType', at),
    code: text(data, 'code', at + '.data'),
    ki: text(data, 'ki', at + '.data'),
    encryptedBase64String: text(data, 'encryptedBase64String', at + '.data'),
  };
}

function asRecord(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`credential: ${what} is not a record`);
  }
  return value as Record<string, unknown>;
}

function member(record: Record<string, unknown>, name: string): unknown {
  if (!(name in record)) {
    throw new Error(`credential: no member "${name}"`);
  }
  return record[name];
}

function parseRecord(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'string') {
    throw new Error(`credential: ${what} is not a JSON text`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    // The engine's own message quotes the text, which holds the encrypted credential.
    throw new SyntaxError(`credential: ${what} is not valid JSON`);
  }
  return asRecord(parsed, what);
}

function text(record: Record<string, unknown>, name: string, what: string): string {
  const value = record[name];
  if (typeof value !== 'string') {
    throw new Error(`credential: ${what}.${name} is missing`);
  }
  return value;
}

/** A credential block as the UPI PIN (or device identity) record that requests send as `cred`. */
export function toCredRecord(block: ClCredential): CredRecord {
  return {
    credType: block.type,
    credSubType: block.subType,
    code: block.code,
    ki: block.ki,
    encryptedData: block.encryptedBase64String,
  };
}

/** A credential block as the UPI Lite signature record that requests send as `credLite`. */
export function toLiteCredRecord(block: ClCredential): LiteCredRecord {
  return {
    credTypeLite: block.type,
    credSubTypeLite: block.subType,
    codeLite: block.code,
    kiLite: block.ki,
    encryptedDataLite: block.encryptedBase64String,
  };
}
