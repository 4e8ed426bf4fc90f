/*
 * Draws the summary parts of the advisor's analysis: the user's stage, the next best move, and the
 * vital signs with a short forecast. The components hold no state and compute no finances; they
 * take finished results and turn them into texts, icons and colours. Wording and the choice of
 * tone for each vital sign come from the advisor texts, while the mapping from tone to theme
 * colour is done here. Stage, headline and strip don't depend on each other and can be placed
 * separately.
 */
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import AutoAwesome from "@mui/icons-material/AutoAwesome";
import Celebration from "@mui/icons-material/Celebration";
import Flag from "@mui/icons-material/Flag";
import LocalFireDepartment from "@mui/icons-material/LocalFireDepartment";
import Savings from "@mui/icons-material/Savings";
import Shield from "@mui/icons-material/Shield";
import Stairs from "@mui/icons-material/Stairs";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { AdviceInsight } from "mv_core/intelligence/advice_insight";
import type { BrainForecast } from "mv_core/intelligence/brain_analysis";
import {
  FINANCIAL_STAGES,
  type FinancialRung,
  type FinancialStage,
} from "mv_core/intelligence/financial_rung";
import type { VitalSigns } from "mv_core/intelligence/vital_signs";
import { Money } from "mv_core/money/money";
import { MvCard } from "mv_design_system/components/mv_card";
import type { ReactNode } from "react";
import {
  advisorTexts,
  monthYear,
  rungStepText,
  STAGE_LABELS,
  type Tone,
  vitalTiles,
} from "./advisor_texts.ts";

/**
 * Paired with white text on the current stage, so changing one of the two colours means checking
 * the contrast with the other.
 */
const NAVY = "#171740";

/**
 * Reads the theme once and returns a plain function. That function may be called inside loops and
 * conditions, where a hook may not. Any tone other than "good" or "warn" gets the negative money
 * colour.
 */
function useToneColor(): (tone: Tone) => string {
  const p = useTheme().mv.palette;
  return (tone) => (tone === "good" ? p.positiveMoney : tone === "warn" ? p.warning : p.negativeMoney);
}

/** The four stages with the current one filled. */
export function FinancialStageChip({ stage }: { stage: FinancialStage }) {
  // The position in the ordered stage list drives all the styling. With the third stage current
  // the index is 2: stages 0 and 1 use the primary text colour, 2 is filled, and 3 is secondary.
  // Reordering the list would therefore change which stages look passed.
  const current = FINANCIAL_STAGES.indexOf(stage);
  // The label on the group names the current stage, and the visible content is hidden from
  // assistive technology. A screen reader thus gets one statement instead of four names whose
  // difference is only visual.
  return (
    <Box
      data-testid="advisor-stage-chip"
      role="group"
      aria-label={advisorTexts.stageName(STAGE_LABELS[stage])}
    >
      <Typography variant="labelMedium" color="text.secondary" aria-hidden>
        {advisorTexts.yourStage}
      </Typography>
      <Stack direction="row" spacing={0.75} sx={{ mt: 0.5 }} aria-hidden>
        {FINANCIAL_STAGES.map((s, i) => (
          <Box
            key={s}
            data-testid={`advisor-stage-${s}`}
            data-current={i === current}
            sx={{
              flex: 1,
              minWidth: 0,
              textAlign: "center",
              py: 0.5,
              borderRadius: 8,
              border: 1,
              borderColor: i === current ? NAVY : "divider",
              bgcolor: i === current ? NAVY : "transparent",
              color: i === current ? "#FFFFFF" : i < current ? "text.primary" : "text.secondary",
              fontWeight: i === current ? 700 : 400,
              fontSize: 13,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {STAGE_LABELS[s]}
          </Box>
        ))}
      </Stack>
    </Box>
  );
}

/** The one move that matters most now, with its rung of the ladder. */
export function NextMoveHeadline({ headline, rung }: { headline: AdviceInsight; rung: FinancialRung }) {
  // Joins action and outcome with a space; with no outcome the action stands alone, without a
  // trailing space.
  const line =
    headline.projectedOutcome === "" ? headline.action : `${headline.action} ${headline.projectedOutcome}`;
  // White is set once on the outer stack. Each text asks to inherit it, as its variant could
  // otherwise bring a colour of its own.
  return (
    <MvCard hero testId="advisor-next-move">
      <Stack spacing={1} sx={{ color: "#FFFFFF" }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
          <AutoAwesome sx={{ fontSize: 18 }} aria-hidden />
          <Typography variant="labelLarge" sx={{ color: "inherit" }}>
            {advisorTexts.yourNextBestMove}
          </Typography>
        </Stack>
        <Typography
          variant="headlineMedium"
          component="h2"
          data-testid="advisor-next-move-title"
          sx={{ fontWeight: 700, color: "inherit" }}
        >
          {headline.title}
        </Typography>
        <Typography variant="bodyMedium" data-testid="advisor-next-move-line" sx={{ color: "inherit" }}>
          {line}
        </Typography>
        <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
          <Stairs sx={{ fontSize: 18 }} aria-hidden />
          <Typography variant="labelMedium" sx={{ color: "inherit" }}>
            {rungStepText(rung)}
          </Typography>
        </Stack>
      </Stack>
    </MvCard>
  );
}

/**
 * The keys have to match the ids of the vital tiles, because the strip looks icons up by id with
 * no fallback.
 */
const TILE_ICONS = { savings: Savings, shield: Shield, fire: LocalFireDepartment };

/**
 * The colour is put on the icon's box only, and the icon picks it up by inheritance; the text
 * keeps its normal colour, so the meaning never rests on coloured words.
 */
function ForecastChip({ icon, text, color }: { icon: ReactNode; text: string; color: string }) {
  return (
    <Stack
      direction="row"
      spacing={0.5}
      sx={{ alignItems: "center", px: 1, py: 0.25, borderRadius: 8, border: 1, borderColor: "divider" }}
    >
      <Box sx={{ color, display: "flex" }}>{icon}</Box>
      <Typography variant="labelMedium">{text}</Typography>
    </Stack>
  );
}

/** Savings rate, emergency fund and interest cost, with where the month and the plan are heading. */
export function VitalSignsStrip({
  signs,
  currency,
  forecast,
}: {
  /**
   * Turned into tiles by vitalTiles, which settles their number, order, values and tones; the
   * strip only lays them out in equal columns.
   */
  signs: VitalSigns;
  /**
   * Used for the tiles and the month-end figure alike, so signs and forecast must be in the same
   * currency.
   */
  currency: string;
  /**
   * The two dates are optional and each adds a chip only when present. The month-end amount is
   * required, so that chip is there in each case.
   */
  forecast: BrainForecast;
}) {
  const toneColor = useToneColor();
  // In minor units and possibly negative. Below zero the chip takes the warning tone, not the
  // negative one: -500 gives "warn", while 0 still counts as "good".
  const end = forecast.monthEndCashMinor;
  return (
    <MvCard testId="advisor-vital-signs" title={advisorTexts.yourVitalSigns}>
      <Stack direction="row" spacing={1}>
        {vitalTiles(signs, currency).map((t) => {
          const Icon = TILE_ICONS[t.id];
          // The tone is also exposed as a data attribute, so it can be checked without comparing
          // colours. The value is forced left to right, which keeps signs and digits in order on a
          // right-to-left page.
          return (
            <Box
              key={t.id}
              data-testid={`advisor-vital-${t.id}`}
              data-tone={t.tone}
              sx={{ flex: 1, minWidth: 0 }}
            >
              <Icon sx={{ color: toneColor(t.tone) }} aria-hidden />
              <Typography variant="titleMedium" sx={{ fontWeight: 700 }} dir="ltr">
                {t.value}
              </Typography>
              <Typography variant="bodySmall" color="text.secondary">
                {t.label}
              </Typography>
            </Box>
          );
        })}
      </Stack>
      <Divider sx={{ my: 1.5 }} />
      <Typography variant="labelMedium" color="text.secondary">
        {advisorTexts.forecast}
      </Typography>
      <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: "wrap", mt: 0.5 }}>
        <ForecastChip
          icon={<AccountBalanceWallet sx={{ fontSize: 16 }} />}
          text={advisorTexts.leftAtMonthEnd(new Money(end, currency).format())}
          color={toneColor(end < 0 ? "warn" : "good")}
        />
        {forecast.debtFreeDate !== undefined ? (
          <ForecastChip
            icon={<Celebration sx={{ fontSize: 16 }} />}
            text={advisorTexts.debtFreeBy(monthYear(forecast.debtFreeDate))}
            color={toneColor("good")}
          />
        ) : null}
        {forecast.goalFinishDate !== undefined ? (
          <ForecastChip
            icon={<Flag sx={{ fontSize: 16 }} />}
            text={advisorTexts.goalBy(monthYear(forecast.goalFinishDate))}
            color={toneColor("good")}
          />
        ) : null}
      </Stack>
      <Typography
        variant="bodySmall"
        color="text.secondary"
        sx={{ mt: 0.5 }}
        data-testid="advisor-month-end-is"
      >
        {advisorTexts.monthEndIs}
      </Typography>
    </MvCard>
  );
}
