import { AccountDao } from "mv_core/db/daos/account_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { Account } from "mv_core/ledger/account";
import { accountFromRow } from "mv_core/repository/account_mapper";

const LAST_USED = `SELECT t.account_id AS id FROM transactions t JOIN accounts a ON a.id = t.account_id
  WHERE a.provider = ? AND a.archived_at IS NULL AND t.deleted_at IS NULL
  ORDER BY t.occurred_at DESC LIMIT 1`;

/** Which account a captured event of a provider lands on; none when the user must choose. */
export class ProviderAccountResolver {
  constructor(private readonly db: MvDatabase) {}

  async resolveForSender(sender: string | null | undefined): Promise<Account | undefined> {
    // The sender list comes with the first capture, not with the first screen, which needs only accounts.
    const { CaptureProvider } = await import("mv_core/capture/capture_provider");
    const provider = CaptureProvider.fromSender(sender);
    return provider === undefined ? undefined : this.resolveForProvider(provider);
  }

  /** The provider's default, else the one used last, else its only account. */
  async resolveForProvider(providerKey: string): Promise<Account | undefined> {
    const dao = new AccountDao(this.db);
    const byDefault = await dao.defaultForProvider(providerKey);
    if (byDefault) return accountFromRow(byDefault);
    const last = await this.db.customSelect(LAST_USED, [providerKey], ["transactions", "accounts"]).get();
    const lastId = last[0]?.id;
    if (lastId !== undefined && lastId !== null) {
      const row = await dao.byId(String(lastId));
      if (row && (row.archivedAt === null || row.archivedAt === undefined)) return accountFromRow(row);
    }
    const all = await dao.byProvider(providerKey);
    return all.length === 1 ? accountFromRow(all[0] as (typeof all)[number]) : undefined;
  }
}
