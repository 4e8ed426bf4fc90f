/*
 * Draws the dashboard's list-like cards: the review inbox count, the invitation to secure the
 * data, the latest transactions and the balances per account group. They read their figures from
 * shared providers and choose what to draw by the status found there. The inbox and the
 * transactions are split into an outer part that sets up a RetryScope and a body that reads the
 * data, so that a failed load can offer a retry. Navigation is left to the caller: the cards only
 * pass a link to a callback or call one without arguments.
 */
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import AddIcon from "@mui/icons-material/Add";
import ChevronIcon from "@mui/icons-material/ChevronRight";
import InboxIcon from "@mui/icons-material/Inbox";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { reviewInboxProvider } from "mv_capture/providers/capture_providers";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { accountNamesByIdProvider } from "mv_core/providers/account_names_provider";
import {
  categoriesByIdProvider,
  recentTransactionsProvider,
} from "mv_core/providers/reference_data_providers";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvActionableError, MvErrorAction } from "mv_design_system/components/mv_actionable_error";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { MvCategoryGlyph } from "mv_design_system/money/mv_category_glyph";
import { MvLeftOutNote, notCountedText } from "mv_design_system/money/mv_left_out_note";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { MvTransactionMoneyText } from "mv_design_system/money/mv_transaction_money_text";
import { MvCategoryStyle } from "mv_design_system/tokens/mv_category_style";
import {
  rowCategory,
  transactionRowAccounts,
  transactionRowAmount,
  transactionRowTitle,
} from "mv_design_system/transactions/transaction_row_text.ts";
import { SecureSyncPromptCard } from "../auth/secure_sync_prompt_card.tsx";
import { useFlag } from "../flags/flag_hooks.ts";
import { accountGroupBalancesProvider } from "./dashboard_providers.ts";
import { CardLoading, IconLine, SeeMore } from "./dashboard_summary_cards.tsx";
import { dashboardTexts } from "./dashboard_texts.ts";

/**
 * Colours both the card's accent and the inbox icon, so the two change together.
 */
const AMBER = "#8A6011";

/** How many open items wait in the review inbox; nothing at all when none do. */
export function ReviewInboxCard({
  l10n,
  open,
}: {
  readonly l10n: MvL10n;
  readonly open: (link: string) => void;
}) {
  // Tested before the body is mounted, so this card doesn't read the inbox at all while the flag
  // is off.
  const enabled = useFlag("capture.review_inbox");
  if (!enabled) return null;
  return <RetryScope>{(retry) => <ReviewInboxBody l10n={l10n} open={open} retry={retry} />}</RetryScope>;
}

function ReviewInboxBody({
  l10n,
  open,
  retry,
}: {
  l10n: MvL10n;
  open: (link: string) => void;
  retry: () => void;
}) {
  const inbox = useAtomValue(reviewInboxProvider);
  if (inbox.status === "loading") {
    return (
      <MvCard>
        <CardLoading height={48} />
      </MvCard>
    );
  }
  // The error keeps its card, unlike an empty inbox: a failed load must not look as though nothing
  // is waiting.
  if (inbox.status === "error") {
    return (
      <MvCard>
        <MvActionableError
          message={l10n.dashboardReviewInboxUnavailable}
          action={MvErrorAction.retry(retry)}
        />
      </MvCard>
    );
  }
  // Counts the list as the provider delivers it, with no filtering here, so whatever counts as
  // open has been decided before this point.
  const count = inbox.value.length;
  if (count === 0) return null;
  // The badge shows at most "99+" by default while the sentence gets the full number, so with 120
  // items they read differently. The arrow points towards the end of the line and is therefore
  // mirrored in right-to-left languages.
  return (
    <MvCard accent={AMBER} onTap={() => open("mv://capture/review")} testId="card-review-inbox">
      <Stack direction="row" spacing={2} useFlexGap sx={{ alignItems: "center" }}>
        <Badge badgeContent={count} color="warning">
          <InboxIcon sx={{ color: AMBER }} />
        </Badge>
        <Typography variant="titleMedium" sx={{ flex: 1 }}>
          {l10n.dashboardNeedReview(count)}
        </Typography>
        <ChevronIcon sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
      </Stack>
    </MvCard>
  );
}

/** The invitation to secure the data, once there is something to secure. */
export function SecureSyncPromptGate() {
  const recent = useAtomValue(recentTransactionsProvider);
  // Loading and failure count as nothing to secure yet, so the invitation can't flash up before it
  // is known that there are transactions. It reads the same provider as the recent transactions
  // card, so both go by the same list.
  return recent.status === "data" && recent.value.length > 0 ? <SecureSyncPromptCard /> : null;
}

/** The six latest transactions, each one tap from its detail. */
export function RecentTransactionsCard(props: {
  readonly l10n: MvL10n;
  readonly open: (link: string) => void;
  readonly seeAll: () => void;
}) {
  // The body sits inside the scope because it needs the retry function the scope hands out; the
  // card's own props pass through unchanged.
  return <RetryScope>{(retry) => <RecentBody {...props} retry={retry} />}</RetryScope>;
}

function RecentBody({
  l10n,
  open,
  seeAll,
  retry,
}: {
  l10n: MvL10n;
  open: (link: string) => void;
  seeAll: () => void;
  retry: () => void;
}) {
  // Only this provider's status decides what the card shows. Account names and categories are used
  // as they stand, and serve just to word the rows.
  const recent = useAtomValue(recentTransactionsProvider);
  const accountNames = useAtomValue(accountNamesByIdProvider);
  const categories = useAtomValue(categoriesByIdProvider);
  const dates = useDateTexts();
  // A transfer's line names where the money went from and to.
  const second = (t: LedgerTransaction) => {
    // Accounts are looked up for transfers only. A transfer then reads "6 Mar 2025 · MTN MoMo →
    // Wallet", while a spend, or a transfer for which no accounts come back, shows the day alone.
    const accounts = t.type === "transfer" ? transactionRowAccounts(t, accountNames) : undefined;
    const day = dates.shortDate(t.occurredAt);
    return accounts === undefined ? day : `${day} · ${accounts}`;
  };
  // Status is tested before the value is touched, since there is a list to read only once loading
  // and error are ruled out. An empty list offers a button for adding a transaction. Otherwise the
  // first six are drawn in the provider's order, without sorting here, and fewer than six are
  // shown as they are. The title, category and amount come from the shared row helpers, so a
  // change to how a row reads belongs there.
  return (
    <MvCard
      title={l10n.dashboardRecentTransactions}
      trailing={<SeeMore label={l10n.actionSeeAll} onPressed={seeAll} />}
      testId="card-recent"
    >
      {recent.status === "loading" ? (
        <CardLoading height={72} />
      ) : recent.status === "error" ? (
        <MvActionableError
          message={l10n.dashboardTransactionsLoadError}
          action={MvErrorAction.retry(retry)}
        />
      ) : recent.value.length === 0 ? (
        <MvEmpty
          title={l10n.dashboardNothingYetTitle}
          message={l10n.dashboardNothingYetMessage}
          action={
            <MvButton
              label={l10n.dashboardAddTransaction}
              variant="secondary"
              icon={<AddIcon />}
              onPressed={() => open("mv://capture/add")}
            />
          }
        />
      ) : (
        <Stack divider={<Divider flexItem />}>
          {recent.value.slice(0, 6).map((t) => (
            <ButtonBase
              key={t.id}
              onClick={() => open(`mv://transactions/${t.id}`)}
              sx={{
                py: 1,
                display: "flex",
                gap: 1.5,
                justifyContent: "flex-start",
                textAlign: "start",
                borderRadius: 1,
              }}
              data-testid={`recent_${t.id}`}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="bodyMedium" noWrap>
                  {/* Titled as the transactions screen titles the same row. */}
                  {transactionRowTitle(t, rowCategory(t, categories))}
                </Typography>
                <Typography variant="bodySmall" color="text.secondary" noWrap>
                  {second(t)}
                </Typography>
              </Box>
              <MvTransactionMoneyText type={t.type} amount={transactionRowAmount(t)} showCurrency />
            </ButtonBase>
          ))}
        </Stack>
      )}
    </MvCard>
  );
}

/** Balances per account group and the net worth they add up to. */
export function AccountsBreakdownCard({
  l10n,
  onSeeAll,
  onSetRate,
}: {
  readonly l10n: MvL10n;
  readonly onSeeAll: () => void;
  /** Opens the exchange rates, where a left-out account's currency is given a rate. */
  readonly onSetRate: () => void;
}) {
  // The groups, the net worth and the accounts left out all come from this one value, so the rows
  // and the total below them describe the same moment. It is read directly, outside a RetryScope,
  // so the error branch has a message and no retry.
  const balances = useAtomValue(accountGroupBalancesProvider);
  // A row has three forms. With nothing left out it shows the total, even a true 0. With accounts
  // left out and a total of 0 it shows only the note, in the larger text, because a 0 would pass
  // for a real balance: a group whose one account is USD 140.00 without a rate looks like this.
  // With accounts left out and another total, say 50,000, it shows both, the note smaller. Group
  // totals turn negative in tone below zero and are neutral otherwise, while a net worth of 0 or
  // more is positive.
  return (
    <MvCard
      title={l10n.accountsTitle}
      trailing={<SeeMore label={l10n.actionSeeAll} onPressed={onSeeAll} />}
      testId="card-accounts"
    >
      {balances.status === "loading" ? (
        <CardLoading height={72} />
      ) : balances.status === "error" ? (
        <MvError message={dashboardTexts.accountsUnavailable} />
      ) : balances.value.groups.length === 0 ? (
        <IconLine icon={<AccountBalanceWalletIcon />} text={dashboardTexts.addYourFirstAccount} chevron />
      ) : (
        <Stack spacing={1}>
          {balances.value.groups.map((g) => (
            <Stack
              key={g.groupId}
              direction="row"
              spacing={1.5}
              useFlexGap
              sx={{ alignItems: "center" }}
              data-testid={`group_row_${g.groupId}`}
            >
              <Box
                sx={{
                  width: 32,
                  height: 32,
                  borderRadius: "10px",
                  display: "grid",
                  placeItems: "center",
                  bgcolor: MvCategoryStyle.containerColor(g.colorKey),
                }}
              >
                <MvCategoryGlyph iconKey={g.iconKey} colorKey={g.colorKey} size={18} />
              </Box>
              <Typography variant="bodyMedium" noWrap sx={{ flex: 1, minWidth: 0 }}>
                {g.name}
              </Typography>
              <Box sx={{ textAlign: "end", minWidth: 0, maxWidth: "60%" }}>
                {g.leftOut.length > 0 && g.total.amountMinor === 0 ? null : (
                  <MvMoneyText money={g.total} valueTone={g.total.amountMinor < 0 ? "negative" : "neutral"} />
                )}
                {g.leftOut.length > 0 ? (
                  <Typography
                    variant={g.total.amountMinor === 0 ? "bodyMedium" : "bodySmall"}
                    sx={{ color: "warning.main" }}
                  >
                    {notCountedText(g.leftOut)}
                  </Typography>
                ) : null}
              </Box>
            </Stack>
          ))}
          <Divider />
          <Stack
            direction="row"
            data-testid="accounts_card_total"
            sx={{ alignItems: "center", justifyContent: "space-between" }}
          >
            <Typography variant="titleMedium" sx={{ fontWeight: 700 }}>
              {l10n.accountsTotal}
            </Typography>
            <MvMoneyText
              money={balances.value.netWorth}
              showCurrency
              valueTone={balances.value.netWorth.amountMinor < 0 ? "negative" : "positive"}
              style={{ fontWeight: 700 }}
            />
          </Stack>
          <Typography variant="bodySmall" color="text.secondary" data-testid="accounts_card_total_is">
            {dashboardTexts.accountsTotalIs}
          </Typography>
          <MvLeftOutNote
            accounts={balances.value.leftOut}
            mainCurrency={balances.value.netWorth.currency}
            onSetRate={onSetRate}
            testId="accounts_card_left_out"
          />
        </Stack>
      )}
    </MvCard>
  );
}
