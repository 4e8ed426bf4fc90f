import { createTheme, darken, type Theme } from "@mui/material/styles";
import type { MvAccent } from "../tokens/mv_accent.ts";
import { type MvBrightness, MvFixedColors, mvPalette, withOpacity } from "../tokens/mv_palette.ts";
import { boxShadowCss, cardShadow, type MvShadow, raisedShadow } from "../tokens/mv_shadows.ts";
import { MV_MIN_TOUCH, MV_TOUCH_AREA } from "../tokens/mv_touch_area.ts";
import { MV_TEXT_STYLES, MvFonts, type MvTextStyle, MvType } from "../tokens/mv_type.ts";
import type {} from "./mv_theme_extras.ts";

function css(style: MvTextStyle) {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
    color: style.color,
  };
}

/**
 * A text takes its direction from its own words, so an English sentence on an Arabic page keeps its full stop
 * at its end; it still lines up with the page's start, or with what its container asks.
 */
const OWN_DIRECTION = { unicodeBidi: "plaintext", textAlign: "-webkit-match-parent" } as const;

function buildTheme(accent: MvAccent, brightness: MvBrightness): Theme {
  const p = mvPalette(brightness);
  const [primary, secondary] =
    accent === "amethyst" ? [p.accentAmethyst, p.accentIndigo] : [p.accentIndigo, p.accentAmethyst];
  const text = MvType.textTheme(brightness);
  const navIndicator = withOpacity(primary, brightness === "dark" ? 0.28 : 0.16);
  // What a pressed or hovered filled control turns to. On the dark page the accents are pale under dark
  // text, and MUI's default (30% darker) leaves that text unreadable on a chip or button still under the
  // finger; a touch darker keeps it readable.
  const pressed = (color: string) => (brightness === "dark" ? { dark: darken(color, 0.08) } : {});
  const label = { fontFamily: MvFonts.inter, fontSize: 14, fontWeight: 600, lineHeight: 18 / 14 };
  const variants = Object.fromEntries(MV_TEXT_STYLES.map((name) => [name, css(text[name])]));

  return createTheme({
    mv: {
      accent,
      brightness,
      palette: p,
      cardShadow: boxShadowCss(cardShadow(brightness)),
      raisedShadow: boxShadowCss(raisedShadow()),
      navIndicator,
    },
    palette: {
      mode: brightness,
      primary: { main: primary, ...pressed(primary), contrastText: p.onPrimary },
      secondary: { main: secondary, ...pressed(secondary), contrastText: p.onPrimary },
      error: { main: p.error, contrastText: p.onPrimary },
      warning: { main: p.warning },
      info: { main: MvFixedColors.infoBlue },
      success: { main: p.positiveMoney },
      background: { default: p.pageBackground, paper: p.cardSurface },
      text: { primary: p.text, secondary: p.onSurfaceMuted },
      divider: p.outline,
    },
    typography: {
      fontFamily: MvFonts.inter,
      ...variants,
      h4: css(text.displayLarge),
      h5: css(text.headlineMedium),
      h6: css(text.titleLarge),
      subtitle1: css(text.titleMedium),
      subtitle2: css(text.labelLarge),
      body1: css(text.bodyLarge),
      body2: css(text.bodyMedium),
      caption: css(text.bodySmall),
      overline: css(text.labelSmall),
      button: { ...label, textTransform: "none" },
    },
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: "h1",
            headlineMedium: "h2",
            titleLarge: "h2",
            titleMedium: "h3",
            bodyLarge: "p",
            bodyMedium: "p",
            bodySmall: "p",
            labelLarge: "span",
            labelMedium: "span",
            labelSmall: "span",
          },
        },
        styleOverrides: {
          root: ({ ownerState }) =>
            ownerState.align === undefined || ownerState.align === "inherit"
              ? OWN_DIRECTION
              : { unicodeBidi: OWN_DIRECTION.unicodeBidi },
        },
      },
      MuiFormHelperText: { styleOverrides: { root: OWN_DIRECTION } },
      MuiAlert: { styleOverrides: { message: OWN_DIRECTION } },
      MuiSnackbarContent: { styleOverrides: { message: OWN_DIRECTION } },
      MuiChip: { styleOverrides: { label: { unicodeBidi: OWN_DIRECTION.unicodeBidi } } },
      // No surface tint anywhere: the dark theme's surfaces are the palette's own colours.
      MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: p.cardSurface,
            margin: "4px 0",
            borderRadius: 12,
            border: `1px solid ${p.outline}`,
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: { root: { backgroundColor: p.cardSurface, color: p.text } },
      },
      MuiToolbar: { styleOverrides: { root: { justifyContent: "flex-start" } } },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: p.cardSurface } } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: p.onSurfaceMuted,
            "&.Mui-selected": { color: primary },
            "&.Mui-selected > svg": {
              backgroundColor: navIndicator,
              borderRadius: 16,
              padding: "4px 20px",
              boxSizing: "content-box",
            },
          },
          label: {
            fontFamily: MvFonts.inter,
            fontSize: 12,
            fontWeight: 600,
            "&.Mui-selected": { fontSize: 12 },
          },
        },
      },
      MuiBadge: {
        defaultProps: { color: "primary" },
        // A hidden badge is shrunk to nothing but keeps its text; out of sight it is also left unread, so a
        // tab with nothing unread is not announced as "0 Advisor".
        styleOverrides: { invisible: { visibility: "hidden" } },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: p.outline, borderBottomWidth: 1 } } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { ...label, textTransform: "none", borderRadius: 999 },
          // Filled buttons take the whole width they are given.
          contained: { minHeight: 48, width: "100%" },
        },
      },
      MuiFab: { defaultProps: { color: "primary" } },
      // A small control keeps its look, but a finger gets at least 48×48 around its middle.
      MuiButtonBase: { styleOverrides: { root: { "&::before": MV_TOUCH_AREA } } },
      // A label row is itself the control's touch area, so it is a finger high.
      MuiFormControlLabel: { styleOverrides: { root: { minHeight: MV_MIN_TOUCH } } },
      // Under a field's text (a tap there still places the caret) and its buttons.
      MuiOutlinedInput: {
        styleOverrides: { root: { "&::before": MV_TOUCH_AREA }, input: { position: "relative" } },
      },
      // The tab's underline is drawn over the tab's foot; taps there belong to the tab.
      MuiTabs: { styleOverrides: { indicator: { pointerEvents: "none" } } },
      // A switch's touch area reaches past its track.
      MuiSwitch: { styleOverrides: { root: { overflow: "visible" } } },
    },
  });
}

const cache = new Map<string, Theme>();

/** The design tokens: the theme of an accent and brightness, and the colours components read directly. */
export const MvTokens = Object.freeze({
  /** One theme object per accent and brightness, so a rebuild with the same choice changes nothing. */
  theme(accent: MvAccent, brightness: MvBrightness = "light"): Theme {
    const key = `${accent}/${brightness}`;
    let theme = cache.get(key);
    if (theme === undefined) {
      theme = buildTheme(accent, brightness);
      cache.set(key, theme);
    }
    return theme;
  },
  onSurfaceMuted: (brightness: MvBrightness): string => mvPalette(brightness).onSurfaceMuted,
  cardShadow: (brightness: MvBrightness): readonly MvShadow[] => cardShadow(brightness),
  raisedShadow: (): readonly MvShadow[] => raisedShadow(),
});
