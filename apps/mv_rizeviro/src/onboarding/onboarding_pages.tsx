/*
 * Draws the bodies of the onboarding pages other than the questionnaire and the essentials. The
 * steps hold no state: what is ticked, chosen or switched on comes in as props, and a tap goes out
 * through a callback, so a control changes its look only once the caller passes new values. Most
 * share the `Page` frame for title and spacing. Moving between pages is left to the flow around
 * them.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import BoltOutlined from "@mui/icons-material/BoltOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import InsightsOutlined from "@mui/icons-material/InsightsOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import PhoneAndroidOutlined from "@mui/icons-material/PhoneAndroidOutlined";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import Chip from "@mui/material/Chip";
import Switch from "@mui/material/Switch";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { MAIN_CURRENCIES_BY_REACH } from "mv_accounts/currency_choices.ts";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import type { AccountType } from "mv_core/ledger/account_type";
import { currencyChoices } from "mv_core/money/currency_choices";
import { MvCard } from "mv_design_system/components/mv_card";
import type { ReactNode } from "react";
import { QUICK_ACCOUNT_OPTIONS } from "./onboarding_account_setup.ts";
import { onboardingTexts } from "./onboarding_texts.ts";

/** Title and subtitle at the top of a page, centred as on every page of the flow, then its content. */
function Page({ title, subtitle, children }: { title: string; subtitle: string; children?: ReactNode }) {
  return (
    <Box sx={{ px: "20px", py: "16px", display: "flex", flexDirection: "column", gap: "12px" }}>
      <Typography variant="headlineMedium" component="h1" sx={{ fontWeight: 700, textAlign: "center" }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: "text.secondary", textAlign: "center" }}>
        {subtitle}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Lays itself out instead of using `Page`, because the badge has to stand above the title. The
 * badge is decoration and hidden from screen readers, which start at the heading.
 */
export function WelcomeStep({ l10n }: { l10n: MvL10n }) {
  return (
    <Box
      sx={{
        px: "24px",
        pt: "48px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "20px",
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 96,
          height: 96,
          borderRadius: "24px",
          display: "grid",
          placeItems: "center",
          color: "#FFFFFF",
          fontSize: 36,
          fontWeight: 800,
          letterSpacing: "1px",
          background: "linear-gradient(135deg, #1B1B40, #7D519B)",
          boxShadow: "0 8px 24px rgba(27, 27, 64, 0.35)",
        }}
      >
        MV
      </Box>
      <Typography variant="headlineMedium" component="h1" sx={{ fontWeight: 700, textAlign: "center" }}>
        {l10n.onboardingWelcomeTitle}
      </Typography>
      <Typography variant="bodyLarge" sx={{ color: "text.secondary", textAlign: "center" }}>
        {l10n.onboardingWelcomeBody}
      </Typography>
    </Box>
  );
}

/**
 * Partial because only the types offered as starter wallets need an entry; a type without one
 * falls back to the payments icon where the card is drawn.
 */
const ACCOUNT_ICONS: Partial<Record<AccountType, SvgIconComponent>> = {
  cash: PaymentsOutlined,
  momoMtn: PhoneAndroidOutlined,
  momoAirtel: PhoneAndroidOutlined,
  bank: AccountBalanceOutlined,
};

/**
 * Lists the same options the account setup creates from, so the ids reported here are the ones it
 * looks up. The whole card can be tapped as well as its checkbox, and both report through
 * `onToggle`.
 */
export function AccountSetupStep({
  l10n,
  selected,
  onToggle,
}: {
  l10n: MvL10n;
  selected: ReadonlySet<string>;
  /**
   * `ticked` is the state wanted after the tap, not the one before it. The card works it out by
   * negating the current value, while the checkbox passes on what its change event says.
   */
  onToggle: (id: string, ticked: boolean) => void;
}) {
  const theme = useTheme();
  return (
    <Page title={l10n.onboardingWalletTitle} subtitle={l10n.onboardingWalletSubtitle}>
      {QUICK_ACCOUNT_OPTIONS.map((o) => {
        const Icon = ACCOUNT_ICONS[o.type] ?? PaymentsOutlined;
        const ticked = selected.has(o.id);
        // The checkbox stops its click from reaching the card. Otherwise one click would run both
        // handlers and report the same change twice. The test id is spread in because TypeScript
        // checks keys written directly in the literal against the slot's type, but not spread
        // ones.
        return (
          // A ticked card carries the primary strip as well as its box, so a tap reads as what it did.
          <MvCard
            key={o.id}
            padding={12}
            accent={ticked ? theme.palette.primary.main : undefined}
            onTap={() => onToggle(o.id, !ticked)}
          >
            <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
              <Icon color="primary" />
              <Typography variant="bodyLarge" sx={{ flex: 1, fontWeight: 600 }}>
                {o.label}
              </Typography>
              <Checkbox
                checked={ticked}
                onClick={(e) => e.stopPropagation()}
                onChange={(_, on) => onToggle(o.id, on)}
                slotProps={{
                  input: { "aria-label": o.label, ...{ "data-testid": `account-check-${o.id}` } },
                }}
              />
            </Box>
          </MvCard>
        );
      })}
    </Page>
  );
}

/**
 * Main currency chips act as a radio group and the further ones as checkboxes, with roles and
 * checked states set by hand because a Chip has neither. The current main code is left out of the
 * second group, so it cannot be picked there as well.
 */
export function CurrencyStep({
  l10n,
  main,
  subs,
  onMain,
  onSubs,
}: {
  l10n: MvL10n;
  main: string;
  subs: readonly string[];
  /**
   * Called only for a code other than the current one; tapping the chosen chip again does nothing,
   * which spares a needless change of main currency.
   */
  onMain: (code: string) => void;
  /**
   * Receives the whole new list, not the one code that changed.
   */
  onSubs: (codes: string[]) => void;
}) {
  // The current main code is handed to currencyChoices together with the usual list, while the
  // second card filters the usual list alone. After a new main currency is chosen, both groups are
  // worked out again from the new `main`.
  return (
    <Page title={l10n.onboardingCurrencyTitle} subtitle={l10n.onboardingCurrencySubtitle}>
      <MvCard title={l10n.onboardingCurrencyMain}>
        <Box
          role="radiogroup"
          aria-label={l10n.onboardingCurrencyMain}
          sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}
        >
          {currencyChoices(MAIN_CURRENCIES_BY_REACH, main).map((code) => (
            <Chip
              key={code}
              role="radio"
              aria-checked={code === main}
              data-testid={`currency-main-${code}`}
              label={code}
              color={code === main ? "primary" : "default"}
              variant={code === main ? "filled" : "outlined"}
              onClick={() => code !== main && onMain(code)}
            />
          ))}
        </Box>
      </MvCard>
      <MvCard title={l10n.onboardingCurrencyAlso}>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
          {MAIN_CURRENCIES_BY_REACH.filter((code) => code !== main).map((code) => {
            const on = subs.includes(code);
            return (
              <Chip
                key={code}
                role="checkbox"
                aria-checked={on}
                data-testid={`currency-sub-${code}`}
                label={code}
                color={on ? "primary" : "default"}
                variant={on ? "filled" : "outlined"}
                onClick={() => {
                  // Works on a copy, as `subs` belongs to the caller. A Set keeps insertion order,
                  // so with A and B chosen, tapping B sends [A] and tapping C sends [A, B, C].
                  // Codes that have no chip here stay in the list as they are.
                  const next = new Set(subs);
                  if (on) next.delete(code);
                  else next.add(code);
                  onSubs([...next]);
                }}
              />
            );
          })}
        </Box>
      </MvCard>
    </Page>
  );
}

/**
 * Shows the capture switch, or a note in its place of honour when there is nothing to read yet.
 * The switch follows `on` and not the tap, so after a refusal it is still drawn as off.
 */
export function ConsentStep({
  l10n,
  on,
  unavailable,
  onToggle,
}: {
  l10n: MvL10n;
  /** Capture is on and permitted. */
  on: boolean;
  /** Nothing has been shared or imported to read: the switch is not offered and the page says what to do. */
  unavailable: boolean;
  /**
   * Gets the state wanted after the tap, from the card and from the switch alike.
   */
  onToggle: (on: boolean) => void;
}) {
  // Being on outweighs being unavailable. The caller keeps an earlier refusal for as long as it is
  // open, so both can be true at once, and the user must still be able to switch capture off. Only
  // off and unavailable together withdraw the switch.
  const offered = on || !unavailable;
  // The note, the card's tap and the switch all follow from the same two flags, so the note
  // appears exactly when neither control responds. The switch stops its click from reaching the
  // card, because a second report would make the caller start or stop capture twice for one tap.
  return (
    <Page title={l10n.onboardingConsentTitle} subtitle={l10n.onboardingConsentSubtitle}>
      {unavailable && !on ? (
        <Typography
          variant="bodyMedium"
          data-testid="onboarding-sms-unavailable"
          sx={{ color: "text.secondary" }}
        >
          {l10n.onboardingConsentNothingYet}
        </Typography>
      ) : null}
      <MvCard padding={12} onTap={offered ? () => onToggle(!on) : undefined}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <Box sx={{ flex: 1 }}>
            <Typography variant="bodyLarge" sx={{ fontWeight: 600 }}>
              {l10n.onboardingConsentToggle}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
              {on ? onboardingTexts.on : onboardingTexts.off}
            </Typography>
          </Box>
          <Switch
            checked={on}
            disabled={!offered}
            onClick={(e) => e.stopPropagation()}
            onChange={(_, next) => onToggle(next)}
            slotProps={{
              input: {
                "aria-label": l10n.onboardingConsentToggle,
                ...{ "data-testid": "onboarding-sms-toggle" },
              },
            }}
          />
        </Box>
      </MvCard>
      <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
        {l10n.onboardingConsentNote}
      </Typography>
    </Page>
  );
}

/**
 * The icon prop is renamed to a capitalised `Icon` because JSX treats a lower-case tag as a plain
 * HTML element and would not render the component passed in.
 */
function FeatureCard({ icon: Icon, title, body }: { icon: SvgIconComponent; title: string; body: string }) {
  return (
    <MvCard padding={16}>
      <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-start" }}>
        <Icon color="primary" />
        <Box>
          <Typography variant="bodyLarge" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
            {body}
          </Typography>
        </Box>
      </Box>
    </MvCard>
  );
}

/**
 * Takes no callbacks, since there is nothing to choose here; the flow's footer button finishes
 * onboarding. The three cards differ only in icon and text, so another feature needs just one more
 * card and its two texts.
 */
export function WhatItDoesStep({ l10n }: { l10n: MvL10n }) {
  return (
    <Page title={l10n.onboardingDoneTitle} subtitle={l10n.onboardingDoneSubtitle}>
      <FeatureCard
        icon={BoltOutlined}
        title={l10n.onboardingFeatureCaptureTitle}
        body={l10n.onboardingFeatureCaptureBody}
      />
      <FeatureCard
        icon={InsightsOutlined}
        title={l10n.onboardingFeatureAdvisorTitle}
        body={l10n.onboardingFeatureAdvisorBody}
      />
      <FeatureCard
        icon={GroupsOutlined}
        title={l10n.onboardingFeatureGroupsTitle}
        body={l10n.onboardingFeatureGroupsBody}
      />
    </Page>
  );
}
