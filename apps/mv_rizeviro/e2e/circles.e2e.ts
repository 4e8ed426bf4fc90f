/*
 * Walks savings groups through a phone session with no group server: creating a group, paying into
 * it, then trying actions that need the server and must be refused in words. The tests run in
 * order on shared state. The first one leaves a group and two contributions in the database, and
 * the later ones look up their ids there, so they can't run alone. What the screen says is
 * compared with the stored rows, so a message that promises more than was written fails the test.
 */
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";

/**
 * Picks a navigation button by position, counted from 0: here 0 leads home and 3 to the screen
 * listing "Savings groups". Adding or moving a button shifts these numbers.
 */
const tab = (page: Page, index: number) => page.getByRole("navigation").getByRole("button").nth(index);

/**
 * Records one contribution of 50,000 through the form. The page must already show the group, since
 * the first step taps its contribute action.
 */
async function contribute(page: Page) {
  await page.getByTestId("circle-action-contribute").tap();
  await page.getByRole("heading", { name: "Contribute" }).waitFor();
  await page.getByTestId("contribute_amount_field").locator("input").fill("50,000");
  // "attached" asks only that the field is in the DOM; the default would also wait for it to be
  // visible.
  await page.getByTestId("contribute_account_field").waitFor({ state: "attached" });
  // Two quick taps record one contribution.
  await page.getByTestId("contribute_submit").dblclick();
  // Waiting for the group's header lets a second call start from the page it needs.
  await page.getByTestId("circle-header").waitFor();
}

describe("savings circles on a phone, the group's server off", () => {
  const app = useAppSession();

  it("starts a group from More, contributes twice, clears the due alert and offers no server-only action", async () => {
    // Two contributions of 50,000 come out of this 300,000, which is where the 200,000 checked at
    // the end comes from.
    const ids = await app.completeOnboarding({
      accounts: [{ name: "Cash", type: "cash", openingBalance: 300_000 }],
    });
    const origin = new URL(app.server.url).origin;
    const requests: string[] = [];
    const record = (r: Request) => requests.push(r.url());
    // Listening starts before the app is opened and covers the whole context, so the requests of
    // the first load are judged too.
    app.context.on("request", record);

    const page = await app.openApp("/");
    // With no group server set up, home offers to start a group, not to join one.
    await page.getByTestId("card-circles").getByText("Start a savings group", { exact: true }).waitFor();
    await tab(page, 3).tap();
    await page.getByText("Savings groups").tap();
    await page.getByText("No savings groups yet").waitFor();
    await page.getByTestId("circles_empty_create").tap();
    // A name of spaces alone must hold the button. The next name is padded, and the padding has to
    // be gone once stored: the queries at the end look for "Share in Kikundi Market" exactly.
    await page.getByTestId("circle_name_field").fill("   ");
    expect(await page.getByTestId("circle_create_submit").isDisabled()).toBe(true);
    await page.getByTestId("circle_name_field").fill("  Kikundi Market  ");
    await page.getByTestId("circle_create_submit").tap();
    await page.getByText("VSLA / Savings group · 1/30 members").waitFor();

    // With no group server set up, joining by code is not offered at all.
    expect(await page.getByText("Join another with a code").count()).toBe(0);
    await app.screenshot(page, "circles", "my-circles");

    await tab(page, 0).tap();
    // A locator is resolved anew at each use, so this one still works after the visits to other
    // screens and after the reload.
    const card = page.getByTestId("card-circles");
    await card.getByText("1 due").waitFor();
    await card.getByText("1 group · you keep the book").waitFor();
    await card.getByText("Contribution due — Kikundi Market").tap();

    await page.getByTestId("circle-header").getByText("Kikundi Market").waitFor();
    // Nobody can join with a share code while the group's server is off, so none is shown.
    const header = page.getByTestId("circle-header");
    // count() reads the page once without waiting. The header's name was waited for just above, so
    // a 0 here isn't merely a header still to be drawn.
    expect(await header.getByText(/share code/i).count()).toBe(0);
    await page
      .getByText(
        "Tracking only — this app keeps your own contributions; the group's fund figures are not kept here.",
      )
      .waitFor();
    await page.getByText("Nothing recorded yet", { exact: false }).waitFor();
    await contribute(page);
    await contribute(page);
    // Polled because the last contribution may be listed a moment after the header is back. Two
    // calls with a double tap each make four taps, and 2 is the count that shows the second tap of
    // each pair recorded nothing.
    await expect
      .poll(() => page.getByTestId("circle-contributions").getByText("Contribution", { exact: true }).count())
      .toBe(2);
    // A group without share rules counts no shares: a line says what was paid, not "1 share" for any amount.
    expect(await page.getByTestId("circle-contributions").getByText(/share/).count()).toBe(0);
    // Each is dated as every other screen writes a day ("17 Jun 2026"), not "2026-06-17".
    const dated = page.getByTestId("circle-contributions").getByText(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
    expect(await dated.count()).toBe(2);
    // Only what the book on this phone can do is offered, and the card says why.
    for (const serverOnly of ["loans", "fines", "rules", "run-meeting", "roles", "share-out", "league"])
      expect(await page.getByTestId(`circle-action-${serverOnly}`).count()).toBe(0);
    expect(await page.getByRole("button", { name: "Treasurer" }).count()).toBe(0);
    await page
      .getByTestId("circle-book-only")
      .getByText(
        "This app keeps the group's book on this phone. Loans, fines, rules, meetings, roles, share-out and the league need a group server, and none is set up.",
      )
      .waitFor();
    await app.screenshot(page, "circles", "detail");

    // A loan asked for by its address still waits for the group: a box that does not read holds its button.
    await page.evaluate((id) => {
      location.hash = `#/circles/${id}/loans`;
    }, new URL(page.url()).hash.split("/")[2] ?? "");
    const principal = page.getByTestId("loan_principal_field").locator("input");
    // The trailing "x" makes the amount unreadable. The message and the held button must both
    // appear, and the same box with a plain "100,000" then lets the request be sent and refused
    // for want of the group.
    await principal.fill("100,000x");
    await page.getByText("Enter an amount, like 1,500.").waitFor();
    expect(await page.getByTestId("loan_request_submit").isDisabled()).toBe(true);
    await principal.fill("100,000");
    await page.getByTestId("loan_request_submit").tap();
    await page.getByText("Network unavailable: Loans need the group online.").waitFor();
    await app.screenshot(page, "circles", "loan-offline");

    await page.evaluate(() => {
      location.hash = "#/";
    });
    // The card's own line is waited for first, because "1 due" would also count 0 on a card not
    // drawn yet.
    await card.getByText("1 group · you keep the book").waitFor();
    expect(await card.getByText("1 due").count()).toBe(0);
    // After a reload the card is built again from what was stored, so the alert must stay away
    // without help from memory.
    await page.reload();
    await card.getByText("1 group · you keep the book").waitFor();
    expect(await card.getByText("Contribution due", { exact: false }).count()).toBe(0);
    await card.scrollIntoViewIfNeeded();
    await app.screenshot(page, "circles", "dashboard-card");
    app.context.off("request", record);
    await page.close();

    // The join goes through the counter account, so each row shows where the money went: into the
    // account named after the group.
    const posted = await app.sql(
      "SELECT t.amount_minor, t.idempotency_key, a.name FROM transactions t JOIN accounts a ON a.id = t.counter_account_id WHERE t.deleted_at IS NULL",
    );
    expect(posted).toHaveLength(2);
    for (const row of posted) {
      expect(row).toMatchObject({ amount_minor: 50_000, name: "Share in Kikundi Market" });
      // The key must read "circle:", an id without a colon, then ":contribution:"; what follows is
      // left open.
      expect(String(row.idempotency_key)).toMatch(/^circle:[^:]+:contribution:/);
    }
    // 300,000 − 2 × 50,000 = 200,000. A double tap that posted twice would show here as a lower
    // balance.
    expect(await app.sql("SELECT balance_minor FROM accounts WHERE id = ?", [ids.Cash as string])).toEqual([
      { balance_minor: 200_000 },
    ]);
    // Both contributions must go to the same account, so a second one with this name would mean it
    // is created per payment.
    expect(
      await app.sql("SELECT count(*) AS n FROM accounts WHERE name = 'Share in Kikundi Market'"),
    ).toEqual([{ n: 1 }]);
    // A data: address has the origin "null" and would look foreign though nothing leaves the page,
    // so inline addresses are dropped before the origins are compared. What remains must have come
    // from the app's own server.
    const elsewhere = requests.filter((url) => !/^(data|blob):/.test(url) && new URL(url).origin !== origin);
    expect(elsewhere).toEqual([]);
  });

  it("says plainly that rules, meetings, fines, share-out and reminders need the group online", async () => {
    // The group made by the first test; the profile isn't reset in between.
    const [circle] = (await app.sql("SELECT id FROM circles")) as { id: string }[];
    const id = circle?.id as string;
    const page = await app.openApp(`/circles/${id}/rules`);
    // Moves between the group's screens by hash alone, keeping the app loaded. A message from an
    // earlier screen may therefore still be showing on the next.
    const go = (child: string) =>
      page.evaluate((hash) => {
        location.hash = hash;
      }, `#/circles/${id}/${child}`);
    const offline = "Network unavailable: This needs the savings group online.";

    // The quorum follows the roster, which may arrive after the form is drawn.
    await expect.poll(() => page.getByTestId("rules_quorum_field").inputValue()).toBe("1");
    await page.getByTestId("rules_contribution_field").fill("50000");
    await page.getByTestId("rules_save").tap();
    await page.getByText(offline).waitFor();
    // A refused save must leave the typed amount in its box, so the user can try again without
    // retyping it.
    expect(await page.getByTestId("rules_contribution_field").inputValue()).toBe("50000");

    await go("run-meeting");
    await page.getByText("Roll-call — 0 present, need 1 for quorum.").waitFor();
    // The group has one member, so ticking the first box takes the roll-call from 0 to 1 and meets
    // the quorum of 1.
    await page.getByRole("checkbox").first().check();
    await page.getByText("Quorum met — 1 of 1 present.").waitFor();
    await page.getByTestId("meeting_close").tap();
    // The same sentence may be on the page more than once, and Playwright refuses to wait on a
    // locator that matches several elements, so last() narrows it to one.
    await page.getByText(offline).last().waitFor();
    expect(await page.getByText("Attendance saved", { exact: false }).count()).toBe(0);

    await go("fines");
    await page.getByTestId("member_action_amount").locator("input").fill("2,000");
    await page.getByTestId("member_action_submit").tap();
    // Here the refusal belongs to the amount field's own error, not just anywhere on the page.
    await page.getByTestId("member_action_amount_error").getByText(offline).waitFor();
    await app.screenshot(page, "circles", "fines-offline");

    await go("share-out");
    await page.getByText("Share-out runs at the meeting").waitFor();
    await go("league");
    await page.getByText("No standings yet").waitFor();

    await go("approvals");
    await page.getByText("Offline — connect the group to see live fund health.").waitFor();
    await page.getByText("Nothing waiting on your signature.").waitFor();
    await page.getByRole("button", { name: "Remind" }).tap();
    await page.getByText(offline).last().waitFor();
    expect(await page.getByText("Reminder sent").count()).toBe(0);
    await app.screenshot(page, "circles", "treasurer");

    await go("roles");
    await page.getByText("You’re the chairperson.", { exact: false }).waitFor();
    await page.close();
    // Still the two contributions of the first test: none of the refused actions may have posted
    // money.
    expect(await app.sql("SELECT count(*) AS n FROM transactions WHERE deleted_at IS NULL")).toEqual([
      { n: 2 },
    ]);
  });

  it.each(LOOKS)("draws the group's page in the $name look", async (look) => {
    await app.setLook(look);
    const [circle] = (await app.sql("SELECT id FROM circles")) as { id: string }[];
    // Either contribution will do, so the query sets no order and the first row returned is taken.
    const [paid] = (await app.sql(
      "SELECT id FROM transactions WHERE deleted_at IS NULL AND idempotency_key LIKE 'circle:%'",
    )) as { id: string }[];
    const page = await app.openApp(`/circles/${circle?.id}`);
    await page.getByTestId("circle-header").waitFor();
    // The page waits for no sync this build does not have, and counts no shares the group never priced.
    await page.getByText("Tracking only", { exact: false }).waitFor();
    expect(await page.getByText(/syncing/i).count()).toBe(0);
    const feed = page.getByTestId("circle-contributions");
    await feed.getByText("Contribution", { exact: true }).first().waitFor();
    // Matches the whole lower-case words "share" and "shares", as in "1 share". The account name
    // "Share in Kikundi Market" has a capital and doesn't count.
    expect(await feed.getByText(/\bshares?\b/).count()).toBe(0);
    await app.screenshot(page, "circles", `detail-${look.name}`);

    // A contribution is the user's own money put in the group: Edit offers no income to re-book.
    await page.evaluate((id) => {
      location.hash = `#/transactions/${id}`;
    }, paid?.id);
    await page.getByTestId("txn_detail_edit").tap();
    // The edit form must be up before the texts are counted, or the zeros would prove nothing.
    await page.getByRole("heading", { name: "Edit transaction" }).waitFor();
    for (const text of ["Fix this transaction", "It was income", "pays me"])
      expect(await page.getByText(text, { exact: false }).count()).toBe(0);
    await page.close();
  });
});
