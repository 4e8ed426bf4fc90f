import type { MvDatabase } from "mv_core/db/database";
import { splitReceiptTag } from "mv_core/ledger/receipt_note";

// The fee comes last, so a sheet made for the first seven columns still reads them where they were.
const HEADER = ["date", "account", "type", "category", "amount_minor", "currency", "note", "fee_minor"];

/** The posted transactions as spreadsheet rows, newest first; not a backup and never imported. */
export class CsvExporter {
  constructor(private readonly db: MvDatabase) {}

  async transactionsCsv(): Promise<string> {
    const [transactions, accounts, categories] = await Promise.all([
      this.db
        .customSelect(
          `SELECT occurred_at, account_id, type, category_id, amount_minor, currency, note, fee_minor
           FROM transactions WHERE deleted_at IS NULL ORDER BY occurred_at DESC`,
        )
        .get(),
      this.db.customSelect("SELECT id, name FROM accounts").get(),
      this.db.customSelect("SELECT id, name FROM categories").get(),
    ]);
    const accountNames = namesById(accounts);
    const categoryNames = namesById(categories);
    const lines = [HEADER.join(",")];
    for (const t of transactions) {
      const accountId = String(t.account_id);
      const categoryId = t.category_id === null ? null : String(t.category_id);
      lines.push(
        [
          new Date(Number(t.occurred_at) * 1000).toISOString(),
          textCell(accountNames.get(accountId) ?? accountId),
          plainCell(String(t.type)),
          categoryId === null ? "" : textCell(categoryNames.get(categoryId) ?? categoryId),
          String(t.amount_minor),
          plainCell(String(t.currency)),
          t.note === null ? "" : textCell(splitReceiptTag(String(t.note)).note),
          String(t.fee_minor ?? 0),
        ].join(","),
      );
    }
    return lines.join("\r\n");
  }
}

function namesById(rows: readonly Record<string, unknown>[]): Map<string, string> {
  return new Map(rows.map((r) => [String(r.id), String(r.name)]));
}

// A spreadsheet runs a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

/** A cell of the user's own text: never a formula, then quoted where CSV needs it. */
function textCell(text: string): string {
  return plainCell(FORMULA_START.test(text) ? `'${text}` : text);
}

function plainCell(text: string): string {
  return /[",\n\r]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}
