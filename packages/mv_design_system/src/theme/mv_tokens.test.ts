/*
 * Pins the colours, type styles and shadows that `MvTokens` puts into a MUI theme. The theme tests
 * cover accent and brightness together, then the contrast of filled controls and the reuse of
 * theme objects. The rest check text styles and the shadow and muted colour helpers directly.
 * Expected values are written out as literals, so a changed token shows up here as a failing row.
 */
import { getContrastRatio } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import type { MvAccent } from "../tokens/mv_accent.ts";
import type { MvBrightness } from "../tokens/mv_palette.ts";
import { boxShadowCss } from "../tokens/mv_shadows.ts";
import { MvType } from "../tokens/mv_type.ts";
import { MvTokens } from "./mv_tokens.ts";

describe("MvTokens.theme", () => {
  // The two accents trade places: what is primary under amethyst is secondary under indigo, within
  // the same brightness.
  it.each<{ accent: MvAccent; brightness: MvBrightness; primary: string; secondary: string }>([
    { accent: "amethyst", brightness: "light", primary: "#7D519B", secondary: "#1B1B40" },
    { accent: "indigo", brightness: "light", primary: "#1B1B40", secondary: "#7D519B" },
    { accent: "amethyst", brightness: "dark", primary: "#B189CC", secondary: "#B8B4E0" },
    { accent: "indigo", brightness: "dark", primary: "#B8B4E0", secondary: "#B189CC" },
  ])(
    "$accent on $brightness has primary $primary and secondary $secondary",
    ({ accent, brightness, primary, secondary }) => {
      const theme = MvTokens.theme(accent, brightness);
      expect(theme.palette.mode).toBe(brightness);
      expect(theme.palette.primary.main).toBe(primary);
      expect(theme.palette.secondary.main).toBe(secondary);
      expect(theme.mv.accent).toBe(accent);
    },
  );

  // The indicator is the amethyst primary made translucent: #7D519B is 125, 81, 155 at 0.16 in
  // light, and #B189CC is 177, 137, 204 at the stronger 0.28 in dark.
  it.each<{
    brightness: MvBrightness;
    page: string;
    surface: string;
    text: string;
    onPrimary: string;
    indicator: string;
  }>([
    {
      brightness: "light",
      page: "#F7F6FA",
      surface: "#FFFFFF",
      text: "#1C1A2E",
      onPrimary: "#FFFFFF",
      indicator: "rgba(125, 81, 155, 0.16)",
    },
    {
      brightness: "dark",
      page: "#121022",
      surface: "#1C1A33",
      text: "#ECEAF5",
      onPrimary: "#1C1A33",
      indicator: "rgba(177, 137, 204, 0.28)",
    },
  ])(
    "the $brightness theme takes the palette of its brightness",
    ({ brightness, page, surface, text, onPrimary, indicator }) => {
      const theme = MvTokens.theme("amethyst", brightness);
      expect(theme.palette.background.default).toBe(page);
      expect(theme.palette.background.paper).toBe(surface);
      expect(theme.palette.text.primary).toBe(text);
      expect(theme.palette.primary.contrastText).toBe(onPrimary);
      // Error fills share the text colour of primary fills, so one expected value serves both.
      expect(theme.palette.error.contrastText).toBe(onPrimary);
      expect(theme.mv.navIndicator).toBe(indicator);
    },
  );

  it.each<[MvAccent, MvBrightness]>([
    ["amethyst", "light"],
    ["indigo", "light"],
    ["amethyst", "dark"],
    ["indigo", "dark"],
  ])("%s on %s keeps a filled control's text readable while it is pressed", (accent, brightness) => {
    const { primary, secondary } = MvTokens.theme(accent, brightness).palette;
    for (const color of [primary, secondary]) {
      // MUI's contained buttons darken from `main` to `dark` on interaction while the text colour
      // stays, so the darker shade needs its own check. 4.5 is the WCAG AA minimum ratio for
      // normal-size text.
      expect(getContrastRatio(color.dark, color.contrastText)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it("is light unless told otherwise, and one object per accent and brightness", () => {
    // `toBe` compares identity, so equal but newly built themes would fail. A stable object also
    // spares consumers of the theme context an update when the same theme is asked for again.
    expect(MvTokens.theme("indigo")).toBe(MvTokens.theme("indigo", "light"));
    expect(MvTokens.theme("indigo")).not.toBe(MvTokens.theme("amethyst"));
  });

  it("sets the type scale in Lexend and Inter with the muted colour on the small styles", () => {
    const theme = MvTokens.theme("amethyst", "dark");
    // The line height is a multiple of the font size: 16 × 1.375 gives 22 pixels. `toMatchObject`
    // ignores the style's other fields, which is why the family is checked separately.
    expect(theme.typography.titleMedium).toMatchObject({ fontSize: 16, fontWeight: 600, lineHeight: 1.375 });
    // Anchored to the start only, so fallback families may follow the first.
    expect(String(theme.typography.titleMedium.fontFamily)).toMatch(/^"Lexend"/);
    expect(String(theme.typography.fontFamily)).toMatch(/^"Inter"/);
    expect(MvType.textTheme("dark").bodySmall.color).toBe("#A6A2BC");
    expect(MvType.textTheme("light").labelSmall.color).toBe("#5B5870");
    // The large label is the contrast to the small styles: it keeps the full text colour.
    expect(MvType.textTheme("light").labelLarge.color).toBe("#1C1A2E");
  });
});

describe("shadows and muted text", () => {
  it("gives light cards two shadows and dark cards one", () => {
    expect(MvTokens.cardShadow("light")).toHaveLength(2);
    // The alpha is a byte divided by 255, 20 / 255 or about 0.078. The expected string repeats the
    // division so that all its digits match.
    expect(MvTokens.cardShadow("dark")).toEqual([
      { color: `rgba(0, 0, 0, ${0x14 / 255})`, offsetX: 0, offsetY: 2, blur: 12, spread: 0 },
    ]);
  });

  it("writes the raised shadows as one CSS value", () => {
    // Each shadow is written as x, y, blur, spread and colour, and the list order is kept, since
    // CSS paints the first shadow on top.
    expect(boxShadowCss(MvTokens.raisedShadow())).toBe(
      "0px 12px 36px 0px rgba(23, 23, 64, 0.12), 0px 2px 8px 0px rgba(23, 23, 64, 0.05)",
    );
  });

  it.each<{ brightness: MvBrightness; color: string }>([
    { brightness: "light", color: "#5B5870" },
    { brightness: "dark", color: "#A6A2BC" },
  ])("muted text on $brightness is $color", ({ brightness, color }) => {
    // The same two colours that the small text styles are expected to use above.
    expect(MvTokens.onSurfaceMuted(brightness)).toBe(color);
  });
});
