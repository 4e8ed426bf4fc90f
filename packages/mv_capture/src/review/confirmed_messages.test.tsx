// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { smsImportIntakeProvider } from "mv_capture/providers/import_providers";
import { ReviewInboxScreen } from "mv_capture/review/review_inbox_screen.tsx";
import { capturedApp, type Wallet } from "mv_capture/testing/captured_app";
import { renderCaptureScreen } from "mv_capture/testing/render_capture_screen.tsx";
import type { MvContainer } from "mv_core/providers/container";
import { balanceDrift, storedBalance } from "mv_core/repository/test_accounts";
// A Vitest fixture, not a React hook.
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { afterEach, describe, expect, it } from "vitest";

const test = databasePerTest();
afterEach(cleanup);

// 30 December 2026, 10:00 local time.
const NOW = new Date(2026, 11, 30, 10, 0).toISOString();

/** Each message pasted on its own, with the sender it came from. */
type Pasted = readonly (readonly [sender: string, body: string])[];

/**
 * Awaits each import before starting the next, so the messages arrive in the order given. Several
 * tests depend on which side of a transfer came first.
 */
async function paste(c: MvContainer, messages: Pasted): Promise<void> {
  for (const [sender, body] of messages) await c.get(smsImportIntakeProvider).importBlob(body, sender);
}

/** Opens the Review inbox and taps Confirm once on every card it shows, until none is left. */
async function confirmEveryCard(c: MvContainer): Promise<number> {
  // Renders the inbox itself, so a test that already has one on screen must clean up first; with
  // two inboxes the buttons would never match the number of open items. The returned count tells
  // how many taps the messages needed: a pair settled by one card counts as 1.
  renderCaptureScreen(c, "/review", <ReviewInboxScreen />);
  let taps = 0;
  for (;;) {
    // The database says how many cards should be there, and the wait below holds until the screen
    // agrees. Without it, a button about to vanish could be tapped, or a list still loading be
    // taken for an empty inbox.
    const open = (await test.db.selectFrom(test.db.reviewItems).get()).filter((r) => r.status === "open");
    const buttons = await waitFor(() => {
      const found = screen.queryAllByTestId(/^confirm-/);
      expect(found).toHaveLength(open.length);
      return found;
    });
    // With no open item left, zero buttons is the expected count, and the loop ends here.
    const next = buttons[0];
    if (next === undefined) return taps;
    await userEvent.click(next);
    taps += 1;
    // Waits for this very element to leave the page, so the next round reads the database after
    // the confirmation took effect.
    await waitFor(() => expect(next.isConnected).toBe(false));
  }
}

/** The income and spending the ledger holds, fees counted as spending, by category id. */
async function moneyInAndOut(): Promise<{ income: number; spending: number; fees: number }> {
  // Voided rows are left out, so a posting that was later withdrawn does not count as income or
  // spending.
  const rows = (await test.db.selectFrom(test.db.transactions).get()).filter((r) => r.status !== "voided");
  // Adds a row's own fee to its amount. Transfers have a type of their own and enter neither
  // total, so moving 5,000 between two accounts at a charge of 55 gives a spending of 55, not
  // 5,055. The fees figure is a part of spending, not an addition to it.
  const sum = (type: string, pick: (r: (typeof rows)[number]) => boolean = () => true) =>
    rows.filter((r) => r.type === type && pick(r)).reduce((s, r) => s + r.amountMinor + (r.feeMinor ?? 0), 0);
  return {
    income: sum("income"),
    spending: sum("expense"),
    fees: sum("expense", (r) => r.categoryId === "cat_fees"),
  };
}

/**
 * Returns balances keyed by account id, so an expectation names the account next to its figure and
 * does not depend on order.
 */
const balances = async (ids: readonly string[]) =>
  Object.fromEntries(await Promise.all(ids.map(async (id) => [id, await storedBalance(test.db, id)])));

/**
 * The openings are set so that one transfer ends on the balances the messages state: the bank goes
 * 45,055 − 5,000 − 55 = 40,000 and the wallet 2,000 + 5,000 = 7,000. Amounts are whole shillings,
 * as KES carries no minor digits here.
 */
const KENYA: readonly Wallet[] = [
  { id: "cash", name: "Cash", type: "cash" },
  { id: "mpesa", name: "M-PESA", type: "mobileWallet", provider: "mpesa", opening: 2_000 },
  { id: "kcb", name: "KCB", type: "bank", provider: "bank", opening: 45_055 },
];

/**
 * The bank's side of the move. Its reference is the same code that opens the wallet's message
 * below, and it names the wallet as the destination.
 */
const KCB_SENT = [
  "KCB",
  "Dear Customer, KES 5,000.00 has been sent from your account 1234****89 to M-PESA 0712345678 on 12/12/2026 10:14. Ref QLK3XYZ12A. Charges KES 55.00. Avail Bal KES 40,000.00",
] as const;
/**
 * The wallet's side, a minute later. It names the bank as the sender, so the two messages point at
 * each other as well as sharing a code.
 */
const MPESA_FROM_KCB = [
  "MPESA",
  "QLK3XYZ12A Confirmed. You have received Ksh5,000.00 from KCB BANK 522522 on 12/12/26 at 10:15 AM New M-PESA balance is Ksh7,000.00.",
] as const;
// The wallet's side under a code of its own, a few minutes after the bank's.
const MPESA_FROM_KCB_OWN_CODE = [
  "MPESA",
  "QLK9PQR45Z Confirmed. You have received Ksh5,000.00 from KCB BANK 522522 on 12/12/26 at 10:21 AM New M-PESA balance is Ksh7,000.00.",
] as const;

describe("money moved between the user's own accounts is one transfer, whichever card is confirmed", () => {
  // The same ending is expected from each row, so neither the order of arrival nor a shared code
  // may decide the outcome. The last row has two different codes, with only amount, time and the
  // accounts named to link them.
  it.each<[string, Pasted]>([
    ["the bank's message first", [KCB_SENT, MPESA_FROM_KCB]],
    ["the wallet's message first", [MPESA_FROM_KCB, KCB_SENT]],
    ["under two codes, minutes apart", [KCB_SENT, MPESA_FROM_KCB_OWN_CODE]],
  ])("%s", async (_name, messages) => {
    const c = await capturedApp(test.db, NOW, "KES", KENYA);
    await paste(c, messages);
    // Both cards are the transfer: the second says it records nothing of its own.
    renderCaptureScreen(c, "/review", <ReviewInboxScreen />);
    // Checked before any tap: the pairing must already show on the cards, not first appear when
    // one is confirmed.
    expect(await screen.findAllByText("TRANSFER")).toHaveLength(2);
    expect(
      screen.getByText("The other side of a transfer between your accounts: it is recorded once"),
    ).toBeTruthy();
    // Both cards must give the same direction, although the wallet's message on its own only
    // speaks of money received.
    await waitFor(() => {
      for (const details of screen.getAllByTestId(/^review-details-/))
        expect(details.textContent).toContain("KCB → M-PESA");
    });
    // Takes this inbox away, because confirmEveryCard renders its own.
    cleanup();

    // The first tap records the move and takes both cards away.
    expect(await confirmEveryCard(c)).toBe(1);
    // Had the second message posted as well, the wallet would stand at 12,000 or the bank at
    // 35,000 or less.
    expect(await balances(["kcb", "mpesa"])).toEqual({ kcb: 40_000, mpesa: 7_000 });
    // The bank's charge of 55 is the only spending; the 5,000 shows up neither as income nor as an
    // expense.
    expect(await moneyInAndOut()).toEqual({ income: 0, spending: 55, fees: 55 });
    expect(await balanceDrift(test.db, ["kcb", "mpesa", "cash"])).toEqual([]);
  });

  it.each<[string, Pasted[number], Pasted[number]]>([
    ["the wallet's side arriving after the bank's was recorded joins it", KCB_SENT, MPESA_FROM_KCB],
    [
      // Naming the user's own name, not the bank, the wallet's side alone is income until the code shows.
      "a wallet's money confirmed as income becomes the move once the bank's message of its code comes",
      [
        "MPESA",
        "QLK3XYZ12A Confirmed. You have received Ksh5,000.00 from JANE MUTHONI 0711000999 on 12/12/26 at 10:15 AM New M-PESA balance is Ksh7,000.00.",
      ],
      KCB_SENT,
    ],
  ])("%s, and posts nothing of its own", async (_name, first, second) => {
    const c = await capturedApp(test.db, NOW, "KES", KENYA);
    await paste(c, [first]);
    // The first message is fully recorded before the second exists, so the second has to find a
    // posted transaction and not an open card.
    expect(await confirmEveryCard(c)).toBe(1);
    cleanup();
    await paste(c, [second]);
    // The late message still gets a card and needs its own tap. The balances below show that the
    // tap adds no money.
    expect(await confirmEveryCard(c)).toBe(1);
    expect(await balances(["kcb", "mpesa"])).toEqual({ kcb: 40_000, mpesa: 7_000 });
    // In the second row the first tap had booked 5,000 as income. Zero income here shows that this
    // booking became the transfer instead of staying beside it.
    expect(await moneyInAndOut()).toEqual({ income: 0, spending: 55, fees: 55 });
    expect(await balanceDrift(test.db, ["kcb", "mpesa"])).toEqual([]);
  });

  // The amounts are equal and the times a minute apart, but each message names a different person.
  // Amount and time alone must not be enough to pair them.
  it("the same amount at the same time, with neither message naming the other account, pairs nothing", async () => {
    const c = await capturedApp(test.db, NOW, "KES", KENYA);
    await paste(c, [
      [
        "KCB",
        "Dear Customer, KES 5,000.00 has been sent from your account 1234****89 to JOHN KAMAU 0722000111 on 12/12/2026 10:14. Ref FT26346ABC. Charges KES 55.00. Avail Bal KES 40,000.00",
      ],
      [
        "MPESA",
        "QLK3XYZ12A Confirmed. You have received Ksh5,000.00 from MARY WAFULA 0733444555 on 12/12/26 at 10:15 AM New M-PESA balance is Ksh7,000.00.",
      ],
    ]);
    expect(await confirmEveryCard(c)).toBe(2);
    // Here the 5,000 really left and another 5,000 really came in. The charge is inside the
    // spending, 5,000 + 55 = 5,055, while no expense row carries the fee category.
    expect(await moneyInAndOut()).toEqual({ income: 5_000, spending: 5_055, fees: 0 });
  });

  // The stranger's money arrives first, at 10:05, nine minutes before the bank's 10:14 and with
  // the same amount. A match on closeness in time would wrongly swallow it.
  it("money from someone else minutes after the bank's move is that person's, not the move's other side", async () => {
    const c = await capturedApp(test.db, NOW, "KES", KENYA);
    await paste(c, [
      [
        "MPESA",
        "QLK1MARY00 Confirmed. You have received Ksh5,000.00 from MARY WAFULA 0733444555 on 12/12/26 at 10:05 AM New M-PESA balance is Ksh7,000.00.",
      ],
      KCB_SENT,
    ]);
    expect(await confirmEveryCard(c)).toBe(2);
    // The wallet ends at 2,000 + 5,000 + 5,000 = 12,000: the person's payment plus the bank's
    // move, which is still a transfer because the bank's message names the wallet.
    expect(await balances(["kcb", "mpesa"])).toEqual({ kcb: 40_000, mpesa: 12_000 });
    expect(await moneyInAndOut()).toEqual({ income: 5_000, spending: 55, fees: 55 });
  });

  it("Not the same money splits the pair: each card records its own message", async () => {
    const c = await capturedApp(test.db, NOW, "KES", KENYA);
    await paste(c, [KCB_SENT, MPESA_FROM_KCB]);
    renderCaptureScreen(c, "/review", <ReviewInboxScreen />);
    // Either card of the pair offers the split. Only the first is tapped, and the wait below
    // expects the button to go from both.
    const [first] = await screen.findAllByTestId(/^split-/);
    await userEvent.click(first as HTMLElement);
    expect(await screen.findByText("Split: each message has its own card again.")).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByTestId(/^split-/)).toHaveLength(0));
    const cards = screen.getAllByTestId(/^review-card-/);
    // Sorting makes the check independent of card order. Splitting undoes the pairing, not the
    // reading, so both cards stay transfers.
    expect(
      cards.map((card) => within(card).getByText(/^(INCOME|EXPENSE|TRANSFER)$/).textContent).sort(),
    ).toEqual(["TRANSFER", "TRANSFER"]);
    cleanup();
    // Two moves, each message naming the other account: each is a transfer of its own.
    expect(await confirmEveryCard(c)).toBe(2);
    // Two separate moves and one charge: the bank goes 45,055 − 10,000 − 55 = 35,000 and the
    // wallet 2,000 + 10,000 = 12,000.
    expect(await balances(["kcb", "mpesa"])).toEqual({ kcb: 35_000, mpesa: 12_000 });
  });
});

/** The user's loan accounts, by name, with their balances: what is owed, below zero. */
async function loans(): Promise<Record<string, number>> {
  // Loans are recognised by account class, so accounts the app created itself are found without
  // knowing their ids. The result is keyed by name, so two loans of the same name would collapse
  // into one entry.
  const rows = (await test.db.selectFrom(test.db.accounts).get()).filter(
    (a) => a.accountClass === "liability",
  );
  return Object.fromEntries(
    await Promise.all(rows.map(async (a) => [a.name, await storedBalance(test.db, a.id)])),
  );
}

describe("a lender's loan is owed on one loan account, made at its drawdown and found by its repayment", () => {
  // Each row gives the currency, the wallets, the messages, the ending balances and what each loan
  // still owes. In the first, the wallet goes 50,000 + 100,000 − 109,000 = 41,000, while the loan
  // goes to −109,000, fee included, and back to 0. The fee is owed on the loan and never leaves
  // the wallet by itself.
  it.each<[string, string, readonly Wallet[], Pasted, Record<string, number>, Record<string, number>]>([
    [
      "MTN MoKash in Uganda",
      "UGX",
      [{ id: "momo", name: "MTN MoMo", type: "momoMtn", provider: "mtn_momo", opening: 50_000 }],
      [
        [
          "MTNMobileMoney",
          "Y'ello. Your MoKash loan of UGX 100,000 has been credited to your Mobile Money account on 12/12/2026 09:00. Loan fee UGX 9,000. Total due UGX 109,000 by 11/01/2027. Transaction ID: 77123401.",
        ],
        [
          "MTNMobileMoney",
          "Y'ello. You have repaid UGX 109,000 to your MoKash loan on 20/12/2026 18:00. Outstanding loan UGX 0. Your new balance: UGX 41,000. Transaction ID: 77123402.",
        ],
      ],
      { momo: 41_000 },
      { MoKash: 0 },
    ],
    [
      "an M-Shwari loan in Kenya",
      "KES",
      [{ id: "mpesa", name: "M-PESA", type: "mobileWallet", provider: "mpesa", opening: 2_000 }],
      [
        [
          "MPESA",
          "QLK3XYZ12F Confirmed. Your M-Shwari loan of Ksh1,000.00 has been disbursed to your M-PESA account on 12/12/26 at 9:00 AM. Access fee Ksh75.00. M-PESA balance is Ksh3,000.00.",
        ],
        [
          "MPESA",
          "QLK3XYZ12G Confirmed. Ksh1,075.00 transferred from M-PESA to M-Shwari loan on 19/12/26 at 9:00 AM. Your M-Shwari loan has been fully repaid. M-PESA balance is Ksh1,925.00.",
        ],
      ],
      { mpesa: 1_925 },
      { "M-Shwari": 0 },
    ],
    [
      "Fuliza in shillings without minor digits, fully paid by its own message",
      "KES",
      [{ id: "mpesa", name: "M-PESA", type: "mobileWallet", provider: "mpesa", opening: 1_136 }],
      [
        [
          "MPESA",
          "QLK3XYZ12D Confirmed. Fuliza M-PESA amount is Ksh 863.50. Access Fee charged Ksh 8.64. Total Fuliza M-PESA outstanding amount is Ksh 872.14 due on 11/01/27.",
        ],
        [
          "MPESA",
          "QLK3XYZ12E Confirmed. Ksh 872.14 from your M-PESA has been used to fully pay your outstanding Fuliza M-PESA. Available Fuliza M-PESA limit is Ksh 2,000.00. M-PESA balance is Ksh 1,128.00.",
        ],
      ],
      { mpesa: 1_128 },
      { "Fuliza M-PESA": 0 },
    ],
    [
      "a bank's salary advance, its fee owed on the advance",
      "KES",
      [{ id: "kcb", name: "KCB", type: "bank", provider: "bank", opening: 40_000 }],
      [
        [
          "KCB",
          "Dear Customer, your salary advance of KES 10,000.00 has been credited to your account 1234****89 on 12/12/2026. Fee KES 500.00. Avail Bal KES 50,000.00",
        ],
      ],
      { kcb: 50_000 },
      { "KCB loan": -10_500 },
    ],
  ])("%s", async (_name, main, wallets, messages, ending, owed) => {
    const c = await capturedApp(test.db, NOW, main, wallets);
    await paste(c, messages);
    // One tap for each message: a drawdown and its repayment are two movements and must not be
    // taken for a pair.
    expect(await confirmEveryCard(c)).toBe(messages.length);
    // The overdraft row tests rounding: 1,136 + 864 − 872 = 1,128.
    expect(await balances(wallets.map((w) => w.id))).toEqual(ending);
    // In that same row 863.50 and 8.64 rounded separately give 864 + 9 = 873, one more than the
    // 872 repaid, yet the loan must end at exactly 0. The check covers the whole set of loans, so
    // a second account made by the repayment would fail it too.
    expect(await loans()).toEqual(owed);
    // Borrowed money is not income. Spending is left open, because loan fees may count towards it.
    expect(await moneyInAndOut()).toMatchObject({ income: 0 });
  });
});

describe("a card's date", () => {
  it.each<[string, string, string]>([
    [
      "a message that states its date shows it",
      "QLK3XYZ12A Confirmed. You have received Ksh5,000.00 from MARY WAFULA 0733444555 on 12/12/26 at 10:15 AM New M-PESA balance is Ksh7,000.00.",
      "12 Dec 2026",
    ],
    [
      "a message that states none says it was dated when it was read",
      "QLK3XYZ12A Confirmed. You have received Ksh5,000.00 from MARY WAFULA 0733444555. New M-PESA balance is Ksh7,000.00.",
      "Date not in the message: 30 Dec, when it was read",
    ],
  ])("%s", async (_name, body, date) => {
    const c = await capturedApp(test.db, NOW, "KES", KENYA);
    await paste(c, [["MPESA", body]]);
    renderCaptureScreen(c, "/review", <ReviewInboxScreen />);
    const [details] = await screen.findAllByTestId(/^review-details-/);
    // The date is the part of the details line before the first separator. The second message has
    // no date, so the card falls back to the day fixed by NOW, 30 December, and has to say so.
    expect(details?.textContent?.split(" · ")[0]).toBe(date);
  });
});

describe("a reversal gives the money back, or takes it back, and is neither a payment nor earnings", () => {
  // After the messages come the amount on the reversal's card, part of its reason, the final
  // balance and the expected totals.
  it.each<[string, Pasted, string, string, number, { income: number; spending: number }]>([
    [
      "a payment sent and then given back",
      [
        [
          "MPESA",
          "TLK2AB7CD9 Confirmed. Ksh1,250.00 sent to GRACE WANJIKU 0712345678 on 29/12/26 at 2:15 PM. New M-PESA balance is Ksh2,160.00. Transaction cost, Ksh0.00.",
        ],
        [
          "MPESA",
          "TLM9XY3ZQ1 Confirmed. Reversal of transaction TLK2AB7CD9 has been completed. Ksh1,250.00 has been returned to your M-PESA account. New M-PESA balance is Ksh3,410.00.",
        ],
      ],
      "KES 1,250",
      "Reversal: money given back",
      3_410,
      { income: 1_250, spending: 1_250 },
    ],
    [
      "money received and then taken back",
      [
        [
          "MPESA",
          "TLN0ZZ1AA1 Confirmed. You have received Ksh2,000.00 from PETER OTIENO 0722000111 on 28/12/26 at 9:00 AM New M-PESA balance is Ksh5,410.00.",
        ],
        [
          "MPESA",
          "TLN1AB2CD3 Confirmed. Reversal of Ksh2,000.00 received from PETER OTIENO on 28/12/26 has been completed. Ksh2,000.00 has been deducted from your M-PESA account. New M-PESA balance is Ksh3,410.00.",
        ],
      ],
      "KES 2,000",
      "Reversal: money taken back",
      3_410,
      { income: 2_000, spending: 2_000 },
    ],
  ])("%s", async (_name, messages, amount, reason, balance, money) => {
    // Opening at 3,410 makes both rows come back to where they began: 3,410 − 1,250 + 1,250, and
    // 3,410 + 2,000 − 2,000.
    const c = await capturedApp(test.db, NOW, "KES", [
      { id: "mpesa", name: "M-PESA", type: "mobileWallet", provider: "mpesa", opening: 3_410 },
    ]);
    await paste(c, messages);
    renderCaptureScreen(c, "/review", <ReviewInboxScreen />);
    // Finds the card by its reason, matched as a part of the text. Requiring exactly one hit also
    // shows that the original payment's card is not labelled a reversal.
    const reversal = await waitFor(() => {
      const found = screen
        .getAllByTestId(/^review-card-/)
        .filter((card) => within(card).queryByText(reason, { exact: false }) !== null);
      expect(found).toHaveLength(1);
      return found[0] as HTMLElement;
    });
    expect(within(reversal).getByText(amount)).toBeTruthy();
    // Money coming back has a known origin, so the card must not ask the user to explain it as it
    // might for other receipts.
    expect(within(reversal).queryByText("Is this income or a transfer of your own money?")).toBeNull();
    cleanup();
    expect(await confirmEveryCard(c)).toBe(2);
    expect(await storedBalance(test.db, "mpesa")).toBe(balance);
    // These totals simply add rows by type, so the original and its reversal both appear, one on
    // each side, and cancel out.
    expect(await moneyInAndOut()).toMatchObject(money);
  });
});

it("a repayment's card names the loan account its lender's drawdown made, not a new one", async () => {
  const c = await capturedApp(test.db, NOW, "UGX", [
    { id: "momo", name: "MTN MoMo", type: "momoMtn", provider: "mtn_momo", opening: 50_000 },
  ]);
  await paste(c, [
    [
      "MTNMobileMoney",
      "Y'ello. Your MoKash loan of UGX 100,000 has been credited to your Mobile Money account on 12/12/2026 09:00. Loan fee UGX 9,000. Total due UGX 109,000 by 11/01/2027. Transaction ID: 77123401.",
    ],
    [
      "MTNMobileMoney",
      "Y'ello. You have repaid UGX 109,000 to your MoKash loan on 20/12/2026 18:00. Outstanding loan UGX 0. Your new balance: UGX 41,000. Transaction ID: 77123402.",
    ],
  ]);
  renderCaptureScreen(c, "/review", <ReviewInboxScreen />);
  // Each card's accounts, as its line of details names them.
  const details = async () =>
    (await screen.findAllByTestId(/^review-details-/)).map((d) => d.textContent?.split(" · ")[1]);
  // Before anything is confirmed no loan account exists, so both cards announce a new one. The
  // list is compared in order, which also establishes that the drawdown's card comes first.
  await waitFor(async () =>
    expect(await details()).toEqual(["MoKash (new) → MTN MoMo", "MTN MoMo → MoKash (new)"]),
  );
  // Given that order, the first confirm button belongs to the drawdown.
  const [drawdown] = await screen.findAllByTestId(/^confirm-/);
  await userEvent.click(drawdown as HTMLElement);
  // Confirming the drawdown created the account, so the remaining card must drop "(new)" without
  // being rendered again by the test. If it did not, the user would be told that a second loan
  // account was coming.
  await waitFor(async () => expect(await details()).toEqual(["MTN MoMo → MoKash"]));
});

describe("a lender's notice and the wallet's message of the same loan money are one movement", () => {
  // Opens at 120, so the wallet ends on the balances its messages state: 120 + 2,000 = 2,120, or
  // 120 − 100 = 20.
  const TALA_KENYA: readonly Wallet[] = [
    { id: "mpesa", name: "M-PESA", type: "mobileWallet", provider: "mpesa", opening: 120 },
  ];
  // The two numbers are the wallet's and the loan's final balance. The drawdown owes the 2,000
  // received, not the 2,230 to be repaid. In the second row no drawdown was recorded before, so
  // the repayment alone leaves the loan account at +100.
  it.each<[string, Pasted, number, number]>([
    [
      "the lender's drawdown notice first, then the wallet's receipt",
      [
        ["Tala", "Your Tala loan of KES 2,000 has been sent to your M-PESA. Repay KES 2,230 by 29/01/2027."],
        [
          "MPESA",
          "UAH5NO6PQ7 Confirmed. You have received Ksh2,000.00 from TALA 123456 on 30/12/26 at 10:00 AM New M-PESA balance is Ksh2,120.00.",
        ],
      ],
      2_120,
      -2_000,
    ],
    [
      "the wallet's repayment first, then the lender's thanks",
      [
        [
          "MPESA",
          "UAH6OP7QR8 Confirmed. Ksh100.00 sent to TALA for account 0712345678 on 30/12/26 at 9:00 AM New M-PESA balance is Ksh20.00. Transaction cost, Ksh0.00.",
        ],
        [
          "Tala",
          "Hi Jane, we have received your payment of KES 100 on 30/12/2026. Your outstanding balance is KES 2,130. Thank you for paying on time!",
        ],
      ],
      20,
      100,
    ],
  ])("%s: one tap records it once", async (_name, messages, wallet, owed) => {
    const c = await capturedApp(test.db, NOW, "KES", TALA_KENYA);
    await paste(c, messages);
    // A single tap clears both cards. Two would mean that the lender's message and the wallet's
    // were treated as separate money.
    expect(await confirmEveryCard(c)).toBe(1);
    expect(await storedBalance(test.db, "mpesa")).toBe(wallet);
    // Compares the full list of values, so it also demands that exactly one loan account was made,
    // whatever its name.
    expect(Object.values(await loans())).toEqual([owed]);
    // Neither borrowing nor paying back counts as earning or spending; the money only moves
    // between the wallet and the loan.
    expect(await moneyInAndOut()).toMatchObject({ income: 0, spending: 0 });
  });
});
