import type { AttachmentRow, AttachmentsTable } from "mv_core/db/tables/attachments_table";
import { columnIs, type DaoDatabase } from "./dao_database.ts";
import { dirtyMark } from "./dirty_mark.ts";

/** Links attachments (receipt photos…) to transactions and reads a transaction's live attachments. */
export class AttachmentDao {
  constructor(private readonly db: DaoDatabase & { readonly attachments: AttachmentsTable }) {}

  /** The transaction's attachments that are not soft-deleted, oldest first. */
  forTransaction(transactionId: string): Promise<AttachmentRow[]> {
    return this.db
      .selectFrom(this.db.attachments, {
        where: { sql: '"transaction_id" = ? AND "deleted_at" IS NULL', params: [transactionId] },
        orderBy: '"created_at" ASC',
      })
      .get();
  }

  /** Moves each listed attachment to the transaction and marks it for sync, all in one transaction. */
  async linkToTransaction(attachmentIds: readonly string[], transactionId: string): Promise<void> {
    if (attachmentIds.length === 0) return;
    const table = this.db.attachments;
    await this.db.batch((batch) => {
      for (const id of attachmentIds) {
        const values = table.changesWriteValues({ transactionId, ...dirtyMark() }, { insert: false });
        batch.update(table, values, columnIs("id", id));
      }
    });
  }
}
