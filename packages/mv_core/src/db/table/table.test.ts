/*
 * Checks a table object from definition to stored data: the refusals before a write, whole-second
 * date-times, the JSON and text forms, upserts, the reading of raw results, column SQL and the
 * types inferred from a column list. Most cases start from two shared fixtures, a minimal change
 * set and a full row, and spread one altered member over them, so a failure points at that member.
 * Database cases write through `test.db` and then read back, either through the table's own row
 * reader or with raw SQL when the stored form itself matters. Pure conversions call the table's
 * methods directly and write nothing.
 */
import { JsonTypeError } from "mv_core/codec/json_type_error";
import { SqliteError } from "mv_core/db/driver/sql_driver";
import type { AccountRow, AccountsCompanion } from "mv_core/db/tables/accounts_table";
import type { TransactionRow, TransactionsCompanion } from "mv_core/db/tables/transactions_table";
import { AmountOutOfRangeError } from "mv_core/money/safe_integer";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { describe, expect, expectTypeOf, it } from "vitest";
import { real, text } from "./column.ts";
import { InvalidDataError } from "./invalid_data_error.ts";
import { RowReadError } from "./row_read_error.ts";
import { defineTable } from "./table.ts";

/**
 * Tests insert the same id "t1" with a plain insert, and some expect an empty table after a
 * refusal, so they depend on `transactions` holding no rows when each one starts.
 */
const test = useTestDatabase();

/**
 * Local noon on 5 March 2025 (months count from 0). It falls on a whole second, so it survives
 * storage in seconds unchanged, and the zone-less JSON cases below can compare against it.
 */
const occurredAt = new Date(2025, 2, 5, 12, 0, 0);
/**
 * Holds just the columns an insert cannot do without. `satisfies` checks the members but keeps
 * their own types; annotating the constant as the companion type would make each member optional,
 * and spreading it into a `TransactionRow` would no longer type-check.
 */
const required = {
  id: "t1",
  type: "expense",
  amountMinor: 5000,
  currency: "UGX",
  occurredAt,
  accountId: "acc_cash",
  createdAt: occurredAt,
} satisfies TransactionsCompanion;

/**
 * Adds the non-nullable columns that have defaults, since a row must carry them. Nullable fields
 * are left out on purpose: the JSON, text and equality tests rely on a left-out field counting as
 * null.
 */
const row: TransactionRow = {
  ...required,
  feeMinor: 0,
  status: "posted",
  scope: "rizeviro",
  source: "manual",
  postedToLedger: true,
  version: 0,
  syncDirty: false,
};

async function stored(): Promise<TransactionRow[]> {
  return test.db.selectFrom(test.db.transactions).get();
}

/**
 * Returns the failure lines of a refused write. The rejection is turned into a plain value, so a
 * write that wrongly succeeds yields undefined and fails the `InvalidDataError` expectation
 * instead of passing unnoticed.
 */
async function refusal(write: Promise<unknown>): Promise<string[]> {
  const error = await write.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(InvalidDataError);
  // The message is a heading, this separator, then one line per failure. Each of those lines ends
  // in a newline, so the split leaves an empty last entry, which the filter drops.
  const [, lines = ""] = (error as Error).message.split(" cannot be used for that because: \n");
  return lines.split("\n").filter((line) => line !== "");
}

describe("the check before a write", () => {
  it("names the change set and each failed column on a line of its own", async () => {
    const { createdAt: _, ...withoutCreatedAt } = required;
    const error = await test.db
      .insertChanges(test.db.transactions, withoutCreatedAt)
      .catch((e: unknown) => e);
    // `.` does not match a newline, so the whole change set must be printed on one line. `rowid`
    // closes the list as `<absent>` because `changesText` appends it after the columns whatever
    // was given.
    expect((error as Error).message).toMatch(
      /^Sorry, TransactionsCompanion\(id: t1, type: expense, amountMinor: 5000, currency: UGX, .*, rowid: <absent>\) cannot be used for that because: \n• createdAt: This value was required, but isn't present\n$/,
    );
    expect(await stored()).toEqual([]);
  });

  // An undefined member counts as absent and gets the "required" message, while a null counts as
  // present and gets the "not nullable" one. The cast on `status` is needed because the companion
  // type forbids that null. Expected lines follow declared column order, since `writeFailures`
  // walks the columns and not the members given.
  it.each<[string, TransactionsCompanion, string[]]>([
    [
      "a missing required column",
      { ...required, createdAt: undefined },
      ["• createdAt: This value was required, but isn't present"],
    ],
    [
      "several missing columns, in column order",
      { id: "t1", currency: "UGX" },
      ["type", "amountMinor", "occurredAt", "accountId", "createdAt"].map(
        (field) => `• ${field}: This value was required, but isn't present`,
      ),
    ],
    [
      "a two-letter currency",
      { ...required, currency: "UG" },
      ["• currency: Must at least be 3 characters long."],
    ],
    [
      "a four-letter currency",
      { ...required, currency: "UGXX" },
      ["• currency: Must at most be 3 characters long."],
    ],
    [
      "a present null where a default exists",
      { ...required, status: null as unknown as string },
      [
        "• status: This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.",
      ],
    ],
  ])("refuses an insert with %s and writes nothing", async (_, changes, lines) => {
    expect(await refusal(test.db.insertChanges(test.db.transactions, changes))).toEqual(lines);
    // An upsert may end up inserting, so required columns are demanded there as well, with the
    // same lines as for a plain insert.
    expect(await refusal(test.db.insertChanges(test.db.transactions, changes, "upsert"))).toEqual(lines);
    expect(await stored()).toEqual([]);
  });

  // Required columns are only demanded for inserts. An update that names `note` alone therefore
  // passes, and the result 1 shows that the stored row was matched.
  it.each<[string, TransactionsCompanion]>([
    ["leaves out a required column", { note: "lunch" }],
    ["leaves the currency out", { amountMinor: 7000 }],
  ])("passes an update that %s", async (_, changes) => {
    await test.db.insertChanges(test.db.transactions, required);
    expect(
      await test.db.updateChanges(test.db.transactions, changes, { sql: '"id" = ?', params: ["t1"] }),
    ).toBe(1);
  });

  // Value checks do not depend on the insert flag: "US" is one character short in an update just
  // as it would be in an insert.
  it("checks an update's present members too", async () => {
    await test.db.insertChanges(test.db.transactions, required);
    expect(await refusal(test.db.updateChanges(test.db.transactions, { currency: "US" }))).toEqual([
      "• currency: Must at least be 3 characters long.",
    ]);
  });

  // A row is described by `rowText` and a change set by `changesText`, so the heading starts with
  // the row name here instead of the companion name.
  it("names a refused row by its text form", async () => {
    const error = await test.db
      .insertRow(test.db.transactions, { ...row, currency: "US" })
      .catch((e: unknown) => e);
    expect((error as Error).message).toMatch(/^Sorry, TransactionRow\(id: t1, type: expense, /);
  });
});

describe("date-times", () => {
  // `toJson` works on the object in memory, so it still sees 12:00:00.999. After the write the row
  // reads back as 12:00:00.000, and its JSON is 999 ms lower.
  it("store whole seconds and read back as that second; JSON taken before the write keeps the milliseconds", async () => {
    const instant = new Date(2025, 2, 5, 12, 0, 0, 999);
    const written = { ...row, occurredAt: instant };
    expect(test.db.transactions.toJson(written).occurredAt).toBe(instant.getTime());
    await test.db.insertRow(test.db.transactions, written);
    const [back] = await stored();
    expect(back?.occurredAt).toEqual(new Date(2025, 2, 5, 12, 0, 0, 0));
    expect(test.db.transactions.toJson(back as TransactionRow).occurredAt).toBe(instant.getTime() - 999);
  });

  // The negative cases tell truncation from flooring: -1500 ms is -1.5 s and must become -1, where
  // flooring would give -2. Likewise -999 ms becomes 0, not -1.
  it.each([
    [-1500, -1],
    [-999, 0],
    [1999, 1],
  ])("store %i ms as %i s, toward 1970", async (ms, seconds) => {
    await test.db.insertRow(test.db.transactions, { ...row, occurredAt: new Date(ms) });
    // Raw SQL bypasses the table's row reader, so the stored integer is seen rather than a Date.
    const [raw] = await test.db.customSelect("SELECT occurred_at FROM transactions").get();
    expect(raw?.occurred_at).toBe(seconds);
  });
});

describe("the JSON form", () => {
  // A function rather than a constant, so that `test.db` is touched only while a test runs and
  // each case spreads its change over a new object.
  const json = () => test.db.transactions.toJson(row) as Record<string, unknown>;

  it("has every key in column order, nulls included, date-times in milliseconds", () => {
    const written = json();
    expect(Object.keys(written)).toEqual(test.db.transactions.columns.map((c) => c.fieldName));
    expect(written.note).toBeNull();
    expect(written.occurredAt).toBe(occurredAt.getTime());
    // Compared with `rowsEqual` because `fromJson` fills nullable fields with null where `row`
    // leaves them out; a deep comparison would tell the two apart.
    expect(test.db.transactions.rowsEqual(test.db.transactions.fromJson(written), row)).toBe(true);
  });

  // Spreading `note: undefined` over the JSON overwrites the key, which `fromJson` treats like a
  // missing one. The bare date deserves care: JavaScript's own Date parsing takes "2025-03-05" as
  // UTC midnight, while local midnight is expected here.
  it.each<[string, Record<string, unknown>, Partial<TransactionRow>]>([
    ["true for a boolean", { syncDirty: true }, { syncDirty: true }],
    ["0 for an integer", { feeMinor: 0 }, { feeMinor: 0 }],
    ["no key of a nullable column", { note: undefined }, { note: null }],
    ["null in a nullable column", { fxRate: null }, { fxRate: null }],
    [
      "ISO text with a zone",
      { occurredAt: "2025-03-05T09:00:00Z" },
      { occurredAt: new Date(Date.UTC(2025, 2, 5, 9)) },
    ],
    ["ISO text without a zone, as local time", { occurredAt: "2025-03-05T12:00:00" }, { occurredAt }],
    ["a bare date, as local midnight", { occurredAt: "2025-03-05" }, { occurredAt: new Date(2025, 2, 5) }],
  ])("accepts %s", (_, change, expected) => {
    const read = test.db.transactions.fromJson({ ...json(), ...change });
    expect(read).toMatchObject(expected);
  });

  // Defaults play no part in reading JSON, so a missing `feeMinor` is refused although an insert
  // could leave it out. 2 ** 53 is one above the largest safe integer and has its own error type,
  // because its JSON type is right and only its size is wrong.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => Error]>([
    ["1 for a boolean", { syncDirty: 1 }, JsonTypeError],
    ["0.5 for an integer", { feeMinor: 0.5 }, JsonTypeError],
    ["a text for an integer", { amountMinor: "5000" }, JsonTypeError],
    ["a missing key with a default", { feeMinor: undefined }, JsonTypeError],
    ["a missing required key", { postedToLedger: undefined }, JsonTypeError],
    ["null in a non-nullable column", { status: null }, JsonTypeError],
    ["a date-time that is no date", { occurredAt: "yesterday" }, JsonTypeError],
    ["an integer beyond 2^53", { amountMinor: 2 ** 53 }, AmountOutOfRangeError],
  ])("refuses %s", (_, change, type) => {
    expect(() => test.db.transactions.fromJson({ ...json(), ...change })).toThrow(type);
  });

  // JavaScript has one number type, so 3 stays 3. The fraction in "3.0" comes from the column's
  // kind when the text form is written.
  it("reads an integer into a real column as the same real", () => {
    const observation = test.db.observations.fromJson({
      id: "o1",
      channel: "sms",
      receivedAt: 0,
      contentHash: "h",
      parseStatus: "parsed",
      parseConfidence: 3,
      createdAt: 0,
      syncDirty: false,
    });
    expect(observation.parseConfidence).toBe(3);
    expect(test.db.observations.rowText(observation)).toContain("parseConfidence: 3.0,");
  });
});

describe("upserts", () => {
  const where = { sql: '"id" = ?', params: ["t1"] };

  // `valuesOfRow` skips a nullable column whose field is null, so `note` is not among the written
  // values and "lunch" stays, while the amount changes to 6000.
  it("of a row keep stored values where the row has nulls", async () => {
    await test.db.insertRow(test.db.transactions, { ...row, note: "lunch" });
    await test.db.insertRow(test.db.transactions, { ...row, amountMinor: 6000, note: null }, "upsert");
    expect(await stored()).toMatchObject([{ amountMinor: 6000, note: "lunch" }]);
  });

  // `valuesOfChanges` skips only undefined, so a null that is present reaches the database. This
  // is the way to clear a column, which a row upsert cannot do.
  it("of a change set with a present null write NULL", async () => {
    await test.db.insertRow(test.db.transactions, { ...row, note: "lunch" });
    await test.db.insertChanges(test.db.transactions, { ...required, note: null }, "upsert");
    expect(await stored()).toMatchObject([{ note: null }]);
    expect(await test.db.updateChanges(test.db.transactions, { categoryId: null }, where)).toBe(1);
  });

  // The second write clashes with its own stored row on the id, so it updates the amount to 1. The
  // third has a new id but a taken idempotency key: the upsert does not cover that index, the
  // write rejects, and the row "t1" stays as it was.
  it("update only on a primary-key clash; another unique index fails the write", async () => {
    await test.db.insertRow(test.db.transactions, { ...row, idempotencyKey: "review:1" });
    await test.db.insertRow(
      test.db.transactions,
      { ...row, idempotencyKey: "review:1", amountMinor: 1 },
      "upsert",
    );
    const clash = test.db.insertRow(
      test.db.transactions,
      { ...row, id: "t2", idempotencyKey: "review:1" },
      "upsert",
    );
    await expect(clash).rejects.toBeInstanceOf(SqliteError);
    expect(await stored()).toMatchObject([{ id: "t1", amountMinor: 1 }]);
  });

  it("a plain insert fails on a primary-key clash", async () => {
    await test.db.insertRow(test.db.transactions, row);
    await expect(test.db.insertRow(test.db.transactions, row)).rejects.toThrow(/UNIQUE constraint failed/);
  });
});

describe("reading a result row", () => {
  // Keys are SQL column names, as `readRow` expects, not field names. The call above the
  // declaration works because function declarations are hoisted.
  const raw = { ...resultValues(), note: null };

  function resultValues(): Record<string, unknown> {
    return { id: "t1", type: "expense", amount_minor: 5000, currency: "UGX", fee_minor: 0, occurred_at: 10 };
  }

  it.each<[string, Record<string, unknown>, Partial<TransactionRow>]>([
    ["a real in an integer column, truncated toward zero", { amount_minor: -2.7 }, { amountMinor: -2 }],
    ["decimal text in an integer column", { amount_minor: "42" }, { amountMinor: 42 }],
    ["a number in a text column as its text", { note: 12.5 }, { note: "12.5" }],
    ["any non-zero integer in a boolean column as true", { sync_dirty: 2 }, { syncDirty: true }],
    ["seconds as that instant", { occurred_at: -1 }, { occurredAt: new Date(-1000) }],
  ])("takes %s", (_, change, expected) => {
    expect(test.db.transactions.readRow(complete({ ...raw, ...change }))).toMatchObject(expected);
  });

  // With prefix "t" the reader looks up "t.id". Without it no key would match, and the first
  // non-nullable column would raise a `RowReadError`.
  it("looks columns up under a table prefix", () => {
    const prefixed = Object.fromEntries(Object.entries(complete(raw)).map(([k, v]) => [`t.${k}`, v]));
    expect(test.db.transactions.readRow(prefixed, "t").id).toBe("t1");
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly. Written inside
  // the SQL text, it reaches SQLite unrounded.
  it.each<[string, string, new (...args: never[]) => Error]>([
    ["NULL in a non-nullable column", "UPDATE transactions SET amount_minor = NULL", RowReadError],
    [
      "an integer beyond 2^53",
      "UPDATE transactions SET amount_minor = 9007199254740993",
      AmountOutOfRangeError,
    ],
  ])("fails on %s written by raw SQL", async (_, sql, type) => {
    await test.db.insertRow(test.db.transactions, row);
    // `CREATE TABLE … AS SELECT` copies names and values but no constraints, so the copy accepts a
    // NULL that the real table would refuse.
    await test.db.customStatement("CREATE TEMP TABLE copy AS SELECT * FROM transactions");
    await test.db.customStatement(sql.replace("transactions", "temp.copy"));
    // `readRow` runs inside the mapped query, so its error shows up as the rejection of `get()`.
    await expect(
      test.db
        .customSelect("SELECT * FROM temp.copy")
        .map((r) => test.db.transactions.readRow(r))
        .get(),
    ).rejects.toThrow(type);
  });

  it("refuses 2 in a boolean column on its CHECK", async () => {
    await test.db.insertRow(test.db.transactions, row);
    await expect(test.db.customStatement("UPDATE transactions SET sync_dirty = 2")).rejects.toThrow(
      /CHECK constraint/,
    );
  });

  // Builds a full raw result row. `valuesOfRow` omits empty nullable columns, so those are filled
  // with null. Dates and booleans are then set as the integers SQLite would return (10 is ten
  // seconds after 1970), and the caller's values come last so that they win.
  function complete(values: Record<string, unknown>): Record<string, unknown> {
    const base = test.db.transactions.valuesOfRow(row) as Record<string, unknown>;
    const all = Object.fromEntries(test.db.transactions.columns.map((c) => [c.name, base[c.name] ?? null]));
    return { ...all, occurred_at: 10, created_at: 10, posted_to_ledger: 0, sync_dirty: 0, ...values };
  }
});

describe("column definitions", () => {
  class Samples extends defineTable({
    name: "samples",
    rowName: "SampleRow",
    companionName: "SamplesCompanion",
    columns: {
      title: text().withDefault("it's"),
      ratio: real().withDefault(0),
      share: real().withDefault(1.5),
    },
    primaryKey: ["title"],
  }) {}

  // `as const` keeps each name a literal type, which `column` needs because it accepts only
  // declared column names.
  it.each([
    ["sync_dirty", '"sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1))'],
    ["occurred_at", '"occurred_at" INTEGER NOT NULL'],
    ["note", '"note" TEXT NULL'],
    ["status", "\"status\" TEXT NOT NULL DEFAULT 'posted'"],
  ] as const)("write %s as the table's definition does", (name, definition) => {
    expect(test.db.transactions.column(name).definition).toBe(definition);
  });

  it("quote text defaults and give reals their fraction", () => {
    // The constructor merely keeps the database object and the definitions come from the
    // declaration, so an empty object is enough here.
    const samples = new Samples({});
    // A quote inside an SQL text literal is doubled, so it's becomes 'it''s'. A whole-number
    // default on a real column gains ".0", while 1.5 already has its fraction.
    expect(samples.columns.map((c) => c.definition)).toEqual([
      "\"title\" TEXT NOT NULL DEFAULT 'it''s'",
      '"ratio" REAL NOT NULL DEFAULT 0.0',
      '"share" REAL NOT NULL DEFAULT 1.5',
    ]);
  });

  // The statement reuses the definition from table creation, so an upgraded table gets the same
  // nullability and foreign key as a new one.
  it("add a column with its full definition", () => {
    expect(test.db.accounts.addColumnStatement("group_id")).toBe(
      'ALTER TABLE "accounts" ADD COLUMN "group_id" TEXT NULL REFERENCES account_groups (id);',
    );
  });
});

describe("text forms and equality", () => {
  // 45 ms must be padded to ".045"; unpadded, it would read as 450 ms. The fields `row` leaves out
  // are printed as null, not skipped.
  it("render a row with local date-times to the millisecond, unquoted texts and nulls", () => {
    const text = test.db.transactions.rowText({ ...row, occurredAt: new Date(2025, 2, 5, 9, 7, 3, 45) });
    expect(
      text.startsWith(
        "TransactionRow(id: t1, type: expense, amountMinor: 5000, currency: UGX, feeMinor: 0, occurredAt: 2025-03-05 09:07:03.045, accountId: acc_cash, counterAccountId: null,",
      ),
    ).toBe(true);
    expect(
      text.endsWith(
        "postedToLedger: true, fxOriginalCurrency: null, fxRate: null, fxBaseAmountMinor: null, fxBaseCurrency: null, accountAmountMinor: null, feeAccountMinor: null, counterAmountMinor: null, accountRate: null, createdAt: 2025-03-05 12:00:00.000, updatedAt: null, deletedAt: null, version: 0, syncDirty: false, pendingMutationId: null)",
      ),
    ).toBe(true);
  });

  it.each<[string, Partial<TransactionRow>, boolean]>([
    ["the same fields, a left-out field equal to null", { note: null }, true],
    ["the same instant in another Date object", { occurredAt: new Date(occurredAt.getTime()) }, true],
    ["another millisecond", { occurredAt: new Date(occurredAt.getTime() + 1) }, false],
    ["a text of another case", { currency: "ugx" }, false],
  ])("count rows with %s as equal: %s", (_, change, equal) => {
    const other = { ...row, ...change };
    expect(test.db.transactions.rowsEqual(row, other)).toBe(equal);
    // Equal rows must share a hash. Nothing is asserted for unequal rows, since two different rows
    // may collide.
    if (equal) expect(test.db.transactions.rowHash(other)).toBe(test.db.transactions.rowHash(row));
  });

  // The alias changes the name its columns carry, while `tableName` still gives the stored table.
  // Equality goes by class, aliased name and database object, so two separately made aliases "t"
  // are equal and must hash alike.
  it("make an alias a table of its own name over the same database", () => {
    const alias = test.db.transactions.createAlias("t");
    expect(alias.columns[0]?.tableName).toBe("t");
    expect(alias.tableName).toBe("transactions");
    expect(alias.equals(test.db.transactions)).toBe(false);
    expect(alias.equals(test.db.transactions.createAlias("t"))).toBe(true);
    expect(alias.hashCode()).toBe(test.db.transactions.createAlias("t").hashCode());
  });
});

describe("types inferred from a column list", () => {
  it("make nullable fields optional and the insert form ask for the required columns only", () => {
    expectTypeOf<AccountRow["groupId"]>().toEqualTypeOf<string | null | undefined>();
    expectTypeOf<AccountRow["createdAt"]>().toEqualTypeOf<Date>();
    expectTypeOf<AccountsCompanion["balanceMinor"]>().toEqualTypeOf<number | undefined>();
    expectTypeOf<AccountsCompanion["dueDate"]>().toEqualTypeOf<Date | null | undefined>();
    // Spells out the rules of `InsertOf`: required columns are mandatory, nullable ones are
    // optional and accept null, and columns with a default, such as `priority`, are optional but
    // refuse null. `syncDirty` is not offered, as the form sets it itself.
    expectTypeOf(test.db.savingsGoals.insertForm).parameter(0).toEqualTypeOf<{
      readonly id: string;
      readonly name: string;
      readonly targetMinor: number;
      readonly currency: string;
      readonly createdAt: Date;
      readonly dueDate?: Date | null;
      readonly note?: string | null;
      readonly sortOrder?: number;
      readonly updatedAt?: Date | null;
      readonly planJson?: string | null;
      readonly planStartedAt?: Date | null;
      readonly priority?: number;
      readonly dedicatedAccountId?: string | null;
      readonly linkedAccountId?: string | null;
    }>();
  });

  it("let an insert form set members of its own", () => {
    const goal = test.db.savingsGoals.insertForm({
      id: "g1",
      name: "School fees",
      targetMinor: 500_000,
      currency: "UGX",
      createdAt: new Date(2025, 0, 1),
    });
    // `insertForm` spreads the declared `set` members after the caller's values, so `syncDirty` is
    // true without being passed in.
    expect(goal.syncDirty).toBe(true);
    // Tests for the key itself: a member not given is left off the object, not stored as null,
    // which an insert would write as NULL.
    expect("archivedAt" in goal).toBe(false);
  });
});
