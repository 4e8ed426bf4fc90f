import Box from "@mui/material/Box";
import { useAtomValue } from "jotai/react";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useFlagsOn } from "../flags/flag_hooks.ts";
import { useGoDeepLink } from "../navigation/use_go_deep_link.ts";
import { MoreEntryCard } from "../screens/more_cards.tsx";
import { useL10n } from "../shell/choice_hooks.ts";
import { SETTINGS_TILE_FLAGS, settingsTiles, shownTiles } from "./settings_tiles.ts";

/**
 * Every settings and side screen, one card each; a flag turned off takes its cards away at once, and what only a
 * server can do waits until one is configured.
 */
export function SettingsHubScreen() {
  const l10n = useL10n();
  const on = useFlagsOn(SETTINGS_TILE_FLAGS);
  const goDeepLink = useGoDeepLink();
  const serverOn = useAtomValue(apiEnabledProvider) === true;
  return (
    <MvScaffold title={l10n.settingsTitle}>
      <Box
        component="ul"
        sx={{ listStyle: "none", m: 0, p: "16px", display: "flex", flexDirection: "column", gap: "8px" }}
      >
        {shownTiles(settingsTiles(l10n), on, serverOn).map((t) => (
          <li key={t.deepLink}>
            <MoreEntryCard icon={t.icon} label={t.title} onTap={() => goDeepLink(t.deepLink)} />
          </li>
        ))}
      </Box>
    </MvScaffold>
  );
}
