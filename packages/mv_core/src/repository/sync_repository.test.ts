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
import { Account } from "mv_core/ledger/account";
import { LedgerTransaction, type LedgerTransactionFields } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { SyncRepository } from "mv_core/repository/sync_repository";
import { type HeldRow, SyncRepositoryMemoryStore } from "mv_core/repository/sync_repository_memory_store";
import { FixedClock } from "mv_core/time/fixed_clock";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

const NOW = new Date("2025-03-10T09:00:00Z");
const ugx = (n: number) => new Money(n, "UGX");
const moneyJson = (n: number) => ({ amountMinor: n, currency: "UGX" });

const accountOf = (id: string, extra: Partial<ConstructorParameters<typeof Account>[0]> = {}) =>
  new Account({
    id,
    name: `Account ${id}`,
    accountClass: "asset",
    type: "cash",
    currency: "UGX",
    balance: ugx(0),
    createdAt: new Date("2025-01-01T00:00:00Z"),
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
    ...extra,
  });
const budgetOf = (id: string) => new Budget({ id, period: "monthly", limit: ugx(50_000), rollover: false });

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

function held<T>(record: T, extra: Partial<HeldRow<T>> = {}): HeldRow<T> {
  return { record, dirty: true, version: 0, ...extra };
}

interface Page {
  changes?: object[];
  nextCursor?: string;
  hasMore?: boolean;
}

let server: LoopbackTestServer;
let store: SyncRepositoryMemoryStore;
let pushAnswer: (request: RecordedRequest) => Answer;
let pages: Map<string, Page>;

beforeAll(async () => {
  server = await LoopbackTestServer.start(50);
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.reset();
  store = new SyncRepositoryMemoryStore();
  pushAnswer = () => ({ status: 200, body: { results: [] } });
  pages = new Map();
  server.answer((request) => {
    if (request.url === "/v1/sync/push") return pushAnswer(request);
    const since = new URL(request.url, server.origin).searchParams.get("since") ?? "";
    return { status: 200, body: pages.get(since) ?? {} };
  });
});

function repository(): SyncRepository {
  const api = new MvApiClient({
    transport: nodeFetchTransport,
    tokenStore: new InMemoryTokenStore(),
    baseUrl: server.origin,
    allowLoopbackHttp: true,
  });
  return new SyncRepository({ store, api, deviceId: "dev-1", clock: new FixedClock(NOW) });
}

const pushes = () => server.requests.filter((r) => r.url === "/v1/sync/push");
const pulls = () => server.requests.filter((r) => r.url.startsWith("/v1/sync/pull")).map((r) => r.url);
const pushedBody = () => pushes()[0]?.body as { deviceId: string; mutations: Record<string, unknown>[] };
const answerResults = (results: { mutationId: string; status: string }[], cursor?: string) => {
  pushAnswer = () => ({ status: 200, body: { results, ...(cursor && { cursor }) } });
};

describe("push", () => {
  it("with nothing dirty sends no push, still pulls, and records this device", async () => {
    const result = await repository().sync();
    expect(String(result)).toBe("SyncResult(pushed: 0, applied: 0, dup: 0, conflict: 0, pulled: 0)");
    expect(pushes()).toHaveLength(0);
    expect(pulls()).toEqual(["/v1/sync/pull?limit=500"]);
    expect(store.deviceId).toBe("dev-1");
  });

  it("an existing sync record keeps its device id", async () => {
    store.deviceId = "older-device";
    await repository().sync();
    expect(store.deviceId).toBe("older-device");
  });

  it("sends accounts, then transactions, then budgets, each as one mutation", async () => {
    const archived = accountOf("a2", { archived: true });
    store.accounts.set("a1", held(accountOf("a1"), { pendingMutationId: "mut-a1", version: 3 }));
    store.accounts.set("a2", held(archived, { pendingMutationId: "mut-a2", removedAt: NOW }));
    store.accounts.set("a3", held(accountOf("a3"), { dirty: false }));
    store.transactions.set("t1", held(txnOf("t1"), { pendingMutationId: "mut-t1" }));
    store.transactions.set("t2", held(txnOf("t2", { idempotencyKey: "review:7" })));
    store.transactions.set("t3", held(txnOf("t3"), { removedAt: NOW }));
    store.budgets.set(
      "b1",
      held(budgetOf("b1"), { pendingMutationId: "mut-b1", removedAt: NOW, version: 2 }),
    );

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
    expect(Object.keys(body.mutations[0] ?? {})).toEqual([
      "mutationId",
      "entity",
      "op",
      "payload",
      "baseVersion",
    ]);
    expect(body.mutations[0]?.payload).toEqual({ ...accountOf("a1").toInputJson(), id: "a1" });
    expect(body.mutations[5]?.payload).toEqual({ ...budgetOf("b1").toInputJson(), id: "b1" });
  });

  it("clears what the server applied or already had, and keeps conflicts and rejections dirty", async () => {
    for (const id of ["a1", "a2", "a3", "a4"]) {
      store.accounts.set(id, held(accountOf(id), { pendingMutationId: `mut-${id}` }));
    }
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

    expect([result.pushed, result.applied, result.dup, result.conflict]).toEqual([4, 2, 1, 2]);
    expect(["a1", "a2", "a3", "a4"].map((id) => store.accounts.get(id)?.dirty)).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(store.accounts.get("a1")?.pendingMutationId).toBeUndefined();
    expect(store.lastPushedCursor).toBe("push-9");
  });

  it("a row changed again while its push was under way keeps its newer change", async () => {
    store.transactions.set("t1", held(txnOf("t1"), { pendingMutationId: "mut-1" }));
    pushAnswer = () => {
      const row = store.transactions.get("t1");
      if (row) Object.assign(row, { record: txnOf("t1", { note: "edited" }), pendingMutationId: "mut-2" });
      return { status: 200, body: { results: [{ mutationId: "mut-1", status: "applied" }] } };
    };
    await repository().sync();
    expect(store.transactions.get("t1")).toMatchObject({ dirty: true, pendingMutationId: "mut-2" });
  });

  it("a failed push clears nothing and does not pull", async () => {
    store.accounts.set("a1", held(accountOf("a1"), { pendingMutationId: "mut-a1" }));
    pushAnswer = () => ({ status: 503, text: "busy" });
    await expect(repository().sync()).rejects.toBeInstanceOf(ApiException);
    expect(store.accounts.get("a1")?.dirty).toBe(true);
    expect(pulls()).toHaveLength(0);
  });

  it("two runs started together make one push", async () => {
    store.accounts.set("a1", held(accountOf("a1"), { pendingMutationId: "mut-a1" }));
    const sync = repository();
    const [first, second] = await Promise.all([sync.sync(), sync.sync()]);
    expect(first).toBe(second);
    expect(pushes()).toHaveLength(1);
  });
});

describe("pull", () => {
  it("pages on from the stored cursor and stores each page's cursor", async () => {
    store.lastPulledCursor = "p0";
    pages.set("p0", {
      changes: [{ entity: "goal", op: "upsert", payload: { id: "g1" } }],
      nextCursor: "p1",
      hasMore: true,
    });
    pages.set("p1", {
      changes: [
        { entity: "budget", op: "upsert", payload: { id: "b9", period: "weekly", limit: moneyJson(9) } },
      ],
      nextCursor: "p2",
    });

    const result = await repository().sync();

    expect(pulls()).toEqual(["/v1/sync/pull?since=p0&limit=500", "/v1/sync/pull?since=p1&limit=500"]);
    expect(result.pulled).toBe(2);
    expect(store.lastPulledCursor).toBe("p2");
    expect(store.budgets.get("b9")).toMatchObject({ dirty: false });
  });

  it.each<[string, Page]>([
    ["an empty page", { changes: [], nextCursor: "p1", hasMore: true }],
    ["a page without a cursor", { changes: [{ entity: "goal", op: "x", payload: {} }], hasMore: true }],
    [
      "a page with the same cursor",
      { changes: [{ entity: "goal", op: "x", payload: {} }], nextCursor: "p0", hasMore: true },
    ],
  ])("stops at %s even when the server says there is more", async (_, page) => {
    store.lastPulledCursor = "p0";
    pages.set("p0", page);
    await repository().sync();
    expect(pulls()).toHaveLength(1);
  });

  it("a pulled account without balance or currency is stored at zero in UGX", async () => {
    const { balance: _, currency: __, ...bare } = accountWire("a5");
    pages.set("", { changes: [{ entity: "account", op: "upsert", payload: bare }] });
    await repository().sync();
    const a5 = store.accounts.get("a5");
    expect(a5?.record.balance).toEqual(ugx(0));
    expect(a5?.record.currency).toBe("UGX");
    expect(a5?.dirty).toBe(false);
  });

  it("never overwrites or removes a row with unsynced local changes", async () => {
    const local = {
      account: accountOf("a1", { name: "Mine" }),
      txn: txnOf("t1", { note: "mine" }),
      budget: budgetOf("b1"),
    };
    store.accounts.set("a1", held(local.account, { pendingMutationId: "m-a" }));
    store.accounts.set("a2", held(accountOf("a2"), { pendingMutationId: "m-a2" }));
    store.transactions.set("t1", held(local.txn, { pendingMutationId: "m-t" }));
    store.transactions.set("t2", held(txnOf("t2"), { pendingMutationId: "m-t2" }));
    store.budgets.set("b1", held(local.budget, { pendingMutationId: "m-b" }));
    pushAnswer = () => ({ status: 200, body: { results: [] } });
    pages.set("", {
      changes: [
        { entity: "account", op: "upsert", payload: accountWire("a1") },
        { entity: "account", op: "delete", payload: { id: "a2" } },
        { entity: "transaction", op: "upsert", payload: txnWire("t1") },
        { entity: "transaction", op: "delete", payload: { id: "t2" } },
        { entity: "budget", op: "delete", payload: { id: "b1" } },
      ],
    });

    const result = await repository().sync();

    expect(result.pulled).toBe(5);
    expect(store.accounts.get("a1")).toMatchObject({
      record: local.account,
      dirty: true,
      pendingMutationId: "m-a",
    });
    expect([store.accounts.get("a2")?.dirty, store.accounts.get("a2")?.removedAt]).toEqual([true, undefined]);
    expect(store.transactions.get("t1")).toMatchObject({ record: local.txn, dirty: true });
    expect(store.transactions.get("t2")?.record.status).toBe("posted");
    expect([store.budgets.get("b1")?.dirty, store.budgets.get("b1")?.removedAt]).toEqual([true, undefined]);
  });

  it("recomputes the balances of every account a pulled transaction touches, old and new", async () => {
    for (const id of ["a1", "a2", "a3"]) store.accounts.set(id, held(accountOf(id), { dirty: false }));
    store.transactions.set("t1", held(txnOf("t1", { accountId: "a3" }), { dirty: false }));
    pages.set("", {
      changes: [
        {
          entity: "transaction",
          op: "upsert",
          payload: txnWire("t1", { type: "transfer", counterAccountId: "a2" }),
        },
        {
          entity: "transaction",
          op: "upsert",
          payload: txnWire("t2", { type: "income", amount: moneyJson(10_000) }),
        },
      ],
    });
    await repository().sync();
    expect(["a1", "a2", "a3"].map((id) => store.accounts.get(id)?.record.balance.amountMinor)).toEqual([
      7_500, 2_500, 0,
    ]);
    expect(store.transactions.get("t1")?.dirty).toBe(false);
  });

  it("a pulled deletion voids the transaction clean and gives its balance back", async () => {
    store.accounts.set("a1", held(accountOf("a1", { balance: ugx(-1000) }), { dirty: false }));
    store.transactions.set("t1", held(txnOf("t1"), { dirty: false }));
    pages.set("", { changes: [{ entity: "transaction", op: "delete", payload: { id: "t1" } }] });
    await repository().sync();
    expect(store.transactions.get("t1")).toMatchObject({ dirty: false, removedAt: NOW });
    expect(store.transactions.get("t1")?.record.status).toBe("voided");
    expect(store.accounts.get("a1")?.record.balance).toEqual(ugx(0));
  });

  it("review items are written whatever the op, keeping the local decision", async () => {
    const item = { id: "r1", proposed: {}, confidence: 0.5, observationIds: [] };
    pages.set("", { changes: [{ entity: "review_item", op: "delete", payload: item }] });
    await repository().sync();
    expect(store.reviewItems.get("r1")?.status).toBe("open");
  });

  it("a failure part-way keeps what was already pulled and the cursor stored before it", async () => {
    pages.set("", {
      changes: [
        { entity: "budget", op: "upsert", payload: { id: "b1", period: "monthly", limit: moneyJson(1) } },
      ],
      nextCursor: "p1",
      hasMore: true,
    });
    pages.set("p1", {
      changes: [{ entity: "account", op: "upsert", payload: { id: "broken" } }],
      nextCursor: "p2",
    });
    await expect(repository().sync()).rejects.toBeInstanceOf(JsonTypeError);
    expect(store.budgets.has("b1")).toBe(true);
    expect(store.lastPulledCursor).toBe("p1");
  });
});
