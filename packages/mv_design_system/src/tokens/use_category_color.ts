import { useTheme } from "@mui/material/styles";
import { MvCategoryStyle } from "./mv_category_style.ts";

/** A category's colour as drawn on the page shown, light or dark. */
export function useCategoryColor(): (key: string | null | undefined) => string {
  const { brightness } = useTheme().mv;
  return (key) => MvCategoryStyle.color(key, brightness);
}
