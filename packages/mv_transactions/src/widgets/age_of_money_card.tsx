/*
 * Draws a card telling how many days the liquid money lasts, with its band, the average daily
 * spending, a sparkline of the balance and the liquid amount. The outer component supplies a retry
 * callback, and the body reads one provider and picks a view from its state: loading, error,
 * nothing spent yet, or the full card. The band decides both the label and the colour of the day
 * count, through two tables keyed by band. No figures are worked out here beyond formatting, so a
 * change to the calculation belongs behind the provider.
 */
import HourglassBottom from "@mui/icons-material/HourglassBottom";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import type { AgeOfMoneyBand } from "mv_core/intelligence/age_of_money";
import { formatGrouped } from "mv_core/money/grouped_number";
import { AVAILABLE_NOW } from "mv_core/networth/available_now";
import { ageOfMoneyProvider } from "mv_core/providers/wealth_providers";
import { MvSparkline } from "mv_design_system/charts/mv_sparkline.tsx";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { onOwnTint, withOpacity } from "mv_design_system/tokens/mv_palette";
import { transactionsTexts } from "../transactions_texts.ts";

/**
 * Keyed by the full band type, so a band added there does not compile until it has a label here.
 * The unknown band shows a dash instead of a word.
 */
export const AGE_OF_MONEY_BAND_LABELS: Readonly<Record<AgeOfMoneyBand, string>> = {
  healthy: transactionsTexts.healthyBuffer,
  fair: transactionsTexts.fair,
  tight: transactionsTexts.tight,
  unknown: "—",
};

/**
 * One shade for each brightness, picked by the theme's value. The same shade colours the large day
 * count and, at 14% opacity, the background of the band's pill.
 */
const BAND_COLORS: Readonly<Record<AgeOfMoneyBand, { light: string; dark: string }>> = {
  healthy: { light: "#19794E", dark: "#4FBD8A" },
  fair: { light: "#8A6011", dark: "#E0A93E" },
  tight: { light: "#C0344D", dark: "#E8607A" },
  unknown: { light: "#5B5870", dark: "#A6A2BC" },
};

/** How many days the liquid money lasts at the last 30 days' spending, with the balance's recent path. */
export const { runwayWords } = transactionsTexts;

/**
 * The body sits inside the scope because it needs the scope's retry callback, which it hands on to
 * the error view.
 */
export function AgeOfMoneyCard() {
  return <RetryScope>{(retry) => <AgeOfMoneyBody retry={retry} />}</RetryScope>;
}

function AgeOfMoneyBody({ retry }: { retry: () => void }) {
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const state = useAtomValue(ageOfMoneyProvider);
  const theme = useTheme();
  const brightness = theme.mv.brightness;
  // The fixed height keeps room for the card while it loads, so the content below moves less when
  // the data arrives.
  if (state.status === "loading") {
    return (
      <Box sx={{ height: 160 }}>
        <MvLoading label={transactionsTexts.workingOutYourRunway} />
      </Box>
    );
  }
  // A minimum height here, not a fixed one, lets a long error message grow the box instead of
  // spilling out of it.
  if (state.status === "error") {
    return (
      <Box sx={{ minHeight: 160 }}>
        <MvError
          message={loadErrorText(transactionsTexts.couldntWorkOutAgeOfMoney, state.error)}
          onRetry={retry}
        />
      </Box>
    );
  }
  // The value can be read only after the loading and error states have returned.
  const { age, points } = state.value;
  // Without spending there is no daily rate to divide by, so this returns before a runway or a
  // rate is drawn.
  if (!age.hasSpending) {
    return (
      <Box data-testid="age_of_money_empty">
        <MvEmpty title={transactionsTexts.ageOfMoney} message={transactionsTexts.ageOfMoneyEmptyBody} />
      </Box>
    );
  }
  const band = age.band;
  const bandColor = BAND_COLORS[band][brightness];
  // The accent follows the brightness and not the band: the icon and the sparkline keep it while
  // the day count changes colour.
  const accent = brightness === "dark" ? "#B189CC" : "#7D519B";
  // A missing day count becomes 0, so the formatter and the wording both get a number. They share
  // this value, which keeps them in step: 1 reads "day of runway" and 1298 is shown as "1,298"
  // with the plural.
  const days = age.days ?? 0;
  return (
    <MvCard testId="age_of_money_card" padding={16}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <HourglassBottom sx={{ fontSize: 18, color: accent }} />
        <Typography variant="titleMedium" component="h3" sx={{ flex: 1, fontSize: 14, fontWeight: 700 }}>
          {transactionsTexts.ageOfMoney}
        </Typography>
        <Box
          data-testid="age_of_money_band"
          sx={{ borderRadius: "999px", px: "8px", py: "2px", bgcolor: withOpacity(bandColor, 0.14) }}
        >
          <Typography variant="labelSmall" sx={{ fontWeight: 700, color: onOwnTint(bandColor, brightness) }}>
            {AGE_OF_MONEY_BAND_LABELS[band]}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "baseline", gap: "8px", mt: "12px" }}>
        <Typography
          data-testid="age_of_money_days"
          sx={{
            fontSize: 36,
            fontWeight: 800,
            lineHeight: 1.1,
            color: bandColor,
            fontVariantNumeric: "tabular-nums",
          }}
        >
          {formatGrouped(days)}
        </Typography>
        <Typography variant="bodyMedium">{runwayWords(days)}</Typography>
      </Box>
      <Typography variant="bodySmall" component="div" sx={{ mt: "4px" }}>
        {transactionsTexts.atRate}
        <MvMoneyText
          money={age.avgDailySpend}
          valueTone="negative"
          showCurrency
          style={{ fontSize: 12, fontWeight: 600 }}
        />
        {transactionsTexts.perDay}
      </Typography>
      <Box sx={{ mt: "12px" }}>
        <MvSparkline
          testId="safe_to_spend_sparkline"
          values={points.map((p) => p.balanceMinor)}
          height={44}
          color={accent}
        />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", mt: "8px" }}>
        <Typography variant="bodySmall" sx={{ flex: 1 }}>
          {AVAILABLE_NOW}
        </Typography>
        <MvMoneyText money={age.liquid} showCurrency style={{ fontWeight: 700 }} />
      </Box>
    </MvCard>
  );
}
