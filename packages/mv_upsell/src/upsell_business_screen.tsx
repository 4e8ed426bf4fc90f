/*
 * Lays out the full page for the business edition from the panels that the policy module builds
 * for a trigger. The first panel becomes a large picture with its words laid over a dark fade, and
 * the others become cards with a small picture beside the text. The page keeps no state and opens
 * nothing itself: its one button calls back to the owner, which does the leaving.
 */
import OpenInNew from "@mui/icons-material/OpenInNew";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { UPSELL_IMAGE_SHADE, UpsellImage } from "./upsell_art.tsx";
import { buildBusinessUpsell } from "./upsell_policy.ts";
import type { UpsellTrigger } from "./upsell_state.ts";

export interface UpsellBusinessScreenProps {
  /** Opens the business edition's site outside the app. */
  onExplore: () => void;
  /**
   * Decides the leading panel, and so the large picture and its words; the cards below are the
   * same for each trigger.
   */
  trigger: UpsellTrigger;
  /** The site's address as the footnote names it. */
  siteName: string;
}

/** The business edition's story, told from the trigger's panel, with the way to its site. */
export function UpsellBusinessScreen({ onExplore, trigger, siteName }: UpsellBusinessScreenProps) {
  // A plain lookup without side effects, so building it again on each render is harmless. Only the
  // title and the panels are used: the button has its own label and calls onExplore, not the
  // offer's deep link, which names the upsell page inside the app's own scheme.
  const offer = buildBusinessUpsell(trigger);
  // The builder returns three panels, so this gives one hero and two cards. The type promises no
  // minimum length, hence the check for an undefined hero below. The cards use their titles as
  // React keys, so the titles within an offer must differ.
  const [hero, ...rest] = offer.panels;
  return (
    <MvScaffold title={offer.title}>
      <Box sx={{ p: "16px", pb: "96px", display: "flex", flexDirection: "column", gap: "16px" }}>
        {hero === undefined ? null : (
          <Box
            data-testid="upsell-hero"
            sx={{
              position: "relative",
              aspectRatio: "4 / 3",
              maxHeight: 280,
              borderRadius: "20px",
              overflow: "hidden",
            }}
          >
            <UpsellImage asset={hero.imageAsset} />
            <Box aria-hidden sx={{ position: "absolute", inset: 0, background: UPSELL_IMAGE_SHADE }} />
            <Box sx={{ position: "absolute", insetInline: 0, bottom: 0, p: "16px" }}>
              <Typography variant="headlineMedium" component="h2" sx={{ color: "#FFFFFF" }}>
                {hero.title}
              </Typography>
              <Typography variant="bodyMedium" sx={{ color: "rgba(255, 255, 255, 0.92)" }}>
                {hero.body}
              </Typography>
            </Box>
          </Box>
        )}
        <Typography variant="titleLarge" component="h2">
          Built for a cash business
        </Typography>
        {rest.map((panel) => (
          <MvCard key={panel.title}>
            <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-start" }}>
              <Box sx={{ width: 64, height: 64, flex: "0 0 64px", borderRadius: "8px", overflow: "hidden" }}>
                <UpsellImage asset={panel.imageAsset} small />
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography variant="titleMedium" component="h3">
                  {panel.title}
                </Typography>
                <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
                  {panel.body}
                </Typography>
              </Box>
            </Box>
          </MvCard>
        ))}
        <MvButton label="Explore RO Dideziza" icon={<OpenInNew />} onPressed={onExplore} expand />
        <Typography variant="bodySmall" sx={{ textAlign: "center" }}>
          {`Opens ${siteName}. Your Morvane Rizeviro data stays on this device — nothing is shared without your say-so.`}
        </Typography>
      </Box>
    </MvScaffold>
  );
}
