/*
 * Checks the exported text cell by cell against literal rows. The shared fixture covers order,
 * voided rows and transfers; single hand-made rows cover quoting, formula guarding, receipt tags
 * and names that can't be looked up.
 */
import { LedgerFixtureRows } from "mv_core/repository/ledger_fixture_rows";
import { describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";
import { writeBackupFixture } from "./backup_fixture.ts";
import { CsvExporter } from "./csv_exporter.ts";

describe("the transactions CSV", () => {
  const test = useTestDatabase();

  it("is exactly the header when there is nothing to export", async () => {
    // Lines are joined by CRLF with none at the end, so an empty ledger gives the header alone.
    expect(await new CsvExporter(test.db).transactionsCsv()).toBe(
      "date,account,type,category,amount_minor,currency,note,fee_minor",
    );
  });

  // The fixture posts at local noon, which in Kampala is 09:00 UTC.
  describeInTimeZones(["Africa/Kampala"], () => {
    it("writes the fixture's posted rows newest first, byte for byte", async () => {
      await writeBackupFixture(test.db);
      // The transfer's fee is an expense row of its own with 2,500 as its amount, so the fee
      // column of the transfer itself reads 0.
      const csv = await new CsvExporter(test.db).transactionsCsv();
      // The voided 700 is left out.
      expect(csv.split("\r\n")).toEqual([
        "date,account,type,category,amount_minor,currency,note,fee_minor",
        "2025-03-04T09:00:00.000Z,Stanbic,transfer,,100000,UGX,,0",
        "2025-03-04T09:00:00.000Z,Stanbic,expense,Fees & Charges,2500,UGX,Transfer fee,0",
        "2025-03-02T09:00:00.000Z,Cash,expense,Food,5000,UGX,'=SUM(A1),0",
        '2025-03-01T09:00:00.000Z,Stanbic,income,,900000,UGX,"Salary, March",0',
      ]);
      expect(csv.endsWith("\r\n")).toBe(false);
    });
  });

  it.each([
    ["a quote", 'He said "pay"', '"He said ""pay"""'],
    ["a line break", "line one\nline two", '"line one\nline two"'],
    ["a leading plus", "+256 700 000000", "'+256 700 000000"],
    ["a leading at", "@home, later", '"\'@home, later"'],
    ["spaces kept", "  padded  ", "  padded  "],
    ["non-Latin script", "ادفع — Ssente", "ادفع — Ssente"],
    ["a receipt's tag, as the user reads it", "[receipt:r1] Lunch, two", '"Lunch, two"'],
    ["only a receipt's tag", "[receipt:r1]", ""],
  ])("writes a note with %s", async (_name, note, cell) => {
    await LedgerFixtureRows.account(test.db, "a1", { name: "Wallet" });
    // The negative amount comes out as a bare -500: the apostrophe guard is for the user's text,
    // and amounts don't pass through it.
    await LedgerFixtureRows.transaction(test.db, new Date("2025-01-02T10:00:00Z"), {
      accountId: "a1",
      note,
      amountMinor: -500,
    });
    // Splitting on CRLF keeps the case with a bare line feed inside its quoted cell in one piece.
    const [, row] = (await new CsvExporter(test.db).transactionsCsv()).split("\r\n");
    expect(row).toBe(`2025-01-02T10:00:00.000Z,Wallet,expense,,-500,UGX,${cell},0`);
  });

  it("names a missing account or category by its id, and gives the row's fee last", async () => {
    await LedgerFixtureRows.account(test.db, "a1");
    await LedgerFixtureRows.transaction(test.db, new Date("2025-01-02T10:00:00Z"), {
      accountId: "a1",
      categoryId: "cat_gone",
      feeMinor: 13,
    });
    // With enforcement on, SQLite could refuse to delete an account that a transaction still
    // names, or act on that transaction too; switched off, the row stays behind with an id that
    // leads nowhere.
    await test.db.customStatement("PRAGMA foreign_keys = OFF");
    await test.db.customStatement("DELETE FROM accounts");
    const [, row] = (await new CsvExporter(test.db).transactionsCsv()).split("\r\n");
    expect(row).toBe("2025-01-02T10:00:00.000Z,a1,expense,cat_gone,1000,UGX,,13");
  });
});
