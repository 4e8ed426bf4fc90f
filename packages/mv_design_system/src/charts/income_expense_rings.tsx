/*
 * Draws two concentric rings comparing income with expense, with the net as text in the hole and a
 * legend and a transfer line below. The minor amounts go through ringShares to become fractions,
 * then through ringsGeometry to become radii and sweeps, and bandPath turns those into SVG paths.
 * The net is worked out separately with Money's minus, so the figure in the middle does not depend
 * on the drawn shares. The component holds no state; the theme supplies the colours.
 */
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { Money } from "mv_core/money/money";
import { MvMoneyText } from "../money/mv_money_text.tsx";
import type {} from "../theme/mv_theme_extras.ts";
import { ringBandPath } from "./ring_band_path.ts";
import { type RingGeometry, ringShares, ringsGeometry } from "./rings_geometry.ts";

export interface IncomeExpenseRingsProps {
  income: Money;
  expense: Money;
  /**
   * Shown on the bottom line only; it enters neither the shares nor the net.
   */
  transfer: Money;
  /** Width and height of the rings. */
  size: number;
}

/**
 * The sweep of a track. ringBandPath rounds the ends only below this value, so a track closes
 * without a seam.
 */
const FULL_TURN = 2 * Math.PI;

/**
 * The sweep is passed apart from the ring because each ring is drawn at two sweeps: a full turn
 * for its track and its own share for the arc.
 */
const bandPath = (ring: RingGeometry, stroke: number, sweep: number) =>
  ringBandPath(ring.radius, stroke, sweep);

function Legend({
  color,
  label,
  money,
  tone,
}: {
  /**
   * Has to match the fill of the ring it explains, since the dot is the only link between the two.
   */
  color: string;
  label: string;
  money: Money;
  tone: "positive" | "negative";
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      <Box sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: color }} />
      <Box>
        <Typography variant="bodySmall" component="div" color="text.secondary">
          {label}
        </Typography>
        <MvMoneyText money={money} valueTone={tone} style={{ fontSize: 14, fontWeight: 700 }} />
      </Box>
    </Box>
  );
}

/** A month's income (outer) and expense (inner) as shares of their sum, the net in the middle. */
export function IncomeExpenseRings({ income, expense, transfer, size }: IncomeExpenseRingsProps) {
  const theme = useTheme();
  const p = theme.mv.palette;
  // The raw minor amounts are added together, so both must be in one currency for the shares to
  // mean anything. Income 40,000 and expense 100,000 give about 0.29 and 0.71; unless both are
  // zero, the two arcs together make one turn.
  const shares = ringShares(income.amountMinor, expense.amountMinor);
  const g = ringsGeometry(size, size, shares.income, shares.expense);
  const net = income.minus(expense);
  // The key serves both as React's key and as the data-ring attribute that tests select by.
  const rings = [
    { ring: g.outer, color: p.positiveMoney, key: "income" },
    { ring: g.inner, color: p.negativeMoney, key: "expense" },
  ];
  // Arc paths are centred on the origin, hence the translate to the middle of the box. Each track
  // comes before its arc so that the arc paints over it. The net is laid over the SVG by absolute
  // positioning, which relies on the relative box around both.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box data-testid="income_expense_rings" sx={{ position: "relative", width: size, height: size }}>
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
          <g transform={`translate(${g.cx} ${g.cy})`}>
            {rings.map(({ ring, color, key }) => (
              <g key={key} data-ring={key}>
                <path d={bandPath(ring, g.stroke, FULL_TURN)} fill={p.surfaceContainerHigh} />
                {ring.sweep > 0 ? <path d={bandPath(ring, g.stroke, ring.sweep)} fill={color} /> : null}
              </g>
            ))}
          </g>
        </svg>
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Typography variant="labelSmall" color="text.secondary">
            Total
          </Typography>
          <MvMoneyText
            money={net}
            showSign
            valueTone={net.amountMinor < 0 ? "negative" : "positive"}
            style={{ fontSize: 16, fontWeight: 700 }}
          />
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-evenly", alignSelf: "stretch", mt: "12px" }}>
        <Legend color={p.positiveMoney} label="Income" money={income} tone="positive" />
        <Legend color={p.negativeMoney} label="Expense" money={expense} tone="negative" />
      </Box>
      <Box
        data-testid="rings_transfer_line"
        sx={{ display: "flex", alignItems: "center", gap: "6px", mt: "8px", color: p.onSurfaceMuted }}
      >
        <SwapHoriz sx={{ fontSize: 16 }} />
        <Typography variant="bodySmall" color="text.secondary">
          Transfer
        </Typography>
        <MvMoneyText money={transfer} valueTone="muted" />
      </Box>
    </Box>
  );
}
