/*
 * Builds the account, appearance, accent and replay cards, along with the row, plain entry card
 * and segmented control they are made from. The account, appearance and accent cards get an object
 * from a hook, read its current value through useWatch and send changes back to that same object,
 * so they hold no copy of the state themselves. Icon colours are read from the active theme. Taps
 * on the signed-out account card and the replay card lead to the router.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import Brightness6Outlined from "@mui/icons-material/Brightness6Outlined";
import BrightnessAutoOutlined from "@mui/icons-material/BrightnessAutoOutlined";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Circle from "@mui/icons-material/Circle";
import CloudUploadOutlined from "@mui/icons-material/CloudUploadOutlined";
import DarkModeOutlined from "@mui/icons-material/DarkModeOutlined";
import LightModeOutlined from "@mui/icons-material/LightModeOutlined";
import PaletteOutlined from "@mui/icons-material/PaletteOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import RestartAltOutlined from "@mui/icons-material/RestartAltOutlined";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { onboardingSettingsNotifierProvider } from "mv_core/providers/settings_providers";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MV_ACCENTS, type MvAccent } from "mv_design_system/tokens/mv_accent";
import { mvPalette, withOpacity } from "mv_design_system/tokens/mv_palette";
import type { MvThemeMode } from "mv_design_system/tokens/mv_theme_mode";
import { type ReactNode, useEffect, useRef } from "react";
import { useNavigate } from "react-router";
import { useAuth } from "../auth/auth_providers.ts";
import { settingsTexts } from "../settings/settings_texts.ts";
import { useAccentChoice, useL10n, useThemeModeChoice } from "../shell/choice_hooks.ts";
import { useWatch } from "../shell/mv_watchable.ts";

/** The colours of the More screen's icons: the entries' in the text colour, the others' in the accent. */
export function useMoreIconColours(): { entry: string; brand: string } {
  const { palette } = useTheme();
  return { entry: palette.text.primary, brand: palette.primary.main };
}

/** A card row: icon, a gap of 12, the content filling the width, and what follows. */
export function MoreRow({ icon, children, end }: { icon: ReactNode; children: ReactNode; end?: ReactNode }) {
  // minWidth: 0 lets the middle column shrink below the width of its text; without it a long
  // noWrap name would push the end element out instead of being cut with an ellipsis.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", minWidth: 0 }}>
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      {end}
    </Box>
  );
}

/**
 * One element reused by the cards that open something. The arrow points right as drawn, so under a
 * right-to-left ancestor it is mirrored to keep pointing forward.
 */
const chevron = <ChevronRight sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />;

/** A plain entry: icon, label, chevron; the whole card opens it. */
export function MoreEntryCard({
  icon: Icon,
  label,
  onTap,
}: {
  icon: SvgIconComponent;
  label: string;
  onTap: () => void;
}) {
  const { entry } = useMoreIconColours();
  return (
    <MvCard onTap={onTap} padding={16}>
      <MoreRow icon={<Icon sx={{ color: entry }} />} end={chevron}>
        <Typography variant="bodyLarge">{label}</Typography>
      </MoreRow>
    </MvCard>
  );
}

/**
 * The path is escaped to fit in a query value: "/more" gives "/login?from=%2Fmore".
 */
const SIGN_IN_FROM_MORE = `/login?from=${encodeURIComponent("/more")}`;

/** Signed out: the invitation to secure the data. Signed in: who, and a way to sign out. */
export function AccountCard() {
  const auth = useAuth();
  const l10n = useL10n();
  const { status, user } = useWatch(auth);
  const { brand } = useMoreIconColours();
  const navigate = useNavigate();
  // Any status other than "signedIn" gets the invitation, so the code below can count on that
  // status but still allows for user being undefined.
  if (status !== "signedIn") {
    return (
      <MvCard onTap={() => void navigate(SIGN_IN_FROM_MORE)} padding={16} testId="more_account">
        <MoreRow icon={<CloudUploadOutlined sx={{ color: brand }} />} end={chevron}>
          <Typography variant="titleMedium">{l10n.moreSecureSyncTitle}</Typography>
          <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
            {l10n.moreSecureSyncSubtitle}
          </Typography>
        </MoreRow>
      </MvCard>
    );
  }
  // Without a user name the general account title stands in, and the msisdn line appears when a
  // user is present. The card is given no tap action here; the button is its one control.
  return (
    <MvCard padding={16} testId="more_account">
      <MoreRow
        icon={
          <Avatar sx={{ bgcolor: withOpacity(brand, 0.15), color: brand }}>
            <PersonOutline />
          </Avatar>
        }
        end={<MvButton label={l10n.commonSignOut} variant="text" onPressed={() => void auth.logout()} />}
      >
        <Typography variant="titleMedium" noWrap>
          {user?.name ? user.name : l10n.moreAccountTitle}
        </Typography>
        {user !== undefined ? (
          <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
            {user.msisdn}
          </Typography>
        ) : null}
      </MoreRow>
    </MvCard>
  );
}

/**
 * A single-choice row of buttons that owns no selection: the value comes from the caller, and
 * onSelect reports the wish to change it. T ties the value, the options and the callback to one
 * set of strings, so a theme mode cannot be mixed up with an accent.
 */
export function Segments<T extends string>({
  label,
  value,
  options,
  onSelect,
}: {
  label: string;
  value: T;
  options: readonly { value: T; icon: ReactNode; label: string }[];
  onSelect: (value: T) => void;
}) {
  // In exclusive mode MUI reports null when the selected button is pressed again. That null is
  // dropped, so one segment stays selected: tapping "dark" while it is dark calls nothing.
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      aria-label={label}
      value={value}
      onChange={(_, next: T | null) => next !== null && onSelect(next)}
      // Separate segments: the joined group's border rules assume left to right and break in Arabic.
      sx={{
        gap: "6px",
        "& .MuiToggleButtonGroup-grouped": {
          m: 0,
          border: 1,
          borderColor: "divider",
          borderRadius: "8px",
          minWidth: 0,
        },
        "& .MuiToggleButtonGroup-grouped:not(:first-of-type), & .MuiToggleButtonGroup-grouped:not(:last-of-type)":
          {
            m: 0,
            borderRadius: "8px",
            borderColor: "divider",
          },
      }}
    >
      {options.map((o) => (
        <ToggleButton key={o.value} value={o.value} sx={{ gap: "6px", textTransform: "none" }}>
          {o.icon}
          {o.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/** System, light or dark. */
export function AppearanceCard() {
  const themeMode = useThemeModeChoice();
  const l10n = useL10n();
  const mode = useWatch(themeMode);
  const { brand } = useMoreIconColours();
  const small = { fontSize: 16 };
  const options: { value: MvThemeMode; icon: ReactNode; label: string }[] = [
    { value: "system", icon: <BrightnessAutoOutlined sx={small} />, label: l10n.moreThemeSystem },
    { value: "light", icon: <LightModeOutlined sx={small} />, label: l10n.moreThemeLight },
    { value: "dark", icon: <DarkModeOutlined sx={small} />, label: l10n.moreThemeDark },
  ];
  return (
    <MvCard padding={16}>
      <MoreRow icon={<Brightness6Outlined sx={{ color: brand }} />}>
        <Typography variant="titleMedium">{l10n.moreAppearance}</Typography>
      </MoreRow>
      <Box sx={{ mt: "12px" }}>
        <Segments
          label={l10n.moreAppearance}
          value={mode}
          options={options}
          onSelect={(m) => void themeMode.select(m)}
        />
      </Box>
    </MvCard>
  );
}

/** Amethyst or indigo; the title names the accent by its English word in every language. */
export function AccentToggleCard() {
  const accentChoice = useAccentChoice();
  const l10n = useL10n();
  const accent = useWatch(accentChoice);
  const { brand } = useMoreIconColours();
  const colours = mvPalette(useTheme().palette.mode);
  // The Record type makes the compiler ask for a label here, and a swatch below, whenever an
  // accent is added.
  const labels: Record<MvAccent, string> = {
    amethyst: l10n.appearanceAccentAmethyst,
    indigo: l10n.appearanceAccentIndigo,
  };
  // Each accent as it is drawn in this brightness: the dark indigo would vanish on a dark card.
  const swatch: Record<MvAccent, string> = {
    amethyst: colours.accentAmethyst,
    indigo: colours.accentIndigo,
  };
  // settingsTexts supplies the accent's word and l10n the phrase around it, giving "Accent —
  // Indigo" in English. The segment labels come from l10n instead, so in another language title
  // and segment can differ in wording.
  const title = l10n.moreAccent(accent === "indigo" ? settingsTexts.indigo : settingsTexts.amethyst);
  return (
    <MvCard padding={16}>
      <MoreRow icon={<PaletteOutlined sx={{ color: brand }} />}>
        <Typography variant="titleMedium">{title}</Typography>
      </MoreRow>
      <Box sx={{ mt: "12px" }}>
        <Segments
          label={title}
          value={accent}
          options={MV_ACCENTS.map((a) => ({
            value: a,
            icon: <Circle sx={{ fontSize: 14, color: swatch[a] }} />,
            label: labels[a],
          }))}
          onSelect={(a) => void accentChoice.select(a)}
        />
      </Box>
    </MvCard>
  );
}

/** Marks the onboarding as not done and opens it; the redirect then holds the user there until it is done. */
export function ReplayOnboardingCard() {
  const onboarding = useAtomValue(onboardingSettingsNotifierProvider);
  const l10n = useL10n();
  const navigate = useNavigate();
  // Tells the tap handler whether the card is still mounted when its await ends; a ref is enough,
  // since a change to it needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's StrictMode runs the cleanup and then the effect a second
    // time in development; relying on the initial true would leave it false there and block the
    // navigation.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <MoreEntryCard
      icon={RestartAltOutlined}
      label={l10n.moreReplayOnboarding}
      onTap={async () => {
        // replay is awaited before the route changes, so onboarding is opened after the reset has
        // finished. If the card has unmounted by then, no navigation is made from here.
        await onboarding.replay();
        if (shown.current) void navigate("/onboarding");
      }}
    />
  );
}
