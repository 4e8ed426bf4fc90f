import { ApiException } from "mv_core/api/api_exception";
import type { HttpTransport } from "mv_core/api/http_transport";
import { InMemoryTokenStore } from "mv_core/api/in_memory_token_store";
import { type Answer, LoopbackTestServer, nodeFetchTransport } from "mv_core/api/loopback_test_server";
import { MvApiClient, type MvApiClientConfig } from "mv_core/api/mv_api_client";
import { InvalidPathSegmentError } from "mv_core/api/path_segment";
import { resolveServerBaseUrl } from "mv_core/api/server_base_url";
import { Budget } from "mv_core/budgets/budget";
import { Observation } from "mv_core/capture/observation";
import { CircleRules } from "mv_core/circles/circle_rules";
import { JsonTypeError } from "mv_core/codec/json_type_error";
import { Account } from "mv_core/ledger/account";
import { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { DayKey } from "mv_core/time/day_key";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

const ugx = (n: number) => new Money(n, "UGX");
const moneyJson = (n: number) => ({ amountMinor: n, currency: "UGX" });

const accountJson = {
  id: "a1",
  name: "Cash",
  class: "asset",
  type: "cash",
  currency: "UGX",
  balance: moneyJson(0),
  createdAt: "2025-03-01T00:00:00.000Z",
};
const txnJson = {
  id: "t1",
  type: "expense",
  amount: moneyJson(500),
  accountId: "a1",
  occurredAt: "2025-03-01T10:00:00.000Z",
};
const budgetJson = { id: "b1", period: "monthly", limit: moneyJson(100_000), rollover: false };
const circleJson = { id: "c1", type: "vsla", name: "Kikundi" };
const membershipJson = { id: "m1", circleId: "c1" };
const approvalJson = { id: "ap1", circleId: "c1" };
const contributionJson = { id: "k1", circleId: "c1", membershipId: "m1", amount: moneyJson(5000) };
const loanJson = { id: "l1", circleId: "c1", membershipId: "m1", principal: moneyJson(50_000) };
const meetingJson = { id: "mt1", circleId: "c1" };
const userJson = { id: "u1", name: "Amina", msisdn: "+256700000001" };

const account = Account.fromJson(accountJson);
const txn = LedgerTransaction.fromJson(txnJson);
const budget = Budget.fromJson(budgetJson);
const observation = new Observation({
  id: "o1",
  channel: "sms",
  sender: "MTN",
  rawBody: "You paid 500",
  receivedAt: new Date("2025-03-01T07:00:00Z"),
  contentHash: "h",
});
const rules = new CircleRules({ contributionAmount: ugx(5000) });

let server: LoopbackTestServer;
let tokens: InMemoryTokenStore;

beforeAll(async () => {
  server = await LoopbackTestServer.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.reset();
  tokens = new InMemoryTokenStore();
});

function client(overrides: Partial<MvApiClientConfig> = {}): MvApiClient {
  return new MvApiClient({
    transport: nodeFetchTransport,
    tokenStore: tokens,
    baseUrl: server.origin,
    allowLoopbackHttp: true,
    ...overrides,
  });
}

function answer(a: Answer): void {
  server.answer(() => a);
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => expect.unreachable("expected a failure"),
    (e: unknown) => e,
  );
}

function only() {
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  if (!request) throw new Error("no request");
  return request;
}

describe("base URL", () => {
  it.each([
    ["https://api.example.com", "https://api.example.com/v1"],
    ["https://api.example.com/", "https://api.example.com/v1"],
    ["https://api.example.com/mv/", "https://api.example.com/mv/v1"],
    ["https://api.example.com//", "https://api.example.com//v1"],
  ])("%s becomes %s", (configured, expected) => {
    expect(resolveServerBaseUrl(configured)).toBe(expected);
  });

  it.each(["/mv", "/mv/"])("requests go under the configured path %s followed by /v1", async (prefix) => {
    answer({ status: 200, body: { data: [] } });
    await client({ baseUrl: server.origin + prefix }).listCircles();
    expect(only().url).toBe("/mv/v1/circles");
  });

  it.each([
    ["empty", ""],
    ["plain http to another host", "http://api.example.com"],
    ["relative", "/api"],
    ["not a URL", "api.example.com"],
    ["with credentials", "https://user:secret@api.example.com"],
    ["with a query", "https://api.example.com/?x=1"],
    ["another scheme", "ftp://api.example.com"],
  ])("%s: every call fails as offline and nothing is sent", async (_, baseUrl) => {
    let sent = 0;
    const counting: HttpTransport = {
      fetch: (url, request) => {
        sent++;
        return nodeFetchTransport.fetch(url, request);
      },
    };
    const api = client({ baseUrl, transport: counting });
    const e = await failure(api.listCircles());
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({
      statusCode: undefined,
      code: "network",
      message: "Network unavailable: No server configured",
    });
    await api.pingAppOpen({ anonId: "x", consent: true, day: new DayKey(2025, 3, 1) });
    expect(sent).toBe(0);
  });

  it("plain http to this machine is refused unless explicitly allowed", async () => {
    await failure(client({ allowLoopbackHttp: false }).listCircles());
    expect(server.requests).toHaveLength(0);
  });
});

describe("request headers", () => {
  it.each([
    ["no token", undefined, undefined],
    ["an empty token", "", undefined],
    ["a token", "tok-1", "Bearer tok-1"],
  ])("%s: Authorization %s", async (_, token, expected) => {
    if (token !== undefined) await tokens.save(token);
    answer({ status: 200, body: { data: [] } });
    await client().listCircles();
    const { headers } = only();
    expect(headers.authorization).toBe(expected);
    expect(headers.accept).toBe("application/json");
  });

  it("reads the token at every request, so a sign-in applies to the calls after it", async () => {
    const api = client();
    server.answer((r) =>
      r.url === "/v1/auth/login"
        ? { status: 200, body: { token: "fresh", user: userJson } }
        : { status: 200, body: { data: [] } },
    );
    await api.login("dev1", "+256700000001", "pw");
    await api.listCircles();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, "Bearer fresh"]);
    expect(await tokens.read()).toBe("fresh");
  });

  it("never follows a redirect, so the token cannot reach another origin", async () => {
    const other = await LoopbackTestServer.start(5);
    try {
      await tokens.save("secret");
      answer({ status: 302, headers: { location: `${other.origin}/steal` } });
      const e = await failure(client().listCircles());
      expect(e).toMatchObject({ statusCode: undefined, code: "network" });
      expect(other.requests).toHaveLength(0);
    } finally {
      await other.close();
    }
  });
});

describe("failures", () => {
  it.each([
    [
      "an error object",
      { status: 422, body: { code: "invalid_amount", message: "Amount must be above zero", details: {} } },
      { statusCode: 422, code: "invalid_amount", message: "Amount must be above zero" },
    ],
    [
      "an error without message",
      { status: 422, body: { code: "invalid_amount" } },
      { statusCode: 422, code: "invalid_amount", message: "Request failed" },
    ],
    [
      "a gateway page",
      { status: 502, text: "<html>Bad gateway</html>" },
      { statusCode: 502, code: "unknown", message: "Request failed (502)" },
    ],
    [
      "a server error with a non-text code",
      { status: 500, body: { code: 7 } },
      { statusCode: 500, code: "unknown", message: "Request failed (500)" },
    ],
    [
      "a 4xx without body",
      { status: 409 },
      { statusCode: 409, code: "unknown", message: "Request failed (409)" },
    ],
  ] as const)("%s becomes ApiException", async (_, a, expected) => {
    answer(a);
    const e = await failure(client().getCircle("c1"));
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject(expected);
  });

  it("prints status, code and message", async () => {
    answer({ status: 404, body: { code: "not_found", message: "Transaction t1 not found" } });
    const e = await failure(client().createTransaction(txn, "k"));
    expect(String(e)).toBe("ApiException(404 not_found: Transaction t1 not found)");
    expect(String(ApiException.network("down"))).toBe(
      "ApiException(null network: Network unavailable: down)",
    );
  });

  it("no connection is offline: status absent, code network", async () => {
    const gone = await LoopbackTestServer.start(1);
    const origin = gone.origin;
    await gone.close();
    const e = await failure(client({ baseUrl: origin }).listCircles());
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ statusCode: undefined, code: "network" });
    expect((e as Error).message).toMatch(/^Network unavailable: ./);
  });

  it("a server that never answers times out as offline", async () => {
    answer("hang");
    const e = await failure(client({ timeoutMs: 100 }).listCircles());
    expect(e).toMatchObject({
      statusCode: undefined,
      code: "network",
      message: "Network unavailable: No answer within 100 ms",
    });
  });

  it("a success whose body is not an object is a decoding failure, not an ApiException", async () => {
    answer({ status: 200, body: [1, 2] });
    const e = await failure(client().getCircle("c1"));
    expect(e).toBeInstanceOf(JsonTypeError);
  });
});

type Row = {
  name: string;
  call: (api: MvApiClient) => Promise<unknown>;
  method: string;
  url: string;
  body?: unknown;
  key?: string;
  reply?: unknown;
};

const c = "/v1/circles/c1";
const endpoints: Row[] = [
  {
    name: "createAccount",
    call: (a) => a.createAccount(account, "mut-a1"),
    method: "POST",
    url: "/v1/accounts",
    body: { id: "a1", ...account.toInputJson() },
    key: "mut-a1",
    reply: accountJson,
  },
  {
    name: "updateAccount",
    call: (a) => a.updateAccount(account),
    method: "PATCH",
    url: "/v1/accounts/a1",
    body: account.toInputJson(),
    reply: accountJson,
  },
  {
    name: "createTransaction",
    call: (a) => a.createTransaction(txn, "review:9"),
    method: "POST",
    url: "/v1/transactions",
    body: { id: "t1", ...txn.toInputJson() },
    key: "review:9",
    reply: txnJson,
  },
  {
    name: "voidTransaction",
    call: (a) => a.voidTransaction("t1"),
    method: "DELETE",
    url: "/v1/transactions/t1",
  },
  {
    name: "login",
    call: (a) => a.login("dev1", "+256700000001", "pw"),
    method: "POST",
    url: "/v1/auth/login",
    body: { msisdn: "+256700000001", password: "pw", deviceId: "dev1" },
    reply: { token: "t", user: userJson },
  },
  {
    name: "register",
    call: (a) =>
      a.register({
        deviceId: "dev1",
        name: "Amina",
        msisdn: "+256700000001",
        password: "pw",
        email: "a@example.com",
        baseCurrency: "UGX",
      }),
    method: "POST",
    url: "/v1/auth/register",
    body: {
      name: "Amina",
      msisdn: "+256700000001",
      password: "pw",
      email: "a@example.com",
      baseCurrency: "UGX",
      deviceId: "dev1",
    },
    reply: { token: "t", user: userJson },
  },
  {
    name: "register without email",
    call: (a) =>
      a.register({
        deviceId: "dev1",
        name: "Amina",
        msisdn: "+256700000001",
        password: "pw",
        baseCurrency: "UGX",
      }),
    method: "POST",
    url: "/v1/auth/register",
    body: { name: "Amina", msisdn: "+256700000001", password: "pw", baseCurrency: "UGX", deviceId: "dev1" },
    reply: { token: "t", user: userJson },
  },
  { name: "logout", call: (a) => a.logout(), method: "POST", url: "/v1/auth/logout" },
  {
    name: "createBudget",
    call: (a) => a.createBudget(budget, "mut-b1"),
    method: "POST",
    url: "/v1/budgets",
    body: { id: "b1", ...budget.toInputJson() },
    key: "mut-b1",
    reply: budgetJson,
  },
  { name: "deleteBudget", call: (a) => a.deleteBudget("b1"), method: "DELETE", url: "/v1/budgets/b1" },
  {
    name: "submitCapture",
    call: (a) => a.submitCapture(observation),
    method: "POST",
    url: "/v1/capture/submit",
    body: {
      channel: "sms",
      sender: "MTN",
      rawBody: "You paid 500",
      receivedAt: "2025-03-01T07:00:00.000Z",
      clientObservationId: "o1",
    },
    key: "o1",
    reply: { observation: { ...observation.toJson() } },
  },
  {
    name: "listCircles",
    call: (a) => a.listCircles(),
    method: "GET",
    url: "/v1/circles",
    reply: { data: [circleJson] },
  },
  {
    name: "createCircle",
    call: (a) =>
      a.createCircle({ id: "c1", type: "investmentClub", name: "Kikundi", currency: "UGX" }, "circle:c1"),
    method: "POST",
    url: "/v1/circles",
    body: { id: "c1", type: "investment_club", name: "Kikundi", currency: "UGX" },
    key: "circle:c1",
    reply: { data: circleJson },
  },
  { name: "getCircle", call: (a) => a.getCircle("c1"), method: "GET", url: c, reply: { data: circleJson } },
  {
    name: "joinByCode",
    call: (a) => a.joinByCode("K7QX2M", "join:K7QX2M"),
    method: "POST",
    url: "/v1/circles/K7QX2M/join",
    key: "join:K7QX2M",
    reply: { data: membershipJson },
  },
  {
    name: "updateRules",
    call: (a) => a.updateRules("c1", rules),
    method: "POST",
    url: `${c}/rules`,
    body: rules.toJson(),
    reply: { data: approvalJson },
  },
  {
    name: "assignRoles",
    call: (a) => a.assignRoles("c1", "m1", ["treasurer", "member"]),
    method: "POST",
    url: `${c}/members/m1/roles`,
    body: { roles: ["treasurer", "member"] },
    reply: { data: approvalJson },
  },
  {
    name: "contribute",
    call: (a) =>
      a.contribute(
        "c1",
        { amount: ugx(5000), sharesBought: 2, contributionId: "k1" },
        "circle:c1:contrib:k1",
      ),
    method: "POST",
    url: `${c}/contributions`,
    body: { amount: moneyJson(5000), sharesBought: 2, contributionId: "k1" },
    key: "circle:c1:contrib:k1",
    reply: { data: contributionJson },
  },
  {
    name: "circleLoans",
    call: (a) => a.circleLoans("c1"),
    method: "GET",
    url: `${c}/loans`,
    reply: { data: [loanJson] },
  },
  {
    name: "requestLoan",
    call: (a) => a.requestLoan("c1", { membershipId: "m1", principal: ugx(50_000), term: 3 }, "loan-1"),
    method: "POST",
    url: `${c}/loans`,
    body: { membershipId: "m1", principal: moneyJson(50_000), term: 3 },
    key: "loan-1",
    reply: { data: loanJson },
  },
  {
    name: "requestLoan without term",
    call: (a) => a.requestLoan("c1", { membershipId: "m1", principal: ugx(50_000) }, "loan-2"),
    method: "POST",
    url: `${c}/loans`,
    body: { membershipId: "m1", principal: moneyJson(50_000) },
    key: "loan-2",
    reply: { data: loanJson },
  },
  {
    name: "repayLoan",
    call: (a) =>
      a.repayLoan(
        "c1",
        "l1",
        { repaymentId: "r1", principal: ugx(10_000), interest: ugx(500) },
        "circle:c1:loan:l1:repay:r1",
      ),
    method: "POST",
    url: `${c}/loans/l1/repayments`,
    body: { repaymentId: "r1", principal: moneyJson(10_000), interest: moneyJson(500) },
    key: "circle:c1:loan:l1:repay:r1",
    reply: { data: loanJson },
  },
  {
    name: "circleApprovals",
    call: (a) => a.circleApprovals("c1"),
    method: "GET",
    url: `${c}/approvals`,
    reply: { data: [approvalJson] },
  },
  {
    name: "signApproval approve",
    call: (a) => a.signApproval("c1", "ap1", true),
    method: "POST",
    url: `${c}/approvals/ap1/sign`,
    body: { decision: "approve" },
    reply: { data: approvalJson },
  },
  {
    name: "signApproval reject",
    call: (a) => a.signApproval("c1", "ap1", false),
    method: "POST",
    url: `${c}/approvals/ap1/sign`,
    body: { decision: "reject" },
    reply: { data: approvalJson },
  },
  {
    name: "circleMeetings",
    call: (a) => a.circleMeetings("c1"),
    method: "GET",
    url: `${c}/meetings`,
    reply: { data: [meetingJson] },
  },
  {
    name: "runMeeting",
    call: (a) =>
      a.runMeeting("c1", "mt1", [
        { membershipId: "m1", present: true },
        { membershipId: "m2", present: false },
      ]),
    method: "POST",
    url: `${c}/meetings/mt1/run`,
    body: {
      attendance: [
        { membershipId: "m1", present: true },
        { membershipId: "m2", present: false },
      ],
    },
    reply: { data: meetingJson },
  },
  {
    name: "shareOutPreview",
    call: (a) => a.shareOutPreview("c1"),
    method: "POST",
    url: `${c}/share-outs/preview`,
    reply: { data: { circleId: "c1" } },
  },
  {
    name: "shareOutExecute",
    call: (a) => a.shareOutExecute("c1"),
    method: "POST",
    url: `${c}/share-outs/execute`,
    body: {},
    reply: { data: approvalJson },
  },
  {
    name: "circleDashboard",
    call: (a) => a.circleDashboard("c1"),
    method: "GET",
    url: `${c}/dashboard`,
    reply: { data: { circleId: "c1" } },
  },
  {
    name: "socialFundGrant",
    call: (a) => a.socialFundGrant("c1", { membershipId: "m1", amount: ugx(20_000), reason: "Funeral" }),
    method: "POST",
    url: `${c}/social-fund/grants`,
    body: { membershipId: "m1", amount: moneyJson(20_000), reason: "Funeral" },
    reply: { data: approvalJson },
  },
  {
    name: "recordFine",
    call: (a) => a.recordFine("c1", { membershipId: "m1", amount: ugx(1000), reason: "Late" }),
    method: "POST",
    url: `${c}/fines`,
    body: { membershipId: "m1", amount: moneyJson(1000), reason: "Late" },
  },
  {
    name: "circleLeague",
    call: (a) => a.circleLeague("c1"),
    method: "GET",
    url: `${c}/league`,
    reply: { data: [{ membershipId: "m1" }] },
  },
  {
    name: "sponsorshipOffers",
    call: (a) => a.sponsorshipOffers(),
    method: "GET",
    url: "/v1/sponsorship/offers",
    reply: { data: [] },
  },
  {
    name: "recordSponsorshipReferral",
    call: (a) => a.recordSponsorshipReferral("of1", "offer:of1", true, "sponsor-ref:of1"),
    method: "POST",
    url: "/v1/sponsorship/referrals",
    body: { sponsorshipId: "of1", dedupeKey: "offer:of1", consented: true },
    key: "sponsor-ref:of1",
    reply: { id: "r1", sponsorshipId: "of1", outcome: "recorded", fee: moneyJson(0) },
  },
  {
    name: "advisorSummary",
    call: (a) => a.advisorSummary("weekly"),
    method: "GET",
    url: "/v1/advisor/summary?period=weekly",
    reply: { period: "weekly", insights: [] },
  },
  { name: "advisorConfig", call: (a) => a.advisorConfig(), method: "GET", url: "/v1/advisor/config" },
  {
    name: "advisorNarrativeCloud",
    call: (a) => a.advisorNarrativeCloud("grow_business", { stage: 2 }),
    method: "POST",
    url: "/v1/advisor/narrative",
    body: { goal: "grow_business", profile: { stage: 2 } },
  },
  {
    name: "reviewSmsCloud",
    call: (a) => a.reviewSmsCloud("You paid 500", "low_confidence", "MTN"),
    method: "POST",
    url: "/v1/capture/review-sms",
    body: { rawBody: "You paid 500", sender: "MTN", reviewReason: "low_confidence" },
  },
  {
    name: "reviewSmsCloud bare",
    call: (a) => a.reviewSmsCloud("You paid 500"),
    method: "POST",
    url: "/v1/capture/review-sms",
    body: { rawBody: "You paid 500" },
  },
  {
    name: "syncPull without cursor",
    call: (a) => a.syncPull(),
    method: "GET",
    url: "/v1/sync/pull?limit=500",
  },
  {
    name: "syncPull with cursor",
    call: (a) => a.syncPull("c 9/&"),
    method: "GET",
    url: "/v1/sync/pull?since=c%209%2F%26&limit=500",
  },
  {
    name: "syncPush",
    call: (a) => a.syncPush("dev1", [{ mutationId: "m" }]),
    method: "POST",
    url: "/v1/sync/push",
    body: { deviceId: "dev1", mutations: [{ mutationId: "m" }] },
  },
  {
    name: "pingAppOpen",
    call: (a) => a.pingAppOpen({ anonId: "anon1", consent: true, day: new DayKey(2025, 3, 7) }),
    method: "POST",
    url: "/v1/analytics/app-open",
    body: { anonId: "anon1", consent: true, day: "2025-03-07", platform: "android", appVersion: "0.1.0" },
  },
];

describe("endpoints", () => {
  it.each(endpoints)("$name: $method $url", async (row) => {
    answer({ status: 200, body: row.reply ?? {} });
    await row.call(client());
    const request = only();
    expect(request.method).toBe(row.method);
    expect(request.url).toBe(row.url);
    expect(request.body).toEqual(row.body);
    expect(request.headers["idempotency-key"]).toBe(row.key);
    expect(request.headers["content-type"]).toBe(row.body === undefined ? undefined : "application/json");
  });

  it.each([
    [
      "a join code with / and %",
      (a: MvApiClient) => a.joinByCode("AB/C%D", "k"),
      "/v1/circles/AB%2FC%25D/join",
    ],
    [
      "a circle id with ? and #",
      (a: MvApiClient) => a.circleLoans("c?x=1#y"),
      "/v1/circles/c%3Fx%3D1%23y/loans",
    ],
    [
      "an id with spaces and ..",
      (a: MvApiClient) => a.voidTransaction("../t 1"),
      "/v1/transactions/..%2Ft%201",
    ],
    [
      "a loan id",
      (a: MvApiClient) =>
        a.repayLoan("c/1", "l/1", { repaymentId: "r", principal: ugx(1), interest: ugx(0) }, "k"),
      "/v1/circles/c%2F1/loans/l%2F1/repayments",
    ],
  ])("%s stays one path segment", async (_, call, url) => {
    answer({ status: 200, body: { data: membershipJson } });
    await call(client()).catch(() => undefined);
    expect(only().url).toBe(url);
  });

  it.each(["", ".", ".."])("an id %j that would change the path is refused before sending", async (id) => {
    const e = await failure(client().getCircle(id));
    expect(e).toBeInstanceOf(InvalidPathSegmentError);
    expect(server.requests).toHaveLength(0);
  });
});

describe("how answers are judged", () => {
  it.each([
    [200, true],
    [204, true],
    [404, true],
    [409, false],
    [400, false],
  ])("a delete answered %i is done: %s", async (status, done) => {
    answer({ status });
    expect(await client().voidTransaction("t1")).toBe(done);
    expect(await client().deleteBudget("b1")).toBe(done);
  });

  it("a delete answered 5xx fails", async () => {
    answer({ status: 503 });
    await expect(client().deleteBudget("b1")).rejects.toMatchObject({ statusCode: 503 });
  });

  it("a fine is recorded on any answer below 500", async () => {
    answer({ status: 400, body: { code: "bad" } });
    await expect(
      client().recordFine("c1", { membershipId: "m1", amount: ugx(1), reason: "x" }),
    ).resolves.toBeUndefined();
  });

  it.each([
    [400, "the token is cleared", undefined],
    [500, "the token stays", "tok"],
  ])("logout answered %i: %s", async (status, _, left) => {
    await tokens.save("tok");
    answer({ status });
    await client()
      .logout()
      .catch(() => undefined);
    expect(await tokens.read()).toBe(left);
  });

  it("a referral answered 404 is none; answered 400 it throws", async () => {
    answer({ status: 404 });
    expect(await client().recordSponsorshipReferral("of1", "offer:of1", false, "k")).toBeUndefined();
    answer({ status: 400, body: { code: "consent_required" } });
    await expect(client().recordSponsorshipReferral("of1", "offer:of1", false, "k")).rejects.toMatchObject({
      statusCode: 400,
      code: "consent_required",
    });
  });

  it.each([
    [{ status: 204 }, undefined],
    [{ status: 404 }, undefined],
    [{ status: 503 }, undefined],
    [{ status: 200, body: [1] }, undefined],
    [{ status: 200, text: "not json" }, undefined],
    [{ status: 400, body: { code: "x" } }, { code: "x" }],
    [{ status: 200, body: { version: 3 } }, { version: 3 }],
  ] as const)("advisor configuration answered %j gives %j", async (a, expected) => {
    answer(a);
    expect(await client().advisorConfig()).toEqual(expected);
  });

  it("advisor configuration answered 500 fails", async () => {
    answer({ status: 500 });
    await expect(client().advisorConfig()).rejects.toMatchObject({ statusCode: 500 });
  });

  it.each([
    [{ status: 404 }, undefined],
    [{ status: 503 }, undefined],
    [{ status: 200, body: { structured: { amountMinor: 500 } } }, { structured: { amountMinor: 500 } }],
  ] as const)("an optional cloud call answered %j gives %j", async (a, expected) => {
    answer(a);
    expect(await client().reviewSmsCloud("body")).toEqual(expected);
    expect(await client().advisorNarrativeCloud("save", {})).toEqual(expected);
  });

  it.each([400, 502])("an optional cloud call answered %i fails", async (status) => {
    answer({ status });
    await expect(client().reviewSmsCloud("body")).rejects.toMatchObject({ statusCode: status });
  });

  it("the app-open ping is not sent without consent", async () => {
    await client().pingAppOpen({ anonId: "anon1", consent: false, day: new DayKey(2025, 3, 7) });
    expect(server.requests).toHaveLength(0);
  });

  it.each<[string, Answer]>([
    ["a server error", { status: 500 }],
    ["a malformed answer", { status: 200, text: "<html>" }],
  ])("the app-open ping swallows %s", async (_, a) => {
    answer(a);
    await expect(
      client().pingAppOpen({ anonId: "anon1", consent: true, day: new DayKey(2025, 3, 7) }),
    ).resolves.toBeUndefined();
  });

  it("decodes list answers in server order", async () => {
    answer({ status: 200, body: { data: [loanJson, { ...loanJson, id: "l2" }] } });
    const loans = await client().circleLoans("c1");
    expect(loans.map((l) => l.id)).toEqual(["l1", "l2"]);
  });
});
