/*
 * Shows the portfolio's current value, the amount invested and the gain on a card that leads to
 * the investments page. It reads one summary atom and draws a different body for loading, error
 * and data, while the tap works in all three. The gain is the only figure worked out here; the
 * totals arrive already converted to the main currency.
 */
import ChevronIcon from "@mui/icons-material/ChevronRight";
import ShowChartIcon from "@mui/icons-material/ShowChart";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { useNavigate } from "react-router";
import { GainBadge } from "./gain_badge.tsx";
import { portfolioSummaryProvider } from "./investment_providers.ts";
import { investmentsTexts } from "./investments_texts.ts";

/** The portfolio's value on the dashboard; a tap opens the portfolio. */
export function InvestmentsDashboardCard() {
  const navigate = useNavigate();
  const summary = useAtomValue(portfolioSummaryProvider);
  // The invested line and the badge need at least one counted holding; otherwise a hint takes
  // their place. Both totals share a currency, so they can be subtracted: 3,000 now against 2,500
  // invested gives an upward badge of 500. The chevron is mirrored in right-to-left layouts so
  // that it still points onward.
  return (
    <MvCard onTap={() => void navigate("/investments")} testId="card-investments">
      {summary.status === "loading" ? (
        <Box sx={{ height: 96, display: "grid", placeItems: "center" }}>
          <MvLoading />
        </Box>
      ) : summary.status === "error" ? (
        <Typography>{investmentsTexts.investmentsUnavailable}</Typography>
      ) : (
        <Stack spacing={0.5}>
          <Stack
            direction="row"
            spacing={1}
            useFlexGap
            sx={{ alignItems: "center", color: "text.secondary" }}
          >
            <ShowChartIcon fontSize="small" />
            <Typography variant="labelLarge" sx={{ flex: 1 }}>
              {investmentsTexts.investments}
            </Typography>
            <ChevronIcon fontSize="small" sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
          </Stack>
          <MvMoneyText
            money={summary.value.currentValue}
            showCurrency
            style={{ fontSize: 24, fontWeight: 800 }}
          />
          {summary.value.holdingCount > 0 ? (
            <Stack direction="row" spacing={1} useFlexGap sx={{ alignItems: "center" }}>
              <Typography variant="bodySmall" color="text.secondary">
                {investmentsTexts.investedAmount(
                  `${summary.value.invested.format()} ${summary.value.invested.currency}`,
                )}
              </Typography>
              <GainBadge gain={summary.value.currentValue.minus(summary.value.invested)} small />
            </Stack>
          ) : (
            <Typography variant="bodySmall" color="text.secondary">
              {investmentsTexts.dashboardEmpty}
            </Typography>
          )}
        </Stack>
      )}
    </MvCard>
  );
}
