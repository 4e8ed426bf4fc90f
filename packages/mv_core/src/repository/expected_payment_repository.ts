/*
 * Stores payments the user is waiting for and settles them. Every write carries a new sync mark,
 * and the row is then read back, so callers get the stored state rather than the values they
 * passed in. Marking a payment received also posts an income through a ledger built on the same
 * transaction, while writing one off changes the payment row alone.
 */
import { dirtyMark } from "mv_core/db/daos/dirty_mark";
import { ExpectedPaymentDao } from "mv_core/db/daos/expected_payment_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import type { ExpectedPaymentRow } from "mv_core/db/tables/expected_payments_table";
import { ExpectedPayment } from "mv_core/expected/expected_payment";
import { expectedStatusFromStored } from "mv_core/expected/expected_status";
import { newId } from "mv_core/ledger/new_id";
import { Money } from "mv_core/money/money";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { StateError } from "mv_core/repository/state_error";
import { type Clock, systemClock } from "mv_core/time/clock";

/**
 * Null columns become undefined. The account and the creation, update and settling times stay
 * behind in the row, as the domain object is not given them.
 */
export function expectedPaymentFromRow(row: ExpectedPaymentRow): ExpectedPayment {
  return new ExpectedPayment({
    id: row.id,
    label: row.label,
    amount: new Money(row.amountMinor, row.currency),
    status: expectedStatusFromStored(row.status),
    expectedDate: row.expectedDate ?? undefined,
    note: row.note ?? undefined,
    linkedTxnId: row.linkedTxnId ?? undefined,
    categoryId: row.categoryId ?? undefined,
  });
}

/** Money the user expects from others, settled by posting the income or written off. Local only. */
export class ExpectedPaymentRepository {
  constructor(
    private readonly db: MvDatabase,
    private readonly ledger: LedgerRepository,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Every payment whatever its status; undated ones first, then by date, then newest created. */
  watchAll(): WatchStream<ExpectedPayment[]> {
    return new ExpectedPaymentDao(this.db).watchAll().map((rows) => rows.map(expectedPaymentFromRow));
  }

  async byId(id: string): Promise<ExpectedPayment | undefined> {
    const row = await new ExpectedPaymentDao(this.db).byId(id);
    return row ? expectedPaymentFromRow(row) : undefined;
  }

  async create(
    amount: Money,
    expectedDate: Date | undefined,
    label: string,
    note: string | undefined,
  ): Promise<ExpectedPayment> {
    const id = newId();
    const dao = new ExpectedPaymentDao(this.db);
    // The currency code is stored in upper case, and the account stays null until the payment is
    // received.
    await dao.upsert({
      ...this.db.expectedPayments.insertForm({
        id,
        label,
        amountMinor: amount.amountMinor,
        currency: amount.currency.toUpperCase(),
        expectedDate: expectedDate ?? null,
        note: note ?? null,
        accountId: null,
        categoryId: null,
        createdAt: this.clock.now(),
      }),
      ...dirtyMark(),
    });
    return this.read(dao, id);
  }

  /**
   * Posts the income into the account and settles the payment, both in one database transaction and keyed
   * by the payment, so a repeated tap or a retry after a failure posts the income once.
   */
  async markReceived(id: string, accountId: string): Promise<ExpectedPayment> {
    return this.db.transaction(async (tx) => {
      const dao = new ExpectedPaymentDao(tx);
      const row = await dao.byId(id);
      if (!row) throw new StateError(`Expected payment ${id} not found`);
      const payment = expectedPaymentFromRow(row);
      // Already settled with its income linked: return before anything is posted or patched. A
      // payment that is written off, or received without a link, goes on to the posting.
      if (payment.status === "received" && payment.linkedTxnId !== undefined) return payment;
      const now = this.clock.now();
      // A ledger over this transaction's view joins it rather than waiting for the connection.
      const ledger = new LedgerRepository({
        db: tx,
        baseCurrency: this.ledger.baseCurrency,
        clock: this.clock,
      });
      // The key comes from the payment id alone, not from the time or account, so every attempt
      // for one payment presents the same key. An error thrown here leaves the callback before the
      // patch, and the payment keeps its status.
      const posted = await ledger.post({
        accountId,
        amount: payment.amount,
        note: payment.label,
        occurredAt: now,
        type: "income",
        categoryId: payment.categoryId,
        source: "manual",
        createdVia: "manual",
        idempotencyKey: `expected:${id}`,
      });
      // Comes after the posting because the link needs the posted transaction's id; `now` is the
      // same instant that was given as the income's `occurredAt`.
      await dao.patch(id, {
        status: "received",
        linkedTxnId: posted.id,
        accountId,
        updatedAt: now,
        settledAt: now,
        ...dirtyMark(),
      });
      return this.read(dao, id);
    });
  }

  /** No money moves. */
  async markWrittenOff(id: string): Promise<ExpectedPayment> {
    const dao = new ExpectedPaymentDao(this.db);
    const now = this.clock.now();
    await dao.patch(id, { status: "writtenOff", updatedAt: now, settledAt: now, ...dirtyMark() });
    return this.read(dao, id);
  }

  private async read(dao: ExpectedPaymentDao, id: string): Promise<ExpectedPayment> {
    const row = await dao.byId(id);
    // `markWrittenOff` makes no lookup of its own before patching, so this is its check that the
    // payment exists.
    if (!row) throw new StateError(`Expected payment ${id} not found`);
    return expectedPaymentFromRow(row);
  }
}
