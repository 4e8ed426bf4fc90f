/*
 * Builds a scrolling list of cards in a fixed order: account, appearance, accent, the feature
 * entries, then onboarding replay. The entries come from a table of icon, label, optional flag and
 * target; flags decide which of them remain, and a tap follows the target, either a router
 * location or a deep link.
 */
import Box from "@mui/material/Box";
import { useAtomValue } from "jotai/react";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useNavigate } from "react-router";
import { useAuth } from "../auth/auth_providers.ts";
import { useFlagsOn } from "../flags/flag_hooks.ts";
import { useGoDeepLink } from "../navigation/use_go_deep_link.ts";
import { useL10n } from "../shell/choice_hooks.ts";
import { useWatch } from "../shell/mv_watchable.ts";
import {
  AccentToggleCard,
  AccountCard,
  AppearanceCard,
  MoreEntryCard,
  ReplayOnboardingCard,
} from "./more_cards.tsx";
import { MORE_ENTRY_FLAGS, moreEntries } from "./more_entries.tsx";

/** The fourth tab: the account, the look, one card per feature area without a tab, and onboarding again. */
export function MoreScreen() {
  const l10n = useL10n();
  // Signed out, the card offers a sign-in, which only a build with the server on can keep.
  const signedIn = useWatch(useAuth()).status === "signedIn";
  // Either condition is enough: with the server off but a signed-in user this is false || true, so
  // the account card stays reachable. A provider value other than exactly true counts as off.
  const accountShown = useAtomValue(apiEnabledProvider) === true || signedIn;
  const on = useFlagsOn(MORE_ENTRY_FLAGS);
  const goDeepLink = useGoDeepLink();
  const navigate = useNavigate();
  // An entry without a flag passes whatever the flags say; a flagged one needs its flag in the
  // set. Filtering keeps the table's order.
  const entries = moreEntries(l10n).filter((e) => e.flag === undefined || on.has(e.flag));
  return (
    <MvScaffold title={l10n.moreTitle}>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: "16px" }}>
        {accountShown ? (
          <li>
            <AccountCard />
          </li>
        ) : null}
        <li>
          <AppearanceCard />
        </li>
        <li>
          <AccentToggleCard />
        </li>
        {entries.map((e) => (
          <li key={e.label}>
            <MoreEntryCard
              icon={e.icon}
              label={e.label}
              onTap={() =>
                "location" in e.opens ? void navigate(e.opens.location) : goDeepLink(e.opens.deepLink)
              }
            />
          </li>
        ))}
        <li>
          <ReplayOnboardingCard />
        </li>
      </Box>
    </MvScaffold>
  );
}
