/*
 * Runs SyncRepository against a test database and a loopback HTTP server, so that both the
 * requests sent and the rows left behind can be checked. A test stores rows with the put helpers,
 * sets what the server says through pushAnswer and pages, calls sync, then reads the recorded
 * requests and the tables. The server's handler reads those two variables at each request, so
 * assigning them is enough to change its behaviour, even during a run. The server lives for the
 * whole suite, while its recorded requests, the database and the answers start afresh for each
 * test.
 */
import { ApiException } from "mv_core/api/api_exception";
import { InMemoryTokenStore } from "mv_core/api/in_memory_token_store";
import {
  type Answer,
  LoopbackTestServer,
  nodeFetchTransport,
  type RecordedRequest,
} from "mv_core/api/loopback_test_server";
import { MvApiClient } from "mv_core/api/mv_api_client";
import { Budget } from "mv_core/budgets/budget";
import { JsonTypeError } from "mv_core/codec/json_type_error";
import type { MvDatabase } from "mv_core/db/database";
import { Account, type AccountFields } from "mv_core/ledger/account";
import { LedgerTransaction, type LedgerTransactionFields } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { accountToCompanion } from "mv_core/repository/account_mapper";
import { budgetToCompanion } from "mv_core/repository/budget_mapper";
import { SyncRepository } from "mv_core/repository/sync_repository";
import { SyncRepositoryDbStore } from "mv_core/repository/sync_repository_db_store";
import { transactionToCompanion } from "mv_core/repository/transaction_mapper";
import { openTestDatabase, type TestDatabase } from "mv_core/testing/test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

/**
 * The time of the run: the repository and its store share this clock, so a pulled deletion must be
 * stamped with exactly this value.
 */
const NOW = new Date("2025-03-10T09:00:00Z");
/**
 * Earlier than NOW, so a creation time that was kept can be told from one stamped during the pull.
 */
const CREATED = new Date("2025-01-01T00:00:00Z");
const clock = new FixedClock(NOW);
const ugx = (n: number) => new Money(n, "UGX");
const moneyJson = (n: number) => ({ amountMinor: n, currency: "UGX" });
const byId = (id: string) => ({ sql: '"id" = ?', params: [id] });

const accountOf = (id: string, extra: Partial<AccountFields> = {}) =>
  new Account({
    id,
    name: id,
    accountClass: "asset",
    type: "cash",
    currency: "UGX",
    balance: ugx(0),
    createdAt: CREATED,
    ...extra,
  });
const txnOf = (id: string, extra: Partial<LedgerTransactionFields> = {}) =>
  new LedgerTransaction({
    id,
    type: "expense",
    amount: ugx(1000),
    accountId: "a1",
    occurredAt: new Date("2025-03-01T10:00:00Z"),
    status: "posted",
    source: "manual",
    postedToLedger: true,
    createdAt: CREATED,
    ...extra,
  });
const budgetOf = (id: string) => new Budget({ id, period: "monthly", limit: ugx(50_000), rollover: false });

/**
 * The name begins with "Server", so a pulled copy that replaced a local row shows in the stored
 * name.
 */
const accountWire = (id: string, extra: object = {}) => ({
  id,
  name: `Server ${id}`,
  class: "asset",
  type: "cash",
  currency: "UGX",
  balance: moneyJson(0),
  createdAt: "2025-01-01T00:00:00.000Z",
  ...extra,
});
/**
 * The default amount of 2500 differs from the 1000 in txnOf, so a pull over a stored row counts as
 * changed money unless the test passes 1000 itself. No createdAt, updatedAt or account stamp is
 * sent, which lets tests see what the store keeps when the server leaves them out.
 */
const txnWire = (id: string, extra: object = {}) => ({
  id,
  type: "expense",
  amount: moneyJson(2500),
  accountId: "a1",
  occurredAt: "2025-03-05T10:00:00.000Z",
  status: "posted",
  postedToLedger: true,
  ...extra,
});

/** How a row stands for sync: changed locally (with its mutation id), version, removed. */
interface Local {
  dirty?: boolean;
  /**
   * Left out, the row is stored without a mutation id, and the push has to fall back on another
   * id.
   */
  pending?: string;
  version?: number;
  /**
   * Sets deletedAt on transactions and budgets. putAccount does not read it; an account counts as
   * removed through its archived field instead.
   */
  removed?: boolean;
}

/**
 * Each part is optional, so a test can leave out the cursor or the flag and see how the pull
 * decides whether to go on.
 */
interface Page {
  changes?: object[];
  nextCursor?: string;
  hasMore?: boolean;
}

let server: LoopbackTestServer;
let handle: TestDatabase;
let db: MvDatabase;
/**
 * May return a promise, so a test can change rows while the push request is still open.
 */
let pushAnswer: (request: RecordedRequest) => Answer | Promise<Answer>;
/**
 * Pull answers keyed by the cursor they are asked with. A cursor without an entry gets an empty
 * object, which reads as no changes and no further page.
 */
let pages: Map<string, Page>;

beforeAll(async () => {
  server = await LoopbackTestServer.start(50);
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  server.reset();
  handle = await openTestDatabase();
  db = handle.db;
  pushAnswer = () => ({ status: 200, body: { results: [] } });
  pages = new Map();
  server.answer((request) => {
    if (request.url === "/v1/sync/push") return pushAnswer(request);
    const since = new URL(request.url, server.origin).searchParams.get("since") ?? "";
    return { status: 200, body: pages.get(since) ?? {} };
  });
  // Clean accounts for the transactions to stand on: a1 is the default account, a2 and a3 serve
  // transfers and moves.
  for (const id of ["a1", "a2", "a3"]) await putAccount(accountOf(id));
});
afterEach(async () => {
  await handle.close();
});

async function putAccount(a: Account, local: Local = {}) {
  await db.accountDao.upsert(accountToCompanion(a, local.dirty ?? false, local.pending));
  // The version is set in a second step after the upsert, and goes to 0 when the test names none.
  await db.updateChanges(db.accounts, { version: local.version ?? 0 }, byId(a.id));
}

async function putTxn(t: LedgerTransaction, local: Local = {}) {
  await db.transactionDao.upsert(transactionToCompanion(t, local.dirty ?? false, local.pending, clock));
  await db.updateChanges(
    db.transactions,
    { version: local.version ?? 0, ...(local.removed && { deletedAt: NOW }) },
    byId(t.id),
  );
}

async function putBudget(b: Budget, local: Local = {}) {
  // Stamped with CREATED instead of the shared clock, so a pull that replaced the creation time of
  // a stored budget would be noticed.
  await db.budgetDao.upsert(
    budgetToCompanion(b, local.dirty ?? false, local.pending, new FixedClock(CREATED)),
  );
  await db.updateChanges(
    db.budgets,
    { version: local.version ?? 0, ...(local.removed && { deletedAt: NOW }) },
    byId(b.id),
  );
}

const budgetRow = (id: string) => db.selectFrom(db.budgets, { where: byId(id) }).getSingleOrNull();
/**
 * Gives the balances in the order of the ids asked for, with undefined for an account that is not
 * stored.
 */
const balances = (...ids: string[]) =>
  Promise.all(ids.map(async (id) => (await db.accountDao.byId(id))?.balanceMinor));

/**
 * Each call builds a new instance over the same database and server. Runs are joined per instance,
 * so a test about joining must keep one repository and call it twice.
 */
function repository(): SyncRepository {
  const api = new MvApiClient({
    transport: nodeFetchTransport,
    tokenStore: new InMemoryTokenStore(),
    baseUrl: server.origin,
    allowLoopbackHttp: true,
  });
  return new SyncRepository({ store: new SyncRepositoryDbStore(db, clock), api, deviceId: "dev-1", clock });
}

const pushes = () => server.requests.filter((r) => r.url === "/v1/sync/push");
const pulls = () => server.requests.filter((r) => r.url.startsWith("/v1/sync/pull")).map((r) => r.url);
/**
 * Looks at the first push only, and is undefined when none was sent.
 */
const pushedBody = () => pushes()[0]?.body as { deviceId: string; mutations: Record<string, unknown>[] };
const answerResults = (results: { mutationId: string; status: string }[], cursor?: string) => {
  pushAnswer = () => ({ status: 200, body: { results, ...(cursor && { cursor }) } });
};

describe("push", () => {
  it("with nothing dirty sends no push, still pulls, and records this device", async () => {
    const result = await repository().sync();
    expect(String(result)).toBe("SyncResult(pushed: 0, applied: 0, dup: 0, conflict: 0, pulled: 0)");
    expect(pushes()).toHaveLength(0);
    // No cursor is stored yet, so the request has no since parameter.
    expect(pulls()).toEqual(["/v1/sync/pull?limit=500"]);
    // The answer named no next cursor, so the stored one stays null although a pull took place.
    expect(await db.syncStateDao.current()).toMatchObject({ deviceId: "dev-1", lastPulledCursor: null });
  });

  it("an existing sync record keeps its device id", async () => {
    // The repository below is built with "dev-1"; the id already on record has to win over it.
    await db.syncStateDao.ensureDevice("older-device");
    await repository().sync();
    expect((await db.syncStateDao.current())?.deviceId).toBe("older-device");
  });

  it("sends accounts, then transactions, then budgets, each as one mutation", async () => {
    // The six rows together cover the sources of a mutation id, the ops and the base versions.
    await putAccount(accountOf("a1"), { dirty: true, pending: "mut-a1", version: 3 });
    // Archiving goes up as an update of the account, not as a delete.
    await putAccount(accountOf("a2", { archived: true }), { dirty: true, pending: "mut-a2" });
    await putTxn(txnOf("t1"), { dirty: true, pending: "mut-t1" });
    // Without a pending id the idempotency key becomes the mutation id. The next row has neither,
    // so it goes out under its own id, "t3".
    await putTxn(txnOf("t2", { idempotencyKey: "review:7" }), { dirty: true });
    await putTxn(txnOf("t3"), { dirty: true, removed: true });
    await putBudget(budgetOf("b1"), { dirty: true, pending: "mut-b1", version: 2, removed: true });

    const result = await repository().sync();

    expect(result.pushed).toBe(6);
    const body = pushedBody();
    expect(body.deviceId).toBe("dev-1");
    expect(body.mutations.map((m) => [m.mutationId, m.entity, m.op, m.baseVersion])).toEqual([
      ["mut-a1", "account", "create", 3],
      ["mut-a2", "account", "update", 0],
      ["mut-t1", "transaction", "create", 0],
      ["review:7", "transaction", "create", 0],
      ["t3", "transaction", "delete", 0],
      ["mut-b1", "budget", "delete", 2],
    ]);
    // Array equality compares order as well, so this pins the order of the keys in the request and
    // not just their names.
    expect(Object.keys(body.mutations[0] ?? {})).toEqual([
      "mutationId",
      "entity",
      "op",
      "payload",
      "baseVersion",
    ]);
    // The payload is the record's input JSON with the row's id added. The deleted budget checked
    // next still carries its whole payload, not just an id.
    expect(body.mutations[0]?.payload).toEqual({ ...accountOf("a1").toInputJson(), id: "a1" });
    expect(body.mutations[5]?.payload).toEqual({ ...budgetOf("b1").toInputJson(), id: "b1" });
  });

  it("clears what the server applied or already had, and keeps conflicts and rejections dirty", async () => {
    for (const id of ["a1", "a2", "a3", "a4"])
      await putAccount(accountOf(id), { dirty: true, pending: `mut-${id}` });
    answerResults(
      [
        { mutationId: "mut-a1", status: "applied" },
        { mutationId: "mut-a2", status: "duplicate" },
        { mutationId: "mut-a3", status: "conflict" },
        { mutationId: "mut-a4", status: "rejected" },
        { mutationId: "not-sent", status: "applied" },
        { mutationId: "mut-a4", status: "queued" },
      ],
      "push-9",
    );

    const result = await repository().sync();

    // Four mutations were sent. Applied is 2 because the result for "not-sent" is counted although
    // it clears no row; the duplicate is a2. Conflict is 2, from the conflict on a3 and the
    // rejection of a4. The "queued" status adds to none of the counts.
    expect([result.pushed, result.applied, result.dup, result.conflict]).toEqual([4, 2, 1, 2]);
    const rows = await Promise.all(["a1", "a2", "a3", "a4"].map((id) => db.accountDao.byId(id)));
    // The two rows still dirty keep their mutation ids as well, so the next run sends them under
    // the same ids.
    expect(rows.map((r) => [r?.syncDirty, r?.pendingMutationId])).toEqual([
      [false, null],
      [false, null],
      [true, "mut-a3"],
      [true, "mut-a4"],
    ]);
    expect((await db.syncStateDao.current())?.lastPushedCursor).toBe("push-9");
  });

  it("a row changed again while its push was under way keeps its newer change", async () => {
    await putTxn(txnOf("t1"), { dirty: true, pending: "mut-1" });
    await putTxn(txnOf("t2", { idempotencyKey: "review:2" }), { dirty: true });
    // The edit happens inside the server's answer, after the dirty rows were read and before the
    // results come back. The push knows t1 as "mut-1", but the row now holds "mut-1b", so the
    // clearing matches nothing and the edit waits for the next run.
    pushAnswer = async () => {
      await db.updateChanges(
        db.transactions,
        { note: "edited", pendingMutationId: "mut-1b", syncDirty: true },
        byId("t1"),
      );
      const results = ["mut-1", "review:2"].map((mutationId) => ({ mutationId, status: "applied" }));
      return { status: 200, body: { results } };
    };
    await repository().sync();
    expect(await db.transactionDao.byId("t1")).toMatchObject({
      syncDirty: true,
      pendingMutationId: "mut-1b",
    });
    // Sent as "review:2" while its pending id was null. The row is matched on that null and not on
    // the id it was sent under, so it does become clean.
    expect(await db.transactionDao.byId("t2")).toMatchObject({ syncDirty: false, pendingMutationId: null });
  });

  it("a failed push clears nothing and does not pull", async () => {
    await putAccount(accountOf("a1"), { dirty: true, pending: "mut-a1" });
    pushAnswer = () => ({ status: 503, text: "busy" });
    // The error leaves the run before a result is read, so no row is cleared and the pull is not
    // reached.
    await expect(repository().sync()).rejects.toBeInstanceOf(ApiException);
    expect((await db.accountDao.byId("a1"))?.syncDirty).toBe(true);
    expect(pulls()).toHaveLength(0);
  });

  it("two runs started together make one push", async () => {
    await putAccount(accountOf("a1"), { dirty: true, pending: "mut-a1" });
    const sync = repository();
    // The second call comes while the first is still under way and gets the same promise. Both
    // therefore resolve to one object, which the identity check below relies on.
    const [first, second] = await Promise.all([sync.sync(), sync.sync()]);
    expect(first).toBe(second);
    expect(pushes()).toHaveLength(1);
  });
});

describe("pull", () => {
  it("pages on from the stored cursor and stores each page's cursor", async () => {
    await db.syncStateDao.ensureDevice("dev-1");
    // The pull has to start from here: the first request carries since=p0.
    await db.syncStateDao.setPulledCursor("p0");
    pages.set("p0", {
      changes: [{ entity: "goal", op: "upsert", payload: { id: "g1" } }],
      nextCursor: "p1",
      hasMore: true,
    });
    // Without hasMore the loop ends after this page, yet its cursor p2 is still stored for the
    // next run.
    pages.set("p1", {
      changes: [
        { entity: "budget", op: "upsert", payload: { id: "b9", period: "weekly", limit: moneyJson(9) } },
      ],
      nextCursor: "p2",
    });

    const result = await repository().sync();

    expect(pulls()).toEqual(["/v1/sync/pull?since=p0&limit=500", "/v1/sync/pull?since=p1&limit=500"]);
    // One goal and one budget: the goal is counted even though nothing is stored for it.
    expect(result.pulled).toBe(2);
    expect((await db.syncStateDao.current())?.lastPulledCursor).toBe("p2");
    expect(await budgetRow("b9")).toMatchObject({ limitMinor: 9, syncDirty: false });
  });

  // In each case hasMore is true and one other condition for going on fails: there are no changes,
  // there is no next cursor, or the next cursor equals the one just asked with.
  it.each<[string, Page]>([
    ["an empty page", { changes: [], nextCursor: "p1", hasMore: true }],
    ["a page without a cursor", { changes: [{ entity: "goal", op: "x", payload: {} }], hasMore: true }],
    [
      "a page with the same cursor",
      { changes: [{ entity: "goal", op: "x", payload: {} }], nextCursor: "p0", hasMore: true },
    ],
  ])("stops at %s even when the server says there is more", async (_, page) => {
    await db.syncStateDao.ensureDevice("dev-1");
    await db.syncStateDao.setPulledCursor("p0");
    // The map gives the same page however often p0 is asked for, so without the check on a
    // repeated cursor the last case would loop for ever.
    pages.set("p0", page);
    await repository().sync();
    expect(pulls()).toHaveLength(1);
  });

  it("a pulled account without balance or currency is stored at zero in UGX", async () => {
    // Destructuring takes both keys out of the payload altogether, so this covers absent values,
    // not null ones.
    const { balance: _, currency: __, ...bare } = accountWire("a9", { type: "bank" });
    pages.set("", { changes: [{ entity: "account", op: "upsert", payload: bare }] });
    await repository().sync();
    expect(await db.accountDao.byId("a9")).toMatchObject({
      balanceMinor: 0,
      currency: "UGX",
      syncDirty: false,
    });
  });

  it("never overwrites or removes a row with unsynced local changes", async () => {
    // The default push answer has no results, so these rows go up in this run but are still dirty
    // when the pull reaches them. Each kind of pulled change then meets a row it must not touch.
    await putAccount(accountOf("a1", { name: "Mine" }), { dirty: true, pending: "m-a1" });
    await putAccount(accountOf("a2"), { dirty: true, pending: "m-a2" });
    await putTxn(txnOf("t1", { note: "mine" }), { dirty: true, pending: "m-t1" });
    await putTxn(txnOf("t2"), { dirty: true, pending: "m-t2" });
    await putBudget(budgetOf("b1"), { dirty: true, pending: "m-b1" });
    pages.set("", {
      changes: [
        { entity: "account", op: "upsert", payload: accountWire("a1") },
        { entity: "account", op: "delete", payload: { id: "a2" } },
        { entity: "transaction", op: "upsert", payload: txnWire("t1", { note: "theirs" }) },
        { entity: "transaction", op: "delete", payload: { id: "t2" } },
        { entity: "budget", op: "delete", payload: { id: "b1" } },
      ],
    });

    const result = await repository().sync();

    // Changes that were refused count too: the number tells what was received, not what was
    // written.
    expect(result.pulled).toBe(5);
    expect(await db.accountDao.byId("a1")).toMatchObject({
      name: "Mine",
      syncDirty: true,
      pendingMutationId: "m-a1",
    });
    expect(await db.accountDao.byId("a2")).toMatchObject({ archivedAt: null, syncDirty: true });
    expect(await db.transactionDao.byId("t1")).toMatchObject({ note: "mine", syncDirty: true });
    expect(await db.transactionDao.byId("t2")).toMatchObject({ status: "posted", deletedAt: null });
    expect(await budgetRow("b1")).toMatchObject({ deletedAt: null, syncDirty: true });
  });

  it("updates a clean row in place, keeping its version, times and the stamp of unchanged money", async () => {
    // Both rows start alike: clean, on a3, 1000 UGX with an account stamp of 990 at rate 0.99,
    // version 4. Their payloads differ in whether the money changes: t2 keeps its account and
    // amount, while t4 becomes a transfer of 2500 from a1 to a2.
    for (const id of ["t2", "t4"]) {
      await putTxn(txnOf(id, { accountId: "a3", accountAmount: ugx(990), accountRate: "0.99" }), {
        version: 4,
      });
    }
    pages.set("", {
      changes: [
        {
          entity: "transaction",
          op: "upsert",
          payload: txnWire("t2", { accountId: "a3", amount: moneyJson(1000), note: "theirs" }),
        },
        {
          entity: "transaction",
          op: "upsert",
          payload: txnWire("t4", { type: "transfer", counterAccountId: "a2" }),
        },
      ],
    });

    await repository().sync();

    // Account, amount and currency equal the stored ones, so the stamp that the payload leaves out
    // is kept, as is the creation time. Only what the server did send, here the note, changes.
    expect(await db.transactionDao.byId("t2")).toMatchObject({
      note: "theirs",
      syncDirty: false,
      version: 4,
      accountAmountMinor: 990,
      accountRate: "0.99",
      createdAt: CREATED,
    });
    // Moved to other accounts: the old account's stamp no longer applies, and all three balances move.
    expect(await db.transactionDao.byId("t4")).toMatchObject({
      accountId: "a1",
      accountAmountMinor: null,
      accountRate: null,
    });
    // t4 takes 2500 from a1 and gives it to a2. On a3 only t2 is left, and it counts with its
    // stamped 990, not its amount of 1000. a3 comes right only because the accounts of the row as
    // it was before the write are recalculated too.
    expect(await balances("a1", "a2", "a3")).toEqual([-2500, 2500, -990]);
  });

  it("pulled deletions are written clean and give the balance back", async () => {
    await putTxn(txnOf("t1"));
    // Brings t1 into the balance before the pull. With a balance still at 0, the check after the
    // deletion could not show that anything was given back.
    await db.accountDao.recomputeBalance("a1");
    await putBudget(budgetOf("b1"));
    await putBudget(budgetOf("b2"));
    pages.set("", {
      changes: [
        { entity: "transaction", op: "delete", payload: { id: "t1" } },
        { entity: "budget", op: "upsert", payload: { id: "b1", period: "weekly", limit: moneyJson(7000) } },
        { entity: "budget", op: "delete", payload: { id: "b2" } },
        { entity: "account", op: "delete", payload: { id: "a3" } },
      ],
    });

    await repository().sync();

    // The transaction is voided and marked deleted, not erased, so it can still be read by id.
    expect(await db.transactionDao.byId("t1")).toMatchObject({
      status: "voided",
      deletedAt: NOW,
      syncDirty: false,
    });
    expect(await balances("a1")).toEqual([0]);
    expect(await budgetRow("b1")).toMatchObject({
      period: "weekly",
      limitMinor: 7000,
      createdAt: CREATED,
      syncDirty: false,
    });
    expect(await budgetRow("b2")).toMatchObject({ deletedAt: NOW, syncDirty: false });
    // A pulled account deletion ends as archiving; the row itself stays.
    expect(await db.accountDao.byId("a3")).toMatchObject({ archivedAt: NOW, syncDirty: false });
    // A pulled write left dirty would be sent back to the server by the next run.
    expect(await db.syncStateDao.dirtyTransactions()).toEqual([]);
  });

  it("review items are written whatever the op, keeping the local decision", async () => {
    const item = { id: "r1", proposed: {}, confidence: 0.5, observationIds: [] };
    pages.set("", { changes: [{ entity: "review_item", op: "delete", payload: item }] });
    await repository().sync();
    await db.reviewDao.reject("r1");
    // The first answer gave no cursor, so this run asks the same question and gets the same item
    // again, now on top of the rejected row.
    await repository().sync();
    const rows = await db.selectFrom(db.reviewItems, { where: byId("r1") }).get();
    expect(rows.map((r) => r.status)).toEqual(["rejected"]);
  });

  it("a failure part-way keeps what was already pulled and the cursor stored before it", async () => {
    pages.set("", {
      changes: [
        { entity: "budget", op: "upsert", payload: { id: "b1", period: "monthly", limit: moneyJson(1) } },
      ],
      nextCursor: "p1",
      hasMore: true,
    });
    // Only an id: the missing balance is filled in, but parsing the account still fails. It
    // happens on the second page, after the first was applied and its cursor stored.
    pages.set("p1", {
      changes: [{ entity: "account", op: "upsert", payload: { id: "broken" } }],
      nextCursor: "p2",
    });
    await expect(repository().sync()).rejects.toBeInstanceOf(JsonTypeError);
    expect(await budgetRow("b1")).not.toBeNull();
    // The next run resumes with the page that failed, without repeating the first one.
    expect((await db.syncStateDao.current())?.lastPulledCursor).toBe("p1");
  });
});
