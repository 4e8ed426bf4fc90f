import Box from "@mui/material/Box";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useNavigate } from "react-router";
import { useFlagsOn } from "../flags/flag_hooks.ts";
import { useGoDeepLink } from "../navigation/use_go_deep_link.ts";
import { useL10n } from "../shell/choice_hooks.ts";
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
  const on = useFlagsOn(MORE_ENTRY_FLAGS);
  const goDeepLink = useGoDeepLink();
  const navigate = useNavigate();
  const entries = moreEntries(l10n).filter((e) => e.flag === undefined || on.has(e.flag));
  return (
    <MvScaffold title={l10n.moreTitle}>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: "16px" }}>
        <li>
          <AccountCard />
        </li>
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
