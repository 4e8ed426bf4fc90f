/*
 * Draws a finished PlanPreview and computes no schedule itself. A preview without entries ends
 * early in a short text card. Otherwise the curve, sample rows and total come first, followed by a
 * line on the target and, when the peak entry is over the limit, a warning. Amounts arrive in
 * minor units and are formatted through Money with the card's one currency, so the preview must
 * have been built in that same currency.
 */
import Flag from "@mui/icons-material/Flag";
import TrendingFlat from "@mui/icons-material/TrendingFlat";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Money } from "mv_core/money/money";
import type { PlanPreview } from "mv_core/savings/plan_preview";
import type { SavingsPlanFrequency } from "mv_core/savings/savings_plan_frequency";
import { DateTexts } from "mv_core/time/date_texts";
import { MvAreaCurve } from "mv_design_system/charts/mv_area_curve.tsx";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { MvFixedColors, withOpacity } from "mv_design_system/tokens/mv_palette";
import { dayMonthText, goalTexts } from "./goal_texts.ts";

export interface PlanPreviewCardProps {
  /**
   * Its limitMinor covers a whole period, not a day, so frequency has to be that of the plan it
   * was built from. Otherwise the warning would name the wrong period.
   */
  preview: PlanPreview;
  currency: string;
  title: string;
  /** How often the plan saves: its peak is said per that period. */
  frequency?: SavingsPlanFrequency;
}

/**
 * Daily is left out because it has its own sentence without a period word. The excluded key also
 * makes the compiler insist that daily is handled before the lookup.
 */
const PERIOD_WORDS: Readonly<Record<Exclude<SavingsPlanFrequency, "daily">, string>> = {
  weekly: "week",
  biweekly: "fortnight",
  monthly: "month",
};

/** The schedule a plan would make: its curve, a few dated rows, the total and whether it gets there. */
export function PlanPreviewCard({ preview, currency, title, frequency = "daily" }: PlanPreviewCardProps) {
  const theme = useTheme();
  const p = theme.mv.palette;
  // Takes minor units: in a two-decimal currency 1250 stands for 12.50.
  const money = (minor: number) => new Money(minor, currency);
  const figure = (minor: number) => `${currency} ${money(minor).format()}`;
  // No entries means there is no curve, row or total to draw, as with a steady plan of 0. The
  // return comes after useTheme so the hook runs on every render, as React requires.
  if (preview.entries.length === 0)
    return (
      <MvCard title={title} testId="plan_preview_card">
        <Typography variant="bodyMedium" color="text.secondary">
          {goalTexts.trackedPlanPreview}
        </Typography>
      </MvCard>
    );
  // Held in a constant so the check further down narrows it to a real date for the formatter. If
  // it is missing, the shortfall line is shown even when reachesTarget is true.
  const reach = preview.reachDate;
  // A target of 0 shows neither the reach line nor the shortfall line. The warning is independent
  // of both: a monthly plan of 700,000 against 20,000 a day compares its peak with 600,000 and
  // says so per month, even if the target is reached.
  return (
    <MvCard title={title} testId="plan_preview_card">
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
        <MvAreaCurve
          values={preview.cumulativeCurve()}
          height={64}
          color={p.accentAmethyst}
          testId="plan_curve"
        />
        {preview.sampleRows().map((e) => (
          <Box key={e.date.iso} sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
            <Typography dir="ltr" variant="bodySmall" color="text.secondary" sx={{ width: 64 }}>
              {dayMonthText(e.date)}
            </Typography>
            <Box sx={{ flex: 1 }}>
              <MvMoneyText money={money(e.amountMinor)} showCurrency />
            </Box>
            <Typography variant="bodySmall" color="text.secondary" dir="ltr">
              {`→ ${money(e.cumulativeMinor).format()} ${currency}`}
            </Typography>
          </Box>
        ))}
        <Divider />
        <Box sx={{ display: "flex", justifyContent: "space-between" }}>
          <Typography variant="bodyMedium">{goalTexts.totalSavedByThisPlan}</Typography>
          <MvMoneyText money={money(preview.totalAddedMinor)} showCurrency style={{ fontWeight: 700 }} />
        </Box>
        {preview.targetMinor > 0 ? (
          preview.reachesTarget && reach ? (
            <Box sx={{ display: "flex", gap: "6px", color: p.positiveMoney }}>
              <Flag fontSize="small" />
              <Typography variant="bodyMedium">
                {goalTexts.reachesOn(DateTexts.english.dayMonth(reach, true))}
              </Typography>
            </Box>
          ) : (
            <Box sx={{ display: "flex", gap: "6px", color: MvFixedColors.warningAmber }}>
              <TrendingFlat fontSize="small" />
              <Typography variant="bodyMedium">
                {goalTexts.fallsShort(figure(preview.shortfallMinor))}
              </Typography>
            </Box>
          )
        ) : null}
        {!preview.affordable ? (
          <Box
            sx={{
              display: "flex",
              gap: "8px",
              p: "10px",
              borderRadius: "8px",
              bgcolor: withOpacity(MvFixedColors.warningAmber, 0.12),
            }}
          >
            <WarningAmber fontSize="small" sx={{ color: MvFixedColors.warningAmber }} />
            <Typography variant="bodySmall">
              {frequency === "daily"
                ? goalTexts.peaksAbove(figure(preview.largestEntryMinor), figure(preview.limitMinor ?? 0))
                : goalTexts.peaksAbovePeriod(
                    figure(preview.largestEntryMinor),
                    figure(preview.limitMinor ?? 0),
                    PERIOD_WORDS[frequency],
                  )}
            </Typography>
          </Box>
        ) : null}
      </Box>
    </MvCard>
  );
}
