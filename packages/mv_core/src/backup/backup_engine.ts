import type { MvDatabase } from "mv_core/db/database";
import type { BindValue } from "mv_core/db/query/bind_value";
import type { Table } from "mv_core/db/table/table";
import { type BackupCipher, BackupCrypto } from "./backup_crypto.ts";
import { BackupFormatException, NOT_A_BACKUP } from "./backup_errors.ts";
import { EmptySettingsBackupSource, type SettingsBackupSource } from "./settings_backup_source.ts";

export const BACKUP_MAGIC = "mv-personal-backup";
const SCHEMA_VERSION = 1;

type JsonRow = Record<string, string | number | boolean | null>;

/** The plain backup document, keys in file order. */
export interface BackupDocument {
  readonly magic: string;
  readonly schemaVersion: number;
  readonly app: string;
  readonly createdAt: string;
  readonly tables: Record<string, JsonRow[]>;
  readonly settings: Record<string, string>;
}

/** Rows in each restored table afterwards, by table name. */
export interface RestoreReport {
  readonly counts: ReadonlyMap<string, number>;
}

export interface BackupProgress {
  /** "read", "encrypt", "decrypt" or "write". */
  readonly stage: string;
  /** 0 to 1. */
  readonly done: number;
}

// biome-ignore lint/suspicious/noExplicitAny: the descriptor list holds tables of every row type
type AnyTable = Table<any, any>;

interface TableSpec {
  readonly table: AnyTable;
  /** Restored only when the file carries it: files written before it travelled leave it as it is. */
  readonly optional: boolean;
  /** Written to the file but never restored: a device keeps its own sync identity. */
  readonly kept: boolean;
}

export interface BackupEngineOptions {
  readonly settings?: SettingsBackupSource;
  readonly crypto?: BackupCipher;
  readonly now?: () => Date;
}

export type ProgressListener = (progress: BackupProgress) => void;

/** The only writer and reader of the backup format: ledger tables and a few preferences as one JSON document. */
export class BackupEngine {
  private readonly settings: SettingsBackupSource;
  private readonly crypto: BackupCipher;
  private readonly now: () => Date;
  private specs: readonly TableSpec[] | undefined;

  constructor(
    private readonly db: MvDatabase,
    options: BackupEngineOptions = {},
  ) {
    this.settings = options.settings ?? new EmptySettingsBackupSource();
    this.crypto = options.crypto ?? new BackupCrypto();
    this.now = options.now ?? (() => new Date());
  }

  private get tables(): readonly TableSpec[] {
    const db = this.db;
    const core = (table: AnyTable, kept = false): TableSpec => ({ table, optional: false, kept });
    const extra = (table: AnyTable): TableSpec => ({ table, optional: true, kept: false });
    this.specs ??= [
      core(db.accountGroups),
      core(db.accounts),
      core(db.categories),
      core(db.fxRates),
      core(db.transactions),
      core(db.eventLinks),
      core(db.budgets),
      core(db.observations),
      core(db.reviewItems),
      core(db.circles),
      core(db.memberships),
      core(db.circleContributions),
      core(db.syncStates, true),
      extra(db.savingsGoals),
      extra(db.goalContributions),
      extra(db.investments),
      extra(db.priceHistories),
      extra(db.expectedPayments),
      extra(db.counterparties),
    ];
    return this.specs;
  }

  /** Every table read in one read transaction, so the document is one moment of the ledger. */
  async buildBackup(onProgress?: ProgressListener): Promise<BackupDocument> {
    const tables: Record<string, JsonRow[]> = {};
    const specs = this.tables;
    await this.db.transaction(async (tx) => {
      for (const [i, { table }] of specs.entries()) {
        onProgress?.({ stage: "read", done: i / specs.length });
        const rows = await tx.selectFrom(table).get();
        tables[table.tableName] = rows.map((row) => table.toJson(row));
      }
    });
    onProgress?.({ stage: "read", done: 1 });
    const settings: Record<string, string> = {};
    for (const key of this.settings.keys) {
      const value = await this.settings.read(key);
      if (value !== null) settings[key] = value;
    }
    return {
      magic: BACKUP_MAGIC,
      schemaVersion: SCHEMA_VERSION,
      app: "mv_rizeviro",
      createdAt: this.now().toISOString(),
      tables,
      settings,
    };
  }

  async exportJsonBytes(onProgress?: ProgressListener): Promise<Uint8Array> {
    return new TextEncoder().encode(JSON.stringify(await this.buildBackup(onProgress)));
  }

  async exportEncryptedBytes(passphrase: string, onProgress?: ProgressListener): Promise<Uint8Array> {
    const plain = await this.exportJsonBytes(onProgress);
    onProgress?.({ stage: "encrypt", done: 0 });
    const enc = await this.crypto.encrypt(passphrase, plain);
    return new TextEncoder().encode(
      JSON.stringify({ magic: BACKUP_MAGIC, schemaVersion: SCHEMA_VERSION, encrypted: true, enc }),
    );
  }

  /** Whether the bytes are an encrypted backup, which needs a passphrase; a file that is no backup throws. */
  isEncrypted(bytes: Uint8Array): boolean {
    return readOuter(bytes).encrypted === true;
  }

  /** The plain document of a file, decrypted when it is encrypted; checked before anything is changed. */
  async decodeBackup(bytes: Uint8Array, passphrase: string): Promise<BackupDocument> {
    const outer = readOuter(bytes);
    let document = outer;
    if (outer.encrypted === true) {
      if (passphrase === "") {
        throw new BackupFormatException("This backup is encrypted — a passphrase is required.");
      }
      const plain = await this.crypto.decrypt(passphrase, outer.enc);
      document = parseObject(plain) ?? fail();
    }
    const version = Math.trunc(Number(document.schemaVersion ?? 0));
    if (version > SCHEMA_VERSION) {
      throw new BackupFormatException(
        `This backup was made by a newer version of the app (v${version}). Update DI Dovezavi to restore it.`,
      );
    }
    const tables = document.tables;
    if (typeof tables !== "object" || tables === null || Array.isArray(tables)) fail();
    return document as unknown as BackupDocument;
  }

  /**
   * Replaces the tables with the document's rows in one transaction (every row checked first; any failure
   * leaves the data as it was), writes its settings back and recomputes every balance.
   */
  async restoreFromMap(document: BackupDocument, onProgress?: ProgressListener): Promise<RestoreReport> {
    const tables = document.tables as unknown;
    if (typeof tables !== "object" || tables === null || Array.isArray(tables)) fail();
    const byName = tables as Record<string, unknown>;
    const restored = this.tables.filter(({ table, optional, kept }) => {
      if (kept) return false;
      return !optional || Object.hasOwn(byName, table.tableName);
    });
    // Rows are read and checked before the transaction starts, so a bad row costs no write at all.
    const prepared = restored.map(({ table }) => ({
      table,
      rows: writeValuesOf(table, byName[table.tableName]),
    }));

    await this.db.transaction(async (tx) => {
      for (const { table } of [...prepared].reverse()) await tx.delete(table);
      for (const [i, { table, rows }] of prepared.entries()) {
        onProgress?.({ stage: "write", done: i / prepared.length });
        if (rows.length === 0) continue;
        await tx.batch((batch) => batch.insertAll(table, rows, "replace"));
      }
    });
    onProgress?.({ stage: "write", done: 1 });

    const settings = document.settings as unknown;
    if (typeof settings === "object" && settings !== null && !Array.isArray(settings)) {
      for (const [key, value] of Object.entries(settings as Record<string, unknown>)) {
        if (typeof value === "string" && this.settings.keys.includes(key))
          await this.settings.write(key, value);
      }
    }

    const accountIds = await this.db.customSelect("SELECT id FROM accounts").get();
    for (const { id } of accountIds) await this.db.accountDao.recomputeBalance(String(id));

    const counts = new Map<string, number>();
    for (const { table } of restored) {
      const row = await this.db
        .customSelect(`SELECT count(*) AS n FROM "${table.tableName}"`)
        .getSingleOrNull();
      counts.set(table.tableName, Number(row?.n ?? 0));
    }
    return { counts };
  }

  async restoreFromBytes(
    bytes: Uint8Array,
    passphrase: string,
    onProgress?: ProgressListener,
  ): Promise<RestoreReport> {
    return this.restoreFromMap(await this.decodeBackup(bytes, passphrase), onProgress);
  }
}

function fail(): never {
  throw new BackupFormatException(NOT_A_BACKUP);
}

function parseObject(bytes: Uint8Array): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    return null;
  }
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function readOuter(bytes: Uint8Array): Record<string, unknown> {
  const outer = parseObject(bytes);
  if (outer === null || outer.magic !== BACKUP_MAGIC) fail();
  return outer;
}

/**
 * Each element read strictly into a row and put through the table's check before a write; every column is
 * given (nulls too), so a later row with the same key replaces an earlier one whole.
 */
function writeValuesOf(table: AnyTable, entry: unknown): Record<string, BindValue>[] {
  if (entry === undefined || entry === null) return [];
  if (!Array.isArray(entry)) {
    throw new TypeError(`The backup's ${table.tableName} is not a list of rows`);
  }
  return entry.map((element) => {
    const row = table.fromJson(element);
    const values = table.rowWriteValues(row) as Record<string, BindValue>;
    for (const column of table.columns) if (!Object.hasOwn(values, column.name)) values[column.name] = null;
    return values;
  });
}
