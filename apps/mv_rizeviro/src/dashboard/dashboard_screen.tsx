/*
 * Builds the home tab by pairing a table of ready-made card elements with the ordered ids that
 * dashboardCardIds returns for the flags now on. Cards fetch their own figures; the screen hands
 * them texts and navigation callbacks. Two ways out are used: deep links through open, and plain
 * route paths through navigate. Pulling down triggers a fresh read of the accounts stream, and the
 * bell in the bar shows the unread activity count.
 */
import NotificationsIcon from "@mui/icons-material/NotificationsNone";
import Badge from "@mui/material/Badge";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import Tooltip from "@mui/material/Tooltip";
import { useSetAtom } from "jotai/react";
import { MvAdSlotView } from "mv_ads/mv_ad_slot_view.tsx";
import { AdvisorDashboardCard } from "mv_advisor/advisor_dashboard_card";
import { BudgetsDashboardCard } from "mv_budgets/budgets_dashboard_card.tsx";
import { CirclesDashboardCard } from "mv_circles/circles_dashboard_card.tsx";
import { accountsStreamProvider } from "mv_core/providers/reference_data_providers";
import { MvPullToRefresh } from "mv_design_system/components/mv_pull_to_refresh";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { GoalsDashboardCard } from "mv_goals/goals_dashboard_card.tsx";
import { HomeGoalTile } from "mv_goals/home_goal_tile.tsx";
import { MonthlySummaryGoalStrip } from "mv_goals/monthly_summary_goal_strip.tsx";
import { InvestmentsDashboardCard } from "mv_investments/investments_dashboard_card.tsx";
import { NetWorthDashboardCard } from "mv_networth/net_worth_dashboard_card.tsx";
import { SponsorDashboardCard } from "mv_sponsor/sponsor_dashboard_card.tsx";
import { UpsellTriggerHost } from "mv_upsell/upsell_trigger_host.tsx";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { useFlagsOn } from "../flags/flag_hooks.ts";
import { useGoDeepLink } from "../navigation/use_go_deep_link.ts";
import { useUnreadActivityCount } from "../notifications/use_unread_activity_count.ts";
import { useL10n } from "../shell/choice_hooks.ts";
import { DASHBOARD_CARDS, type DashboardCardId, dashboardCardIds } from "./dashboard_cards.ts";
import {
  AccountsBreakdownCard,
  RecentTransactionsCard,
  ReviewInboxCard,
  SecureSyncPromptGate,
} from "./dashboard_list_cards.tsx";
import { IncomeExpensePieCard, MonthlySummaryCard, SafeToSpendCard } from "./dashboard_summary_cards.tsx";

/**
 * The distinct flags the cards depend on, gathered once at module load, so useFlagsOn receives the
 * same array on each render. A card whose flag is null adds nothing here, and two cards sharing a
 * flag add it once.
 */
const FLAGS = [...new Set(DASHBOARD_CARDS.flatMap((c) => (c.flag === null ? [] : [c.flag])))];

/** The home tab: one column of cards, each shown by its flag, each one tap from its screen. */
export function DashboardScreen() {
  const l10n = useL10n();
  const unread = useUnreadActivityCount();
  const flagsOn = useFlagsOn(FLAGS);
  const navigate = useNavigate();
  const goDeepLink = useGoDeepLink();
  const open = (link: string) => void goDeepLink(link);
  // A pull re-reads the accounts only, their card keeping its figures until the answer comes.
  const rereadAccounts = useSetAtom(accountsStreamProvider.reread);

  // Keyed by card id, so the order written here has no effect on the page: dashboardCardIds
  // decides order and visibility. Creating an element does not run its component, so a card whose
  // flag is off never mounts or runs its hooks. The type is Partial, so an id may lack an entry;
  // the render below skips it.
  const views: Partial<Record<DashboardCardId, ReactNode>> = {
    monthlySummary: <MonthlySummaryCard l10n={l10n} onSeeAll={() => open("mv://transactions/monthly")} />,
    goalStrip: <MonthlySummaryGoalStrip />,
    safeToSpend: <SafeToSpendCard open={open} />,
    advisor: (
      <AdvisorDashboardCard
        open={open}
        title={l10n.advisorTitle}
        nothingYet={l10n.dashboardNothingYetTitle}
      />
    ),
    netWorth: <NetWorthDashboardCard title={l10n.moreNetWorth} nothingYet={l10n.dashboardNothingYetTitle} />,
    investments: <InvestmentsDashboardCard />,
    reviewInbox: <ReviewInboxCard l10n={l10n} open={open} />,
    secureSync: <SecureSyncPromptGate />,
    whereItWent: <IncomeExpensePieCard onSeeAll={() => open("mv://transactions/stats")} />,
    accountsBreakdown: (
      <AccountsBreakdownCard
        l10n={l10n}
        onSeeAll={() => open("mv://accounts")}
        onSetRate={() => void navigate("/settings/currencies/rates")}
      />
    ),
    budgets: <BudgetsDashboardCard />,
    goals: <GoalsDashboardCard />,
    circles: <CirclesDashboardCard />,
    homeGoalTile: <HomeGoalTile />,
    sponsor: <SponsorDashboardCard onNavigate={open} />,
    recentTransactions: (
      <RecentTransactionsCard l10n={l10n} open={open} seeAll={() => void navigate("/transactions")} />
    ),
    adSlot: <MvAdSlotView slot="secondaryScreen" />,
  };

  // Two kinds of absence are handled differently. An id without a view yields null, so no wrapper
  // is made. A card that mounts but renders nothing can't be detected here, so its wrapper stays
  // in the page and the :empty rule takes it out of the layout. That rule works only while the
  // wrapper holds nothing but the card itself; extra markup inside it would bring the gap back.
  return (
    <MvScaffold
      title="Morvane"
      actions={
        <Tooltip title={l10n.dashboardActivity}>
          <IconButton
            aria-label={l10n.dashboardActivity}
            color="inherit"
            onClick={() => void navigate("/advisor/activity")}
          >
            <Badge badgeContent={unread} color="error" invisible={unread < 1}>
              <NotificationsIcon />
            </Badge>
          </IconButton>
        </Tooltip>
      }
    >
      <UpsellTriggerHost onNavigate={open}>
        <MvPullToRefresh onRefresh={rereadAccounts}>
          {/* A card that draws nothing (no offers, no ad) leaves no gap behind. */}
          <Stack spacing={1} useFlexGap sx={{ p: 2, pb: 12 }}>
            {dashboardCardIds((flag) => flagsOn.has(flag)).map((id) =>
              views[id] === undefined ? null : (
                <Stack key={id} data-card={id} sx={{ "&:empty": { display: "none" } }}>
                  {views[id]}
                </Stack>
              ),
            )}
          </Stack>
        </MvPullToRefresh>
      </UpsellTriggerHost>
    </MvScaffold>
  );
}
