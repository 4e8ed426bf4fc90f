// A child process of the crash test: posts transfers with fees into the file named on its command line, and
// prints each one's key once its database transaction has committed, until it is killed.

import { MvDatabase } from "mv_core/db/database";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { Money } from "mv_core/money/money";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { TransferPostingService } from "mv_core/repository/transfer_posting";

const [path = "", first = "0"] = process.argv.slice(2);
const db = new MvDatabase(openNodeDriver(path));
const transfers = new TransferPostingService(new LedgerRepository({ db, baseCurrency: "UGX" }));

process.stdout.write("ready\n");
for (let n = Number(first); ; n++) {
  const key = `crash${n}`;
  await transfers.postTransfer({
    fromAccountId: n % 2 === 0 ? "cash" : "momo",
    toAccountId: n % 2 === 0 ? "momo" : "cash",
    amount: new Money(1_000 + (n % 50) * 10, "UGX"),
    fee: new Money(100 + (n % 7), "UGX"),
    createdVia: "manual",
    occurredAt: new Date(Date.UTC(2025, 0, 1) + n * 60_000),
    source: "manual",
    idempotencyKey: key,
  });
  // A pipe's writes are synchronous here: the line is out before the next posting starts.
  process.stdout.write(`${key}\n`);
}
