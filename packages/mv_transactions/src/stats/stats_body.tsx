import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import FiberNew from "@mui/icons-material/FiberNew";
import Remove from "@mui/icons-material/Remove";
import TrendingUp from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type { CategoryTotal } from "mv_core/aggregates/category_total";
import type { Category } from "mv_core/categories/category";
import type { CategoryTrend } from "mv_core/intelligence/category_trend";
import { Money } from "mv_core/money/money";
import { categoryTrendsProvider } from "mv_core/providers/insight_providers";
import { categoriesByIdProvider } from "mv_core/providers/reference_data_providers";
import { MvDonut } from "mv_design_system/charts/mv_donut.tsx";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvCategoryGlyph } from "mv_design_system/money/mv_category_glyph";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { MvCategoryStyle } from "mv_design_system/tokens/mv_category_style";
import { onOwnTint, withOpacity } from "mv_design_system/tokens/mv_palette";
import type { OnEditTransaction } from "mv_design_system/transactions/transaction_detail_sheet.tsx";
import { type ReactNode, useState } from "react";
import { StatsCategorySheet, type StatsCategorySheetContent } from "./stats_category_sheet.tsx";
import { changePercent, percentText } from "./stats_percent.ts";
import type { StatsScope } from "./stats_scope.ts";

const DONUT = { holeRadius: 64, thickness: 28, selectedExtra: 8, gap: 2 } as const;

/** A total's category with the page's defaults: "Uncategorized", colour "slate", icon "category". */
export function categoryLook(total: CategoryTotal, categories: ReadonlyMap<string, Category>) {
  const category = total.categoryId === undefined ? undefined : categories.get(total.categoryId);
  return {
    category,
    name: category?.name || "Uncategorized",
    colorKey: category?.colorKey || "slate",
    iconKey: category?.iconKey || "category",
    rowKey: category?.id ?? "uncategorized",
  };
}

export function periodWords(scope: StatsScope): string {
  if (scope.period === "range" && scope.range !== undefined) return "in this range";
  return scope.period === "year" ? "this year" : "this month";
}

/** The category section of the statistics page: donut, one line per category, and the largest one. */
export function StatsBody({
  scope,
  totals,
  currency,
  onEditTransaction,
}: {
  scope: StatsScope;
  totals: readonly CategoryTotal[];
  currency: string;
  onEditTransaction?: OnEditTransaction;
}) {
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [sheet, setSheet] = useState<StatsCategorySheetContent | null>(null);
  const categories = useAtomValue(categoriesByIdProvider);
  if (totals.length === 0) {
    return (
      <Box data-testid="stats_empty">
        <MvEmpty
          title={`No ${scope.kind === "expense" ? "expenses" : "income"} ${periodWords(scope)}`}
          message="Record some transactions, or change the period above."
        />
      </Box>
    );
  }
  const selected = chosen !== undefined && chosen < totals.length ? chosen : undefined;
  const sum = totals.reduce((s, t) => s + t.total.amountMinor, 0);
  const grand = new Money(sum, currency);
  const tone = scope.kind === "expense" ? "negative" : "positive";
  const looks = totals.map((t) => categoryLook(t, categories));
  const select = (i: number) => setChosen(selected === i ? undefined : i);
  const pick =
    selected === undefined ? undefined : { total: totals[selected] as CategoryTotal, look: looks[selected] };
  return (
    <Box sx={{ pt: "8px" }}>
      <Box sx={{ position: "relative" }}>
        <MvDonut
          testId="stats_pie"
          values={totals.map((t) => t.total.amountMinor)}
          colors={looks.map((l) => MvCategoryStyle.color(l.colorKey))}
          shape={DONUT}
          selected={selected}
          onSliceTap={select}
          label={scope.kind === "expense" ? "Spending by category" : "Income by category"}
          center={
            pick === undefined ? (
              <Box data-testid="stats_pie_center_default" sx={{ textAlign: "center", width: 116 }}>
                <Typography variant="bodySmall">{scope.kind === "expense" ? "Spent" : "Earned"}</Typography>
                <MvMoneyText money={grand} valueTone={tone} style={{ fontWeight: 700 }} />
              </Box>
            ) : (
              <ButtonBase
                data-testid="stats_pie_center_selected"
                onClick={() => setChosen(undefined)}
                sx={{
                  width: 116,
                  height: 116,
                  borderRadius: "50%",
                  display: "flex",
                  flexDirection: "column",
                }}
              >
                <Box sx={{ display: "flex", alignItems: "center", gap: "4px", maxWidth: "100%" }}>
                  <Box
                    sx={{
                      width: 8,
                      height: 8,
                      borderRadius: "50%",
                      flexShrink: 0,
                      bgcolor: MvCategoryStyle.color(pick.look?.colorKey),
                    }}
                  />
                  <Typography variant="labelLarge" noWrap>
                    {pick.look?.name}
                  </Typography>
                </Box>
                <Typography variant="bodySmall">
                  {percentText(pick.total.total.amountMinor, sum, 0)}
                </Typography>
                <MvMoneyText money={pick.total.total} valueTone={tone} style={{ fontWeight: 700 }} />
              </ButtonBase>
            )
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
          const t = totals[i] as CategoryTotal;
          setSheet({ scope, categoryId: t.categoryId, categoryName: (looks[i] as { name: string }).name });
        }}
      />
      <StatsSummary scope={scope} first={totals[0] as CategoryTotal} name={looks[0]?.name ?? ""} sum={sum} />
      <StatsCategorySheet
        content={sheet}
        onClose={() => setSheet(null)}
        onEditTransaction={onEditTransaction}
      />
    </Box>
  );
}

type Look = ReturnType<typeof categoryLook>;

function CategoryRows(props: {
  scope: StatsScope;
  totals: readonly CategoryTotal[];
  looks: readonly Look[];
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

function TrendedRows(props: Parameters<typeof Rows>[0]) {
  const state = useAtomValue(categoryTrendsProvider(props.scope.month));
  const trends = new Map<string, CategoryTrend>();
  if (state.status === "data") for (const t of state.value.value) trends.set(t.categoryId ?? "", t);
  return <Rows {...props} trends={state.status === "data" ? trends : undefined} />;
}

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
  looks: readonly Look[];
  sum: number;
  selected: number | undefined;
  onTap: (index: number) => void;
  trends?: ReadonlyMap<string, CategoryTrend>;
}) {
  const tone = scope.kind === "expense" ? "negative" : "positive";
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, mt: "12px" }}>
      {totals.map((t, i) => {
        const look = looks[i] as Look;
        const color = MvCategoryStyle.color(look.colorKey);
        const trend = trends?.get(t.categoryId ?? "");
        return (
          <li key={look.rowKey + String(i)}>
            <ButtonBase
              data-testid={`stats_cat_row_${look.rowKey}`}
              onClick={() => onTap(i)}
              sx={(theme) => ({
                width: "100%",
                display: "flex",
                gap: "12px",
                px: "16px",
                py: "8px",
                textAlign: "start",
                bgcolor: i === selected ? theme.mv.palette.surfaceContainerHigh : undefined,
              })}
            >
              <Box
                sx={{
                  width: 36,
                  height: 36,
                  borderRadius: "8px",
                  flexShrink: 0,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  bgcolor: MvCategoryStyle.containerColor(look.colorKey),
                }}
              >
                <MvCategoryGlyph iconKey={look.iconKey} colorKey={look.colorKey} size={18} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
                  <Typography variant="bodyMedium" noWrap sx={{ minWidth: 0 }}>
                    {look.name}
                  </Typography>
                  {trend !== undefined ? <TrendIndicator trend={trend} rowKey={look.rowKey} /> : null}
                  <Box sx={{ flex: 1 }} />
                  <Typography variant="bodySmall">{percentText(t.total.amountMinor, sum, 0)}</Typography>
                </Box>
                <ShareBar share={t.share} color={color} />
              </Box>
              <MvMoneyText money={t.total} valueTone={tone} style={{ fontWeight: 600 }} />
            </ButtonBase>
          </li>
        );
      })}
    </Box>
  );
}

/** A 4-high bar filled to the share in the category's colour. */
export function ShareBar({ share, color }: { share: number; color: string }) {
  return (
    <Box sx={(t) => ({ height: 4, borderRadius: 2, mt: "6px", bgcolor: t.mv.palette.surfaceContainerHigh })}>
      <Box
        sx={{
          height: 4,
          borderRadius: 2,
          width: `${Math.min(1, Math.max(0, share)) * 100}%`,
          bgcolor: color,
        }}
      />
    </Box>
  );
}

function TrendIndicator({ trend, rowKey }: { trend: CategoryTrend; rowKey: string }) {
  const { palette: p, brightness } = useTheme().mv;
  let icon: ReactNode;
  let text: string;
  let color: string;
  let label: string;
  if (trend.changeRatio === undefined) {
    [icon, text, color, label] = [<FiberNew key="i" />, "new", p.onSurfaceMuted, "new this month"];
  } else if (trend.direction === "flat") {
    [icon, text, color, label] = [<Remove key="i" />, "flat", p.onSurfaceMuted, "flat vs last month"];
  } else {
    const n = changePercent(trend.changeRatio);
    const up = trend.direction === "up";
    [icon, text, color, label] = [
      up ? <ArrowUpward key="i" /> : <ArrowDownward key="i" />,
      `${n}%`,
      up ? p.negativeMoney : p.positiveMoney,
      `${up ? "up" : "down"} ${n}% vs last month`,
    ];
  }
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
        {expense ? "Biggest spend" : "Top earner"}: <b>{name}</b> ·{" "}
        {percentText(first.total.amountMinor, sum, 0)} of the period
      </Typography>
    </Box>
  );
}
