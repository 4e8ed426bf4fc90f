import { AccountDao } from "mv_core/db/daos/account_dao";
import { TransactionDao } from "mv_core/db/daos/transaction_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { AccountRow } from "mv_core/db/tables/accounts_table";
import { AdvanceInterestEngine } from "mv_core/intelligence/advance_interest_engine";
import { AdvanceSummary } from "mv_core/ledger/advance_summary";
import type { AdvanceTerms } from "mv_core/ledger/advance_terms";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import { accountFromRow } from "mv_core/repository/account_mapper";
import type { PostRequest } from "mv_core/repository/post_request";
import { DayKey } from "mv_core/time/day_key";

export const ADVANCE_INTEREST_CATEGORY = "advance_interest";

const COUNTED = `posted_to_ledger = 1 AND deleted_at IS NULL AND status = 'posted'`;

// Charges dated on or after a moment: those of the current debt, when given its first day.
const POSTED_CHARGES = `SELECT COALESCE(SUM(amount_minor), 0) AS total FROM transactions
  WHERE account_id = ? AND category_id = '${ADVANCE_INTEREST_CATEGORY}' AND type = 'expense' AND ${COUNTED}
  AND occurred_at >= ?`;

// Every row the balance counts for the account, oldest first, with its effect on the balance.
const MOVEMENTS = `SELECT occurred_at AS at, CASE
    WHEN account_id = ?1 AND type = 'income'
      THEN COALESCE(account_amount_minor, amount_minor) - COALESCE(fee_account_minor, fee_minor)
    WHEN account_id = ?1 THEN -(COALESCE(account_amount_minor, amount_minor) + COALESCE(fee_account_minor, fee_minor))
    ELSE COALESCE(counter_amount_minor, amount_minor) END AS delta
  FROM transactions
  WHERE (account_id = ?1 OR (counter_account_id = ?1 AND type = 'transfer')) AND ${COUNTED}
  ORDER BY occurred_at ASC, created_at ASC, id ASC`;

type Poster = (request: PostRequest) => Promise<LedgerTransaction>;

/**
 * Daily charges on advances in debt, posted as expenses keyed "advint:" + account + ":" + day, so a day is
 * charged once however often the accrual runs. Days are local calendar days; a charge is dated midnight UTC
 * of its day.
 */
export class AdvanceInterestAccrual {
  constructor(
    private readonly db: MvDatabase,
    private readonly post: Poster,
  ) {}

  async accrue(now: Date): Promise<number> {
    const today = DayKey.fromDate(now);
    let total = 0;
    for (const row of await new AccountDao(this.db).all(false)) {
      const account = accountFromRow(row);
      if (!account.advanceTerms || account.balance.amountMinor >= 0) continue;
      total += await this.accrueOne(row, today, account.advanceTerms);
    }
    return total;
  }

  async summary(accountId: string): Promise<AdvanceSummary | undefined> {
    const row = await new AccountDao(this.db).byId(accountId);
    if (!row) return undefined;
    const terms = accountFromRow(row).advanceTerms;
    if (!terms) return undefined;
    const posted = await this.postedChargesMinor(accountId, await this.debtStartDay(row));
    const principal = Math.max(0, owedMinor(row) - posted);
    return new AdvanceSummary({
      currency: row.currency,
      principalOwedMinor: principal,
      interestPostedMinor: posted,
      dailyBleedMinor: AdvanceInterestEngine.dailyBleedMinor(principal, terms),
      aprBps: AdvanceInterestEngine.aprBpsFor(terms),
    });
  }

  private async accrueOne(account: AccountRow, today: DayKey, terms: AdvanceTerms): Promise<number> {
    const start = await this.debtStartDay(account);
    if (!start || today.compareTo(start) < 0) return 0;
    const principal = owedMinor(account) - (await this.postedChargesMinor(account.id, start));
    if (principal <= 0) return 0;
    const transactions = new TransactionDao(this.db);
    const days = AdvanceInterestEngine.daysOutstanding(today, start);
    let sum = 0;
    for (let i = 1; i <= days; i++) {
      const day = start.addDays(i);
      const charge =
        AdvanceInterestEngine.accruedTo(day, start, principal, terms) -
        AdvanceInterestEngine.accruedTo(day.addDays(-1), start, principal, terms);
      if (charge <= 0) continue;
      const key = `advint:${account.id}:${day.iso}`;
      if (await transactions.findByIdempotency(key, null)) continue;
      await this.post({
        accountId: account.id,
        amount: new Money(charge, account.currency),
        note: "Advance interest",
        occurredAt: new Date(Date.UTC(day.year, day.month - 1, day.day)),
        type: "expense",
        categoryId: ADVANCE_INTEREST_CATEGORY,
        source: "adjustment",
        createdVia: "recurring",
        idempotencyKey: key,
      });
      sum += charge;
    }
    return sum;
  }

  /**
   * The day the current debt began: walking the counted rows oldest first from the opening balance, the
   * last step from zero or more to below zero (the opening itself, dated at the account's creation, when it
   * was already owed). It does not move while the debt lasts, so grace days and tiers count from the
   * borrowing. None when the walk never ends below zero (a balance not yet recomputed).
   */
  private async debtStartDay(account: AccountRow): Promise<DayKey | undefined> {
    let running = account.openingBalanceMinor ?? 0;
    let start = running < 0 ? DayKey.fromDate(account.createdAt) : undefined;
    const rows = await this.db.customSelect(MOVEMENTS, [account.id], ["transactions"]).get();
    for (const row of rows) {
      const next = running + intOf(row.delta);
      if (running >= 0 && next < 0) start = DayKey.fromDate(new Date(Number(row.at) * 1000));
      running = next;
    }
    return running < 0 ? start : undefined;
  }

  /**
   * Interest posted for the debt that began on `since` (every charge ever, when no debt runs). Charges of a
   * debt already repaid are not part of what is owed now, so they must not lower its principal.
   */
  private async postedChargesMinor(accountId: string, since: DayKey | undefined): Promise<number> {
    const from = since ? new Date(Date.UTC(since.year, since.month - 1, since.day)) : new Date(-8.64e15);
    const row = await this.db.customSelect(POSTED_CHARGES, [accountId, from], ["transactions"]).getSingle();
    return intOf(row.total);
  }
}

/** What the account owes: its balance negated when below zero (debts are negative balances). */
function owedMinor(account: AccountRow): number {
  return account.balanceMinor < 0 ? -account.balanceMinor : 0;
}

function intOf(value: unknown): number {
  return checkSafeInteger(typeof value === "bigint" ? value : Number(value));
}
