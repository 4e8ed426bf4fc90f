/*
 * Renders the portfolio page: a value header, then one tappable tile per holding.
 * InvestmentsScreen supplies the frame and an add action, and RetryScope hands a retry callback
 * down to Holdings. Holdings reads two providers, but the state of the holdings list alone decides
 * between loading, error, empty and list. The summary only adds the header on top once it has
 * data. Money arrives already valued from the providers; the one sum done here is the portfolio's
 * gain.
 */
import AccountBalanceIcon from "@mui/icons-material/AccountBalance";
import AddIcon from "@mui/icons-material/Add";
import DonutLargeIcon from "@mui/icons-material/DonutLarge";
import ReceiptIcon from "@mui/icons-material/Receipt";
import SavingsIcon from "@mui/icons-material/Savings";
import ShowChartIcon from "@mui/icons-material/ShowChart";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import type { InvestmentKind } from "mv_core/investments/investment_kind";
import { isFixedIncome } from "mv_core/investments/investment_kind";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvPullToRefresh } from "mv_design_system/components/mv_pull_to_refresh";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { MvFixedColors, withOpacity } from "mv_design_system/tokens/mv_palette";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { GainBadge } from "./gain_badge.tsx";
import { unitsText } from "./investment_inputs.ts";
import {
  type InvestmentView,
  investmentViewsProvider,
  type PortfolioSummary,
  portfolioSummaryProvider,
} from "./investment_providers.ts";
import { investmentsTexts } from "./investments_texts.ts";

/**
 * Typed as a Record over InvestmentKind, so a kind added to that type fails the type check until
 * it gets a label here. The "other" kind is shown under the general investment text.
 */
export const KIND_LABELS: Readonly<Record<InvestmentKind, string>> = {
  treasuryBill: investmentsTexts.treasuryBill,
  stock: investmentsTexts.stock,
  unitTrust: investmentsTexts.unitTrust,
  bond: investmentsTexts.bond,
  other: investmentsTexts.investment,
};

/**
 * Keyed like the labels, with the same compile-time completeness. The elements are created once
 * when the module loads and shared by every tile of that kind, which works because React elements
 * are immutable.
 */
const KIND_ICONS: Readonly<Record<InvestmentKind, ReactNode>> = {
  treasuryBill: <ReceiptIcon />,
  stock: <ShowChartIcon />,
  unitTrust: <DonutLargeIcon />,
  bond: <AccountBalanceIcon />,
  other: <SavingsIcon />,
};

/** "/investments": the portfolio's value and one tile per holding. */
export function InvestmentsScreen() {
  const navigate = useNavigate();
  // One callback serves both the toolbar button and the button of the empty state, so the two lead
  // to the same route. The void discards the promise that navigate may return.
  const add = () => void navigate("/investments/new");
  return (
    <MvScaffold
      title={investmentsTexts.investments}
      padded
      actions={
        <Tooltip title={investmentsTexts.addHolding}>
          <IconButton
            aria-label={investmentsTexts.addHolding}
            data-testid="investments-add"
            color="inherit"
            onClick={add}
          >
            <AddIcon />
          </IconButton>
        </Tooltip>
      }
    >
      <RetryScope>{(retry) => <Holdings retry={retry} add={add} />}</RetryScope>
    </MvScaffold>
  );
}

/**
 * Being a component of its own, it runs its provider reads beneath RetryScope instead of in
 * InvestmentsScreen. The retry it receives is used twice: by the error's button and by pull to
 * refresh.
 */
function Holdings({ retry, add }: { retry: () => void; add: () => void }) {
  const views = useAtomValue(investmentViewsProvider);
  // Both hooks must stay above the early returns, since React needs the same hooks in the same
  // order on each render. The summary never blocks the page: while it is loading or has failed,
  // the tiles appear without the header.
  const summary = useAtomValue(portfolioSummaryProvider);
  if (views.status === "loading") return <MvLoading label={investmentsTexts.loadingYourHoldings} />;
  // The loading and error returns narrow the type, so views.value can be read below. The message
  // joins the screen's own sentence with the reason taken from the error.
  if (views.status === "error")
    return (
      <MvError
        message={loadErrorText(investmentsTexts.couldNotLoadYourInvestments, views.error)}
        onRetry={retry}
      />
    );
  // Checked only after loading and error are ruled out, so the "no investments" text means that a
  // read succeeded and returned nothing.
  if (views.value.length === 0) {
    return (
      <MvEmpty
        title={investmentsTexts.noInvestmentsYet}
        message={investmentsTexts.noInvestmentsBody}
        action={
          <MvButton
            label={investmentsTexts.addAHolding}
            icon={<AddIcon />}
            onPressed={add}
            testId="investments-empty-add"
          />
        }
      />
    );
  }
  // Tiles are keyed by the investment's id, which keeps each tile matched to its holding when a
  // refresh changes the order or the number of holdings.
  return (
    <MvPullToRefresh onRefresh={retry}>
      <Stack spacing={1} sx={{ pb: 4 }}>
        {summary.status === "data" ? <PortfolioHeader summary={summary.value} /> : null}
        <Box sx={{ height: 8 }} />
        {views.value.map((view) => (
          <HoldingTile key={view.investment.id} view={view} />
        ))}
      </Stack>
    </MvPullToRefresh>
  );
}

/**
 * Takes a finished summary and does no loading itself. If missingRateCurrencies is not empty, a
 * closing line names those currencies joined by commas, such as "EUR, KES"; an empty list leaves
 * the line out.
 */
export function PortfolioHeader({ summary }: { summary: PortfolioSummary }) {
  // Current value minus invested, so the sign carries the direction: 1,200 against 1,000 invested
  // gives 200, and 900 against 1,000 gives -100.
  const gain = summary.currentValue.minus(summary.invested);
  return (
    <MvCard testId="portfolio-header">
      <Typography variant="bodySmall" color="text.secondary">
        {investmentsTexts.currentValue}
      </Typography>
      <MvMoneyText money={summary.currentValue} showCurrency style={{ fontSize: 28, fontWeight: 800 }} />
      <Stack direction="row" spacing={2} useFlexGap sx={{ mt: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="labelSmall" color="text.secondary" component="div">
            {investmentsTexts.invested}
          </Typography>
          <MvMoneyText money={summary.invested} showCurrency />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography variant="labelSmall" color="text.secondary" component="div">
            {investmentsTexts.gainLoss}
          </Typography>
          <GainBadge gain={gain} />
        </Box>
      </Stack>
      {summary.missingRateCurrencies.length > 0 ? (
        <Typography
          variant="bodySmall"
          color="text.secondary"
          sx={{ mt: 1 }}
          data-testid="portfolio-not-totalled"
        >
          {investmentsTexts.notTotalled(summary.missingRateCurrencies.join(", "))}
        </Typography>
      ) : null}
    </MvCard>
  );
}

function HoldingTile({ view }: { view: InvestmentView }) {
  const navigate = useNavigate();
  const { investment: inv, valuation } = view;
  // Units and symbol are shown only when both conditions hold. A stock without a symbol falls back
  // to its plain label, and a fixed-income kind does so even when it has one.
  const priced = !isFixedIncome(inv.kind) && inv.symbol !== undefined;
  const subtitle = priced
    ? `${KIND_LABELS[inv.kind]} · ${unitsText(inv.unitsMicro)} @ ${inv.symbol}`
    : KIND_LABELS[inv.kind];
  // The whole card is the tap target and opens the detail route by the investment's id. In the
  // middle column, minWidth 0 lets the flex item shrink below its text width; without it noWrap
  // could not cut a long name short and the amounts would be pushed aside.
  return (
    <MvCard testId={`holding-${inv.id}`} onTap={() => void navigate(`/investments/${inv.id}`)}>
      <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center" }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            color: MvFixedColors.amethyst,
            bgcolor: withOpacity(MvFixedColors.amethyst, 0.12),
          }}
        >
          {KIND_ICONS[inv.kind]}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyMedium" sx={{ fontWeight: 600 }} noWrap>
            {inv.name}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary" noWrap>
            {subtitle}
          </Typography>
        </Box>
        <Stack sx={{ alignItems: "flex-end" }}>
          <MvMoneyText money={valuation.value} showCurrency style={{ fontWeight: 700 }} />
          <GainBadge gain={valuation.unrealizedGain} small />
        </Stack>
      </Stack>
    </MvCard>
  );
}
