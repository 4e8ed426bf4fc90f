/*
 * Exercises CircleRepository against a test database with no server bound, so every case here
 * follows the offline path. The helpers build the repository, open a circle with its creator's
 * membership, and read tables by plain SQL, which checks what was stored and not just what was
 * returned. Much of the suite repeats a call on purpose, to show that retries neither post money
 * twice nor open a second account.
 */
import { ApiException } from "mv_core/api/api_exception";
import { Circle } from "mv_core/circles/circle";
import { CircleRules } from "mv_core/circles/circle_rules";
import type { Membership } from "mv_core/circles/membership";
import { Money } from "mv_core/money/money";
import { CircleRepository } from "mv_core/repository/circle_repository";
import { InvalidJoinCodeError } from "mv_core/repository/invalid_join_code_error";
import { JOIN_CODE_ALPHABET, newJoinCode } from "mv_core/repository/join_code";
import { LedgerFixtureRows as Rows } from "mv_core/repository/ledger_fixture_rows";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { CircleLoan } from "mv_core/server_records/circle_loan";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { beforeEach, describe, expect, it } from "vitest";

const test = useTestDatabase();
const clock = new FixedClock("2025-03-10T09:00:00Z");
const ugx = (n: number) => new Money(n, "UGX");

/**
 * The ledger's base currency is the sole source of the circle's currency here, as no baseCurrency
 * is passed to the repository itself. Repositories built by separate calls still share the same
 * database.
 */
function repo(base = "UGX") {
  const ledger = new LedgerRepository({ db: test.db, baseCurrency: base, clock });
  return new CircleRepository({ db: test.db, ledger, clock });
}

async function table(sql: string) {
  return test.db.customSelect(sql).get();
}

/**
 * When no account matches, the result is NaN and not 0, so a missing account cannot pass for an
 * empty one.
 */
async function balance(id: string | undefined) {
  const [row] = await test.db
    .customSelect("SELECT balance_minor FROM accounts WHERE id = ?", [id ?? ""])
    .get();
  return Number(row?.balance_minor);
}

/**
 * The cast holds because create stores the creator's membership in the same transaction as the
 * circle. The returned membership predates any share or loan account.
 */
async function withCircle(): Promise<{ circles: CircleRepository; circle: Circle; me: Membership }> {
  const circles = repo();
  const circle = await circles.create("Kikundi", "vsla");
  return { circles, circle, me: (await circles.myMembership(circle.id)) as Membership };
}

/**
 * The circle and membership ids match nothing stored. That does no harm: the repository takes
 * those from its own arguments and reads just the id and principal from the loan.
 */
const loan = (principal: number) =>
  new CircleLoan({
    id: "loan-1",
    circleId: "c",
    membershipId: "m",
    principal: ugx(principal),
    status: "approved",
    outstandingPrincipal: ugx(principal),
    accruedInterest: ugx(0),
    interestRate: "10",
  });

// The wallet is the user's side of the transfers below; the expected balances count from 0.
beforeEach(async () => {
  await Rows.account(test.db, "wallet");
});

describe("creating offline", () => {
  it.each(["UGX", "KES"])(
    "keeps the books in the main currency %s with the creator as every officer",
    async (base) => {
      const circles = repo(base);
      const circle = await circles.create("Kikundi", "rosca");
      const members = await table("SELECT circle_id, roles_json, status, sync_dirty FROM memberships");
      expect([circle.currency, circle.memberCount, circle.maxMembers, circle.planTier]).toEqual([
        base,
        1,
        30,
        "free",
      ]);
      // The roles are compared as stored JSON text, so their order matters too.
      expect(members).toEqual([
        {
          circle_id: circle.id,
          roles_json: '["chairperson","treasurer","secretary"]',
          status: "active",
          sync_dirty: 1,
        },
      ]);
      expect((await table("SELECT sync_dirty FROM circles"))[0]?.sync_dirty).toBe(1);
    },
  );
});

describe("contributing", () => {
  it("opens the share account once and moves each contribution into it", async () => {
    const { circles, circle, me } = await withCircle();
    // This first call creates the share account and writes its id to the stored membership,
    // leaving the object in `me` unchanged.
    await circles.contribute(ugx(10_000), "wallet", circle, me);
    // The caller still holds the membership as it was before the share account existed.
    await circles.contribute(ugx(5000), "wallet", circle, me);
    const shares = await table(
      "SELECT id, name, type, account_class FROM accounts WHERE type = 'circle_share'",
    );
    expect(shares.map((a) => [a.name, a.account_class])).toEqual([["Share in Kikundi", "asset"]]);
    expect((await circles.myMembership(circle.id))?.shareAccountId).toBe(shares[0]?.id);
    // 10,000 and 5,000 add up to 15,000 in the share account, and the wallet falls by the same
    // amount.
    expect([await balance(String(shares[0]?.id)), await balance("wallet")]).toEqual([15_000, -15_000]);
    const notes = await table("SELECT note, counterparty FROM transactions");
    expect(notes[0]).toEqual({ note: "Contribution to Kikundi", counterparty: "Kikundi" });
  });

  it("records a retried contribution once", async () => {
    const { circles, circle, me } = await withCircle();
    // Both calls start before either has finished. They share the contribution id and therefore
    // the idempotency key, and each looks up the share account and the contribution row inside its
    // own transaction, so the later one finds what the earlier one stored.
    const [a, b] = await Promise.all([
      circles.contribute(ugx(10_000), "wallet", circle, me, "form-1"),
      circles.contribute(ugx(10_000), "wallet", circle, me, "form-1"),
    ]);
    expect([a.id, b.id]).toEqual(["form-1", "form-1"]);
    expect((await table("SELECT COUNT(*) AS n FROM transactions"))[0]?.n).toBe(1);
    expect((await table("SELECT COUNT(*) AS n FROM circle_contributions"))[0]?.n).toBe(1);
    expect((await table("SELECT COUNT(*) AS n FROM accounts WHERE type = 'circle_share'"))[0]?.n).toBe(1);
  });
});

describe("shares bought", () => {
  // The amount is divided by the share value and rounded down: 25,000 / 10,000 is 2.5, giving 2
  // shares, and 5,000 / 20,000 gives 0. The payment is recorded even when it buys no share.
  it.each([
    ["no rules: the payment is one share", undefined, 70_000, 1],
    ["two shares of 10,000 and change", 10_000, 25_000, 2],
    ["one share value exactly", 20_000, 20_000, 1],
    ["less than a share", 20_000, 5_000, 0],
  ])("%s", async (_, shareValue, paid, shares) => {
    const { circles, circle, me } = await withCircle();
    const rules =
      shareValue === undefined
        ? undefined
        : new CircleRules({ contributionAmount: ugx(shareValue), shareValue: ugx(shareValue) });
    // The rules exist just on this copy and are not saved, which is enough because contribute
    // reads them from the circle it is given.
    const ruled = new Circle({ ...circle, type: circle.type, rules });
    expect((await circles.contribute(ugx(paid), "wallet", ruled, me)).sharesBought).toBe(shares);
    const [row] = await table("SELECT shares_bought FROM circle_contributions");
    expect(row?.shares_bought).toBe(shares);
  });
});

describe("a contribution and the transfer that moved its money", () => {
  const ledger = () => new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
  const live = async () =>
    (await table("SELECT id FROM circle_contributions WHERE deleted_at IS NULL")).map((r) => r.id);
  // Finds the transfer through its idempotency key, which ends in the contribution's id.
  const transferOf = async (contributionId: string) =>
    String(
      (await table(`SELECT id FROM transactions WHERE idempotency_key LIKE '%:${contributionId}'`))[0]?.id,
    );

  it.each([
    ["deleting the transfer deletes the contribution", async (id: string) => ledger().voidTransaction(id)],
    [
      "deleting an edit of the transfer deletes it too",
      async (id: string) => {
        // The edit hands back a transaction of its own, and that id is the one voided. The
        // contribution has to stay tied to the transfer across the edit for this case to pass.
        const edited = await ledger().repointAndEdit(id, undefined, "transfer", { note: "market day" });
        await ledger().voidTransaction(edited.id);
      },
    ],
  ])("%s; the book and the share account agree", async (_, remove) => {
    const { circles, circle, me } = await withCircle();
    await circles.contribute(ugx(50_000), "wallet", circle, me, "kept");
    await circles.contribute(ugx(20_000), "wallet", circle, me, "removed");
    await remove(await transferOf("removed"));
    // Deletion is a mark in deleted_at, so the removed row is still in the table and can be read
    // below.
    expect(await live()).toEqual(["kept"]);
    const share = (await circles.myMembership(circle.id))?.shareAccountId;
    // 50,000 + 20,000 - 20,000 leaves the 50,000 of the contribution that was kept.
    expect(await balance(share)).toBe(50_000);
    const [marked] = await table("SELECT sync_dirty FROM circle_contributions WHERE id = 'removed'");
    // The deletion itself must be flagged for sync, not just made locally.
    expect(marked?.sync_dirty).toBe(1);
  });

  it("deleting another transaction leaves the book alone", async () => {
    const { circles, circle, me } = await withCircle();
    await circles.contribute(ugx(50_000), "wallet", circle, me, "kept");
    // An ordinary expense from the same wallet has no contribution behind it, so voiding it must
    // not touch one.
    const spent = await ledger().post({
      accountId: "wallet",
      amount: ugx(900),
      occurredAt: clock.now(),
      type: "expense",
    });
    await ledger().voidTransaction(spent.id);
    expect(await live()).toEqual(["kept"]);
  });
});

describe("loans", () => {
  it("takes a disbursed loan into the books as a debt", async () => {
    const { circles, circle, me } = await withCircle();
    const loanAccount = await circles.disburseLoan("wallet", circle, loan(100_000), me);
    // The repeat carries the same loan id and so the same key. Posting it again would show
    // -200,000 and 200,000 below.
    await circles.disburseLoan("wallet", circle, loan(100_000), me);
    // A debt is a negative balance on the loan account, matched by the cash that reached the
    // wallet.
    expect([await balance(loanAccount), await balance("wallet")]).toEqual([-100_000, 100_000]);
  });

  // Just the principal reduces the debt: -100,000 + 30,000 is -70,000. Interest is an expense from
  // the wallet, so paying 500 of it alone leaves -100,000 owed.
  it.each([
    [
      "principal and interest",
      30_000,
      500,
      [
        ["transfer", 30_000],
        ["expense", 500],
      ],
      -70_000,
    ],
    ["interest only", 0, 500, [["expense", 500]], -100_000],
    ["nothing", 0, 0, [], -100_000],
  ])("repaying %s posts only the parts above 0", async (_case, principal, interest, posted, owed) => {
    const { circles, circle, me } = await withCircle();
    const loanAccount = await circles.disburseLoan("wallet", circle, loan(100_000), me);
    const member = (await circles.myMembership(circle.id)) as Membership;
    await circles.repayLoan("wallet", circle, loan(100_000), member, ugx(principal), ugx(interest), "r1");
    // Repeating the repayment id gives both parts their earlier keys, so the expected rows appear
    // once.
    await circles.repayLoan("wallet", circle, loan(100_000), member, ugx(principal), ugx(interest), "r1");
    // The key filter leaves out the disbursement, which is a transfer as well. Descending type
    // order puts the transfer before the expense, as in the expected lists.
    const rows = await table(
      "SELECT type, amount_minor, idempotency_key FROM transactions WHERE idempotency_key LIKE '%:repay:%' ORDER BY type DESC",
    );
    expect(rows.map((r) => [r.type, r.amount_minor])).toEqual(posted);
    expect(await balance(loanAccount)).toBe(owed);
  });

  it("refuses a loan request offline with the group-online message and writes nothing", async () => {
    const { circles, circle, me } = await withCircle();
    const before = await table(
      "SELECT (SELECT COUNT(*) FROM transactions) + (SELECT COUNT(*) FROM accounts) AS n",
    );
    // Turning the rejection into a value allows several checks on one error; a call that succeeded
    // would fail the type check next.
    const failure = await circles.requestLoan(circle, me, ugx(50_000)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // The status code is undefined because no server answered.
    expect([(failure as ApiException).message, (failure as ApiException).statusCode]).toEqual([
      "Network unavailable: Loans need the group online.",
      undefined,
    ]);
    expect(
      await table("SELECT (SELECT COUNT(*) FROM transactions) + (SELECT COUNT(*) FROM accounts) AS n"),
    ).toEqual(before);
  });
});

describe("joining by code offline", () => {
  it("stores one invited membership under the code, however often it is sent", async () => {
    const circles = repo();
    // The code is trimmed and upper-cased before use, so both spellings meet in one stored
    // membership. Its circle id holds the code itself while the join is pending.
    const first = await circles.joinByCode(" abc234 ");
    const again = await circles.joinByCode("ABC234");
    expect([first.circleId, first.status, first.roles, again.id]).toEqual([
      "ABC234",
      "invited",
      ["member"],
      first.id,
    ]);
    expect((await table("SELECT COUNT(*) AS n FROM memberships"))[0]?.n).toBe(1);
  });

  // In turn: five symbols, the letter I, which the alphabet leaves out, seven symbols, and nothing
  // at all.
  it.each(["ABC12", "ABCI23", "ABC2345", ""])("refuses %j before writing anything", async (code) => {
    await expect(repo().joinByCode(code)).rejects.toEqual(new InvalidJoinCodeError());
    expect(await table("SELECT id FROM memberships")).toEqual([]);
  });
});

describe("join codes", () => {
  it("are six symbols of the alphabet", () => {
    expect(newJoinCode()).toMatch(/^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{6}$/);
  });

  it("use every symbol of the alphabet", () => {
    const seen = new Set<string>();
    // 400 codes of six symbols make 2,400 draws over 32 symbols, about 75 apiece if drawn evenly,
    // so a symbol missing by chance is practically ruled out.
    for (let i = 0; i < 400; i++) for (const c of newJoinCode()) seen.add(c);
    expect(seen.size).toBe(JOIN_CODE_ALPHABET.length);
  });
});
