/*
 * Draws a tappable summary of the user's net worth for the dashboard. It subscribes to
 * netWorthProvider and shows a spinner, a short error text or the figures, according to the status
 * of that value. The same NetWorth object feeds the total, the available-now figure and the hint
 * to add accounts, so these parts agree within one render. The tap handler sits on the card around
 * all three states, so the page can be opened while the figure is loading or has failed.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { AVAILABLE_NOW, AVAILABLE_NOW_CAPTION } from "mv_core/networth/available_now";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { useNavigate } from "react-router";
import { AvailableNowFigure } from "./available_now_figure.tsx";
import { netWorthProvider } from "./net_worth_providers.ts";
import { netWorthTexts } from "./net_worth_texts.ts";

/** The home dashboard's net worth: the figure and what is available now; a tap opens the page. */
/** `title` and `nothingYet` in the user's language; the fixed English texts without them. */
export function NetWorthDashboardCard({
  title = netWorthTexts.netWorth,
  nothingYet,
}: {
  readonly title?: string;
  /**
   * Handed on as it is: when left out it stays undefined, which makes AvailableNowFigure fall back
   * to its own default text.
   */
  readonly nothingYet?: string;
}) {
  const navigate = useNavigate();
  const netWorth = useAtomValue(netWorthProvider);
  // The loading and error branches come first because value is read only once both are ruled out.
  // The title belongs to the last branch, so neither of the others shows it.
  return (
    <MvCard onTap={() => void navigate("/networth")} testId="networth_dashboard_card">
      {netWorth.status === "loading" ? (
        <Box sx={{ height: 96 }}>
          <MvLoading />
        </Box>
      ) : netWorth.status === "error" ? (
        <Typography variant="bodyMedium">{netWorthTexts.netWorthUnavailable}</Typography>
      ) : (
        <>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
            <TrendingUpRounded />
            <Typography variant="titleMedium" component="h2" sx={{ flex: 1 }}>
              {title}
            </Typography>
            <ChevronRightRounded sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
          </Box>
          <MvMoneyText
            money={netWorth.value.netWorth}
            showCurrency
            style={{ fontWeight: 700, fontSize: 22 }}
          />
          <Box sx={{ display: "flex", justifyContent: "space-between", mt: "4px" }}>
            <Typography variant="bodySmall" color="text.secondary">
              {AVAILABLE_NOW}
            </Typography>
            <AvailableNowFigure
              worth={netWorth.value}
              testId="networth_card_available_now"
              nothingYet={nothingYet}
            />
          </Box>
          <Typography variant="bodySmall" color="text.secondary">
            {AVAILABLE_NOW_CAPTION}
          </Typography>
          {netWorth.value.byAccount.length === 0 ? (
            <Typography variant="bodySmall" color="text.secondary">
              {netWorthTexts.addAccountsHint}
            </Typography>
          ) : null}
        </>
      )}
    </MvCard>
  );
}
