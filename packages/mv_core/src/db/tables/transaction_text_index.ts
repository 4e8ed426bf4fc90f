import type { QueryLayer } from "mv_core/db/query/query_layer";

/**
 * A full-text index of the transactions' notes and payees (SQLite's FTS5, trigram tokens), beside the schema's
 * tables under a name of its own: a search for three characters or more reads the rows whose texts may hold
 * them instead of every row of the ledger. It holds no copy of the texts (only their trigrams, no positions),
 * so a match is a candidate the search still checks against the row itself. Its rows are the transactions'
 * row ids; the app never vacuums the file, so those stay put.
 */
export const TRANSACTION_TEXT = "transaction_text";

const CREATE = `CREATE VIRTUAL TABLE ${TRANSACTION_TEXT} USING fts5(note, counterparty, content='',
  contentless_delete=1, tokenize='trigram', detail='none')`;
const FILL = `INSERT INTO ${TRANSACTION_TEXT} (rowid, note, counterparty)
  SELECT rowid, note, counterparty FROM transactions`;

// Every write to the ledger keeps the index in step, whatever path it takes (posting, editing, a restore).
// A replacing insert may give a row the id of one it removed: the new texts take that id's place.
const INDEX_TEXTS = `INSERT OR REPLACE INTO ${TRANSACTION_TEXT} (rowid, note, counterparty)
      VALUES (new.rowid, new.note, new.counterparty);`;
const DROP_TEXTS = `DELETE FROM ${TRANSACTION_TEXT} WHERE rowid = old.rowid;`;
const TRIGGERS = [
  ["insert", "AFTER INSERT", INDEX_TEXTS],
  ["update", "AFTER UPDATE OF note, counterparty", `${DROP_TEXTS}\n    ${INDEX_TEXTS}`],
  ["delete", "AFTER DELETE", DROP_TEXTS],
].map(([kind, when, body]) => {
  const name = `${TRANSACTION_TEXT}_${kind}`;
  return { name, sql: `CREATE TRIGGER ${name} ${when} ON transactions BEGIN\n    ${body}\n  END` };
});

/** The index's triggers write it whenever the ledger is written: a read of it is a read of the ledger's state. */
export const TRANSACTION_TEXT_TRIGGER_WRITES = { transactions: [TRANSACTION_TEXT] } as const;

/**
 * Makes the index and fills it from the ledger in one transaction where the file has none (a new file, or
 * one written before it existed), and its triggers where they are missing. Run at every open.
 */
export async function ensureTransactionTextIndex(db: QueryLayer): Promise<void> {
  const names = [TRANSACTION_TEXT, ...TRIGGERS.map((trigger) => trigger.name)];
  const found = new Set(
    (
      await db
        .customSelect(
          `SELECT name FROM sqlite_master WHERE name IN (${names.map(() => "?").join(", ")})`,
          names,
        )
        .get()
    ).map((row) => row.name),
  );
  if (names.every((name) => found.has(name))) return;
  await db.transaction(async (tx) => {
    if (!found.has(TRANSACTION_TEXT)) {
      await tx.customStatement(CREATE);
      await tx.customStatement(FILL);
    }
    for (const trigger of TRIGGERS) if (!found.has(trigger.name)) await tx.customStatement(trigger.sql);
  });
}

/**
 * The MATCH text of the rows whose note or payee may hold `needle` (every trigram of it); none under three
 * characters, which trigrams cannot find.
 */
export function transactionTextMatch(needle: string): string | undefined {
  const letters = Array.from(needle);
  if (letters.length < 3) return undefined;
  const trigrams = new Set<string>();
  for (let i = 0; i + 3 <= letters.length; i++) trigrams.add(letters.slice(i, i + 3).join(""));
  return [...trigrams].map((trigram) => `"${trigram.replaceAll('"', '""')}"`).join(" AND ");
}

/**
 * Runs `work`, which replaces much of the ledger, without the index: its triggers would index each row
 * one at a time (most of a long restore's writes); it is rebuilt from the rows afterwards in one pass.
 * Inside the caller's transaction, so a failure leaves the index as it was too.
 */
export async function withTransactionTextRebuilt<T>(tx: QueryLayer, work: () => Promise<T>): Promise<T> {
  for (const trigger of TRIGGERS) await tx.customStatement(`DROP TRIGGER IF EXISTS ${trigger.name}`);
  await tx.customStatement(`DROP TABLE IF EXISTS ${TRANSACTION_TEXT}`);
  const result = await work();
  await ensureTransactionTextIndex(tx);
  return result;
}
