import { useStore } from "jotai/react";
import { lazyNamed } from "mv_design_system/components/lazy_named";
import { useStillShown } from "mv_design_system/components/use_still_shown";
import { type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import type { UpsellOffer } from "./upsell_policy.ts";
import { maybeShowUpsell, type UpsellResult } from "./upsell_trigger.ts";

// The page's code loads only when it is to be shown.
const UpsellInterstitialDialog = lazyNamed(
  () => import("./upsell_interstitial.tsx"),
  "UpsellInterstitialDialog",
);

interface Asked {
  readonly offer: UpsellOffer;
  readonly answer: (result: UpsellResult | undefined) => void;
}

/**
 * Shows `children` as they are and decides once, after the first frame, whether to offer the business edition
 * over them. `onNavigate` takes the deep link of the way to it.
 */
export function UpsellTriggerHost({
  children,
  onNavigate,
}: {
  children: ReactNode;
  onNavigate: (link: string) => void;
}) {
  const container = useStore();
  const shown = useStillShown();
  const decided = useRef(false);
  const navigate = useRef(onNavigate);
  navigate.current = onNavigate;
  const [asked, setAsked] = useState<Asked | null>(null);
  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    void maybeShowUpsell(container, {
      mounted: () => shown.current,
      show: (offer) =>
        new Promise((resolve) =>
          setAsked({
            offer,
            answer: (result) => {
              setAsked(null);
              resolve(result);
            },
          }),
        ),
      navigate: (link) => navigate.current(link),
    }).catch(() => {
      // A failed decision shows nothing.
    });
  }, [container, shown]);
  return (
    <>
      {children}
      {asked === null ? null : (
        <Suspense fallback={null}>
          <UpsellInterstitialDialog offer={asked.offer} onResult={asked.answer} />
        </Suspense>
      )}
    </>
  );
}
