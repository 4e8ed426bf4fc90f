/*
 * Pastes wallet and bank messages through the import and checks which accounts, amounts and times
 * come out. Some tests also confirm the review item and compare the proposal with the posted rows,
 * so a difference between suggesting and saving shows up. Others stop at the proposal and look at
 * counterparty, note and tax as well. The last group confirms a whole day of messages and compares
 * the stored balance with the one the wallet stated. The tests share one database handle and a
 * fixed import time, and the wallets given to each decide where a message can land.
 */
import { MOMO_GHANA_DAY, MPESA_DAY } from "mv_capture/parser/fixtures/wallet_days";
import { reviewControllerProvider } from "mv_capture/providers/capture_providers";
import { smsImportIntakeProvider } from "mv_capture/providers/import_providers";
import type { ReviewEdits } from "mv_capture/review/review_edits";
import { capturedApp, type Wallet } from "mv_capture/testing/captured_app";
import type { MvContainer } from "mv_core/providers/container";
import { categoryRepositoryProvider } from "mv_core/providers/repository_providers";
import { reviewItemFromRow } from "mv_core/repository/review_item_mapper";
import { balanceDrift, storedBalance } from "mv_core/repository/test_accounts";
// A Vitest fixture, not a React hook.
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";

const test = databasePerTest();
// 30 December 2026, 10:00 local time: every message below was pasted after it came.
const IMPORTED_AT = new Date(2026, 11, 30, 10, 0).toISOString();

/**
 * `test.db` is read when this is called, not when the file loads, so call it inside a test. `main`
 * is a currency code such as "UGX".
 */
const app = (main: string, wallets: readonly Wallet[]) => capturedApp(test.db, IMPORTED_AT, main, wallets);

/** Local wall-clock text of an instant. */
function local(date: Date | undefined): string | undefined {
  // A missing posted row comes through as undefined, so the comparison reports a missing time
  // instead of this helper throwing.
  if (date === undefined) return undefined;
  const p = (n: number) => String(n).padStart(2, "0");
  // `getMonth()` counts from 0, hence the 1: `IMPORTED_AT` is built with month 11 and reads
  // "2026-12-30 10:00". Seconds are dropped, so a message stamped 11:00:45 compares as "11:00".
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}`;
}

/**
 * One shape for both the proposal and the posted rows. A field left out here must come out
 * undefined, which `toEqual` treats the same as absent.
 */
interface Expected {
  readonly type: "income" | "expense" | "transfer";
  /** The kind of the proposed and posted category; none for a transfer. */
  readonly kind?: "income" | "expense";
  /**
   * The wallet id held in `accountId`. For an income this is the wallet that received the money,
   * not the payer.
   */
  readonly from?: string;
  /**
   * The wallet id on the other side of a transfer; left out for an income or expense.
   */
  readonly to?: string;
  /**
   * Fee and tax together, as `amountMinor`: UGX 500 and UGX 100 make 600. Left out when nothing
   * was charged, because the helper turns 0 into undefined.
   */
  readonly fee?: number;
  /** Local "yyyy-MM-dd HH:mm". */
  readonly at: string;
}

/**
 * Pastes one message through the user's import, reads its review item, confirms it with one tap and reads
 * what was posted.
 */
async function pasteAndConfirm(c: MvContainer, body: string, sender?: string) {
  // The exact summary proves that the text gave one new item. Two items, or none, would stop the
  // test here rather than let it read the wrong row below.
  const result = await c.get(smsImportIntakeProvider).importBlob(body, sender);
  expect(result.summary).toBe("Added 1 transaction to Review");
  // A test may call this helper twice on one database, so the item is picked by its open status,
  // not by its place in the table.
  const row = (await test.db.selectFrom(test.db.reviewItems).get()).find((r) => r.status === "open");
  if (row === undefined) throw new Error("No review item");
  const item = reviewItemFromRow(row);
  // Taken before the confirmation, so it holds what the user was offered rather than what was
  // saved.
  const proposed = item.proposed as Record<string, unknown>;
  // No edits are passed: the posted rows must follow from the proposal alone.
  const outcome = await c.get(reviewControllerProvider).confirm(item);
  expect(outcome).toMatchObject({ ok: true });
  const posted = await test.db.selectFrom(test.db.transactions).get();
  // Posted rows are found by the key derived from the review item's id, so rows left by an earlier
  // confirmation in the same test are not mistaken for this one's. A fee posted as its own row has
  // the same key with ":fee" added.
  const main = posted.find((t) => t.idempotencyKey === `review:${item.id}`);
  const fee = posted.find((t) => t.idempotencyKey === `review:${item.id}:fee`);
  // A transfer has no category, so anything but a string id gives undefined without asking the
  // repository.
  const kindOf = async (id: unknown) =>
    typeof id === "string" ? (await c.get(categoryRepositoryProvider).byId(id))?.kind : undefined;
  // Both halves use the same keys, so a single `Expected` can be compared with each. `||
  // undefined` removes a zero fee: "Fee: UGX 0" ends as no fee, while 2500 stays 2500. For the
  // posted half a separate fee row is preferred, and the main row's `feeMinor` is read only when
  // there is none.
  return {
    proposed: {
      type: proposed.type,
      kind: await kindOf(proposed.categoryId),
      from: proposed.accountId,
      to: proposed.counterAccountId,
      fee: (proposed.fee as { amountMinor?: number } | undefined)?.amountMinor || undefined,
      at: local(new Date(String(proposed.occurredAt))),
    },
    posted: {
      type: main?.type,
      kind: await kindOf(main?.categoryId ?? undefined),
      from: main?.accountId,
      to: main?.counterAccountId ?? undefined,
      // A transfer's fee is an expense of its own; an income or expense carries it on its row.
      fee: (fee?.amountMinor ?? main?.feeMinor) || undefined,
      at: local(main?.occurredAt),
    },
  };
}

/**
 * The cash account is the other side of withdrawals and agent deposits, so those cases need it.
 * The ids are what the tables below expect in `from` and `to`.
 */
const UGANDA: readonly Wallet[] = [
  { id: "cash", name: "Cash", type: "cash" },
  { id: "mtn", name: "MTN MoMo", type: "momoMtn", provider: "mtn_momo" },
  { id: "airtel", name: "Airtel Money", type: "momoAirtel", provider: "airtel_money" },
  { id: "stanbic", name: "Stanbic", type: "bank", provider: "bank" },
];

describe("a pasted Ugandan message lands as it happened", () => {
  // Columns: case name, message, sender (undefined when none was given), expected result. Dates
  // are day first, so 02/12/2026 is 2 December. A message without a date takes the import time,
  // 10:00 on 30 December; one with a date but no time is put at 12:00, as 13/11/26 is. Charges are
  // added up: Charge UGX 3,000 and Tax UGX 500 give a fee of 3500.
  it.each<[string, string, string | undefined, Expected]>([
    [
      "MTN money received with a reason that is an expense word",
      "You have received UGX 150,000 from JOHN OKELLO 256772123456 on 12/12/2026 10:15. Reason: rent. Your new balance: UGX 412,500. Transaction ID: 58822931144.",
      "MTN",
      { type: "income", kind: "income", from: "mtn", at: "2026-12-12 10:15" },
    ],
    [
      "MTN cash withdrawn at an agent",
      "You have withdrawn UGX 50,000 from agent 200451 - KAMPALA ROAD on 13/12/2026 09:02. Fee UGX 2,500. Your new balance: UGX 360,000. Transaction ID: 58822931145.",
      "MTNMobileMoney",
      { type: "transfer", from: "mtn", to: "cash", fee: 2500, at: "2026-12-13 09:02" },
    ],
    [
      "MTN money sent to a person",
      "Y'ello. You have sent UGX 20,000 to MARY AKELLO 256785551230 on 2026-11-12 11:00:45. Fee: UGX 500. Tax: UGX 100. Your new balance: UGX 54,900. ID: 14523698742.",
      "MTN",
      { type: "expense", kind: "expense", from: "mtn", fee: 600, at: "2026-11-12 11:00" },
    ],
    [
      "MTN paid to a merchant",
      "Y'ello. You have paid UGX 15,000 to CAFE KIGO LTD, merchant code 412233 on 2026-11-12 13:10:22. Fee: UGX 0. Your new balance: UGX 39,900. Transaction ID: 14523698743.",
      "MTN",
      { type: "expense", kind: "expense", from: "mtn", at: "2026-11-12 13:10" },
    ],
    [
      "MTN cash paid in at an agent",
      "Cash deposit of UGX 200,000 by agent MOSES TELECOM KIRA on 2026-11-14 09:12:44. Your new balance: UGX 212,000. Transaction ID: 14523698746.",
      "MTN",
      { type: "transfer", from: "cash", to: "mtn", at: "2026-11-14 09:12" },
    ],
    [
      "Airtel airtime bought, the sender named in the text",
      "AIRTEL MONEY: You have bought airtime of UGX 5,000 for 256752104561 on 02/12/2026 08:30. Bal UGX 7,000. TID 12345678947.",
      undefined,
      { type: "expense", kind: "expense", from: "airtel", at: "2026-12-02 08:30" },
    ],
    [
      "Airtel money received, no date stated",
      "You have received UGX 30,000 from JANE. Bal UGX 40,000. TID 12345678930",
      "AirtelMoney",
      { type: "income", kind: "income", from: "airtel", at: "2026-12-30 10:00" },
    ],
    [
      "Airtel cash withdrawn at an agent, no date stated",
      "CASH WITHDRAW of UGX 100,000 from agent 223344 - JANE SHOP BWAISE. Charge UGX 3,000. Tax UGX 500. Bal UGX 30,000. TID 12345678904.",
      "AirtelMoney",
      { type: "transfer", from: "airtel", to: "cash", fee: 3500, at: "2026-12-30 10:00" },
    ],
    [
      "cash taken from a bank's ATM",
      "Stanbic: You have withdrawn UGX 200,000.00 from ATM KAMPALA RD on 20/12/2026 14:05. Charges UGX 3,000.00. Avail Bal UGX 500,000.00",
      "Stanbic",
      { type: "transfer", from: "stanbic", to: "cash", fee: 3000, at: "2026-12-20 14:05" },
    ],
    [
      "a bank debit alert",
      "Stanbic: Acct 9030XXXXX123 Dr UGX 75,000.00 on 13/11/26 Desc: POS KAMPALA BOULEVARD. Bal UGX 925,000.00",
      "Stanbic Bank",
      { type: "expense", kind: "expense", from: "stanbic", at: "2026-11-13 12:00" },
    ],
    [
      "a bank credit alert",
      "Stanbic: UGX 1,500,000.00 credited to A/C 9030XXXXX678 on 28-NOV-26 Ref: SALARY NOVEMBER ACME LTD. Bal UGX 1,820,000.00 CR",
      "Stanbic",
      { type: "income", kind: "income", from: "stanbic", at: "2026-11-28 12:00" },
    ],
    [
      "a message older than the import window is dated at the import",
      "You have received UGX 10,000 from PETER on 01/06/2025 10:15. Transaction ID: 58822931199.",
      "MTN",
      { type: "income", kind: "income", from: "mtn", at: "2026-12-30 10:00" },
    ],
  ])("%s", async (_name, body, sender, expected) => {
    const c = await app("UGX", UGANDA);
    const { proposed, posted } = await pasteAndConfirm(c, body, sender);
    // Checked separately, so a failure tells whether the proposal was already wrong or only the
    // posting changed it.
    expect(proposed).toEqual(expected);
    expect(posted).toEqual(expected);
    // Asks about all the wallets, not just the one the message names, so a posting that upsets
    // another account is noticed too.
    expect(
      await balanceDrift(
        test.db,
        UGANDA.map((w) => w.id),
      ),
    ).toEqual([]);
  });
});

describe("a bank's alert lands on that bank's account among several", () => {
  // The bank's name stands in the text and in the sender, while the account number is masked; the
  // wallets below hold no account number to match it with.
  const STANBIC_ALERT =
    "Stanbic: Acct 9030XXXXX123 Dr UGX 75,000.00 on 13/11/26 Desc: POS KAMPALA BOULEVARD. Bal UGX 925,000.00";
  const CENTENARY_ALERT =
    "Centenary Bank: A/C 31XXXX456 credited with UGX 40,000 on 10/11/26. Ref: SCHOOL REFUND. Bal UGX 540,000";
  // Both banks have the provider "bank", so the provider alone cannot tell them apart. The
  // overrides are spread last, so they win over the values written before them.
  const banks = (centenary: Partial<Wallet>): Wallet[] => [
    { id: "cash", name: "Cash", type: "cash" },
    { id: "stanbic", name: "Stanbic Salary", type: "bank", provider: "bank" },
    { id: "cente", name: "Centenary Bank", type: "bank", provider: "bank", ...centenary },
  ];

  // Each case gives the wrong bank an advantage, a default mark or a more recent use, which must
  // not outweigh the bank named in the alert.
  it.each<[string, Partial<Wallet>, string | undefined]>([
    ["the other bank marked as the banks' default", { isDefaultForProvider: true }, undefined],
    ["the other bank used last", {}, CENTENARY_ALERT],
  ])("with %s", async (_name, centenary, earlier) => {
    const c = await app("UGX", banks(centenary));
    // Makes Centenary the account used last. The check on the posted account guards the setup: had
    // that alert landed elsewhere, the case would no longer test what its name says.
    if (earlier !== undefined) {
      const first = await pasteAndConfirm(c, earlier, "CENTENARY");
      expect(first.posted.from).toBe("cente");
    }
    const { proposed } = await pasteAndConfirm(c, STANBIC_ALERT, "Stanbic");
    expect(proposed.from).toBe("stanbic");
  });
});

/**
 * The M-PESA wallet is named "Safaricom" and has no provider, so neither its name nor its provider
 * contains "M-PESA". The Airtel wallet is there as a wrong choice.
 */
const KENYA: readonly Wallet[] = [
  { id: "cash", name: "Cash", type: "cash" },
  { id: "mpesa", name: "Safaricom", type: "mobileWallet" },
  { id: "airtel", name: "Airtel Money", type: "momoAirtel", provider: "airtel_money" },
];

describe("a pasted M-PESA message lands on the user's M-PESA wallet", () => {
  // Times are on a 12-hour clock: 2:15 PM becomes 14:15 and 6:40 PM becomes 18:40. A cost of
  // Ksh13.00 is expected as 13, and Ksh0.00 as no fee. Some texts run words together, as in "1:30
  // PMWithdraw", and two cases have no sender, so the wallet must be found from the text. The
  // spring dates are kept although the import is in December, unlike the June 2025 message in the
  // Ugandan table.
  it.each<[string, string, string | undefined, Expected]>([
    [
      "received",
      "TDG7HI8JK9 Confirmed. You have received Ksh25,000.00 from 522522 - KCB BANK on 9/4/26 at 11:00 AM New M-PESA balance is Ksh25,698.50.",
      "MPESA",
      { type: "income", kind: "income", from: "mpesa", at: "2026-04-09 11:00" },
    ],
    [
      "sent, with its transaction cost",
      "SCL4K2M9QX Confirmed. Ksh1,250.00 sent to GRACE WANJIKU 0712345678 on 12/3/26 at 2:15 PM. New M-PESA balance is Ksh8,430.50. Transaction cost, Ksh13.00.",
      undefined,
      { type: "expense", kind: "expense", from: "mpesa", fee: 13, at: "2026-03-12 14:15" },
    ],
    [
      "withdrawn at an agent",
      "SCQ3L6M2NP Confirmed.on 16/3/26 at 1:30 PMWithdraw Ksh5,000.00 from 123456 - JANE STORES KAHAWA New M-PESA balance is Ksh3,880.50. Transaction cost, Ksh29.00.",
      "MPESA",
      { type: "transfer", from: "mpesa", to: "cash", fee: 29, at: "2026-03-16 13:30" },
    ],
    [
      "paid to a till",
      "SCN2D5F8GH Confirmed. Ksh450.00 paid to NAIVAS SUPERMARKET. on 14/3/26 at 6:40 PM.New M-PESA balance is Ksh10,980.50. Transaction cost, Ksh0.00.",
      undefined,
      { type: "expense", kind: "expense", from: "mpesa", at: "2026-03-14 18:40" },
    ],
    [
      "airtime bought",
      "SCR5N8P1QR confirmed.You bought Ksh100.00 of airtime on 17/3/26 at 7:45 AM.New M-PESA balance is Ksh3,780.50. Transaction cost, Ksh0.00.",
      "M-PESA",
      { type: "expense", kind: "expense", from: "mpesa", at: "2026-03-17 07:45" },
    ],
  ])("%s", async (_name, body, sender, expected) => {
    const c = await app("KES", KENYA);
    const { proposed, posted } = await pasteAndConfirm(c, body, sender);
    expect(proposed).toEqual(expected);
    expect(posted).toEqual(expected);
  });

  // In each case the wallet to be found has the id "w"; the others are there to be passed over.
  it.each<[string, Wallet[]]>([
    [
      "a wallet of the MTN type named M-Pesa",
      [{ id: "w", name: "M-Pesa", type: "momoMtn", provider: "mtn_momo" }],
    ],
    ["the only wallet, whatever its name", [{ id: "w", name: "Simu yangu", type: "mobileWallet" }]],
    [
      "the wallet named for it among others",
      [
        { id: "a", name: "Airtel", type: "momoAirtel", provider: "airtel_money" },
        { id: "w", name: "mpesa", type: "momoAirtel" },
      ],
    ],
    [
      "the wallet given M-PESA as its provider, whatever its name, among others",
      [
        { id: "a", name: "Airtel", type: "momoAirtel", provider: "airtel_money" },
        { id: "x", name: "Simu", type: "mobileWallet" },
        { id: "w", name: "Main wallet", type: "mobileWallet", provider: "mpesa" },
      ],
    ],
  ])("finds %s", async (_name, wallets) => {
    // Cash is added to each case, so "the only wallet" means the only one besides cash.
    const c = await app("KES", [{ id: "cash", name: "Cash", type: "cash" }, ...wallets]);
    const { proposed } = await pasteAndConfirm(
      c,
      "SCM7P3Q1RT Confirmed.You have received Ksh3,000.00 from BRIAN OTIENO 0723456789 on 13/3/26 at 9:02 AM New M-PESA balance is Ksh11,430.50.",
      "MPESA",
    );
    expect(proposed.from).toBe("w");
  });
});

/**
 * The opening balance matters to the day test, which compares the final stored balance with the
 * stated one. "School fees" is a second savings account that must not receive money meant for
 * M-Shwari.
 */
const KENYA_SAVER: readonly Wallet[] = [
  { id: "cash", name: "Cash", type: "cash" },
  { id: "mpesa", name: "M-PESA", type: "mobileWallet", opening: 5_000 },
  { id: "fuliza", name: "Fuliza", type: "overdraft", accountClass: "liability" },
  { id: "shwari", name: "M-Shwari", type: "mobileSavings" },
  { id: "goal", name: "School fees", type: "savings" },
];

/**
 * Two wallets share the MTN provider, and the Ugandan one is even marked as its default. Messages
 * in cedis are still expected on "momo", so the currency has to count for more than the default
 * mark.
 */
const GHANA: readonly Wallet[] = [
  { id: "cash", name: "Cash", type: "cash" },
  { id: "momo", name: "MTN MoMo", type: "momoMtn", provider: "mtn_momo", opening: 100_000 },
  {
    id: "ug",
    name: "MTN Uganda",
    type: "momoMtn",
    provider: "mtn_momo",
    currency: "UGX",
    isDefaultForProvider: true,
  },
];

/**
 * Unlike `Expected`, this leaves out time and category and adds what the message says about the
 * other party and the tax.
 */
interface Proposal {
  readonly type: string;
  readonly from?: string;
  readonly to?: string;
  /**
   * The tax is already part of this number, so the two must not be added together.
   */
  readonly fee?: number;
  /**
   * The share of `fee` that is tax: a fee of 120 with a tax of 70 leaves 50 for the wallet's own
   * charge.
   */
  readonly tax?: number;
  readonly counterparty?: string;
  readonly note?: string;
}

/**
 * Imports without confirming, and returns the items of the whole review table whatever their
 * status. It therefore suits a test that starts with an empty table and calls it once.
 */
async function proposalsOf(c: MvContainer, text: string, sender: string): Promise<Proposal[]> {
  await c.get(smsImportIntakeProvider).importBlob(text, sender);
  const rows = await test.db.selectFrom(test.db.reviewItems).get();
  return rows.map((row) => {
    const p = reviewItemFromRow(row).proposed as Record<string, unknown>;
    // Money is stored as an object; a missing one gives undefined, not 0.
    const minor = (key: string) => (p[key] as { amountMinor?: number } | undefined)?.amountMinor;
    const out: Record<string, unknown> = { type: p.type };
    // Drops undefined and zero values, so a table row lists only what the message really carries.
    // A fee of 0 and no fee at all look the same afterwards.
    for (const [key, value] of Object.entries({
      from: p.accountId,
      to: p.counterAccountId,
      fee: minor("fee"),
      tax: minor("tax"),
      counterparty: p.counterparty,
      note: p.note,
    })) {
      if (value !== undefined && value !== 0) out[key] = value;
    }
    return out as unknown as Proposal;
  });
}

describe("money from every wallet is proposed as it moved", () => {
  // Columns: case name, main currency, sender, wallets, message, expected proposal. Fixture
  // messages are taken by their position in the day, so reordering the fixture changes what these
  // cases test. In the last case Fee UGX 2,500 and Tax UGX 125 give a fee of 2,625, with the 125
  // repeated as `tax`.
  it.each<[string, string, string, readonly Wallet[], string, Proposal]>([
    [
      "an overdraft drawn is a transfer from its loan account, its access fee the fee",
      "KES",
      "MPESA",
      KENYA_SAVER,
      MPESA_DAY[5]?.body ?? "",
      { type: "transfer", from: "fuliza", to: "mpesa", fee: 5 },
    ],
    [
      "the payment the overdraft completed",
      "KES",
      "MPESA",
      KENYA_SAVER,
      MPESA_DAY[6]?.body ?? "",
      { type: "expense", from: "mpesa", counterparty: "KARIBU MART ESTATE" },
    ],
    [
      "a prepaid power token is a bill, no loan repayment",
      "KES",
      "MPESA",
      KENYA_SAVER,
      MPESA_DAY[2]?.body ?? "",
      { type: "expense", from: "mpesa", counterparty: "KPLC PREPAID" },
    ],
    [
      "money put in the savings pocket goes to the savings account named for it",
      "KES",
      "MPESA",
      KENYA_SAVER,
      MPESA_DAY[3]?.body ?? "",
      { type: "transfer", from: "mpesa", to: "shwari", counterparty: "M-Shwari" },
    ],
    [
      "money taken from the savings pocket comes back to the wallet",
      "KES",
      "MPESA",
      KENYA_SAVER,
      "UAG7HI8JK9 Confirmed. Ksh1,000.00 transferred from M-Shwari account on 31/12/26 at 8:00 AM. M-Shwari balance is Ksh11,000.00 .M-PESA balance is Ksh1,000.00 .",
      { type: "transfer", from: "shwari", to: "mpesa", counterparty: "M-Shwari" },
    ],
    [
      "money received keeps the payer and the reason",
      "GHS",
      "MobileMoney",
      GHANA,
      MOMO_GHANA_DAY[0]?.body ?? "",
      { type: "income", from: "momo", counterparty: "ESI BOATENG", note: "school fees refund" },
    ],
    [
      "an e-levy is posted with the fee",
      "GHS",
      "MobileMoney",
      GHANA,
      MOMO_GHANA_DAY[1]?.body ?? "",
      { type: "expense", from: "momo", fee: 150, tax: 150, counterparty: "KWAME ADDO", note: "rent share" },
    ],
    [
      "cash out at an agent is a withdrawal to cash",
      "GHS",
      "MobileMoney",
      GHANA,
      MOMO_GHANA_DAY[2]?.body ?? "",
      { type: "transfer", from: "momo", to: "cash", fee: 200, counterparty: "AMA SERWAA VENTURES" },
    ],
    [
      "fee and levy add up",
      "GHS",
      "MobileMoney",
      GHANA,
      MOMO_GHANA_DAY[3]?.body ?? "",
      { type: "expense", from: "momo", fee: 120, tax: 70, counterparty: "MELCOM ACCRA MALL" },
    ],
    [
      "MTN Uganda's withdrawal tax leaves the wallet too",
      "UGX",
      "MTN",
      UGANDA,
      "You have withdrawn UGX 100,000 from agent 200451 - KAMPALA ROAD on 13/12/2026 09:02. Fee UGX 2,500. Tax UGX 125. Your new balance: UGX 197,375. Transaction ID: 58822931150.",
      {
        type: "transfer",
        from: "mtn",
        to: "cash",
        fee: 2_625,
        tax: 125,
        counterparty: "agent KAMPALA ROAD",
      },
    ],
  ])("%s", async (_name, main, sender, wallets, body, expected) => {
    const c = await app(main, wallets);
    // Comparing with a list of one also proves that the message was not split into several items.
    expect(await proposalsOf(c, body, sender)).toEqual([expected]);
  });

  it("an overdraft notice and the payment it completed, pasted together, are two items", async () => {
    const c = await app("KES", KENYA_SAVER);
    // A blank line parts the two messages, as between messages pasted together.
    const both = `${MPESA_DAY[5]?.body}\n\n${MPESA_DAY[6]?.body}`;
    // The order counts as well: the notice comes first in the text and must come first among the
    // items.
    expect((await proposalsOf(c, both, "MPESA")).map((p) => p.type)).toEqual(["transfer", "expense"]);
  });
});

describe("a day of a wallet's messages, each confirmed as proposed, ends at the balance the last one states", () => {
  // The fifth column is the id of the wallet whose balance is checked. Both cases pass empty
  // edits, so the proposals are confirmed unchanged.
  it.each<[string, string, string, readonly Wallet[], string, readonly string[], ReviewEdits]>([
    ["M-PESA in Kenya", "KES", "MPESA", KENYA_SAVER, "mpesa", MPESA_DAY.map((m) => m.body), {}],
    ["MTN MoMo in Ghana", "GHS", "MobileMoney", GHANA, "momo", MOMO_GHANA_DAY.map((m) => m.body), {}],
  ])("%s", async (_name, main, sender, wallets, wallet, bodies, edits) => {
    const c = await app(main, wallets);
    // Imported one at a time in the day's order. A message that is not understood, or is taken for
    // a repeat of an earlier one, fails here with its own summary instead of as a wrong balance at
    // the end.
    for (const body of bodies) {
      const result = await c.get(smsImportIntakeProvider).importBlob(body, sender);
      expect(result.summary).toBe("Added 1 transaction to Review");
    }
    // The rows are read once, before the first confirmation, so the loop is not affected by what
    // confirming does to the table.
    for (const row of await test.db.selectFrom(test.db.reviewItems).get()) {
      expect(await c.get(reviewControllerProvider).confirm(reviewItemFromRow(row), edits)).toMatchObject({
        ok: true,
      });
    }
    // `reverse()` works in place, so it gets a copy; the fixtures are shared with other tests. The
    // search goes backwards because a message may state no balance, and the last one that does is
    // the figure to reach.
    const last = [...(main === "KES" ? MPESA_DAY : MOMO_GHANA_DAY)]
      .reverse()
      .find((m) => m.balance !== undefined);
    // Opening balance, amounts, fees and taxes all go into this number, so an error in one message
    // shows even when its proposal looked plausible.
    expect(await storedBalance(test.db, wallet)).toBe(last?.balance);
    expect(
      await balanceDrift(
        test.db,
        wallets.map((w) => w.id),
      ),
    ).toEqual([]);
  });
});
