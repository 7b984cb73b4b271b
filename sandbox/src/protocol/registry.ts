import type { KeyObject } from 'node:crypto';
import type { Database } from '../db/database';
import type { AccountRepository } from '../repositories/accounts';
import type { BankSettingsRepository } from '../repositories/bank-settings';
import type { BindingRepository } from '../repositories/bindings';
import type { CashDepositRepository } from '../repositories/cash-deposits';
import type { CollectBlockRepository } from '../repositories/collect-blocks';
import type { ComplaintRepository } from '../repositories/complaints';
import type { CustomerRepository, Customer } from '../repositories/customers';
import type { FastagRepository } from '../repositories/fastags';
import type { LiteAccountRepository } from '../repositories/lite-accounts';
import type { ListKeysRepository } from '../repositories/list-keys';
import type { MandateRepository } from '../repositories/mandates';
import type { MapperEntryRepository } from '../repositories/mapper-entries';
import type { MerchantRepository } from '../repositories/merchants';
import type { NetworkPayeeRepository } from '../repositories/network-payees';
import type { PayeeRepository } from '../repositories/payees';
import type { PinCredentialRepository } from '../repositories/pin-credentials';
import type { PushRepository } from '../repositories/push';
import type { RecoveryRepository } from '../repositories/recoveries';
import type { SessionRepository } from '../repositories/sessions';
import type { SetPinOtpRepository } from '../repositories/set-pin-otps';
import type { SmsRepository } from '../repositories/sms';
import type { StorageObjectRepository } from '../repositories/storage-objects';
import type { TransactionRepository } from '../repositories/transactions';
import type { SandboxSettings } from '../settings';
import type { RequestHeader } from './header';
import type { Answer } from './replies';

/** 'pre-login' needs no session, 'session' a live one, 'any' takes the session if there is one. */
export type Access = 'pre-login' | 'session' | 'any';

export interface Repositories {
  customers: CustomerRepository;
  sessions: SessionRepository;
  push: PushRepository;
  accounts: AccountRepository;
  payees: PayeeRepository;
  bankSettings: BankSettingsRepository;
  listKeys: ListKeysRepository;
  mandates: MandateRepository;
  bindings: BindingRepository;
  sms: SmsRepository;
  recoveries: RecoveryRepository;
  pinCredentials: PinCredentialRepository;
  storageObjects: StorageObjectRepository;
  transactions: TransactionRepository;
  collectBlocks: CollectBlockRepository;
  networkPayees: NetworkPayeeRepository;
  mapperEntries: MapperEntryRepository;
  setPinOtps: SetPinOtpRepository;
  merchants: MerchantRepository;
  complaints: ComplaintRepository;
  liteAccounts: LiteAccountRepository;
  fastags: FastagRepository;
  cashDeposits: CashDepositRepository;
}

export interface SessionContext {
  id: number;
  customer: Customer;
}

/** The device's RSA public key from X-Device-Key, read only when a handler asks for it. */
export interface DeviceKey {
  /** The header as sent, or null without one. */
  readonly raw: string | null;
  /** The parsed key; throws a "95" refusal when the header is missing or not an RSA SPKI. */
  require(): KeyObject;
}

interface BaseContext {
  key: string;
  transactionId: string;
  deviceKey: DeviceKey;
  db: Database;
  repos: Repositories;
  settings: SandboxSettings;
  /** The instant the request arrived; every time stamp of its reply derives from it. */
  now: Date;
}

export interface RequestContext extends BaseContext {
  attributes: Record<string, unknown>;
  header: RequestHeader;
  session: SessionContext | null;
  /**
   * Opens a session for the customer; a successful reply then carries its first token. For the
   * pre-login keys that end in a proven customer (a registration), so that the next pages run in a session.
   */
  beginSession(customerId: number): void;
}

/** A bare request: its Param is a plain record without header, transaction information or checksum. */
export interface BareContext extends BaseContext {
  attributes: Record<string, unknown>;
  header: null;
  session: null;
}

export interface LegacyContext extends BaseContext {
  param: Record<string, unknown>;
}

type Awaitable<T> = T | Promise<T>;

/** A handler answers the success attributes (or an Answer with its own message) or throws a Refusal. */
export interface EnvelopeHandler {
  kind: 'envelope';
  key: string;
  access: Access;
  handle(ctx: RequestContext): Awaitable<Record<string, unknown> | Answer>;
  /**
   * The name a write's first reply is kept under with its transaction id; the API key unless the
   * key carries requests that rightly share one transaction id (a collect request and its answer).
   */
  writeKey?(attributes: Record<string, unknown>): string;
}

/** Answers a plain JSON record with HTTP 200, or throws an HttpRefusal for another status. */
export interface BareHandler {
  kind: 'bare';
  key: string;
  handle(ctx: BareContext): Awaitable<Record<string, unknown>>;
}

/** The older web-service road: its answer is sent as the JSON body itself. */
export interface LegacyHandler {
  kind: 'legacy';
  key: string;
  handle(ctx: LegacyContext): Awaitable<unknown>;
}

export type Handler = EnvelopeHandler | BareHandler | LegacyHandler;

export class HandlerRegistry {
  private readonly requests = new Map<string, EnvelopeHandler | BareHandler>();
  private readonly legacy = new Map<string, LegacyHandler>();
  private readonly reads = new Set<string>();

  register(...handlers: readonly Handler[]): this {
    for (const handler of handlers) {
      const table = handler.kind === 'legacy' ? this.legacy : this.requests;
      if (handler.key === '') throw new Error('a handler needs a key');
      if (table.has(handler.key)) throw new Error(`two handlers for the API key ${handler.key}`);
      if (handler.kind === 'legacy') this.legacy.set(handler.key, handler);
      else this.requests.set(handler.key, handler);
    }
    return this;
  }

  /**
   * Names envelope keys that only read, so that a request of theirs may run again under the same
   * transaction id. Every other key is a write: its first reply answers the same request again.
   */
  markReads(...keys: readonly string[]): this {
    for (const key of keys) {
      if (this.requests.get(key)?.kind !== 'envelope') throw new Error(`no envelope handler for the API key ${key}`);
      this.reads.add(key);
    }
    return this;
  }

  /** Whether the key changes state (unknown keys count as writes). */
  isWrite(key: string): boolean {
    return !this.reads.has(key);
  }

  request(key: string): EnvelopeHandler | BareHandler | undefined {
    return this.requests.get(key);
  }

  legacyHandler(key: string): LegacyHandler | undefined {
    return this.legacy.get(key);
  }

  keys(): string[] {
    return [...this.requests.keys(), ...this.legacy.keys()];
  }
}
