/*
 * Turns one table of sizes and weights into ready text styles for light and dark. Both sets are
 * built once as the module loads, and textTheme hands out those shared, frozen objects. The list
 * of names drives the build and also gives the types their keys. Between the two brightnesses only
 * the colour differs.
 */
import { type MvBrightness, mvPalette } from "./mv_palette.ts";

/** Font stacks; the named faces are the package's own fonts, the rest stand in until they load. */
export const MvFonts = Object.freeze({
  lexend: '"Lexend", "Inter", system-ui, sans-serif',
  inter: '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
});

/**
 * A name added here does not compile until scale has a row for it. The theme also makes a
 * typography variant of each name.
 */
export const MV_TEXT_STYLES = [
  "displayLarge",
  "headlineMedium",
  "titleLarge",
  "titleMedium",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type MvTextStyleName = (typeof MV_TEXT_STYLES)[number];

export interface MvTextStyle {
  readonly fontFamily: string;
  /**
   * A bare number, which MUI's styles take as px.
   */
  readonly fontSize: number;
  readonly fontWeight: number;
  /** A multiple of the size. */
  readonly lineHeight: number;
  readonly color: string;
}

type Row = readonly [
  family: "lexend" | "inter",
  size: number,
  weight: number,
  lineHeight: number,
  muted: boolean,
];

/**
 * Line heights are ratios chosen by size so that each line comes to whole pixels: 14 × 20/14 is
 * 20, 16 × 1.375 is 22. Changing a size alone changes its line height too.
 */
const scale: Readonly<Record<MvTextStyleName, Row>> = {
  displayLarge: ["lexend", 32, 700, 1.25, false],
  headlineMedium: ["lexend", 24, 700, 1.25, false],
  titleLarge: ["lexend", 20, 600, 1.3, false],
  titleMedium: ["lexend", 16, 600, 1.375, false],
  bodyLarge: ["inter", 16, 400, 1.5, false],
  bodyMedium: ["inter", 14, 400, 20 / 14, false],
  bodySmall: ["inter", 12, 400, 16 / 12, true],
  labelLarge: ["inter", 14, 600, 18 / 14, false],
  labelMedium: ["inter", 12, 600, 16 / 12, false],
  labelSmall: ["inter", 11, 500, 14 / 11, true],
};

export type MvTextTheme = Readonly<Record<MvTextStyleName, MvTextStyle>>;

function textTheme(brightness: MvBrightness): MvTextTheme {
  const palette = mvPalette(brightness);
  const entries = MV_TEXT_STYLES.map((name) => {
    const [family, fontSize, fontWeight, lineHeight, muted] = scale[name];
    const style: MvTextStyle = Object.freeze({
      fontFamily: MvFonts[family],
      fontSize,
      fontWeight,
      lineHeight,
      color: muted ? palette.onSurfaceMuted : palette.text,
    });
    return [name, style] as const;
  });
  // Object.fromEntries forgets the key names, so the cast restores them; it holds because the
  // entries run over the full list of names.
  return Object.freeze(Object.fromEntries(entries) as Record<MvTextStyleName, MvTextStyle>);
}

/**
 * Runs at load and reads scale, so it has to stay below that table.
 */
const themes: Readonly<Record<MvBrightness, MvTextTheme>> = {
  light: textTheme("light"),
  dark: textTheme("dark"),
};

/** The type scale: ten styles in two families, coloured with the text or muted colour of the brightness. */
export const MvType = Object.freeze({
  textTheme: (brightness: MvBrightness): MvTextTheme => themes[brightness],
});
