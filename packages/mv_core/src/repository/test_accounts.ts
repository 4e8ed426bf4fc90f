import { AccountDao } from "mv_core/db/daos/account_dao";
import type { MvDatabase } from "mv_core/db/database";
import { Account, type AccountFields } from "mv_core/ledger/account";
import { Money } from "mv_core/money/money";
import { accountFromRow, accountToCompanion } from "mv_core/repository/account_mapper";

/** Test helper: stores an account (balance = opening, 0 when none) and returns it. */
export async function addTestAccount(
  db: MvDatabase,
  id: string,
  currency = "UGX",
  fields: Partial<Omit<AccountFields, "openingBalance">> & { opening?: number } = {},
): Promise<Account> {
  const { opening, ...rest } = fields;
  const account = new Account({
    id,
    name: id,
    accountClass: "asset",
    type: "cash",
    currency,
    balance: new Money(opening ?? 0, currency),
    openingBalance: opening === undefined ? undefined : new Money(opening, currency),
    createdAt: new Date("2025-01-01T00:00:00Z"),
    ...rest,
  });
  await new AccountDao(db).upsert(accountToCompanion(account, false));
  return account;
}

/** Test helper: the stored balance of an account in minor units. */
export async function storedBalance(db: MvDatabase, id: string): Promise<number> {
  const row = await new AccountDao(db).byId(id);
  if (!row) throw new Error(`No account ${id}`);
  return accountFromRow(row).balance.amountMinor;
}

/** Test helper: the accounts whose stored balance differs from their rows summed again, with both figures. */
export async function balanceDrift(
  db: MvDatabase,
  ids: readonly string[],
): Promise<{ id: string; stored: number; recomputed: number }[]> {
  const drift = [];
  for (const id of ids) {
    const stored = await storedBalance(db, id);
    const recomputed = await new AccountDao(db).recomputeBalance(id);
    if (recomputed !== stored) drift.push({ id, stored, recomputed });
  }
  return drift;
}
