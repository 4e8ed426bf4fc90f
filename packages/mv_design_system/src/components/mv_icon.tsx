import Box from "@mui/material/Box";
import type { MvIconName } from "../tokens/mv_icon_name.ts";

type Circle = readonly [cx: number, cy: number, r: number];

interface Glyph {
  readonly d?: string;
  readonly circles?: readonly Circle[];
  /** Dots are drawn filled; everything else is a 2-wide line. */
  readonly dots?: readonly Circle[];
  /** Points along the reading direction, so it turns round in right-to-left text. */
  readonly mirrored?: boolean;
}

// Line drawings on a 24 × 24 grid in the manner of the standard rounded icons.
const glyphs: Readonly<Record<MvIconName, Glyph>> = {
  restaurant: { d: "M5 3v6a2 2 0 0 0 4 0V3M7 11v10M17 21V3c-2 1-3 4-3 8h3" },
  directions_bus: {
    d: "M6 4h12a1 1 0 0 1 1 1v12H5V5a1 1 0 0 1 1-1zM5 11h14M7 17v3M17 17v3",
    dots: [
      [8, 14, 1],
      [16, 14, 1],
    ],
  },
  smartphone: { d: "M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zM11 18h2" },
  percent: {
    d: "M19 5 5 19",
    circles: [
      [7, 7, 2],
      [17, 17, 2],
    ],
  },
  home: { d: "M3 11 12 4l9 7M5 10v10h5v-6h4v6h5V10" },
  bolt: { d: "M13 2 5 14h6l-1 8 8-12h-6z" },
  school: { d: "M2 9l10-5 10 5-10 5zM6 11v5c2 2 10 2 12 0v-5M22 9v6" },
  local_hospital: {
    d: "M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zM12 8v8M8 12h8",
  },
  shopping_bag: { d: "M5 8h14l-1 13H6zM9 8V6a3 3 0 0 1 6 0v2" },
  celebration: { d: "M4 20 9 8l7 7zM14 4l1 2M19 9l2-1M17 3l-1 3" },
  inventory_2: { d: "M3 4h18v4H3zM5 8v12h14V8M10 12h4" },
  cleaning_services: { d: "M12 2v8M8 10h8l2 12H6zM10 22v-5M14 22v-5" },
  checkroom: { d: "M10 6a2 2 0 1 1 2 2v2M12 10 3 17h18z" },
  spa: {
    d: "M12 21c-5 0-8-4-8-8 4 0 8 3 8 8zM12 21c5 0 8-4 8-8-4 0-8 3-8 8zM12 21c-2-4-2-10 0-15 2 5 2 11 0 15z",
  },
  groups: {
    d: "M3 20c0-3 3-5 6-5s6 2 6 5M16 14c3 0 5 2 5 5",
    circles: [
      [9, 8, 3],
      [17, 8, 2.5],
    ],
  },
  payments: { d: "M2 6h16v10H2zM6 20h16V10", circles: [[10, 11, 2]] },
  storefront: { d: "M3 9l2-5h14l2 5zM5 9v11h14V9M10 20v-5h4v5" },
  card_giftcard: {
    d: "M3 8h18v4H3zM5 12v9h14v-9M12 8v13M12 8C11 5 7 4 7 6.5S10 8 12 8zM12 8c1-3 5-4 5-1.5S14 8 12 8z",
  },
  diversity_3: {
    d: "M2 19c0-3 2-5 4-5s4 2 4 5M8 17c0-3 2-6 4-6s4 3 4 6M14 19c0-3 2-5 4-5s4 2 4 5",
    circles: [
      [6, 10, 2],
      [12, 6, 2],
      [18, 10, 2],
    ],
  },
  savings: {
    d: "M5 11c0-3 3-5 7-5s7 2 7 5v1l2 1v3l-2 1-1 3h-3l-1-2h-4l-1 2H6l-1-3c-1-1-1-2 0-6zM10 6 9 3l3 2",
    dots: [[15, 10, 1]],
  },
  account_balance: { d: "M3 9 12 4l9 5zM5 9v9M10 9v9M14 9v9M19 9v9M3 20h18" },
  wallet: { d: "M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3zM3 7l12-3v3M16 13h2" },
  credit_card: { d: "M3 6h18v12H3zM3 10h18M6 15h4" },
  trending_up: { d: "M3 17l6-6 4 4 8-8M15 7h6v6" },
  keyboard_control: {
    dots: [
      [5, 12, 1.75],
      [12, 12, 1.75],
      [19, 12, 1.75],
    ],
  },
  category_outlined: { d: "M12 3l-5 8h10zM3.5 13.5h7v7h-7z", circles: [[17, 17, 3.5]] },
  inbox: { d: "M4 4h16v16H4zM4 13h5l1 3h4l1-3h5" },
  error: { d: "M12 7v6M12 16.5v.5", circles: [[12, 12, 9]] },
  cloud_off: { d: "M7 18h10a4 4 0 0 0 1-7.9A6 6 0 0 0 7.5 8 4.5 4.5 0 0 0 7 18zM3 3l18 18" },
  refresh: { d: "M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5" },
  expand_more: { d: "M6 9l6 6 6-6" },
  expand_less: { d: "M6 15l6-6 6 6" },
  check_circle: { d: "M8 12.5l3 3 5-6", circles: [[12, 12, 9]] },
  arrow_forward: { d: "M4 12h16M14 6l6 6-6 6", mirrored: true },
};

export interface MvIconProps {
  name: MvIconName;
  /** Width and height; 24 unless given. */
  size?: number;
  /** Any CSS colour; the surrounding text colour unless given. */
  color?: string;
}

/** A standard icon by name, drawn in one colour. */
export function MvIcon({ name, size = 24, color = "currentColor" }: MvIconProps) {
  const glyph = glyphs[name];
  return (
    <Box
      component="svg"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      data-icon={name}
      sx={{
        flexShrink: 0,
        color,
        display: "inline-block",
        ...(glyph.mirrored ? { "[dir='rtl'] &": { transform: "scaleX(-1)" } } : {}),
      }}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {glyph.d ? <path d={glyph.d} /> : null}
      {glyph.circles?.map(([cx, cy, r]) => (
        <circle key={`${cx},${cy}`} cx={cx} cy={cy} r={r} />
      ))}
      {glyph.dots?.map(([cx, cy, r]) => (
        <circle key={`${cx},${cy}`} cx={cx} cy={cy} r={r} fill="currentColor" stroke="none" />
      ))}
    </Box>
  );
}
