/*
 * Pins down what opening a database does to its file and what the table objects then give back. A
 * new file is compared with the full CREATE TABLE texts, the number of indexes, the version and
 * the foreign-key setting, while files that already exist are opened through a recording driver to
 * see which statements run. The later tests insert through the table layer and read back, to check
 * the defaults and the one foreign key of the schema. Each test starts from a fresh database, and
 * the table of expected texts also serves as the expected creation order.
 */
import { MvDatabase } from "mv_core/db/database";
import { READ_INDEXES } from "mv_core/db/database_indexes";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { type SqlDriver, SqliteError } from "mv_core/db/driver/sql_driver";
import type { ColumnList } from "mv_core/db/table/row_types";
import type { Table } from "mv_core/db/table/table";
import { recordingDriver } from "mv_core/testing/recording_driver";
import { openTestDatabase, type TestDatabase } from "mv_core/testing/test_database";
import { afterEach, describe, expect, it } from "vitest";

/**
 * The databases the running test has opened through fresh(). A database that a test builds itself
 * with new MvDatabase is not in this list, so that test has to close it.
 */
let opened: TestDatabase[] = [];

async function fresh(wrapDriver?: (driver: SqlDriver) => SqlDriver): Promise<TestDatabase> {
  const test = await openTestDatabase({ wrapDriver });
  opened.push(test);
  return test;
}

afterEach(async () => {
  for (const test of opened) await test.close();
  // Starting a new list keeps the next test's clean-up from closing these databases a second time.
  opened = [];
});

async function pragma(db: MvDatabase, name: string): Promise<unknown> {
  const [row] = await db.customSelect(`PRAGMA ${name}`).get();
  return row?.[name];
}

/**
 * Both the keys and the texts are checked. The order of the keys is the order in which the tables
 * must be created, and allTables must follow it too. The texts are compared character by character
 * with what SQLite keeps in sqlite_master, so a change of spacing, quoting or column order fails
 * as surely as a changed type. Flags are integers held to 0 or 1 by a CHECK. Only
 * accounts.group_id declares a reference; other columns that hold ids, such as
 * transactions.account_id, are not checked by SQLite.
 */
const EXPECTED_TABLES: Record<string, string> = {
  account_groups:
    'CREATE TABLE "account_groups" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, "icon_key" TEXT NOT NULL, "color_key" TEXT NOT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0, "is_archived" INTEGER NOT NULL DEFAULT 0 CHECK ("is_archived" IN (0, 1)), "is_system" INTEGER NOT NULL DEFAULT 0 CHECK ("is_system" IN (0, 1)), "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("id"))',
  accounts:
    'CREATE TABLE "accounts" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, "account_class" TEXT NOT NULL, "type" TEXT NOT NULL, "currency" TEXT NOT NULL, "balance_minor" INTEGER NOT NULL DEFAULT 0, "opening_balance_minor" INTEGER NULL, "icon" TEXT NULL, "color" TEXT NULL, "archived_at" INTEGER NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "version" INTEGER NOT NULL DEFAULT 0, "group_id" TEXT NULL REFERENCES account_groups (id), "sort_order" INTEGER NOT NULL DEFAULT 0, "excluded_from_total" INTEGER NOT NULL DEFAULT 0 CHECK ("excluded_from_total" IN (0, 1)), "card_display_mode" TEXT NOT NULL DEFAULT \'at_time\', "provider" TEXT NULL, "is_default_for_provider" INTEGER NOT NULL DEFAULT 0 CHECK ("is_default_for_provider" IN (0, 1)), "default_scope" TEXT NOT NULL DEFAULT \'rizeviro\', "advance_terms_json" TEXT NULL, "liability_apr_bps" INTEGER NULL, "creditor_pressure" TEXT NULL, "due_date" INTEGER NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("id"))',
  fx_rates:
    'CREATE TABLE "fx_rates" ("from_currency" TEXT NOT NULL, "to_currency" TEXT NOT NULL, "rate" TEXT NOT NULL, "as_of" INTEGER NOT NULL, "updated_at" INTEGER NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("from_currency", "to_currency"))',
  transactions:
    'CREATE TABLE "transactions" ("id" TEXT NOT NULL, "type" TEXT NOT NULL, "amount_minor" INTEGER NOT NULL, "currency" TEXT NOT NULL, "fee_minor" INTEGER NOT NULL DEFAULT 0, "occurred_at" INTEGER NOT NULL, "account_id" TEXT NOT NULL, "counter_account_id" TEXT NULL, "category_id" TEXT NULL, "status" TEXT NOT NULL DEFAULT \'posted\', "direction" TEXT NULL, "note" TEXT NULL, "counterparty" TEXT NULL, "scope" TEXT NOT NULL DEFAULT \'rizeviro\', "idempotency_key" TEXT NULL, "primary_provider_txn_id" TEXT NULL, "source" TEXT NOT NULL DEFAULT \'manual\', "created_via" TEXT NULL, "posted_to_ledger" INTEGER NOT NULL DEFAULT 0 CHECK ("posted_to_ledger" IN (0, 1)), "fx_original_currency" TEXT NULL, "fx_rate" TEXT NULL, "fx_base_amount_minor" INTEGER NULL, "fx_base_currency" TEXT NULL, "account_amount_minor" INTEGER NULL, "fee_account_minor" INTEGER NULL, "counter_amount_minor" INTEGER NULL, "account_rate" TEXT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "deleted_at" INTEGER NULL, "version" INTEGER NOT NULL DEFAULT 0, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("id"))',
  event_links:
    'CREATE TABLE "event_links" ("id" TEXT NOT NULL, "from_transaction_id" TEXT NOT NULL, "to_transaction_id" TEXT NOT NULL, "link_type" TEXT NOT NULL, "net_effect_minor" INTEGER NULL, "evidence_observation_id" TEXT NULL, "created_at" INTEGER NOT NULL, PRIMARY KEY ("id"))',
  observations:
    'CREATE TABLE "observations" ("id" TEXT NOT NULL, "channel" TEXT NOT NULL, "sender" TEXT NULL, "raw_body" TEXT NULL, "received_at" INTEGER NOT NULL, "content_hash" TEXT NOT NULL, "provider_txn_id" TEXT NULL, "parse_status" TEXT NOT NULL DEFAULT \'unparsed\', "parse_confidence" REAL NOT NULL DEFAULT 0.0, "parsed_payload_json" TEXT NULL, "ingest_result" TEXT NULL, "linked_event_id" TEXT NULL, "created_at" INTEGER NOT NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("id"))',
  review_items:
    'CREATE TABLE "review_items" ("id" TEXT NOT NULL, "proposed_json" TEXT NOT NULL, "confidence" REAL NOT NULL, "reason" TEXT NULL, "needs_review" INTEGER NOT NULL DEFAULT 0 CHECK ("needs_review" IN (0, 1)), "review_reason" TEXT NULL, "signals_json" TEXT NULL, "suggested_actions_json" TEXT NULL, "default_action" TEXT NOT NULL DEFAULT \'keep_separate\', "observation_ids_json" TEXT NOT NULL, "status" TEXT NOT NULL DEFAULT \'open\', "created_at" INTEGER NOT NULL, PRIMARY KEY ("id"))',
  attachments:
    'CREATE TABLE "attachments" ("id" TEXT NOT NULL, "transaction_id" TEXT NULL, "kind" TEXT NOT NULL DEFAULT \'receipt\', "uri" TEXT NOT NULL, "mime_type" TEXT NULL, "created_at" INTEGER NOT NULL, "deleted_at" INTEGER NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("id"))',
  budgets:
    'CREATE TABLE "budgets" ("id" TEXT NOT NULL, "category_id" TEXT NULL, "period" TEXT NOT NULL, "limit_minor" INTEGER NOT NULL, "currency" TEXT NOT NULL, "rollover" INTEGER NOT NULL DEFAULT 0 CHECK ("rollover" IN (0, 1)), "starts_on" INTEGER NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "deleted_at" INTEGER NULL, "version" INTEGER NOT NULL DEFAULT 0, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("id"))',
  categories:
    'CREATE TABLE "categories" ("id" TEXT NOT NULL, "kind" TEXT NOT NULL, "name" TEXT NOT NULL, "icon_key" TEXT NOT NULL, "color_key" TEXT NOT NULL, "parent_id" TEXT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0, "is_system" INTEGER NOT NULL DEFAULT 0 CHECK ("is_system" IN (0, 1)), "is_archived" INTEGER NOT NULL DEFAULT 0 CHECK ("is_archived" IN (0, 1)), "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("id"))',
  circles:
    'CREATE TABLE "circles" ("id" TEXT NOT NULL, "type" TEXT NOT NULL, "name" TEXT NOT NULL, "currency" TEXT NOT NULL, "status" TEXT NOT NULL DEFAULT \'active\', "join_code" TEXT NOT NULL DEFAULT \'\', "max_members" INTEGER NOT NULL DEFAULT 30, "member_count" INTEGER NOT NULL DEFAULT 0, "plan_tier" TEXT NOT NULL DEFAULT \'free\', "rules_json" TEXT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "deleted_at" INTEGER NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("id"))',
  memberships:
    'CREATE TABLE "memberships" ("id" TEXT NOT NULL, "circle_id" TEXT NOT NULL, "user_id" TEXT NOT NULL DEFAULT \'\', "status" TEXT NOT NULL DEFAULT \'active\', "roles_json" TEXT NOT NULL DEFAULT \'["member"]\', "share_account_id" TEXT NULL, "loan_account_id" TEXT NULL, "display_name" TEXT NULL, "joined_at" INTEGER NULL, "deleted_at" INTEGER NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("id"))',
  circle_contributions:
    'CREATE TABLE "circle_contributions" ("id" TEXT NOT NULL, "circle_id" TEXT NOT NULL, "membership_id" TEXT NOT NULL, "amount_minor" INTEGER NOT NULL, "currency" TEXT NOT NULL, "shares_bought" INTEGER NOT NULL DEFAULT 1, "event_id" TEXT NULL, "occurred_at" INTEGER NOT NULL, "deleted_at" INTEGER NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("id"))',
  counterparties:
    'CREATE TABLE "counterparties" ("id" TEXT NOT NULL, "key" TEXT NOT NULL, "display_name" TEXT NULL, "scope" TEXT NULL, "category_id" TEXT NULL, "inflow_kind" TEXT NOT NULL DEFAULT \'unknown\', "last_seen_at" INTEGER NULL, "txn_count" INTEGER NOT NULL DEFAULT 0, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("id"))',
  investments:
    'CREATE TABLE "investments" ("id" TEXT NOT NULL, "kind" TEXT NOT NULL, "name" TEXT NOT NULL, "symbol" TEXT NULL, "currency" TEXT NOT NULL, "units_micro" INTEGER NOT NULL DEFAULT 0, "cost_basis_minor" INTEGER NOT NULL DEFAULT 0, "opened_at" INTEGER NOT NULL, "maturity_at" INTEGER NULL, "face_value_minor" INTEGER NULL, "yield_bps" INTEGER NULL, "notes" TEXT NULL, "is_archived" INTEGER NOT NULL DEFAULT 0 CHECK ("is_archived" IN (0, 1)), "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "archived_at" INTEGER NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("id"))',
  price_histories:
    'CREATE TABLE "price_histories" ("symbol" TEXT NOT NULL, "price_minor" INTEGER NOT NULL, "currency" TEXT NOT NULL, "as_of" INTEGER NOT NULL, "source" TEXT NOT NULL DEFAULT \'manual\', "created_at" INTEGER NOT NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), PRIMARY KEY ("symbol", "as_of"))',
  app_events:
    'CREATE TABLE "app_events" ("id" TEXT NOT NULL, "kind" TEXT NOT NULL DEFAULT \'app_open\', "day" TEXT NOT NULL, "anon_id" TEXT NOT NULL, "occurred_at" INTEGER NOT NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 1 CHECK ("sync_dirty" IN (0, 1)), PRIMARY KEY ("id"))',
  savings_goals:
    'CREATE TABLE "savings_goals" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, "target_minor" INTEGER NOT NULL, "currency" TEXT NOT NULL, "due_date" INTEGER NULL, "note" TEXT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "archived_at" INTEGER NULL, "plan_json" TEXT NULL, "plan_started_at" INTEGER NULL, "priority" INTEGER NOT NULL DEFAULT 0, "dedicated_account_id" TEXT NULL, "linked_account_id" TEXT NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("id"))',
  goal_contributions:
    'CREATE TABLE "goal_contributions" ("id" TEXT NOT NULL, "goal_id" TEXT NOT NULL, "amount_minor" INTEGER NOT NULL, "occurred_at" INTEGER NOT NULL, "source" TEXT NOT NULL DEFAULT \'manual\', "event_id" TEXT NULL, "note" TEXT NULL, "created_at" INTEGER NOT NULL, "deleted_at" INTEGER NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("id"))',
  expected_payments:
    'CREATE TABLE "expected_payments" ("id" TEXT NOT NULL, "label" TEXT NOT NULL, "amount_minor" INTEGER NOT NULL, "currency" TEXT NOT NULL, "expected_date" INTEGER NULL, "status" TEXT NOT NULL DEFAULT \'pending\', "note" TEXT NULL, "linked_txn_id" TEXT NULL, "account_id" TEXT NULL, "category_id" TEXT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "settled_at" INTEGER NULL, "sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1)), "pending_mutation_id" TEXT NULL, PRIMARY KEY ("id"))',
  advisor_shadow_logs:
    'CREATE TABLE "advisor_shadow_logs" ("id" TEXT NOT NULL, "anon_id" TEXT NOT NULL, "schema_version" INTEGER NOT NULL DEFAULT 1, "goal_mode" TEXT NULL, "country" TEXT NULL, "currency" TEXT NULL, "income_volatility_band" TEXT NULL, "state_features_json" TEXT NOT NULL, "engine_advice_json" TEXT NOT NULL, "claude_advice_json" TEXT NOT NULL, "captured_at" INTEGER NOT NULL, "synced" INTEGER NOT NULL DEFAULT 0 CHECK ("synced" IN (0, 1)), "sync_dirty" INTEGER NOT NULL DEFAULT 1 CHECK ("sync_dirty" IN (0, 1)), PRIMARY KEY ("id"))',
  sync_states:
    'CREATE TABLE "sync_states" ("id" TEXT NOT NULL DEFAULT \'default\', "device_id" TEXT NOT NULL, "last_pulled_cursor" TEXT NULL, "last_pushed_cursor" TEXT NULL, "updated_at" INTEGER NULL, PRIMARY KEY ("id"))',
};

describe("a new file", () => {
  // The name filter compares the first 16 characters, the length of 'transaction_text', so it
  // drops the index and every table whose name starts that way. The table transactions stays, as
  // its name differs at the twelfth character. Ordering sqlite_master by rowid gives the order of
  // creation in a new file.
  it("gets the 22 tables in creation order, each with exactly its columns, defaults, checks and key", async () => {
    const { db } = await fresh();
    // The text index and the tables it keeps its trigrams in stand beside the schema's.
    const rows = await db
      .customSelect(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND substr(name, 1, 16) != 'transaction_text' ORDER BY rowid",
      )
      .get();
    // Comparing the names as a list catches a missing, extra or misplaced table. Without it the
    // loop below would pass over a table that was never created, because it only visits the rows
    // it finds.
    expect(rows.map((r) => r.name)).toEqual(Object.keys(EXPECTED_TABLES));
    for (const row of rows) expect(row.sql).toBe(EXPECTED_TABLES[String(row.name)]);
  });

  // Names that start with sqlite_ are left out because SQLite makes those indexes itself, for
  // instance for a text primary key. Seven of the schema's 28 are unique, which leaves 21 plain
  // ones. The list of unique names covers the read indexes too, so a read index declared unique
  // would also fail here.
  it("gets the schema's 28 indexes, seven of them unique, and the read indexes beside them", async () => {
    const { db } = await fresh();
    const indexes = await db
      .customSelect("SELECT name, sql FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%'")
      .get();
    expect(indexes).toHaveLength(28 + READ_INDEXES.length);
    const unique = indexes.filter((i) => String(i.sql).startsWith("CREATE UNIQUE INDEX")).map((i) => i.name);
    // Sorted by name, since the order in which the indexes were made is of no concern here.
    expect(unique.sort()).toEqual([
      "ux_appevent_anon_day_kind",
      "ux_counterparty_key",
      "ux_membership_circle_user",
      "ux_obs_content_hash",
      "ux_obs_provider_txid",
      "ux_txn_idempotency",
      "ux_txn_provider_txid",
    ]);
  });

  // The two settings live in different places. The version is stored in the file and stays with
  // it, while foreign-key enforcement belongs to the connection and has to be turned on each time
  // a file is opened.
  it("is stamped version 17 and enforces foreign keys", async () => {
    const { db } = await fresh();
    expect(await pragma(db, "user_version")).toBe(17);
    expect(await pragma(db, "foreign_keys")).toBe(1);
  });
});

describe("opening an existing file", () => {
  async function fileAtVersion(version: number): Promise<string> {
    const { db, path } = await fresh();
    await db.customStatement(`PRAGMA user_version = ${version}`);
    return path;
  }

  it("runs no schema statement on a version-17 file, only the foreign-key hook, a look for missing indexes, the read indexes and a look for the text index", async () => {
    const path = await fileAtVersion(17);
    const log: string[] = [];
    const db = new MvDatabase(recordingDriver(openNodeDriver(path), log));
    // A statement of the test's own, which also has to wait until the database is open. It is in
    // the log too and counts towards the total below.
    await db.customSelect("SELECT 1").get();
    await db.close();
    // The version is read first, as it decides what else has to run. Foreign keys come next,
    // before any other statement can write.
    expect(log.slice(0, 2)).toEqual(["PRAGMA user_version", "PRAGMA foreign_keys = ON"]);
    // The pattern asks for "user_version =" with the equals sign, so reading the version does not
    // match but stamping it would. BEGIN is in it to show that no transaction is opened either.
    // The read indexes are sent again although the file already has them, so each of those
    // statements must bear an index that exists.
    expect(log.filter((sql) => /CREATE|ALTER|BEGIN|user_version =/.test(sql))).toEqual(READ_INDEXES);
    expect(log).toHaveLength(5 + READ_INDEXES.length);
  });

  // A file stamped 18 is ahead of the 17 this code writes. It must be neither stamped back nor
  // given any index, not even the read indexes that a version-17 file receives. Foreign keys are
  // still turned on, because that setting changes nothing in the file.
  it("leaves a newer file's version as it is, with foreign keys on", async () => {
    const path = await fileAtVersion(18);
    const log: string[] = [];
    const db = new MvDatabase(recordingDriver(openNodeDriver(path), log));
    expect(await pragma(db, "user_version")).toBe(18);
    expect(await pragma(db, "foreign_keys")).toBe(1);
    await db.close();
    expect(log.filter((sql) => /CREATE|ALTER|user_version =/.test(sql))).toEqual([]);
  });
});

describe("table accessors", () => {
  // toBe compares identity, so an accessor that built a new table object on each call would fail.
  // The object must be the same inside a transaction, so that a table taken from the database can
  // be used with the transaction and the other way round.
  it("return the same object on every call, also inside a transaction", async () => {
    const { db } = await fresh();
    expect(db.transactions).toBe(db.transactions);
    await db.transaction(async (tx) => expect(tx.accounts).toBe(db.accounts));
  });

  // The order matters to code that fills the tables one after another: account_groups stands at
  // index 0 and accounts, which refers to it, at index 1.
  it("list every table once, in creation order", async () => {
    const { db } = await fresh();
    expect(db.allTables.map((t) => t.tableName)).toEqual(Object.keys(EXPECTED_TABLES));
    expect(db.allTables[1]).toBe(db.accounts);
  });
});

describe("an insert of only the required columns", () => {
  // Months count from 0, so this is 5 March 2025. It has no part of a second, so nothing is lost
  // if the column keeps whole seconds.
  const at = new Date(2025, 2, 5, 10, 0, 0);
  // Each entry gives a table, the fields an insert cannot leave out, and the values expected for
  // fields that have a default. The required fields are the NOT NULL columns without a DEFAULT in
  // the texts above. Fields in neither object must read back as null, so a new nullable column
  // needs no change here, while a new column with a default does. An accountId of "x" is accepted
  // though no such account exists, because that column declares no reference.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "account_groups",
      { id: "x", name: "x", iconKey: "x", colorKey: "x", createdAt: at },
      { sortOrder: 0, isArchived: false, isSystem: false, syncDirty: false },
    ],
    [
      "accounts",
      { id: "x", name: "x", accountClass: "x", type: "x", currency: "UGX", createdAt: at },
      {
        balanceMinor: 0,
        version: 0,
        sortOrder: 0,
        excludedFromTotal: false,
        cardDisplayMode: "at_time",
        isDefaultForProvider: false,
        defaultScope: "rizeviro",
        syncDirty: false,
      },
    ],
    ["fx_rates", { fromCurrency: "UGX", toCurrency: "UGX", rate: "3800", asOf: at }, { syncDirty: false }],
    [
      "transactions",
      { id: "x", type: "x", amountMinor: 1, currency: "UGX", occurredAt: at, accountId: "x", createdAt: at },
      {
        feeMinor: 0,
        status: "posted",
        scope: "rizeviro",
        source: "manual",
        postedToLedger: false,
        version: 0,
        syncDirty: false,
      },
    ],
    [
      "event_links",
      { id: "x", fromTransactionId: "x", toTransactionId: "x", linkType: "x", createdAt: at },
      {},
    ],
    [
      "observations",
      { id: "x", channel: "x", receivedAt: at, contentHash: "x", createdAt: at },
      { parseStatus: "unparsed", parseConfidence: 0.0, syncDirty: false },
    ],
    [
      "review_items",
      { id: "x", proposedJson: "x", confidence: 0.5, observationIdsJson: "x", createdAt: at },
      { needsReview: false, defaultAction: "keep_separate", status: "open" },
    ],
    ["attachments", { id: "x", uri: "x", createdAt: at }, { kind: "receipt", syncDirty: false }],
    [
      "budgets",
      { id: "x", period: "x", limitMinor: 1, currency: "UGX", createdAt: at },
      { rollover: false, version: 0, syncDirty: false },
    ],
    [
      "categories",
      { id: "x", kind: "x", name: "x", iconKey: "x", colorKey: "x", createdAt: at },
      { sortOrder: 0, isSystem: false, isArchived: false, syncDirty: false },
    ],
    [
      "circles",
      { id: "x", type: "x", name: "x", currency: "UGX", createdAt: at },
      { status: "active", joinCode: "", maxMembers: 30, memberCount: 0, planTier: "free", syncDirty: false },
    ],
    [
      "memberships",
      { id: "x", circleId: "x" },
      { userId: "", status: "active", rolesJson: '["member"]', syncDirty: false },
    ],
    [
      "circle_contributions",
      { id: "x", circleId: "x", membershipId: "x", amountMinor: 1, currency: "UGX", occurredAt: at },
      { sharesBought: 1, syncDirty: false },
    ],
    [
      "counterparties",
      { id: "x", key: "x", createdAt: at },
      { inflowKind: "unknown", txnCount: 0, syncDirty: false },
    ],
    [
      "investments",
      { id: "x", kind: "x", name: "x", currency: "UGX", openedAt: at, createdAt: at },
      { unitsMicro: 0, costBasisMinor: 0, isArchived: false, syncDirty: false },
    ],
    [
      "price_histories",
      { symbol: "x", priceMinor: 1, currency: "UGX", asOf: at, createdAt: at },
      { source: "manual", syncDirty: false },
    ],
    ["app_events", { id: "x", day: "x", anonId: "x", occurredAt: at }, { kind: "app_open", syncDirty: true }],
    [
      "savings_goals",
      { id: "x", name: "x", targetMinor: 1, currency: "UGX", createdAt: at },
      { sortOrder: 0, priority: 0, syncDirty: true },
    ],
    [
      "goal_contributions",
      { id: "x", goalId: "x", amountMinor: 1, occurredAt: at, createdAt: at },
      { source: "manual", syncDirty: true },
    ],
    [
      "expected_payments",
      { id: "x", label: "x", amountMinor: 1, currency: "UGX", createdAt: at },
      { status: "pending", syncDirty: true },
    ],
    [
      "advisor_shadow_logs",
      {
        id: "x",
        anonId: "x",
        stateFeaturesJson: "x",
        engineAdviceJson: "x",
        claudeAdviceJson: "x",
        capturedAt: at,
      },
      { schemaVersion: 1, synced: false, syncDirty: true },
    ],
    ["sync_states", { deviceId: "x" }, { id: "default" }],
  ])("of %s reads back with the declared defaults and nulls elsewhere", async (name, required, defaults) => {
    const { db } = await fresh();
    // The cast hides the undefined that find returns for an unknown name; a misspelled table name
    // in the list shows up as a type error on the next line.
    const table = db.allTables.find((t) => t.tableName === name) as unknown as Table<ColumnList, string>;
    // The insert goes through the table's own form, and some defaults depend on that. For
    // savings_goals, goal_contributions and expected_payments syncDirty reads back true, though
    // their CREATE TABLE texts say DEFAULT 0. The value therefore has to come with the insert, and
    // a raw SQL insert that leaves the column out stores 0.
    await db.insertChanges(table, table.insertForm(required as never));
    const [row] = await db.selectFrom(table).get();
    // For each column the required value wins, then the default, then null. The ?? operator passes
    // over only null and undefined, so defaults of 0, false and "" are kept: userId of memberships
    // is expected as "" and its displayName as null. With || both would become null.
    const expected = Object.fromEntries(
      table.columns.map((c) => [c.fieldName, required[c.fieldName] ?? defaults[c.fieldName] ?? null]),
    );
    expect(row).toEqual(expected);
  });
});

describe("the group of an account", () => {
  // Holds the required fields of an account and varies only the group. The id is fixed, so a
  // database can take just one of these.
  const account = (groupId: string | null) => ({
    id: "acc",
    name: "Wallet",
    accountClass: "asset",
    type: "cash",
    currency: "UGX",
    createdAt: new Date(2025, 0, 1),
    groupId,
  });

  it("must name a stored group", async () => {
    const { db } = await fresh();
    // The catch turns the rejection into a value to inspect. Were the insert to succeed, its
    // result would be no SqliteError and the next line would fail, so a missing check cannot pass
    // unnoticed.
    const error = await db.insertChanges(db.accounts, account("grp_none")).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqliteError);
    expect((error as SqliteError).code).toBe("SQLITE_CONSTRAINT_FOREIGNKEY");
    expect(await db.selectFrom(db.accounts).get()).toEqual([]);
  });

  // Covers the two accepted cases: a group that exists and no group at all. SQL does not check a
  // null reference against the other table.
  it.each([["grp_cash"], [null]])("is accepted when it is %s", async (groupId) => {
    const { db } = await fresh();
    // The group goes in before the account, because outside a transaction that defers the check
    // SQLite tests the reference when the insert ends.
    await db.insertChanges(db.accountGroups, {
      id: "grp_cash",
      name: "Cash",
      iconKey: "cash",
      colorKey: "green",
      createdAt: new Date(2025, 0, 1),
    });
    await db.insertChanges(db.accounts, account(groupId));
    const [stored] = await db.selectFrom(db.accounts).get();
    expect(stored?.groupId).toBe(groupId);
  });

  // The reference names no ON DELETE action, so SQLite refuses to delete a group still in use,
  // instead of deleting the account or setting its group to null. Code that empties both tables
  // must therefore delete accounts first or defer the check to the commit; wipeAll does both.
  it("keeps a group that an account names from being deleted", async () => {
    const { db } = await fresh();
    const createdAt = new Date(2025, 0, 1);
    await db.insertChanges(db.accountGroups, {
      id: "grp_cash",
      name: "Cash",
      iconKey: "i",
      colorKey: "c",
      createdAt,
    });
    await db.insertChanges(db.accounts, account("grp_cash"));
    await expect(db.customStatement("DELETE FROM account_groups")).rejects.toThrow(/FOREIGN KEY/);
  });
});
