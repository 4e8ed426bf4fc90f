/*
 * Lays out the net worth page from one subscribed value, which MvAsyncView turns into a loading,
 * error, empty or filled view. The filled view hands the same NetWorth object to the headline, the
 * composition bars and the account list, so these sections describe one calculation. The trend and
 * the account list also subscribe to providers of their own and can change separately. Sorting,
 * shares and the sentence about missing rates come from the helpers in net_worth_view, which
 * leaves these components with layout and colour.
 */
import CurrencyExchangeRounded from "@mui/icons-material/CurrencyExchangeRounded";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import type { Money } from "mv_core/money/money";
import { AVAILABLE_NOW, AVAILABLE_NOW_CAPTION } from "mv_core/networth/available_now";
import type { NetWorth } from "mv_core/networth/net_worth";
import { accountsStreamProvider } from "mv_core/providers/reference_data_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { MvSparkline } from "mv_design_system/charts/mv_sparkline.tsx";
import { MvAsyncView } from "mv_design_system/components/mv_async_view";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvMoneyText, type MvMoneyTone } from "mv_design_system/money/mv_money_text";
import { MvFixedColors, withOpacity } from "mv_design_system/tokens/mv_palette";
import { useNavigate } from "react-router";
import { AvailableNowFigure } from "./available_now_figure.tsx";
import { netWorthProvider, netWorthTrendProvider } from "./net_worth_providers.ts";
import { netWorthTexts } from "./net_worth_texts.ts";
import { compositionShares, missingRatesText, netWorthAccountRows } from "./net_worth_view.ts";

/** What the user owns, owes and is worth, in the main currency, with the accounts that make it up. */
export function NetWorthScreen() {
  const _navigate = useNavigate();
  const netWorth = useAtomValue(netWorthProvider);
  return (
    <MvScaffold title={netWorthTexts.netWorth}>
      <MvAsyncView
        value={netWorth}
        loadingLabel={netWorthTexts.calculatingNetWorth}
        errorMessage={(error) => loadErrorText(netWorthTexts.couldNotCalculateNetWorth, error)}
        empty={{
          // Looks at the counted entries, not at the accounts the user has. Someone whose accounts
          // all lack an exchange rate therefore gets the empty view too, since none of those
          // accounts enters byAccount.
          when: (value) => value.byAccount.length === 0,
          view: (
            <MvEmpty title={netWorthTexts.nothingToTotalYet} message={netWorthTexts.nothingToTotalBody} />
          ),
        }}
      >
        {(value) => (
          <Box sx={{ p: "16px" }}>
            <Headline netWorth={value} />
            {value.missingRateCurrencies.length > 0 ? (
              <MissingRates currencies={value.missingRateCurrencies} />
            ) : null}
            <Trend />
            <Composition netWorth={value} />
            <ByAccount netWorth={value} />
          </Box>
        )}
      </MvAsyncView>
    </MvScaffold>
  );
}

/**
 * Shows one labelled amount of the headline. The tone comes from the caller and not from the sign
 * of the amount: liabilities arrive as a positive figure, such as 30,000 for a loan with a balance
 * of −30,000, so the sign alone could not mark them as owed.
 */
function Figure({
  label,
  money,
  tone,
  testId,
}: {
  label: string;
  money: Money;
  tone: MvMoneyTone;
  testId: string;
}) {
  return (
    <Box sx={{ flex: 1 }}>
      <Typography variant="bodySmall" color="text.secondary">
        {label}
      </Typography>
      <Box data-testid={testId}>
        <MvMoneyText money={money} showCurrency valueTone={tone} style={{ fontWeight: 600, fontSize: 16 }} />
      </Box>
    </Box>
  );
}

/**
 * The total uses the "auto" tone because it can fall on either side of zero, while assets and
 * liabilities each have a fixed one. No nothingYet is passed to the available-now figure, so its
 * default word appears when nothing is held or owed.
 */
function Headline({ netWorth }: { netWorth: NetWorth }) {
  return (
    <MvCard>
      <Typography variant="bodyMedium" color="text.secondary">
        {netWorthTexts.netWorth}
      </Typography>
      <Box data-testid="networth_total">
        <MvMoneyText
          money={netWorth.netWorth}
          showCurrency
          valueTone="auto"
          style={{ fontSize: 30, fontWeight: 700, lineHeight: 1.3 }}
        />
      </Box>
      <Box sx={{ display: "flex", gap: "16px", mt: "12px" }}>
        <Figure
          label={netWorthTexts.assets}
          money={netWorth.assets}
          tone="positive"
          testId="networth_assets"
        />
        <Figure
          label={netWorthTexts.liabilities}
          money={netWorth.liabilities}
          tone="negative"
          testId="networth_liabilities"
        />
      </Box>
      <Divider sx={{ my: "12px" }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <ShieldOutlined fontSize="small" sx={{ color: "text.secondary" }} />
        <Typography variant="bodyMedium" sx={{ flex: 1 }}>
          {AVAILABLE_NOW}
        </Typography>
        <AvailableNowFigure worth={netWorth} testId="networth_available_now" />
      </Box>
      <Typography variant="bodySmall" color="text.secondary" sx={{ mt: "4px" }}>
        {AVAILABLE_NOW_CAPTION}
      </Typography>
    </MvCard>
  );
}

/**
 * Expects at least one currency: the screen checks the length before rendering it, and an empty
 * list would leave a gap in the sentence. The same amber colours the icon at full strength and the
 * background at 12 percent.
 */
function MissingRates({ currencies }: { currencies: readonly string[] }) {
  const amber = MvFixedColors.warningAmber;
  return (
    <Box
      data-testid="networth_missing_rates"
      sx={{
        my: "8px",
        p: "12px",
        borderRadius: "12px",
        backgroundColor: withOpacity(amber, 0.12),
        display: "flex",
        gap: "12px",
      }}
    >
      <CurrencyExchangeRounded sx={{ color: amber }} />
      <Box>
        <Typography variant="labelLarge" component="h2">
          {netWorthTexts.someAccountsArentCounted}
        </Typography>
        <Typography variant="bodySmall" color="text.secondary">
          {missingRatesText(currencies)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Reads its own provider, so it goes through loading and error separately from the page around it.
 * The provider builds a single point, for the month of the current figure, so once data has
 * arrived the length check leads to the explanatory text. The sparkline needs at least two points,
 * and it plots amounts in minor units.
 */
function Trend() {
  const trend = useAtomValue(netWorthTrendProvider);
  // The fallback to an empty list lets the length be read whatever the status is. Loading and
  // error are still tested first below, so the fallback is not mistaken for a history without
  // points.
  const points = AsyncValue.valueOr(trend, []);
  return (
    <MvCard title={netWorthTexts.trend}>
      {trend.status === "loading" ? (
        <Box sx={{ height: 80 }}>
          <MvLoading />
        </Box>
      ) : trend.status === "error" ? (
        <Typography variant="bodyMedium">{netWorthTexts.trendUnavailable}</Typography>
      ) : points.length < 2 ? (
        <Typography variant="bodyMedium" color="text.secondary">
          {netWorthTexts.trendEmptyBody}
        </Typography>
      ) : (
        <MvSparkline values={points.map((p) => p.netWorth.amountMinor)} height={100} color="#171740" />
      )}
    </MvCard>
  );
}

/**
 * Takes share as a fraction from 0 to 1 and turns it into a CSS width, so 0.75 fills 75% of the
 * track. The track is the bar's own colour at 12 percent, which keeps the row visible when the
 * share is 0.
 */
function Bar({ label, money, share, color }: { label: string; money: Money; share: number; color: string }) {
  return (
    <Box sx={{ my: "6px" }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", mb: "4px" }}>
        <Typography variant="bodyMedium">{label}</Typography>
        <MvMoneyText money={money} showCurrency />
      </Box>
      <Box sx={{ height: 8, borderRadius: 4, backgroundColor: withOpacity(color, 0.12), overflow: "hidden" }}>
        <Box sx={{ height: "100%", width: `${share * 100}%`, backgroundColor: color, borderRadius: 4 }} />
      </Box>
    </Box>
  );
}

function Composition({ netWorth }: { netWorth: NetWorth }) {
  // Both shares are measured against assets plus liabilities, not against net worth. Assets of
  // 138,000 and liabilities of 30,000 give 138,000 / 168,000, about 0.82, and about 0.18, so the
  // two bars together make up one full width.
  const shares = compositionShares(netWorth);
  return (
    <MvCard title={netWorthTexts.composition}>
      <Bar label={netWorthTexts.assets} money={netWorth.assets} share={shares.assets} color="#19794E" />
      <Bar
        label={netWorthTexts.liabilities}
        money={netWorth.liabilities}
        share={shares.liabilities}
        color="#C0344D"
      />
    </MvCard>
  );
}

function ByAccount({ netWorth }: { netWorth: NetWorth }) {
  // The account list serves only to tell which entries are liabilities; names and balances come
  // from netWorth.byAccount. Until accounts are available the fallback is an empty list, so rows
  // still appear, but each keeps its own sign and none is marked as owed.
  const accounts = AsyncValue.valueOr(useAtomValue(accountsStreamProvider), []);
  return (
    <MvCard title={netWorthTexts.byAccount}>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {netWorthAccountRows(netWorth, accounts).map((row) => (
          <Box
            component="li"
            key={row.accountId}
            data-testid={`networth_account_${row.accountId}`}
            sx={{ display: "flex", alignItems: "center", py: "6px", gap: "8px" }}
          >
            <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0 }} noWrap>
              {row.name}
            </Typography>
            <MvMoneyText money={row.shown} showCurrency valueTone={row.owed ? "liability" : "auto"} />
          </Box>
        ))}
      </Box>
    </MvCard>
  );
}
