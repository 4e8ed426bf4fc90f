// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import { lookupMvL10n } from "mv_core/l10n/lookup_mv_l10n";
import type { MvLanguageCode } from "mv_core/l10n/supported_languages";
import { Money } from "mv_core/money/money";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { databasePerTest, ledgerContainer, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import { afterEach, expect, it } from "vitest";
import { AccountsBreakdownCard, RecentTransactionsCard } from "./dashboard_list_cards.tsx";

// Unmounts what a test rendered, so a later query by test id can't find a row left over from an
// earlier case.
afterEach(cleanup);
const test = databasePerTest();

// 22:30 UTC on the 6th is already the 7th in Kampala.
describeInTimeZones(
  ["Africa/Kampala"],
  () => {
    it.each<[MvLanguageCode, string]>([
      ["en", "7 Mar 2025"],
      ["ar", "7 مارس 2025"],
      ["sw", "7 Mac 2025"],
    ])("in %s date each row by its local day, %s", async (language, day) => {
      // The account goes in first because the transaction posted next refers to it by its id.
      await addTestAccount(test.db, "cash", "UGX", { name: "Wallet" });
      // Posts through a container on the same database the card will read from. The returned
      // transaction supplies the id that its row's test id is built on.
      const t = await ledgerContainer(test.db)
        .get(ledgerRepositoryProvider)
        .post({
          accountId: "cash",
          amount: new Money(5_000, "UGX"),
          occurredAt: new Date("2025-03-06T22:30:00Z"),
          type: "expense",
          note: "Lunch",
        });
      // The l10n prop supplies the card's own words, while the date is formatted through a hook
      // inside the card, so the language is given in both places and has to match.
      renderInLedger(
        <RecentTransactionsCard l10n={lookupMvL10n(language)} open={() => {}} seeAll={() => {}} />,
        test.db,
        { language },
      );
      // The card shows a loading block at first, so the test waits for the row before reading its
      // date.
      await waitFor(() => expect(screen.getByTestId(`recent_${t.id}`).textContent).toContain("Lunch"));
      expect(screen.getByTestId(`recent_${t.id}`).textContent).toContain(day);
    });

    it.each([
      ["a transfer names where it went from and to", "transfer" as const, "6 Mar 2025 · MTN MoMo → Wallet"],
      ["a spend its day alone", "expense" as const, "6 Mar 2025"],
    ])("%s", async (_name, type, line) => {
      await addTestAccount(test.db, "cash", "UGX", { name: "Wallet" });
      await addTestAccount(test.db, "momo", "UGX", { name: "MTN MoMo", opening: 300_000 });
      // For a spend the condition is false, and spreading false adds no key, so counterAccountId
      // is absent rather than undefined. At 09:00 UTC it is noon in Kampala, so this date stays on
      // the 6th.
      const t = await ledgerContainer(test.db)
        .get(ledgerRepositoryProvider)
        .post({
          accountId: "momo",
          ...(type === "transfer" && { counterAccountId: "cash" }),
          amount: new Money(200_000, "UGX"),
          occurredAt: new Date("2025-03-06T09:00:00Z"),
          type,
          note: "Withdraw for the week",
        });
      renderInLedger(
        <RecentTransactionsCard l10n={lookupMvL10n("en")} open={() => {}} seeAll={() => {}} />,
        test.db,
      );
      // Waits for the date, which both cases share. The check after it matches an element's whole
      // text, so a spend whose line also named an account would fail.
      await waitFor(() => expect(screen.getByTestId(`recent_${t.id}`).textContent).toContain("6 Mar 2025"));
      // The line under the title, exactly.
      expect(within(screen.getByTestId(`recent_${t.id}`)).getByText(line)).toBeTruthy();
    });

    it.each<[MvLanguageCode, string]>([
      ["en", "Total"],
      ["sw", "Jumla"],
      ["ar", "الإجمالي"],
    ])(
      "in %s end the accounts card with the Accounts page's word for the total, %s",
      async (language, word) => {
        // The total row is drawn only when there is at least one account group to list, so the
        // card needs an account here.
        await addTestAccount(test.db, "cash", "UGX", { name: "Wallet", opening: 5_000 });
        renderInLedger(
          <AccountsBreakdownCard l10n={lookupMvL10n(language)} onSeeAll={() => {}} onSetRate={() => {}} />,
          test.db,
          {
            language,
          },
        );
        // Waits for the row to appear once the balances have loaded. Its text also holds the
        // amount, hence a check for the word within it.
        const total = await screen.findByTestId("accounts_card_total");
        expect(total.textContent).toContain(word);
      },
    );
  },
  "the dashboard's recent transactions in",
);
