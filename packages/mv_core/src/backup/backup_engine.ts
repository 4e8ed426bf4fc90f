import { errorText } from "mv_core/codec/error_text";
import { describeJsonValue, JsonTypeError } from "mv_core/codec/json_type_error";
import type { MvDatabase } from "mv_core/db/database";
import type { BindValue } from "mv_core/db/query/bind_value";
import { toJsonValue } from "mv_core/db/table/kind_codec";
import type { Table } from "mv_core/db/table/table";
import { withTransactionTextRebuilt } from "mv_core/db/tables/transaction_text_index";
import { base64Length, decodeStrictBase64Bytes, encodeBase64Into } from "mv_core/update/strict_base64";
import { type BackupCipher, BackupCrypto, type SealedBackup } from "./backup_crypto.ts";
import {
  BackupFormatException,
  BackupRowException,
  CUT_OFF_BACKUP,
  incompleteBackup,
  NEWER_BACKUP,
  NOT_A_BACKUP,
} from "./backup_errors.ts";
import { BACKUP_ROW_READERS } from "./backup_row_readers.ts";
import { danglingReference, ruleRefusal } from "./backup_row_rules.ts";
import type { LedgerMark } from "./pending_restore_settings.ts";
import type { SafetyCopyStore } from "./safety_copy.ts";
import { EmptySettingsBackupSource, type SettingsBackupSource } from "./settings_backup_source.ts";

export const BACKUP_MAGIC = "mv-personal-backup";
const SCHEMA_VERSION = 1;

type JsonRow = Record<string, string | number | boolean | null>;

/** The plain backup document, keys in file order. */
export interface BackupDocument {
  readonly magic: string;
  readonly schemaVersion: number;
  /** The database schema the rows were written at; files written before it was added lack it. */
  readonly databaseVersion?: number;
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

/** The rows a user counts a ledger by. */
export interface LedgerCounts {
  readonly transactions: number;
  readonly accounts: number;
}

/** A backup whose every row has been read and checked; nothing on the device has changed yet. */
export interface CheckedBackup {
  /** When the file says it was made, as it stands in the file. */
  readonly createdAt: unknown;
  readonly encrypted: boolean;
  /** What the file holds. */
  readonly holds: LedgerCounts;
  /** What is on the device now, which the restore would replace; known once the file is opened. */
  readonly replaces?: LedgerCounts;
  readonly tables: readonly {
    readonly table: AnyTable;
    readonly rows: readonly Record<string, BindValue>[];
  }[];
  /** The carried preferences the file holds as text, in its order. */
  readonly settings: readonly (readonly [string, string])[];
}

export interface ReplaceOptions {
  /**
   * Where the data on the device is kept before it is replaced, so the restore can be undone. Written only
   * once the file has passed every check; put back as it was if the replacement fails.
   */
  readonly keepAside?: SafetyCopyStore;
  /** Runs once the new rows are committed. */
  readonly onReplaced?: () => Promise<void>;
  readonly onProgress?: ProgressListener;
}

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
    const settings = await this.readSettings();
    return { ...this.documentHead(), tables, settings };
  }

  /** The document's keys before its tables, in file order. */
  private documentHead() {
    return {
      magic: BACKUP_MAGIC,
      schemaVersion: SCHEMA_VERSION,
      databaseVersion: this.db.schemaVersion,
      app: "mv_rizeviro",
      createdAt: this.now().toISOString(),
    };
  }

  private async readSettings(): Promise<Record<string, string>> {
    const settings: Record<string, string> = {};
    for (const key of this.settings.keys) {
      const value = await this.settings.read(key);
      if (value !== null) settings[key] = value;
    }
    return settings;
  }

  /**
   * The bytes of `buildBackup`'s document, written a page of rows at a time: a long ledger never stands in
   * memory as one object and one text besides its bytes.
   */
  async exportJsonBytes(onProgress?: ProgressListener): Promise<Uint8Array> {
    const encoder = new TextEncoder();
    const parts: Uint8Array[] = [];
    const write = (text: string) => parts.push(encoder.encode(text));
    const specs = this.tables;
    const head = JSON.stringify(this.documentHead());
    write(`${head.slice(0, -1)},"tables":{`);
    await this.db.transaction(async (tx) => {
      for (const [i, { table }] of specs.entries()) {
        onProgress?.({ stage: "read", done: i / specs.length });
        write(`${i === 0 ? "" : ","}${JSON.stringify(table.tableName)}:[`);
        for (let offset = 0; ; offset += EXPORT_PAGE_ROWS) {
          const rows = await tx
            .selectFrom(table, { orderBy: "rowid", limit: EXPORT_PAGE_ROWS, offset })
            .get();
          if (rows.length > 0) {
            const text = rows.map((row) => JSON.stringify(table.toJson(row))).join(",");
            write(offset === 0 ? text : `,${text}`);
          }
          if (rows.length < EXPORT_PAGE_ROWS) break;
        }
        write("]");
      }
    });
    onProgress?.({ stage: "read", done: 1 });
    write(`},"settings":${JSON.stringify(await this.readSettings())}}`);
    return joined(parts);
  }

  async exportEncryptedBytes(passphrase: string, onProgress?: ProgressListener): Promise<Uint8Array> {
    const plain = await this.exportJsonBytes(onProgress);
    onProgress?.({ stage: "encrypt", done: 0 });
    // Encrypted over itself: the document's bytes are the ciphertext's afterwards.
    const sealed = await this.crypto.seal(passphrase, plain, (done) =>
      onProgress?.({ stage: "encrypt", done }),
    );
    return encryptedFileBytes(sealed);
  }

  /** Whether the bytes are an encrypted backup, which needs a passphrase; a file that is no backup throws. */
  isEncrypted(bytes: Uint8Array): boolean {
    return isEncryptedBackup(bytes);
  }

  /** The plain document of a file, decrypted when it is encrypted; checked before anything is changed. */
  async decodeBackup(
    bytes: Uint8Array,
    passphrase: string,
    onProgress?: ProgressListener,
  ): Promise<BackupDocument> {
    return (await this.decode(bytes, passphrase, onProgress)).document;
  }

  /** The file read once: a long backup's text is parsed a single time whatever is asked of it. */
  private async decode(
    bytes: Uint8Array,
    passphrase: string,
    onProgress?: ProgressListener,
  ): Promise<{ readonly document: BackupDocument; readonly encrypted: boolean }> {
    const outer = encryptedOuter(bytes) ?? readOuter(bytes);
    let document = outer;
    if (outer.encrypted === true) {
      if (passphrase === "") {
        throw new BackupFormatException("This backup is encrypted — a passphrase is required.");
      }
      onProgress?.({ stage: "decrypt", done: 0 });
      const plain = await this.crypto.decrypt(passphrase, outer.enc, (done) =>
        onProgress?.({ stage: "decrypt", done }),
      );
      document = parseObject(plain) ?? fail();
    }
    const version = Math.trunc(Number(document.schemaVersion ?? 0));
    if (version > SCHEMA_VERSION) {
      throw new BackupFormatException(
        `This backup was made by a newer version of the app (v${version}). Update Morvane Rizeviro to restore it.`,
      );
    }
    // Its rows could hold fields and tables this version would drop without a word.
    const databaseVersion = document.databaseVersion;
    if (typeof databaseVersion === "number" && databaseVersion > this.db.schemaVersion) {
      throw new BackupFormatException(NEWER_BACKUP);
    }
    const tables = document.tables;
    if (typeof tables !== "object" || tables === null || Array.isArray(tables)) fail();
    // The file's JSON, unchecked past its tables: `checkBackup` reads every part as unknown before using it.
    return { document: document as unknown as BackupDocument, encrypted: outer.encrypted === true };
  }

  /** A file decoded and every row checked, ready to replace the data; nothing is written. */
  async openBackup(
    bytes: Uint8Array,
    passphrase: string,
    onProgress?: ProgressListener,
  ): Promise<CheckedBackup> {
    const { document, encrypted } = await this.decode(bytes, passphrase, onProgress);
    const checked = this.checkBackup(document, encrypted, true);
    return { ...checked, replaces: await this.ledgerCounts() };
  }

  /** The transactions and accounts on the device, deleted and archived ones included, as a restore counts them. */
  async ledgerCounts(): Promise<LedgerCounts> {
    const row = await this.db
      .customSelect(
        "SELECT (SELECT count(*) FROM transactions) AS transactions, (SELECT count(*) FROM accounts) AS accounts",
      )
      .getSingle();
    return { transactions: Number(row.transactions), accounts: Number(row.accounts) };
  }

  /**
   * Every row of every table the restore would replace, read as its table and as the app's readers read
   * it; the first row either would refuse fails the whole file with a text naming its table and place.
   */
  checkBackup(document: BackupDocument, encrypted = false, release = false): CheckedBackup {
    const tables = document.tables as unknown;
    if (typeof tables !== "object" || tables === null || Array.isArray(tables)) fail();
    const byName = tables as Record<string, unknown>;
    // A backup of an empty ledger carries these two empty; a file without them is not a whole backup.
    const missing = [this.db.accounts, this.db.transactions]
      .map((table) => table.tableName)
      .filter((name) => byName[name] === undefined || byName[name] === null);
    if (missing.length > 0) throw new BackupFormatException(incompleteBackup(missing));
    const restored = this.tables.filter(({ table, optional, kept }) => {
      if (kept) return false;
      return !optional || Object.hasOwn(byName, table.tableName);
    });
    const settings: (readonly [string, string])[] = [];
    const carried = document.settings as unknown;
    if (typeof carried === "object" && carried !== null && !Array.isArray(carried)) {
      for (const [key, value] of Object.entries(carried as Record<string, unknown>)) {
        if (typeof value === "string" && this.settings.keys.includes(key)) settings.push([key, value]);
      }
    }
    const checked = restored.map(({ table }) => ({
      table,
      rows: checkedRows(table, byName[table.tableName], release),
    }));
    const dangling = danglingReference(checked.map(({ table, rows }) => ({ name: table.tableName, rows })));
    if (dangling !== null) {
      const { table, position, column, target } = dangling;
      const spec = checked.find((t) => t.table.tableName === table);
      const row = spec?.rows[position - 1];
      const id = typeof row?.id === "string" ? row.id : undefined;
      const field = spec?.table.column(column).fieldName ?? column;
      const what =
        target === "categories" ? "category in this file nor a built-in one" : "account in this file";
      throw new BackupRowException(
        table,
        position,
        id,
        rowRefusal(table, position, id, `${field} names no ${what}`),
      );
    }
    const rowsOf = (table: AnyTable) => checked.find((t) => t.table === table)?.rows.length ?? 0;
    const holds = { transactions: rowsOf(this.db.transactions), accounts: rowsOf(this.db.accounts) };
    return { createdAt: document.createdAt, encrypted, holds, tables: checked, settings };
  }

  /**
   * Replaces the tables with the checked rows in one transaction (any failure leaves the data as it was),
   * then writes the file's settings back and recomputes every balance.
   */
  async replaceWith(checked: CheckedBackup, options: ReplaceOptions = {}): Promise<RestoreReport> {
    const { keepAside, onProgress } = options;
    const previous = keepAside === undefined ? null : await keepAside.read();
    if (keepAside !== undefined) await keepAside.write(await this.exportJsonBytes());
    try {
      await this.db.transaction((tx) =>
        withTransactionTextRebuilt(tx, async () => {
          for (const { table } of [...checked.tables].reverse()) await tx.delete(table);
          for (const [i, { table, rows }] of checked.tables.entries()) {
            onProgress?.({ stage: "write", done: i / checked.tables.length });
            // A page at a time, so the database's thread never holds a second copy of a long table.
            for (let at = 0; at < rows.length; at += INSERT_PAGE_ROWS) {
              const page = rows.slice(at, at + INSERT_PAGE_ROWS);
              await tx.batch((batch) => batch.insertAll(table, page, "replace"));
            }
          }
        }),
      );
    } catch (failure) {
      // The data is as it was, so the copy of it from before the last restore is the way back still.
      if (keepAside !== undefined) {
        await (previous === null ? keepAside.clear() : keepAside.write(previous)).catch(() => undefined);
      }
      throw failure;
    }
    onProgress?.({ stage: "write", done: 1 });
    await options.onReplaced?.();

    await this.writeSettings(checked.settings);

    const accountIds = await this.db.customSelect("SELECT id FROM accounts").get();
    for (const { id } of accountIds) await this.db.accountDao.recomputeBalance(String(id));

    const counts = new Map<string, number>();
    for (const { table } of checked.tables) {
      const row = await this.db
        .customSelect(`SELECT count(*) AS n FROM "${table.tableName}"`)
        .getSingleOrNull();
      counts.set(table.tableName, Number(row?.n ?? 0));
    }
    return { counts };
  }

  /** Writes carried preferences back through the settings source. */
  async writeSettings(settings: readonly (readonly [string, string])[]): Promise<void> {
    for (const [key, value] of settings) await this.settings.write(key, value);
  }

  /** The mark of the ledger on the device, to tell whether it is the one a restore wrote. */
  async ledgerMark(): Promise<LedgerMark> {
    const row = await this.db
      .customSelect(
        `SELECT (SELECT count(*) FROM transactions) AS transactions,
           (SELECT total(amount_minor) FROM transactions) AS amount,
           (SELECT group_concat(id, ',') FROM (SELECT id FROM accounts ORDER BY id)) AS accounts`,
      )
      .getSingle();
    return {
      transactions: Number(row.transactions),
      amountMinor: Number(row.amount),
      accounts: typeof row.accounts === "string" ? row.accounts : "",
    };
  }

  /** Checks every row, then replaces the data with them. */
  async restoreFromMap(document: BackupDocument, onProgress?: ProgressListener): Promise<RestoreReport> {
    return this.replaceWith(this.checkBackup(document), onProgress === undefined ? {} : { onProgress });
  }

  async restoreFromBytes(
    bytes: Uint8Array,
    passphrase: string,
    onProgress?: ProgressListener,
  ): Promise<RestoreReport> {
    return this.restoreFromMap(await this.decodeBackup(bytes, passphrase), onProgress);
  }
}

/** The mark the ledger will have once the checked rows have replaced it. */
export function ledgerMarkOf(checked: CheckedBackup): LedgerMark {
  const rowsOf = (name: string) => checked.tables.find((t) => t.table.tableName === name)?.rows ?? [];
  const transactions = rowsOf("transactions");
  const accounts = rowsOf("accounts").map((row) => String(row.id));
  return {
    transactions: transactions.length,
    amountMinor: transactions.reduce((sum, row) => sum + Number(row.amount_minor), 0),
    // Sorted by code unit, as SQLite's binary collation orders them.
    accounts: accounts.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join(","),
  };
}

// Rows read and written out at a time by an export: a few megabytes of text.
const EXPORT_PAGE_ROWS = 5_000;
// Rows sent to the database at a time by a restore.
const INSERT_PAGE_ROWS = 5_000;

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * The encrypted file as `JSON.stringify` writes it, with the ciphertext's Base64 (plain ASCII, nothing to
 * escape) copied straight into the bytes rather than through one more text of the whole file.
 */
function encryptedFileBytes(sealed: SealedBackup): Uint8Array {
  const outer = {
    magic: BACKUP_MAGIC,
    schemaVersion: SCHEMA_VERSION,
    encrypted: true,
    enc: { ...sealed, ct: "" },
  };
  const text = JSON.stringify(outer);
  const at = text.indexOf(CT_MEMBER) + CT_MEMBER.length;
  const length = base64Length(sealed.ct.length);
  const out = new Uint8Array(text.length + length);
  const put = (from: string, offset: number) => {
    for (let i = 0; i < from.length; i++) out[offset + i] = from.charCodeAt(i);
  };
  put(text.slice(0, at), 0);
  encodeBase64Into(sealed.ct, out, at);
  put(text.slice(at), at + length);
  return out;
}

// The ciphertext's member as the app writes it, and the first bytes of a file that may hold it.
const CT_MEMBER = '"ct":"';
const HEAD_BYTES = 1024;
const QUOTE = 0x22;

/**
 * An encrypted file as the app writes it, read without a text of the whole file: all but the ciphertext's
 * Base64, a few hundred bytes, parsed as JSON, and where that Base64 lies. Null for any other shape, which
 * the whole-file reading then judges.
 */
function encryptedHead(bytes: Uint8Array) {
  const head = new TextDecoder("latin1").decode(bytes.subarray(0, HEAD_BYTES));
  const member = head.indexOf(CT_MEMBER);
  if (member < 0) return null;
  const from = member + CT_MEMBER.length;
  const to = bytes.indexOf(QUOTE, from);
  if (to < 0) return null;
  const rest = new Uint8Array(from + bytes.length - to);
  rest.set(bytes.subarray(0, from));
  rest.set(bytes.subarray(to), from);
  const outer = parseObject(rest);
  const enc = outer?.enc as Record<string, unknown> | undefined;
  if (outer?.magic !== BACKUP_MAGIC || outer.encrypted !== true || enc?.ct !== "") return null;
  return { outer, enc, from, to };
}

/** `encryptedHead`'s file with its ciphertext decoded where it lies, never as a text. */
function encryptedOuter(bytes: Uint8Array): Record<string, unknown> | null {
  const read = encryptedHead(bytes);
  if (read === null) return null;
  const ct = decodeStrictBase64Bytes(bytes.subarray(read.from, read.to));
  if (ct === undefined) fail();
  return { ...read.outer, enc: { ...read.enc, ct } };
}

/** Whether the bytes are an encrypted backup, which needs a passphrase; a file that is no backup throws. */
export function isEncryptedBackup(bytes: Uint8Array): boolean {
  if (encryptedHead(bytes) !== null) return true;
  // A plain file as the app writes it says so in its first bytes; any other is read whole.
  const head = new TextDecoder("utf-8").decode(bytes.subarray(0, HEAD_BYTES));
  if (
    head.startsWith(`{"magic":"${BACKUP_MAGIC}"`) &&
    head.includes('"tables":') &&
    !head.includes('"encrypted"')
  ) {
    return false;
  }
  return readOuter(bytes).encrypted === true;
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
  if (outer === null && looksCutOff(bytes)) throw new BackupFormatException(CUT_OFF_BACKUP);
  if (outer === null || outer.magic !== BACKUP_MAGIC) fail();
  return outer;
}

/** A file that opens as one of this app's backups but does not read to its end: cut off in saving or copying. */
function looksCutOff(bytes: Uint8Array): boolean {
  const head = new TextDecoder("utf-8").decode(bytes.subarray(0, 256)).replace(/\s+/g, "");
  return head.startsWith(`{"magic":"${BACKUP_MAGIC}"`);
}

/**
 * Each element read strictly into a row, put through the table's check before a write and through the
 * app's reader of the table; every column is given (nulls too), so a later row with the same key replaces
 * an earlier one whole.
 */
function checkedRows(table: AnyTable, entry: unknown, release: boolean): Record<string, BindValue>[] {
  if (entry === undefined || entry === null) return [];
  const name = table.tableName;
  if (!Array.isArray(entry)) {
    throw new BackupRowException(
      name,
      undefined,
      undefined,
      `This backup can't be restored: its ${name} table is not a list of rows. Nothing on this device was changed.`,
    );
  }
  const reader = BACKUP_ROW_READERS[name];
  const fieldOf = (column: string) => table.column(column).fieldName;
  /** Each primary key met so far, with the place of its row. */
  const keys = new Map<string, number>();
  const rows: Record<string, BindValue>[] = new Array(entry.length);
  for (let i = 0; i < entry.length; i++) {
    rows[i] = checkedRow(entry[i], i);
    // The file's row is let go once read, so a long table is never held twice.
    if (release) entry[i] = undefined;
  }
  return rows;

  function checkedRow(element: unknown, i: number): Record<string, BindValue> {
    const refuse = (reason: string): never => {
      const given = (element as { id?: unknown } | null)?.id;
      const id = typeof given === "string" && given !== "" ? given : undefined;
      throw new BackupRowException(name, i + 1, id, rowRefusal(name, i + 1, id, reason));
    };
    if (typeof element !== "object" || element === null || Array.isArray(element)) refuse("not a row");
    let row: ReturnType<AnyTable["fromJson"]> = {};
    try {
      row = table.fromJson(withDefaults(table, element as Record<string, unknown>));
    } catch (failure) {
      refuse(failure instanceof JsonTypeError ? jsonRefusal(failure) : errorText(failure));
    }
    const values = table.valuesOfRow(row) as Record<string, BindValue>;
    const [first] = table.writeFailures(values, true);
    if (first !== undefined) refuse(`${first.field}: ${first.failure}`);
    for (const key of table.primaryKey) {
      const value = values[key];
      if (typeof value === "string" && value.trim() === "") refuse(`${fieldOf(key)} is empty`);
    }
    const sign = ruleRefusal(name, values, fieldOf);
    if (sign !== null) refuse(sign);
    // Two rows with one key would silently keep one of them.
    const key = table.primaryKey.map((column) => String(values[column])).join("\u0000");
    const earlier = keys.get(key);
    if (earlier !== undefined) refuse(`it repeats the key of row ${earlier}`);
    keys.set(key, i + 1);
    try {
      reader?.(row as never);
    } catch (failure) {
      refuse(errorText(failure));
    }
    for (const column of table.columns) if (!Object.hasOwn(values, column.name)) values[column.name] = null;
    return values;
  }
}

/**
 * A file written before a column existed lacks its key: the column reads with the default the schema upgrade
 * gives a stored row (every column an upgrade adds has one or is nullable). A key that is there, null
 * included, is read as it stands.
 */
function withDefaults(table: AnyTable, element: Record<string, unknown>): Record<string, unknown> {
  let filled: Record<string, unknown> | undefined;
  for (const column of table.columns) {
    if (column.defaultValue === undefined || Object.hasOwn(element, column.fieldName)) continue;
    filled ??= { ...element };
    filled[column.fieldName] = toJsonValue(column.kind, column.defaultValue);
  }
  return filled ?? element;
}

function rowRefusal(table: string, position: number, id: string | undefined, reason: string): string {
  const which = id === undefined ? "" : ` (id ${id})`;
  const why = reason.replace(/\.+$/, "");
  return `This backup can't be restored. Row ${position} of ${table}${which}: ${why}. Nothing on this device was changed.`;
}

/** "amountMinor must be an integer, got "5"": the field alone, not the row type's name. */
function jsonRefusal(failure: JsonTypeError): string {
  const field = failure.path.slice(failure.path.lastIndexOf(".") + 1);
  return `${field} must be ${failure.expected}, got ${describeJsonValue(failure.actual)}`;
}
