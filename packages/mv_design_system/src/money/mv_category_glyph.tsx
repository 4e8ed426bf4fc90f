/*
 * Turns a category's icon key into either emoji text or a named icon, both drawn at the caller's
 * size. The emoji is looked up first, and a null result falls through to the icon.
 */
import Box from "@mui/material/Box";
import { MvIcon } from "../components/mv_icon.tsx";
import { MvCategoryStyle } from "../tokens/mv_category_style.ts";
import { useCategoryColor } from "../tokens/use_category_color.ts";

export interface MvCategoryGlyphProps {
  iconKey?: string | null;
  colorKey?: string | null;
  size: number;
}

/** A category's emoji, or its icon in its colour. */
export function MvCategoryGlyph({ iconKey, colorKey, size }: MvCategoryGlyphProps) {
  // Called before the emoji branch returns, since hooks must run on every render.
  const colorOf = useCategoryColor();
  const emoji = MvCategoryStyle.emojiOf(iconKey);
  if (emoji !== null) {
    return (
      <Box component="span" sx={{ fontSize: size, lineHeight: 1 }}>
        {emoji}
      </Box>
    );
  }
  return <MvIcon name={MvCategoryStyle.icon(iconKey)} size={size} color={colorOf(colorKey)} />;
}
