import { UpsellBusinessScreen } from "mv_upsell/upsell_business_screen.tsx";
import { businessEditionUrl } from "../flags/build_settings.ts";
import { openOutside } from "../navigation/open_outside.ts";

const SITE = new URL(businessEditionUrl);
const SITE_NAME = SITE.host + (SITE.pathname === "/" ? "" : SITE.pathname);

/** "/upsell/:kind": whatever the kind, the story starts from the business goal. */
export function UpsellBusinessRoute() {
  return (
    <UpsellBusinessScreen
      trigger="businessGoal"
      siteName={SITE_NAME}
      onExplore={() => openOutside(businessEditionUrl)}
    />
  );
}
