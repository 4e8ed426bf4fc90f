import type { CSSProperties } from "react";
import type { MvAccent } from "../tokens/mv_accent.ts";
import type { MvBrightness, MvPalette } from "../tokens/mv_palette.ts";
import type { MvTextStyleName } from "../tokens/mv_type.ts";

/** What the app's own components read from a theme beyond the toolkit's palette. */
export interface MvThemeExtras {
  readonly accent: MvAccent;
  readonly brightness: MvBrightness;
  readonly palette: MvPalette;
  /** CSS box-shadow values. */
  readonly cardShadow: string;
  readonly raisedShadow: string;
  /** Behind the selected destination of the navigation bar. */
  readonly navIndicator: string;
}

type MvVariants = { [K in MvTextStyleName]: CSSProperties };
type MvVariantOptions = { [K in MvTextStyleName]?: CSSProperties };
type MvVariantFlags = { [K in MvTextStyleName]: true };

declare module "@mui/material/styles" {
  interface Theme {
    mv: MvThemeExtras;
  }
  interface ThemeOptions {
    mv?: MvThemeExtras;
  }
  interface TypographyVariants extends MvVariants {}
  interface TypographyVariantsOptions extends MvVariantOptions {}
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides extends MvVariantFlags {}
}
