import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useAtomValue } from "jotai/react";
import { lazyNamed } from "mv_design_system/components/lazy_named";
import { Suspense } from "react";
import { sponsorOffersStateProvider } from "./sponsor_controller.ts";
import { sponsorTexts } from "./sponsor_texts.ts";

// The card's code loads only once there is an offer to show, which the home screen's first load never has.
const SponsorOfferCard = lazyNamed(() => import("./sponsor_offer_card.tsx"), "SponsorOfferCard");

export const SPONSOR_LINK = "mv://sponsor";

/** The first partner offer and the way to the rest; nothing at all while there are none. */
export function SponsorDashboardCard({ onNavigate }: { onNavigate: (link: string) => void }) {
  const state = useAtomValue(sponsorOffersStateProvider);
  if (state.status !== "data") return null;
  const [first] = state.value;
  if (first === undefined) return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Suspense fallback={null}>
        <SponsorOfferCard offer={first} testId="sponsor-dashboard-top" />
      </Suspense>
      {state.value.length >= 2 ? (
        <Button
          data-testid="sponsor-see-all"
          onClick={() => onNavigate(SPONSOR_LINK)}
          sx={{ alignSelf: "flex-end" }}
        >
          {sponsorTexts.seeMore(state.value.length - 1)}
        </Button>
      ) : null}
    </Box>
  );
}
