/*
 * Presents the category totals of a period as a donut, a list of rows and a closing line about the
 * leading category. StatsBody owns two separate states: the slice selected on the ring, which also
 * highlights its row, and the content of the category sheet, which a row tap fills. Looks and the
 * sum are worked out once there and passed down, so the parts share the same names, colours and
 * percentage base. Rows for monthly spending take a detour through a component that loads trends
 * and adds badges.
 */
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import AutoAwesome from "@mui/icons-material/AutoAwesome";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import Remove from "@mui/icons-material/Remove";
import TrendingUp from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type { CategoryTotal } from "mv_core/aggregates/category_total";
import type { CategoryTrend } from "mv_core/intelligence/category_trend";
import { Money } from "mv_core/money/money";
import { categoryTrendsProvider } from "mv_core/providers/insight_providers";
import { categoriesByIdProvider } from "mv_core/providers/reference_data_providers";
import { MvDonut } from "mv_design_system/charts/mv_donut.tsx";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { onOwnTint, withOpacity } from "mv_design_system/tokens/mv_palette";
import { useCategoryColor } from "mv_design_system/tokens/use_category_color";
import type { OnEditTransaction } from "mv_design_system/transactions/transaction_detail_sheet.tsx";
import { type ReactNode, useState } from "react";
import { transactionsTexts } from "../transactions_texts.ts";
import {
  type CategoryLook,
  CategoryShareRow,
  categoryLook,
  DonutCentre,
} from "./category_breakdown_parts.tsx";
import {
  type OpenTransaction,
  StatsCategorySheet,
  type StatsCategorySheetContent,
} from "./stats_category_sheet.tsx";
import { changePercent, percentText } from "./stats_percent.ts";
import type { StatsScope } from "./stats_scope.ts";

/**
 * The centre is drawn with a side of 116, which leaves 12 of the hole's diameter of 128 free.
 */
const DONUT = { holeRadius: 64, thickness: 28, selectedExtra: 8, gap: 2 } as const;

/**
 * The period as worded in the empty message. A "range" scope whose range is not set falls through
 * to the wording for a month.
 */
export function periodWords(scope: StatsScope): string {
  if (scope.period === "range" && scope.range !== undefined) return transactionsTexts.inThisRange;
  return scope.period === "year" ? transactionsTexts.thisYear : transactionsTexts.thisMonth;
}

/** The category section of the statistics page: donut, one line per category, and the largest one. */
export function StatsBody({
  scope,
  totals,
  currency,
  onEditTransaction,
  onOpenTransaction,
}: {
  scope: StatsScope;
  /**
   * Expected largest first: the summary line takes the first entry as the leading one, and nothing
   * here sorts.
   */
  totals: readonly CategoryTotal[];
  currency: string;
  onEditTransaction?: OnEditTransaction;
  onOpenTransaction?: OpenTransaction;
}) {
  // Index of the tapped slice, kept apart from the sheet so that closing the sheet leaves the
  // ring's selection as it was.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [sheet, setSheet] = useState<StatsCategorySheetContent | null>(null);
  const colorOf = useCategoryColor();
  const categories = useAtomValue(categoriesByIdProvider);
  // Returns before anything reads totals[0], so the casts and the summary further down can count
  // on at least one entry.
  if (totals.length === 0) {
    return (
      <Box data-testid="stats_empty">
        <MvEmpty
          title={transactionsTexts.nothingIn(scope.kind, periodWords(scope))}
          message={transactionsTexts.noStatsBody}
        />
      </Box>
    );
  }
  // The index can outlast the totals it was chosen from, for example when the scope changes to one
  // with fewer categories. Past the end it counts as unselected; within range it points at
  // whatever now stands in that place.
  const selected = chosen !== undefined && chosen < totals.length ? chosen : undefined;
  const sum = totals.reduce((s, t) => s + t.total.amountMinor, 0);
  const grand = new Money(sum, currency);
  const tone = scope.kind === "expense" ? "negative" : "positive";
  const looks = totals.map((t) => categoryLook(t, categories));
  // Compares with the checked selection and not the raw state, so a tap on the highlighted slice
  // releases it.
  const select = (i: number) => setChosen(selected === i ? undefined : i);
  // Pairs the total with its look by index, which works because looks is mapped from totals in the
  // same order.
  const pick =
    selected === undefined ? undefined : { total: totals[selected] as CategoryTotal, look: looks[selected] };
  // The popup box next to the donut is clipped out of sight and marked aria-live, so a selection
  // made on the ring is announced by screen readers. It gives the percentage with one decimal,
  // where the centre passes 0 for the same figure.
  return (
    <Box sx={{ pt: "8px" }}>
      <Box sx={{ position: "relative" }}>
        <MvDonut
          testId="stats_pie"
          values={totals.map((t) => t.total.amountMinor)}
          colors={looks.map((l) => colorOf(l.colorKey))}
          shape={DONUT}
          selected={selected}
          onSliceTap={select}
          label={
            scope.kind === "expense"
              ? transactionsTexts.spendingByCategory
              : transactionsTexts.incomeByCategory
          }
          center={
            <DonutCentre
              testIdPrefix="stats_pie"
              side={116}
              heading={scope.kind === "expense" ? transactionsTexts.spent : transactionsTexts.earned}
              whole={grand}
              tone={tone}
              picked={
                pick?.look === undefined
                  ? undefined
                  : {
                      look: pick.look,
                      total: pick.total.total,
                      percent: percentText(pick.total.total.amountMinor, sum, 0),
                    }
              }
              onRelease={() => setChosen(undefined)}
            />
          }
        />
        {pick !== undefined ? (
          <Box
            data-testid="stats_pie_popup"
            aria-live="polite"
            sx={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)" }}
          >
            {`${pick.look?.name} ${percentText(pick.total.total.amountMinor, sum, 1)} · ${currency} ${pick.total.total.format()}`}
          </Box>
        ) : null}
      </Box>
      <CategoryRows
        scope={scope}
        totals={totals}
        looks={looks}
        sum={sum}
        selected={selected}
        onTap={(i) => {
          // A row opens the sheet and does not change the selected slice. The scope is stored with
          // the category, so the sheet's content describes the period that was showing when the
          // row was tapped.
          const t = totals[i] as CategoryTotal;
          setSheet({ scope, categoryId: t.categoryId, categoryName: (looks[i] as { name: string }).name });
        }}
      />
      <StatsSummary scope={scope} first={totals[0] as CategoryTotal} name={looks[0]?.name ?? ""} sum={sum} />
      <StatsCategorySheet
        content={sheet}
        onClose={() => setSheet(null)}
        onEditTransaction={onEditTransaction}
        onOpenTransaction={onOpenTransaction}
      />
    </Box>
  );
}

/**
 * Chooses between two components instead of passing a flag, because a hook may not be called
 * conditionally: the trends are read only while TrendedRows is mounted.
 */
function CategoryRows(props: {
  scope: StatsScope;
  totals: readonly CategoryTotal[];
  looks: readonly CategoryLook[];
  sum: number;
  selected: number | undefined;
  onTap: (index: number) => void;
}) {
  const { scope } = props;
  // Month-on-month badges for monthly spending only.
  return scope.period === "month" && scope.kind === "expense" ? (
    <TrendedRows {...props} />
  ) : (
    <Rows {...props} trends={undefined} />
  );
}

/**
 * Adds trends to the rows without holding them back. While the trends load, or if they fail, the
 * rows are drawn without badges.
 */
function TrendedRows(props: Parameters<typeof Rows>[0]) {
  const state = useAtomValue(categoryTrendsProvider(props.scope.month));
  const trends = new Map<string, CategoryTrend>();
  // A trend without a category id needs a key of its own here, and Rows must fall back to the same
  // one in its lookup or the uncategorised row would lose its badge.
  if (state.status === "data") for (const t of state.value.value) trends.set(t.categoryId ?? "", t);
  return <Rows {...props} trends={state.status === "data" ? trends : undefined} />;
}

/**
 * Draws the rows for both cases. A missing trends map and a category missing from the map come to
 * the same thing, a row without a badge.
 */
function Rows({
  scope,
  totals,
  looks,
  sum,
  selected,
  onTap,
  trends,
}: {
  scope: StatsScope;
  totals: readonly CategoryTotal[];
  looks: readonly CategoryLook[];
  sum: number;
  selected: number | undefined;
  /**
   * Receives the position in totals, which StatsBody uses to find both the total and its look
   * again.
   */
  onTap: (index: number) => void;
  trends?: ReadonlyMap<string, CategoryTrend>;
}) {
  const tone = scope.kind === "expense" ? "negative" : "positive";
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, mt: "12px" }}>
      {totals.map((t, i) => {
        // The cast relies on looks and totals having the same length and order, as StatsBody
        // builds them.
        const look = looks[i] as CategoryLook;
        const trend = trends?.get(t.categoryId ?? "");
        return (
          <CategoryShareRow
            key={look.rowKey + String(i)}
            testId={`stats_cat_row_${look.rowKey}`}
            look={look}
            total={t}
            percent={percentText(t.total.amountMinor, sum, 0)}
            tone={tone}
            selected={i === selected}
            onTap={() => onTap(i)}
            badge={trend !== undefined ? <TrendIndicator trend={trend} rowKey={look.rowKey} /> : undefined}
          />
        );
      })}
    </Box>
  );
}

/**
 * A small tinted badge that compares a category with last month. Exactly one of three branches
 * sets icon, text, colour and label together, so the visible text and the spoken label cannot
 * drift apart.
 */
function TrendIndicator({ trend, rowKey }: { trend: CategoryTrend; rowKey: string }) {
  const { palette: p, brightness } = useTheme().mv;
  let icon: ReactNode;
  let text: string;
  let color: string;
  let label: string;
  // Tested before the direction, because the last branch needs the ratio as a number. Without a
  // ratio there is no percentage to show, so the category is marked as new.
  if (trend.changeRatio === undefined) {
    // Sparkles, not a lettered "NEW" glyph beside the word itself.
    [icon, text, color, label] = [
      <AutoAwesome key="i" />,
      transactionsTexts.trendNew,
      p.onSurfaceMuted,
      transactionsTexts.newThisMonth,
    ];
  } else if (trend.direction === "flat") {
    // A flat trend takes the muted colour and a fixed text, so no percentage is worked out for it.
    [icon, text, color, label] = [
      <Remove key="i" />,
      transactionsTexts.trendFlat,
      p.onSurfaceMuted,
      transactionsTexts.flatVsLastMonth,
    ];
  } else {
    const n = changePercent(trend.changeRatio);
    // Up takes the colour of negative money and down that of positive money, since these badges
    // appear for spending, where a rise means more money going out.
    const up = trend.direction === "up";
    [icon, text, color, label] = [
      up ? <ArrowUpward key="i" /> : <ArrowDownward key="i" />,
      `${n}%`,
      up ? p.negativeMoney : p.positiveMoney,
      transactionsTexts.trendVsLastMonth(up, n),
    ];
  }
  // With the role of an image, the badge is exposed to screen readers as one item named by its
  // label; the icon and the short text are not read out one by one.
  return (
    <Box
      data-testid={`stats_trend_${rowKey}`}
      aria-label={label}
      role="img"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "2px",
        px: "6px",
        borderRadius: "999px",
        color: onOwnTint(color, brightness),
        bgcolor: withOpacity(color, 0.12),
        flexShrink: 0,
        "& svg": { fontSize: 12 },
      }}
    >
      {icon}
      <Typography component="span" sx={{ fontSize: 11, fontWeight: 700, color: "inherit" }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * One sentence naming the leading category and its part of the period. It trusts the caller that
 * the entry handed in is the largest, and measures it against the same sum as the rows, so its
 * percentage matches the one in the first row.
 */
function StatsSummary({
  scope,
  first,
  name,
  sum,
}: {
  scope: StatsScope;
  first: CategoryTotal;
  name: string;
  sum: number;
}) {
  // Switches icon and wording together: the biggest spend for expenses, the top earner for income.
  const expense = scope.kind === "expense";
  return (
    <Box
      data-testid="stats_summary"
      sx={(t) => ({
        display: "flex",
        alignItems: "center",
        gap: "12px",
        m: "12px 16px",
        p: "12px",
        borderRadius: "12px",
        bgcolor: t.mv.palette.surfaceContainerHigh,
        border: `1px solid ${t.mv.palette.outline}`,
      })}
    >
      <Box sx={(t) => ({ color: t.mv.palette.accentAmethyst, display: "flex", "& svg": { fontSize: 20 } })}>
        {expense ? <TrendingUp /> : <EmojiEvents />}
      </Box>
      <Typography variant="bodyMedium">
        {expense ? transactionsTexts.biggestSpend : transactionsTexts.topEarner}: <b>{name}</b> ·{" "}
        {percentText(first.total.amountMinor, sum, 0)} {transactionsTexts.ofThePeriod}
      </Typography>
    </Box>
  );
}
