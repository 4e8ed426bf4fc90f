/*
 * Shared pieces for showing spending or earnings by category: a donut centre, a row and its share
 * bar. categoryLook comes first, turning a total into a name, colour key, icon key and row key,
 * and the row and the centre draw from that result. Nothing here holds the selection; the caller
 * passes in what is picked and gets taps back through callbacks.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { CategoryTotal } from "mv_core/aggregates/category_total";
import type { Category } from "mv_core/categories/category";
import { UNCATEGORIZED } from "mv_core/categories/uncategorized";
import type { Money } from "mv_core/money/money";
import { MvCategoryGlyph } from "mv_design_system/money/mv_category_glyph";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { MvCategoryStyle } from "mv_design_system/tokens/mv_category_style";
import { useCategoryColor } from "mv_design_system/tokens/use_category_color";
import type { ReactNode } from "react";
import { transactionsTexts } from "../transactions_texts.ts";
import { REST_SLICE_ID } from "./pie_slices.ts";

/** A total's category with the page's defaults: "Uncategorized", colour "slate", icon "category". */
export function categoryLook(total: CategoryTotal, categories: ReadonlyMap<string, Category>) {
  // Tested before the lookup, because the rest slice stands for several categories together and
  // would otherwise be named as uncategorized.
  if (total.categoryId === REST_SLICE_ID) {
    return {
      category: undefined,
      name: transactionsTexts.other,
      colorKey: "slate",
      iconKey: "category",
      rowKey: REST_SLICE_ID,
    };
  }
  // A total without an id and one whose id isn't in the map both end with no category, and so with
  // the defaults below. The || there also replaces an empty name or key, which ?? would let
  // through.
  const category = total.categoryId === undefined ? undefined : categories.get(total.categoryId);
  return {
    category,
    name: category?.name || UNCATEGORIZED,
    colorKey: category?.colorKey || "slate",
    iconKey: category?.iconKey || "category",
    rowKey: category?.id ?? "uncategorized",
  };
}

/**
 * Derived from the function, so a field added to both of its results reaches the components
 * without a second declaration.
 */
export type CategoryLook = ReturnType<typeof categoryLook>;

type BreakdownTone = "positive" | "negative";

/** A 4-high bar filled to the share in the category's colour. */
export function ShareBar({ share, color }: { share: number; color: string }) {
  // The share is a fraction, not a percentage: 0.25 fills 25%. It is clamped first, so 1.2 fills
  // 100% and -0.1 fills nothing, and the bar can't run past its track.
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

/**
 * The middle of a breakdown's donut: the whole period's total, or the picked category with its share and total
 * (a tap lets it go).
 */
export function DonutCentre({
  testIdPrefix,
  side,
  heading,
  whole,
  tone,
  picked,
  onRelease,
}: {
  /** "stats_pie" gives stats_pie_center_default and stats_pie_center_selected. */
  testIdPrefix: string;
  /**
   * Width in pixels for both states; the picked state uses it as its height too, which with the
   * 50% radius makes a full circle to tap.
   */
  side: number;
  /** "Spent" or "Earned". */
  heading: string;
  whole: Money;
  tone: BreakdownTone;
  /**
   * Undefined means nothing is picked and the whole total shows. The percentage arrives as
   * finished text.
   */
  picked: { look: CategoryLook; total: Money; percent: string } | undefined;
  onRelease: () => void;
}) {
  const colorOf = useCategoryColor();
  // The default state is a plain box, since there is nothing to release by tapping.
  if (picked === undefined) {
    return (
      <Box data-testid={`${testIdPrefix}_center_default`} sx={{ textAlign: "center", width: side }}>
        <Typography variant="bodySmall">{heading}</Typography>
        <MvMoneyText money={whole} valueTone={tone} style={{ fontWeight: 700 }} />
      </Box>
    );
  }
  return (
    <ButtonBase
      data-testid={`${testIdPrefix}_center_selected`}
      onClick={onRelease}
      sx={{ width: side, height: side, borderRadius: "50%", display: "flex", flexDirection: "column" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px", maxWidth: "100%" }}>
        <Box
          sx={{
            width: 8,
            height: 8,
            borderRadius: "50%",
            flexShrink: 0,
            bgcolor: colorOf(picked.look.colorKey),
          }}
        />
        <Typography variant="labelLarge" noWrap>
          {picked.look.name}
        </Typography>
      </Box>
      <Typography variant="bodySmall">{picked.percent}</Typography>
      <MvMoneyText money={picked.total} valueTone={tone} style={{ fontWeight: 700 }} />
    </ButtonBase>
  );
}

/** One category's line of a breakdown: glyph, name, share as a bar and a percentage, and total; a tap picks it. */
export function CategoryShareRow({
  testId,
  look,
  total,
  percent,
  tone,
  selected,
  onTap,
  badge,
}: {
  testId: string;
  look: CategoryLook;
  total: CategoryTotal;
  /**
   * Shown as given, while the bar is drawn from total.share, so the caller has to derive this text
   * from the same share for the two to agree.
   */
  percent: string;
  tone: BreakdownTone;
  selected: boolean;
  onTap: () => void;
  /** Beside the name, such as the change from last month. */
  badge?: ReactNode;
}) {
  const colorOf = useCategoryColor();
  // The root is a list item, so rows belong inside a list element. The zero minimum widths let a
  // long name shorten instead of pushing the total out, and the empty growing box after the badge
  // moves the percentage to the far end.
  return (
    <li>
      <ButtonBase
        data-testid={testId}
        onClick={onTap}
        sx={(theme) => ({
          width: "100%",
          display: "flex",
          gap: "12px",
          px: "16px",
          py: "8px",
          textAlign: "start",
          bgcolor: selected ? theme.mv.palette.surfaceContainerHigh : undefined,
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
            {badge}
            <Box sx={{ flex: 1 }} />
            <Typography variant="bodySmall">{percent}</Typography>
          </Box>
          <ShareBar share={total.share} color={colorOf(look.colorKey)} />
        </Box>
        <MvMoneyText money={total.total} valueTone={tone} style={{ fontWeight: 600 }} />
      </ButtonBase>
    </li>
  );
}
