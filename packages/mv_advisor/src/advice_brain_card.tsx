/*
 * Renders one piece of advice as a card, from the severity bar and finding down to the plan, the
 * main button and an optional footer about the product. The card takes an insight whose texts and
 * amounts are already worked out, and passes its parts to smaller components that hide whatever is
 * empty. Amounts arrive in minor units and become Money in the card's one currency. Links are not
 * opened here: each button hands its link to onAction, and the only local state is whether the
 * footer's explanation is open.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import Bolt from "@mui/icons-material/Bolt";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import FastForward from "@mui/icons-material/FastForward";
import Flag from "@mui/icons-material/Flag";
import Handshake from "@mui/icons-material/Handshake";
import MenuBook from "@mui/icons-material/MenuBook";
import OpenInNew from "@mui/icons-material/OpenInNew";
import Repeat from "@mui/icons-material/Repeat";
import Savings from "@mui/icons-material/Savings";
import School from "@mui/icons-material/School";
import TrendingUp from "@mui/icons-material/TrendingUp";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type {
  ActionDomain,
  AdviceCategory,
  AdviceInsight,
  AdvicePlan,
  AdvicePlanStep,
  AdviceSeverity,
  CashflowWindow,
} from "mv_core/intelligence/advice_insight";
import { Money } from "mv_core/money/money";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { useState } from "react";
import { advisorActionOptionsProvider } from "./advisor_action_options.ts";
import { AdvisorChip } from "./advisor_chip.tsx";
import {
  advisorTexts,
  aprText,
  ctaLabel,
  domainArticle,
  domainBlurb,
  monthYear,
  planTitle,
  windowName,
} from "./advisor_texts.ts";

/**
 * Critical and warning each have a lighter shade for the dark theme; any other severity takes the
 * one fixed colour at the end.
 */
function severityColor(severity: AdviceSeverity, dark: boolean): string {
  if (severity === "critical") return dark ? "#E8607A" : "#C0344D";
  if (severity === "warning") return dark ? "#E0A93E" : "#8A6011";
  return "#171740";
}

/**
 * Typed as a full Record, so a category added to the type won't compile until it has an icon here.
 * The card relies on that and looks icons up without a fallback.
 */
const CATEGORY_ICONS: Readonly<Record<AdviceCategory, typeof WarningAmber>> = {
  risk: WarningAmber,
  opportunity: TrendingUp,
  habit: Repeat,
  milestone: EmojiEvents,
};

/**
 * Puts the windows side by side in equal columns, in the order given. The number of days serves as
 * both key and test id, so two windows of the same length in one list would clash.
 */
function ForecastWindows({ windows, currency }: { windows: readonly CashflowWindow[]; currency: string }) {
  const good = useTheme().mv.palette.positiveMoney;
  return (
    <Stack
      direction="row"
      data-testid="advice-forecast-windows"
      sx={{ border: 1, borderColor: "divider", borderRadius: 2, p: 1 }}
    >
      {windows.map((w) => (
        <Box key={w.days} data-testid={`advice-forecast-window-${w.days}`} sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="labelMedium">{windowName(w.days)}</Typography>
          <Typography variant="bodySmall" color="text.secondary">
            {advisorTexts.expectedSpend}
          </Typography>
          <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
            {new Money(w.expectedExpenseMinor, currency).format()}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary">
            {advisorTexts.incomeToTarget}
          </Typography>
          <Typography variant="bodyMedium" sx={{ fontWeight: 700, color: good }}>
            {new Money(w.recommendedIncomeMinor, currency).format()}
          </Typography>
        </Box>
      ))}
    </Stack>
  );
}

/**
 * Handles two kinds of step. With a balance, the large figure is the balance and a line below
 * tells what to pay: a balance of 50,000 and an amount of 2,000 show 50,000 with a pay-now line
 * for 2,000. Without a balance, the amount itself is the large figure and that line is left out.
 */
function PlanStepRow({ step, n, currency }: { step: AdvicePlanStep; n: number; currency: string }) {
  const good = useTheme().mv.palette.positiveMoney;
  // Falls back only when the balance is undefined; a balance of 0 is still shown as a balance. The
  // same test below decides whether the payment line appears, and there an amount under 1 turns it
  // into the hold text.
  const shown = step.balanceMinor ?? step.amountMinor;
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: "flex-start", py: 0.5 }}>
      <Box
        sx={{
          width: 22,
          height: 22,
          borderRadius: "50%",
          bgcolor: "action.selected",
          display: "grid",
          placeItems: "center",
          fontSize: 12,
          flexShrink: 0,
        }}
      >
        {n}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium">{step.label}</Typography>
        {step.detail !== "" ? (
          <Typography variant="bodySmall" color="text.secondary">
            {step.detail}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ textAlign: "end" }}>
        <MvMoneyText money={new Money(shown, currency)} style={{ fontWeight: 600 }} />
        <Typography variant="bodySmall" component="div">
          {aprText(step.aprBps)}
        </Typography>
        {step.balanceMinor !== undefined ? (
          step.amountMinor < 1 ? (
            <Typography variant="bodySmall" color="text.secondary">
              {advisorTexts.holdPayLater}
            </Typography>
          ) : (
            <Typography variant="bodySmall" sx={{ fontWeight: 600, color: good }}>
              {advisorTexts.payNow(new Money(step.amountMinor, currency).format())}
            </Typography>
          )
        ) : null}
      </Box>
    </Stack>
  );
}

/**
 * Steps are numbered from 1 in the order the plan gives them, so that order is what the user is
 * told to follow. Their keys join label, rate and the figure shown, which keeps two debts with the
 * same label apart as long as the rate or figure differs.
 */
function PlanBlock({ plan, currency }: { plan: AdvicePlan; currency: string }) {
  // Decides whether the chip row exists, so that no empty row leaves a margin behind. A payoff
  // date or a positive interest saving opens it; months saved adds a chip to an open row but
  // doesn't open one by itself.
  const chips = plan.payoffDate !== undefined || plan.interestSavedMinor > 0;
  return (
    <Box
      data-testid={`advice-plan-${plan.kind}`}
      sx={{ border: 1, borderColor: "divider", borderRadius: 2, p: 1 }}
    >
      <Typography variant="titleMedium">{planTitle(plan.kind)}</Typography>
      {plan.steps.map((step, i) => (
        <PlanStepRow
          key={`${step.label}|${step.aprBps}|${step.balanceMinor ?? step.amountMinor}`}
          step={step}
          n={i + 1}
          currency={currency}
        />
      ))}
      {chips ? (
        <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: "wrap", mt: 1 }}>
          {plan.payoffDate !== undefined ? (
            <AdvisorChip
              icon={<CalendarMonth sx={{ fontSize: 14 }} />}
              label={advisorTexts.clearBy(monthYear(plan.payoffDate))}
            />
          ) : null}
          {plan.monthsSaved > 0 ? (
            <AdvisorChip
              icon={<FastForward sx={{ fontSize: 14 }} />}
              label={advisorTexts.monthsSooner(plan.monthsSaved)}
            />
          ) : null}
          {plan.interestSavedMinor > 0 ? (
            <AdvisorChip
              icon={<Savings sx={{ fontSize: 14 }} />}
              label={advisorTexts.saveInterest(new Money(plan.interestSavedMinor, currency).format())}
            />
          ) : null}
        </Stack>
      ) : null}
    </Box>
  );
}

/**
 * Shows one partner offer with its own button. The sponsored label has no condition, so each offer
 * carries it, while an empty body drops its line.
 */
function PartnerRow({
  partner,
  body,
  label,
  id,
  onTap,
}: {
  partner: string;
  body: string;
  label: string;
  /**
   * Used only to build the button's test id.
   */
  id: string;
  /**
   * Takes no link, because the footer has already bound the offer's address into the callback.
   */
  onTap: () => void;
}) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: "center", py: 0.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
          <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
            {partner}
          </Typography>
          <Typography variant="labelSmall" sx={{ px: 0.75, borderRadius: 8, bgcolor: "action.hover" }}>
            {advisorTexts.sponsored}
          </Typography>
        </Stack>
        {body !== "" ? (
          <Typography variant="bodySmall" color="text.secondary">
            {body}
          </Typography>
        ) : null}
      </Box>
      <Button variant="outlined" size="small" data-testid={`advice-partner-${id}`} onClick={onTap}>
        {label}
      </Button>
    </Stack>
  );
}

/**
 * What a product is and partner options for it. No way to ask a person is offered: this build has no
 * advisor to reach, and its contact page is the feedback form.
 */
export function AdviceActionFooter({
  domain,
  onAction,
}: {
  /**
   * Selects both the explanation and the partner options, which are looked up separately: a domain
   * may have either one without the other.
   */
  domain: ActionDomain;
  /**
   * Receives article links as well as partner links, so the handler has to cope with both.
   */
  onAction: (link: string) => void;
}) {
  // Starts closed, and each footer keeps its own state, so opening one card's explanation leaves
  // the others as they are.
  const [open, setOpen] = useState(false);
  // The provider holds a function rather than a list, so it is called here with this card's
  // domain. By default it returns an empty list, and the whole partner section is then left out.
  const options = useAtomValue(advisorActionOptionsProvider)({ actionDomain: domain });
  // An empty blurb shows nothing even when the toggle is open.
  const blurb = domainBlurb(domain);
  // The link to the article sits inside the blurb's box, so it appears only when the section is
  // open, the blurb has text and an article exists.
  const article = domainArticle(domain);
  return (
    <Box data-testid="advice-action-footer">
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <MenuBook sx={{ fontSize: 18 }} aria-hidden />
        <Typography variant="labelLarge" sx={{ flex: 1 }}>
          {advisorTexts.learn}
        </Typography>
        <Button size="small" data-testid="advice-learn-toggle" onClick={() => setOpen((o) => !o)}>
          {open ? advisorTexts.hide : advisorTexts.whatIsThis}
        </Button>
      </Stack>
      {open && blurb !== "" ? (
        <Box>
          <Typography variant="bodySmall" color="text.secondary" data-testid="advice-learn-blurb">
            {blurb}
          </Typography>
          {article !== undefined ? (
            <Button
              size="small"
              startIcon={<OpenInNew />}
              data-testid="advice-learn-readmore"
              onClick={() => onAction(article)}
            >
              {advisorTexts.readMoreOnMorvane}
            </Button>
          ) : null}
        </Box>
      ) : null}
      {options.length > 0 ? (
        <Box sx={{ mt: 1 }}>
          <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
            <Handshake sx={{ fontSize: 18 }} aria-hidden />
            <Typography variant="labelLarge">{advisorTexts.act}</Typography>
          </Stack>
          {options.map((o) => (
            <PartnerRow
              key={o.id}
              id={o.id}
              partner={o.partner}
              body={o.body}
              label={o.ctaLabel}
              onTap={() => onAction(o.ctaUrl)}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/** One ranked piece of advice: the finding, what to do and bring, the plan behind it and a way in. */
export function AdviceBrainCard({
  insight,
  currency,
  onAction,
  first,
}: {
  /**
   * Optional parts are tested one by one: an empty text, an empty window list or a missing plan
   * removes its block. The title, finding, action and main button are rendered without a test, so
   * the insight must bring usable values for those.
   */
  insight: AdviceInsight;
  /**
   * Applies to each amount on the card, including the windows and plan steps, which carry bare
   * minor units with no currency of their own. An insight computed in another currency would be
   * mislabelled, not converted.
   */
  currency: string;
  /**
   * One callback serves the main button, which passes the insight's deep link, and the footer's
   * article and partner buttons.
   */
  onAction: (link: string) => void;
  /**
   * Affects looks only: the severity bar is 6 instead of 4 high and the title uses the larger
   * variant. The heading level stays h3 either way, so the page outline doesn't depend on the
   * rank.
   */
  first: boolean;
}) {
  const theme = useTheme();
  // The same colour is used for the bar and the category icon, so the two can't drift apart.
  const color = severityColor(insight.severity, theme.mv.brightness === "dark");
  const Icon = CATEGORY_ICONS[insight.category];
  // Undefined and 0 both hide the large figure; a negative metric is still shown.
  const metric = insight.metricMinor;
  // The insight key names the card's test id and also picks the main button's label. A domain of
  // "none" drops the footer together with the divider above it, so no line is left at the card's
  // end.
  return (
    <Box
      data-testid={`advice-card-${insight.key}`}
      component="article"
      sx={{
        bgcolor: "background.paper",
        borderRadius: 3,
        overflow: "hidden",
        border: 1,
        borderColor: "divider",
      }}
    >
      <Box data-testid="advice-severity-bar" sx={{ height: first ? 6 : 4, bgcolor: color }} />
      <Stack spacing={1.25} sx={{ p: 2 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
          <Icon sx={{ color }} aria-hidden />
          <Typography variant={first ? "titleLarge" : "titleMedium"} component="h3">
            {insight.title}
          </Typography>
        </Stack>
        <Typography variant="bodyMedium">{insight.finding}</Typography>
        {insight.windows.length > 0 ? (
          <ForecastWindows windows={insight.windows} currency={currency} />
        ) : null}
        {metric !== undefined && metric !== 0 ? (
          <MvMoneyText
            money={new Money(metric, currency)}
            showCurrency
            style={{ fontWeight: 700, fontSize: 24 }}
          />
        ) : null}
        <Box sx={{ bgcolor: "action.hover", borderRadius: 2, p: 1.25 }}>
          <Stack direction="row" spacing={1}>
            <Bolt sx={{ fontSize: 18 }} aria-hidden />
            <Typography variant="bodyMedium" data-testid="advice-action-text">
              {insight.action}
            </Typography>
          </Stack>
          {insight.projectedOutcome !== "" ? (
            <Stack direction="row" spacing={1} sx={{ mt: 0.5 }}>
              <Flag sx={{ fontSize: 18 }} aria-hidden />
              <Typography variant="bodyMedium" sx={{ fontWeight: 600 }} data-testid="advice-outcome-text">
                {insight.projectedOutcome}
              </Typography>
            </Stack>
          ) : null}
        </Box>
        {insight.plan !== undefined ? <PlanBlock plan={insight.plan} currency={currency} /> : null}
        {insight.why !== "" ? (
          <Stack direction="row" spacing={1} data-testid="advice-why" sx={{ color: "text.secondary" }}>
            <School sx={{ fontSize: 16 }} aria-hidden />
            <Typography variant="bodySmall" sx={{ fontStyle: "italic", color: "inherit" }}>
              {insight.why}
            </Typography>
          </Stack>
        ) : null}
        <Box>
          <Button
            variant="contained"
            color="secondary"
            endIcon={<ArrowForward sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />}
            data-testid="advice-card-action"
            onClick={() => onAction(insight.deepLink)}
          >
            {ctaLabel(insight.key)}
          </Button>
        </Box>
        {insight.actionDomain !== "none" ? (
          <>
            <Divider />
            <AdviceActionFooter domain={insight.actionDomain} onAction={onAction} />
          </>
        ) : null}
      </Stack>
    </Box>
  );
}
