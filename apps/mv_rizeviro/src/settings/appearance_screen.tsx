/*
 * Lets the user pick theme mode, accent colour and interface language from three cards. Hooks
 * supply a choice object for each setting; the screen reads the current values through useWatch,
 * and a tap calls select on the matching object. No pick is held in local state, so the marked
 * option follows the choice objects and not the tap itself. Theme mode and accent share the
 * Segments control, while the languages form a radio list built from MV_LANGUAGES, each row
 * matched to the current locale by the text key from storageKeyOf.
 */
import Brightness6Outlined from "@mui/icons-material/Brightness6Outlined";
import BrightnessAutoOutlined from "@mui/icons-material/BrightnessAutoOutlined";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Circle from "@mui/icons-material/Circle";
import DarkModeOutlined from "@mui/icons-material/DarkModeOutlined";
import LightModeOutlined from "@mui/icons-material/LightModeOutlined";
import PaletteOutlined from "@mui/icons-material/PaletteOutlined";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import TranslateOutlined from "@mui/icons-material/TranslateOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { MvLocale } from "mv_core/l10n/mv_locale";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MV_ACCENTS, type MvAccent } from "mv_design_system/tokens/mv_accent";
import type { MvThemeMode } from "mv_design_system/tokens/mv_theme_mode";
import type { ReactNode } from "react";
import { Segments, useMoreIconColours } from "../screens/more_cards.tsx";
import { useAccentChoice, useL10n, useLocaleChoice, useThemeModeChoice } from "../shell/choice_hooks.ts";
import { useWatch } from "../shell/mv_watchable.ts";
import { SectionHeading } from "./section_heading.tsx";
import { settingsTexts } from "./settings_texts.ts";

/** One entry of the language list; no locale follows the phone. */
export interface MvLanguage {
  /**
   * Null is a real choice here, not a gap: it is passed to select as it stands and stands for
   * following the phone.
   */
  readonly locale: MvLocale | null;
  readonly englishName: string;
  readonly nativeName: string;
}

/**
 * Builds one list entry from a bare code. The cast takes the code on trust of whoever writes the
 * list, so the compiler does not catch a mistyped code.
 */
const lang = (code: string | null, englishName: string, nativeName: string): MvLanguage => ({
  locale: code === null ? null : { languageCode: code as MvLocale["languageCode"] },
  englishName,
  nativeName,
});

/**
 * Rows appear in this order, with the phone's own setting first. The codes must stay distinct,
 * because each row's React key and its selected mark derive from them. A pair of equal names, as
 * for Luganda, is drawn as one line; a differing pair, as for Swahili and Kiswahili, gets the
 * English name underneath.
 */
export const MV_LANGUAGES: readonly MvLanguage[] = [
  lang(null, "System default", "System default"),
  lang("en", "English", "English"),
  lang("sw", "Swahili", "Kiswahili"),
  lang("lg", "Luganda", "Luganda"),
  lang("nyn", "Runyankole", "Runyankole"),
  lang("ach", "Acholi", "Leb Acoli"),
  lang("teo", "Ateso", "Ateso"),
  lang("lgg", "Lugbara", "Lugbarati"),
  lang("nyo", "Runyoro", "Runyoro/Rutooro"),
  lang("ar", "Arabic", "العربية"),
  lang("hi", "Hindi", "हिन्दी"),
  lang("zu", "Zulu", "isiZulu"),
  lang("ig", "Igbo", "Asụsụ Igbo"),
  lang("ha", "Hausa", "Harshen Hausa"),
];

/**
 * Turns a locale into plain text that can be compared: null gives "system" and the Swahili locale
 * gives "sw". No language code in the list may be "system", or it would share a key with the first
 * row.
 */
export const storageKeyOf = (locale: MvLocale | null) => (locale === null ? "system" : locale.languageCode);

/**
 * Secondary text between a card's heading and its control; the bottom margin supplies the gap,
 * since the card's content is not spaced by the outer flex column.
 */
function Muted({ children }: { children: ReactNode }) {
  return (
    <Typography variant="bodySmall" sx={{ color: "text.secondary", mb: "12px" }}>
      {children}
    </Typography>
  );
}

/** Theme mode, accent and interface language; each choice applies at once and is kept. */
export function AppearanceScreen() {
  const themeMode = useThemeModeChoice();
  const accentChoice = useAccentChoice();
  const localeChoice = useLocaleChoice();
  const l10n = useL10n();
  // These three are the current values, read apart from the choice objects above, which are kept
  // for their select method.
  const mode = useWatch(themeMode);
  const accent = useWatch(accentChoice);
  const locale = useWatch(localeChoice);
  // Taken from the theme in force and not from mode, because mode may be "system", which does not
  // tell whether the palette is dark right now.
  const dark = useTheme().palette.mode === "dark";
  const { brand } = useMoreIconColours();
  const small = { fontSize: 16 };
  const modes: { value: MvThemeMode; icon: ReactNode; label: string }[] = [
    { value: "system", icon: <BrightnessAutoOutlined sx={small} />, label: l10n.moreThemeSystem },
    { value: "light", icon: <LightModeOutlined sx={small} />, label: l10n.moreThemeLight },
    { value: "dark", icon: <DarkModeOutlined sx={small} />, label: l10n.moreThemeDark },
  ];
  // The Record type demands a label for each MvAccent, so a new accent does not compile until it
  // has an entry here and in swatch.
  const accentLabels: Record<MvAccent, string> = {
    amethyst: l10n.appearanceAccentAmethyst,
    indigo: l10n.appearanceAccentIndigo,
  };
  // Fixed colours, because both accents are shown side by side while the theme's primary colour
  // reflects the one in use. The round sample under the control does use primary.main and so
  // changes with the choice.
  const swatch: Record<MvAccent, string> = { amethyst: "#7D519B", indigo: "#1B1B40" };
  // Compared as text because locales are objects: one that comes from the choice need not be the
  // same object as the one in MV_LANGUAGES, and an identity check could then miss the match.
  const selectedKey = storageKeyOf(locale);
  return (
    <MvScaffold title={l10n.settingsAppearance}>
      <Box
        data-testid="appearance_scroll"
        sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}
      >
        <MvCard>
          <SectionHeading gapBelow={4} icon={Brightness6Outlined} title={l10n.appearanceTheme} />
          <Muted>{l10n.appearanceThemeDescription}</Muted>
          <Box data-testid="appearance_theme_mode">
            <Segments
              label={l10n.appearanceTheme}
              value={mode}
              options={modes}
              onSelect={(m) => void themeMode.select(m)}
            />
          </Box>
        </MvCard>
        <MvCard>
          <SectionHeading
            gapBelow={4}
            icon={PaletteOutlined}
            title={l10n.moreAccent(accent === "indigo" ? settingsTexts.indigo : settingsTexts.amethyst)}
          />
          <Muted>{l10n.appearanceAccentDescription}</Muted>
          <Box data-testid="appearance_accent">
            <Segments
              label={l10n.moreAccent(accent === "indigo" ? settingsTexts.indigo : settingsTexts.amethyst)}
              value={accent}
              options={MV_ACCENTS.map((a) => ({
                value: a,
                icon: <Circle sx={{ fontSize: 14, color: swatch[a] }} />,
                label: accentLabels[a],
              }))}
              onSelect={(a) => void accentChoice.select(a)}
            />
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px", mt: "12px" }}>
            <Box
              data-testid="appearance_accent_swatch"
              sx={{ width: 28, height: 28, borderRadius: "50%", flexShrink: 0, bgcolor: "primary.main" }}
            />
            <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
              {l10n.appearanceAccentSwatchNote}
            </Typography>
          </Box>
        </MvCard>
        <MvCard>
          <SectionHeading gapBelow={4} icon={TranslateOutlined} title={l10n.settingsLanguage} />
          <Muted>{l10n.appearanceLanguageDescription}</Muted>
          <Box role="radiogroup" aria-label={l10n.settingsLanguage}>
            {MV_LANGUAGES.map((entry) => {
              // Also ends the test id, so the first row is language_option_system and the Swahili
              // row language_option_sw.
              const key = storageKeyOf(entry.locale);
              // With a current locale of null the key is "system" and the first row is checked. A
              // locale whose code is absent from the list leaves all rows unchecked.
              const selected = key === selectedKey;
              return (
                <ButtonBase
                  key={key}
                  role="radio"
                  aria-checked={selected}
                  data-testid={`language_option_${key}`}
                  onClick={() => void localeChoice.select(entry.locale)}
                  sx={{
                    width: "100%",
                    justifyContent: "flex-start",
                    gap: "12px",
                    py: "8px",
                    borderRadius: "8px",
                    textAlign: "start",
                  }}
                >
                  {selected ? (
                    <CheckCircle sx={{ color: brand }} />
                  ) : (
                    <RadioButtonUnchecked sx={{ color: dark ? "#A6A2BC" : "#5B5870" }} />
                  )}
                  <Box>
                    <Typography variant="bodyLarge" lang={entry.locale?.languageCode}>
                      {entry.nativeName}
                    </Typography>
                    {entry.englishName !== entry.nativeName ? (
                      <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
                        {entry.englishName}
                      </Typography>
                    ) : null}
                  </Box>
                </ButtonBase>
              );
            })}
          </Box>
        </MvCard>
      </Box>
    </MvScaffold>
  );
}
