/*
 * Draws a fixed-size round disc with a category's glyph centred in it. The colour key tints the
 * disc and also goes to the glyph, while the icon key only picks what the glyph shows.
 */
import Box from "@mui/material/Box";
import { MvCategoryStyle } from "../tokens/mv_category_style.ts";
import { MvCategoryGlyph } from "./mv_category_glyph.tsx";

export interface MvCategoryAvatarProps {
  iconKey?: string | null;
  colorKey?: string | null;
}

/**
 * In pixels: 20 gives a disc 40 across, twice the glyph's size of 20.
 */
const RADIUS = 20;

/** A category's glyph on a soft disc of its colour. */
export function MvCategoryAvatar({ iconKey, colorKey }: MvCategoryAvatarProps) {
  return (
    <Box
      data-testid="mv_category_avatar"
      sx={{
        width: RADIUS * 2,
        height: RADIUS * 2,
        borderRadius: "50%",
        flexShrink: 0,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: MvCategoryStyle.containerColor(colorKey),
      }}
    >
      <MvCategoryGlyph iconKey={iconKey} colorKey={colorKey} size={20} />
    </Box>
  );
}
