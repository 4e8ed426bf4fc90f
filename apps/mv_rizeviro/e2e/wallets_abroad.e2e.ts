/*
 * Takes wallet messages from paste or share to the ledger, for users in Kenya, Ghana and Uganda.
 * The first two suites paste a day of messages, confirm the review cards and compare balances and
 * rows with sums that can be followed by hand. The last shares one message with no sender, and the
 * app must ask which wallet it came from before it can be reviewed. Each suite fixes its own clock
 * and zone, because a message without a date takes the day it was read.
 */
import { MOMO_GHANA_DAY, MPESA_DAY } from "mv_capture/parser/fixtures/wallet_days";
import { describe, expect, it } from "vitest";
import { reviewCard } from "./support/app_page.ts";
import { type AppSession, LOOKS, useAppSession } from "./support/app_session.ts";
import { confirmCard as confirm, pasteDay } from "./support/capture_doors.ts";
import { BALANCES } from "./support/ledger_sums.ts";

/**
 * Gives each account's `stored` and `recomputed` balance; the tests expect the two to agree as
 * well as to match the worked sum.
 */
const balances = (app: AppSession) => app.sql(BALANCES);

describe("a Kenyan user's day of M-PESA messages", () => {
  // 21:00 on 30 December in Nairobi, which is where the "30 Dec" on cards without a date of their
  // own comes from.
  const app = useAppSession({ clock: new Date("2026-12-30T21:00:00+03:00"), timezoneId: "Africa/Nairobi" });

  it("confirms each with one tap or one answer, and the wallet ends at the last message's balance", async () => {
    await app.completeOnboarding({
      mainCurrency: "KES",
      accounts: [
        { name: "Cash", type: "cash" },
        { name: "M-PESA", type: "mobile_wallet", openingBalance: 5_000 },
        { name: "Savings pot", type: "mobile_savings" },
      ],
    });
    const page = await app.openApp("/");
    const shot = (name: string) => app.screenshot(page, "wallets_abroad", name);
    await pasteDay(
      page,
      "MPESA",
      MPESA_DAY.map((m) => m.body),
    );

    // A loan notice and the payment it completed share a code, and each has its card.
    const overdraft = reviewCard(page, "KES 542");
    const payment = reviewCard(page, "KES 2,600");
    await overdraft.getByText("TRANSFER", { exact: true }).waitFor();
    await payment.getByText("EXPENSE", { exact: true }).waitFor();
    // A lender seen for the first time: its loan account is made by the confirm, under the lender's name.
    await overdraft
      .getByText(
        "Date not in the message: 30 Dec, when it was read · Fuliza M-PESA (new) → M-PESA · Fee KES 5",
        { exact: true },
      )
      .waitFor();
    // The fee of a payment is shown on the payment's own card; further down it is also stored in
    // the same row, as 13 beside 1,000.
    await reviewCard(page, "KES 1,000")
      .getByText("30 Dec 2026 · M-PESA · Fee KES 13", { exact: true })
      .waitFor();
    await reviewCard(page, "KES 900")
      .getByText("30 Dec 2026 · M-PESA → Cash · Fee KES 29", { exact: true })
      .waitFor();
    expect(await reviewCard(page, "KES 500").getByText("EXPENSE", { exact: true }).count()).toBe(1);
    await shot("inbox");

    // The payment of 2,600 is confirmed before the loan that covered it, so the wallet's sum falls
    // to −542 on the way and comes back to zero only with the last card.
    for (const amount of ["KES 1,500", "KES 1,000", "KES 500", "KES 900", "KES 2,600"])
      await confirm(page, amount);

    // The savings pocket: the one answer is the savings account it went to.
    await reviewCard(page, "KES 2,000").getByRole("button", { name: "Confirm" }).tap();
    // Confirm opens the sheet here instead of recording at once, because the account on the other
    // side is still to be chosen.
    const sheet = page.getByTestId("review-item-sheet");
    await sheet.getByTestId("edit-counter-account").getByRole("combobox").tap();
    await page.getByRole("option", { name: /Savings pot/ }).tap();
    await sheet.getByTestId("edit-save").tap();
    await page.getByText("Recorded KES 2,000").waitFor();

    // The overdraft: one tap, the access fee owed on the loan.
    await confirm(page, "KES 542");
    await page.getByText("Nothing to review").waitFor();

    // M-PESA: 5,000 + 1,500 − 1,013 − 500 − 929 − 2,600 − 2,000 + 542 = 0, fees included. The loan
    // owes 542 + 5 = 547, Cash holds the 900 withdrawn and the pot the 2,000 moved into it.
    expect(await balances(app)).toEqual([
      { name: "Cash", stored: 900, recomputed: 900 },
      { name: "Fuliza M-PESA", stored: -547, recomputed: -547 },
      { name: "M-PESA", stored: 0, recomputed: 0 },
      { name: "Savings pot", stored: 2_000, recomputed: 2_000 },
    ]);
    // Onboarding made no such account, so this row can only come from confirming the overdraft, in
    // the user's currency and as a debt.
    const loan = await app.sql(
      "SELECT account_class, type, currency FROM accounts WHERE name = 'Fuliza M-PESA'",
    );
    expect(loan).toEqual([{ account_class: "liability", type: "overdraft", currency: "KES" }]);
    // Nothing of the overdraft counts as spending but its fee; the power token is no loan repayment.
    const spent = await app.sql(
      "SELECT amount_minor, fee_minor, category_id, counterparty FROM transactions WHERE type = 'expense' ORDER BY amount_minor",
    );
    // The 5 and the 29 are the fees of the overdraft and the withdrawal: transfers are not
    // spending, so their fees stand as expenses of their own without a counterparty. The payment's
    // 13 stays in its own row.
    expect(spent.map((t) => [t.amount_minor, t.fee_minor, t.counterparty])).toEqual([
      [5, 0, null],
      [29, 0, null],
      [500, 0, "KPLC PREPAID"],
      [1_000, 13, "GRACE ATIENO"],
      [2_600, 0, "KARIBU MART ESTATE"],
    ]);
    expect(spent.filter((t) => t.category_id === "cat_loan_repayment")).toEqual([]);
  });
});

describe("a Ghanaian user's day of MoMo messages with e-levies", () => {
  // GHS as the main currency is seeded through the harness, as a finished onboarding leaves it.
  const app = useAppSession({ clock: new Date("2026-12-30T20:00:00Z"), timezoneId: "Africa/Accra" });

  it("confirms each with one tap, and the wallet ends at the last message's balance", async () => {
    await app.completeOnboarding({
      mainCurrency: "GHS",
      accounts: [
        { name: "Cash", type: "cash" },
        { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo", openingBalance: 100_000 },
      ],
    });
    const page = await app.openApp("/");
    await pasteDay(
      page,
      "MobileMoney",
      MOMO_GHANA_DAY.map((m) => m.body),
    );
    // No card asks the user to pick something, which is why a single tap on each is enough below.
    expect(await page.getByText(/^Pick /).count()).toBe(0);
    await reviewCard(page, "GHS 150.00")
      .getByText("Date not in the message: 30 Dec, when it was read · MTN MoMo · Tax GHS 1.50", {
        exact: true,
      })
      .waitFor();
    // A fee and a levy on the same payment are told apart on the card, though both leave the
    // wallet.
    await reviewCard(page, "GHS 80.00")
      .getByText(
        "Date not in the message: 30 Dec, when it was read · MTN MoMo · Fee GHS 0.50 + tax GHS 0.70",
        { exact: true },
      )
      .waitFor();
    await reviewCard(page, "GHS 200.00")
      .getByText("Date not in the message: 30 Dec, when it was read · MTN MoMo → Cash · Fee GHS 2.00", {
        exact: true,
      })
      .waitFor();
    await app.screenshot(page, "wallets_abroad", "ghana-inbox");
    for (const amount of ["GHS 300.00", "GHS 150.00", "GHS 200.00", "GHS 80.00"]) await confirm(page, amount);
    await page.getByText("Nothing to review").waitFor();

    // In hundredths of a cedi: 100,000 + 30,000 − 15,150 − 20,200 − 8,120 = 86,530. The 8,120 is
    // 80.00 with its 0.50 fee and 0.70 tax; the 20,000 withdrawn is in Cash, without its fee.
    expect(await balances(app)).toEqual([
      { name: "Cash", stored: 20_000, recomputed: 20_000 },
      { name: "MTN MoMo", stored: 86_530, recomputed: 86_530 },
    ]);
    const received = await app.sql("SELECT counterparty, note FROM transactions WHERE type = 'income'");
    expect(received).toEqual([{ counterparty: "ESI BOATENG", note: "school fees refund" }]);
  });
});

describe("a message shared without its sender", () => {
  const app = useAppSession({ clock: new Date("2026-12-30T10:00:00+03:00"), timezoneId: "Africa/Kampala" });

  it("asks which wallet sent it, keeps it when the user leaves, and the answer takes it to review", async () => {
    await app.completeOnboarding({
      accounts: [
        { name: "Cash", type: "cash" },
        { name: "Stanbic", type: "bank", provider: "bank" },
        { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo" },
      ],
    });
    const home = await app.openApp("/");
    // The href property gives the full address even if the tag holds a relative one, and fetch in
    // Node needs a full one.
    const manifestUrl = await home.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? "",
    );
    await home.close();
    const target = ((await (await fetch(manifestUrl)).json()) as { share_target: { action: string } })
      .share_target;
    // The action is resolved against the manifest's own address, as a browser does for a share
    // target, so the test follows what the built app declares.
    const address = new URL(target.action, manifestUrl);
    const text =
      "You have received UGX 45,000 from SARAH NAKATO on 28/12/2026 09:30. Reason: school fees. Transaction ID: 14523698799.";
    // Title and text are all that is passed on, so nothing tells the app who sent the message;
    // URLSearchParams takes care of the escaping.
    address.search = new URLSearchParams({ title: "", text }).toString();

    const page = await app.context.newPage();
    await page.goto(address.href);
    await page.getByRole("heading", { name: "Shared message" }).waitFor();
    // Capture off asks first; the message is kept meanwhile.
    await page.getByRole("button", { name: "Turn on message capture" }).tap();
    const question = page.getByRole("group", { name: "Which of your wallets or banks sent this message?" });
    // The buttons are read only once the question is up, as allInnerTexts does not wait.
    await question.waitFor();
    // The wallets before the bank, never cash.
    expect(await question.getByRole("button").allInnerTexts()).toEqual(["MTN MoMo · UGX", "Stanbic · UGX"]);
    await app.screenshot(page, "wallets_abroad", "shared-question");

    // Leaving loses nothing: after a reload the inbox says a message waits, and leads back to the question.
    await page.getByRole("button", { name: "Open Review inbox" }).tap();
    // The reload drops whatever the page held in memory, so the waiting message has to come from
    // storage.
    await page.reload();
    const waiting = page.getByTestId("review-waiting-shared");
    await waiting.getByText("A message you shared waits for you to say which account sent it.").waitFor();
    await app.screenshot(page, "wallets_abroad", "inbox-waiting");
    await waiting.getByRole("button", { name: "Answer" }).tap();
    await question.getByText("from SARAH NAKATO").waitFor();
    await question.getByRole("button", { name: "MTN MoMo · UGX" }).tap();
    await page.getByText("Added 1 transaction to Review").waitFor();
    await page.getByRole("button", { name: "Open Review inbox" }).tap();
    // The date is the message's own 28/12/2026, day first, and not the clock's 30 December.
    await reviewCard(page, "UGX 45,000").getByText("28 Dec 2026 · MTN MoMo", { exact: true }).waitFor();
    expect(await page.getByTestId("review-waiting-shared").count()).toBe(0);
    await page.reload();
    // Opened with no text, the share page would have only a kept message to ask about; finding
    // none shows that the answer used it up.
    await page.goto(`${app.server.url}#/share`);
    await page.getByText("There was no message in what was shared.").waitFor();
    expect(await page.getByRole("group").count()).toBe(0);
  });

  it.each(LOOKS)("the question reads well in the $name look", async (look) => {
    // Each look needs capture switched off again, since the test starts from the button that turns
    // it on.
    await app.resetProfile();
    await app.completeOnboarding();
    await app.setLook(look);
    const page = await app.openApp("/");
    // The text goes straight into the query behind the hash route, without the manifest's share
    // address.
    await page.goto(
      `${app.server.url}#/share?${new URLSearchParams({ text: "You have received UGX 9,000 from AMINA. Transaction ID: 14523698801." })}`,
    );
    await page.getByRole("button", { name: "Turn on message capture" }).tap();
    // The wallet buttons are waited for, so the screenshot shows the question with its answers.
    await page.getByRole("group").getByRole("button").first().waitFor();
    await app.screenshot(page, "wallets_abroad", `shared-question-${look.name}`);
  });
});
