/*
 * Runs a two-way sync between a local store and the API. A run goes in a fixed order, device
 * record, push, pull, and an error in one step rejects the run and leaves the later steps undone.
 * During the push a map from mutation id to row links each of the server's results to the row it
 * clears. During the pull each change is parsed into a typed record and handed to the store, which
 * decides whether the local row may be overwritten.
 */
import type { MvApiClient } from "mv_core/api/mv_api_client";
import { Budget } from "mv_core/budgets/budget";
import { ReviewItem } from "mv_core/capture/review_item";
import { type JsonObject, JsonReader, jsonObjectOf } from "mv_core/codec/json_reader";
import { Account } from "mv_core/ledger/account";
import { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import type { DirtyRecord, SyncEntity, SyncRepositoryStore } from "mv_core/repository/sync_repository_store";
import type { Clock } from "mv_core/time/clock";

/** The counts of one run. */
export class SyncResult {
  /**
   * Rejected mutations are counted under conflict, and pulled includes changes that were refused
   * or skipped.
   */
  constructor(
    readonly pushed: number,
    readonly applied: number,
    readonly dup: number,
    readonly conflict: number,
    readonly pulled: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `SyncResult(pushed: ${this.pushed}, applied: ${this.applied}, dup: ${this.dup}, conflict: ${this.conflict}, pulled: ${this.pulled})`;
  }
}

export interface SyncRepositoryDeps {
  store: SyncRepositoryStore;
  api: Pick<MvApiClient, "syncPull" | "syncPush">;
  deviceId: string;
  clock: Clock;
}

interface Pushed {
  entity: SyncEntity;
  id: string;
  pendingMutationId: string | undefined;
}

interface PushCounts {
  pushed: number;
  applied: number;
  duplicates: number;
  conflicts: number;
}

/**
 * Reconciles the local tables with the server: pushes every dirty account, transaction and budget as one
 * request, clears what the server took, then pulls the server's changes page by page. Local changes not
 * yet pushed always win over pulled ones; they go up with the next run.
 */
export class SyncRepository {
  /**
   * Set while a run is under way and emptied when it settles, on failure as well, so a failed run
   * does not block the next.
   */
  private running: Promise<SyncResult> | undefined;

  constructor(private readonly deps: SyncRepositoryDeps) {}

  /** One run; a call while a run is under way joins it rather than starting a second. */
  sync(): Promise<SyncResult> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async run(): Promise<SyncResult> {
    await this.deps.store.ensureDevice(this.deps.deviceId);
    // Pushing comes first so that rows the server takes are already clean when the pull reaches
    // them; in the other order its copy of them would be refused.
    const push = await this.push();
    const pulled = await this.pull();
    return new SyncResult(push.pushed, push.applied, push.duplicates, push.conflicts, pulled);
  }

  private async push(): Promise<PushCounts> {
    const { store } = this.deps;
    const mutations: JsonObject[] = [];
    const index = new Map<string, Pushed>();
    const add = <T extends { id: string }>(
      entity: SyncEntity,
      rows: readonly DirtyRecord<T>[],
      payloadOf: (record: T) => JsonObject,
      opOf: (removed: boolean) => string,
      fallbackId: (record: T) => string | undefined,
    ) => {
      for (const row of rows) {
        // None of these ids is made up here, so an unchanged row sent again after a failed push
        // keeps its id. A transaction without a pending id goes out under its idempotency key,
        // such as "review:7", or else under its own id.
        const mutationId = row.pendingMutationId ?? fallbackId(row.record) ?? row.record.id;
        mutations.push({
          mutationId,
          entity,
          op: opOf(row.removed),
          payload: { ...payloadOf(row.record), id: row.record.id },
          baseVersion: row.version,
        });
        // Keeps the pending id as it was read, not the fallback just chosen, because clearing
        // compares it with the stored column.
        index.set(mutationId, { entity, id: row.record.id, pendingMutationId: row.pendingMutationId });
      }
    };
    // The order of these three calls is the order in the request, so accounts go ahead of the
    // transactions that name them.
    add(
      "account",
      await store.dirtyAccounts(),
      (a) => a.toInputJson(),
      (archived) => (archived ? "update" : "create"),
      () => undefined,
    );
    add(
      "transaction",
      await store.dirtyTransactions(),
      (t) => t.toInputJson(),
      deleteOp,
      (t) => t.idempotencyKey,
    );
    add(
      "budget",
      await store.dirtyBudgets(),
      (b) => b.toInputJson(),
      deleteOp,
      () => undefined,
    );
    if (mutations.length === 0) return { pushed: 0, applied: 0, duplicates: 0, conflicts: 0 };

    const answer = JsonReader.of(await this.deps.api.syncPush(this.deps.deviceId, mutations), "push");
    const counts: PushCounts = { pushed: mutations.length, applied: 0, duplicates: 0, conflicts: 0 };
    for (const result of answer.list("results", (v, path) => JsonReader.of(v, path))) {
      const status = result.string("status");
      // Undefined for an id that was not sent; such a result is still counted but clears nothing.
      const target = index.get(result.string("mutationId"));
      if (status === "applied" || status === "duplicate") {
        if (target) await store.clearDirty(target.entity, target.id, target.pendingMutationId);
        if (status === "applied") counts.applied++;
        else counts.duplicates++;
      } else if (status === "conflict" || status === "rejected") {
        // The row is left dirty and goes up again with the next run.
        counts.conflicts++;
      }
    }
    const cursor = answer.optString("cursor");
    if (cursor !== undefined) await store.setPushedCursor(cursor);
    return counts;
  }

  private async pull(): Promise<number> {
    const { store, api } = this.deps;
    let cursor = (await store.cursors()).lastPulledCursor;
    let count = 0;
    for (;;) {
      const page = JsonReader.of(await api.syncPull(cursor), "pull");
      const changes = page.list("changes", (v, path) => JsonReader.of(v, path));
      for (const change of changes) {
        const payload = jsonObjectOf(change.required("payload", "an object"), `${change.path}.payload`);
        await this.applyChange(
          change.string("entity"),
          change.string("op"),
          payload,
          `${change.path}.payload`,
        );
        count++;
      }
      const next = page.optString("nextCursor");
      // Stored only once the whole page is applied. If a change throws, the next run fetches this
      // page again and repeats the changes already applied; storing it earlier would skip the
      // rest.
      if (next !== undefined) await store.setPulledCursor(next);
      // A page without a new cursor would only be asked for again.
      const more =
        page.optBool("hasMore") === true && changes.length > 0 && next !== undefined && next !== cursor;
      if (!more) return count;
      cursor = next;
    }
  }

  private async applyChange(entity: string, op: string, payload: JsonObject, path: string): Promise<void> {
    const { store } = this.deps;
    const remove = op === "delete";
    const now = () => this.deps.clock.now();
    // Read only for deletions, whose payload may hold nothing but the id.
    const idOf = () => JsonReader.of(payload, path).string("id");
    switch (entity) {
      case "account": {
        if (remove) {
          await store.archivePulledAccount(idOf(), now());
        } else {
          const account = accountFromWire(payload, path);
          // False means the row has unpushed local changes and was left alone, so its balance
          // needs no new calculation.
          if (await store.applyPulledAccount(account)) await store.recomputeBalance(account.id);
        }
        return;
      }
      case "transaction": {
        const touched = remove
          ? await store.voidPulledTransaction(idOf(), now())
          : await store.applyPulledTransaction(LedgerTransaction.fromJson(payload, path));
        // Nothing is touched when the change was refused. The set drops repeats: an edit to an
        // expense on a1 reports a1 twice, from the old row and from the new record.
        for (const accountId of new Set(touched ?? [])) await store.recomputeBalance(accountId);
        return;
      }
      case "budget": {
        if (remove) await store.deletePulledBudget(idOf(), now());
        else await store.applyPulledBudget(Budget.fromJson(payload, path));
        return;
      }
      case "review_item":
        // The op is not looked at, so a delete needs a full payload and writes the item as well.
        await store.applyPulledReviewItem(ReviewItem.fromJson(payload, path));
        return;
      default:
        // Entities this version does not keep locally (goals, circles…) are counted and skipped.
        return;
    }
  }
}

/**
 * An edited row also goes up as "create"; its baseVersion travels beside it.
 */
function deleteOp(deleted: boolean): string {
  return deleted ? "delete" : "create";
}

/** A pulled account without a balance starts at zero in its currency (UGX when it names none). */
function accountFromWire(payload: JsonObject, path = "Account"): Account {
  // A null balance counts as missing, and the spread below lets the zero balance replace it.
  if (payload.balance !== undefined && payload.balance !== null) return Account.fromJson(payload, path);
  const currency = payload.currency ?? "UGX";
  return Account.fromJson({ ...payload, balance: { amountMinor: 0, currency } }, path);
}
