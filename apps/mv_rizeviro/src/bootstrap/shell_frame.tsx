import { CacheProvider } from "@emotion/react";
import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import { DateTexts } from "mv_core/time/date_texts";
import { DateTextsContext } from "mv_design_system/components/date_texts";
import { useStyleCache } from "mv_design_system/theme/direction_style_cache";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import { type MvBrightness, mvPalette } from "mv_design_system/tokens/mv_palette";
import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from "react";
import { useWatch } from "../shell/mv_watchable.ts";
import { updatePageHead } from "./page_head.ts";
import type { ShellChoices } from "./shell_choices.ts";

const DARK_QUERY = "(prefers-color-scheme: dark)";

function subscribeToScheme(onChange: () => void): () => void {
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

/** The device's own brightness, followed while the app runs. */
function useDeviceBrightness(): MvBrightness {
  return useSyncExternalStore(
    subscribeToScheme,
    () => (window.matchMedia(DARK_QUERY).matches ? "dark" : "light"),
    () => "light",
  );
}

const ANIMATED_THEME = {
  body: { transition: "background-color 200ms, color 200ms" },
  "@media (prefers-reduced-motion: reduce)": { body: { transition: "none" } },
};

/**
 * The app's look and language around everything drawn: the theme of the chosen accent and brightness and the
 * text direction of the current language (its styles mirrored in right-to-left text), kept on the page's root
 * element too so the browser's own texts and layout agree with it; the language's month and day names.
 */
export function ShellFrame({
  choices,
  children,
  ...attributes
}: { choices: ShellChoices; children: ReactNode } & Record<`data-${string}`, string>) {
  const mode = useWatch(choices.themeMode);
  const accent = useWatch(choices.accent);
  const l10n = useWatch(choices.l10n);
  const device = useDeviceBrightness();
  const brightness = mode === "system" ? device : mode;
  const direction = l10n.textDirection;
  const theme = useMemo(
    () => ({ ...MvTokens.theme(accent, brightness), direction }),
    [accent, brightness, direction],
  );

  const styleCache = useStyleCache(direction);

  const barColour = mvPalette(brightness).cardSurface;
  useEffect(() => {
    document.documentElement.lang = l10n.localeName;
    document.documentElement.dir = direction;
    updatePageHead(document, l10n.localeName, barColour);
  }, [l10n, direction, barColour]);

  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={theme}>
        <DateTextsContext value={DateTexts.forLanguage(l10n.localeName)}>
          <CssBaseline />
          <GlobalStyles styles={ANIMATED_THEME} />
          <Box dir={direction} lang={l10n.localeName} {...attributes}>
            {children}
          </Box>
        </DateTextsContext>
      </ThemeProvider>
    </CacheProvider>
  );
}
