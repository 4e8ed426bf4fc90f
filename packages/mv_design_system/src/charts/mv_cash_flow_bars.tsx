/*
 * Draws a month-by-month bar chart as SVG at the measured width of its container. useBoxWidth
 * supplies the width, cashFlowLayout turns months and plot size into bars and net points, and the
 * render adds labels, fading and tap areas. The selection belongs to the caller: a tap only
 * reports an index, and the highlight follows the selected prop.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { line } from "d3-shape";
import { type CashFlowMonth, cashFlowLayout } from "./cash_flow_geometry.ts";
import { useBoxWidth } from "./use_box_width.ts";

export interface MvCashFlowBarsProps {
  /**
   * Matched to labels by index, so both lists must keep the same order.
   */
  months: readonly CashFlowMonth[];
  /** Under each month's bars. */
  labels: readonly string[];
  /**
   * The whole chart, label strip included; the bars get this less AXIS.
   */
  height: number;
  selected?: number;
  onMonthTap?: (index: number) => void;
  testId?: string;
}

/**
 * Height kept free under the baseline for the month labels: a height of 200 leaves 178 for the
 * plot.
 */
const AXIS = 22;

/** Income and expense bars per month with the net as a line over them; a month is tapped as a whole. */
export function MvCashFlowBars({
  months,
  labels,
  height,
  selected,
  onMonthTap,
  testId,
}: MvCashFlowBarsProps) {
  const p = useTheme().mv.palette;
  // The outer box is rendered even at width 0, because the hook measures it once mounted; only the
  // SVG waits for a width.
  const [box, width] = useBoxWidth();
  const plot = height - AXIS;
  const layout = cashFlowLayout(months, width, plot);
  const netPath = line<{ x: number; y: number }>()
    .x((d) => d.x)
    .y((d) => d.y)(layout.netPoints as { x: number; y: number }[]);
  // The band paddings in cashFlowLayout make one step exactly width ÷ months, so these slots tile
  // the chart without gaps: 360 wide with 6 months gives 60 each, centred on the bars.
  const slot = months.length === 0 ? 0 : width / months.length;
  return (
    <Box ref={box} data-testid={testId} sx={{ width: "100%", height }}>
      {width > 0 ? (
        <svg width={width} height={height} aria-hidden>
          {layout.groups.map((g, i) => {
            // Compared with undefined because index 0 is a valid selection; with none, all months
            // stay at full opacity.
            const faded = selected !== undefined && selected !== i ? 0.35 : 1;
            // The transparent rectangle makes the empty space around the bars tappable; a fill of
            // "none" would not catch clicks. The net line drawn later ignores pointer events so
            // that taps on it reach the month beneath.
            return (
              // biome-ignore lint/a11y/noStaticElementInteractions: the month's text and figures are in the detail card
              <g
                key={labels[i] ?? i}
                data-month={i}
                opacity={faded}
                style={{ transition: "opacity 150ms linear", cursor: onMonthTap ? "pointer" : undefined }}
                onClick={onMonthTap ? () => onMonthTap(i) : undefined}
              >
                <rect x={g.center - slot / 2} y={0} width={slot} height={height} fill="transparent" />
                <rect {...g.income} rx={2} fill={p.positiveMoney} />
                <rect {...g.expense} rx={2} fill={p.negativeMoney} />
                <text
                  x={g.center}
                  y={height - 6}
                  textAnchor="middle"
                  fontSize={11}
                  fontWeight={i === selected ? 700 : 400}
                  fill={i === selected ? p.accentAmethyst : p.onSurfaceMuted}
                >
                  {labels[i]}
                </text>
              </g>
            );
          })}
          <g pointerEvents="none">
            <path d={netPath ?? ""} fill="none" stroke={p.accentAmethyst} strokeWidth={2} />
            {layout.netPoints.map((pt, i) => (
              <circle key={labels[i] ?? i} cx={pt.x} cy={pt.y} r={3} fill={p.accentAmethyst} />
            ))}
          </g>
        </svg>
      ) : null}
    </Box>
  );
}
