/*
 * Requests one native ad for a slot once ads are active and the frequency cap allows it, then
 * renders a marker element carrying the ad's id.
 */
import { useAtomValue, useStore } from "jotai/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { MvAdSlot } from "./ad_frequency_capper.ts";
import type { LoadedAd } from "./ads_gateway.ts";
import {
  adFrequencyCapperProvider,
  adsActiveProvider,
  adsClockProvider,
  adsGatewayProvider,
} from "./ads_providers.ts";

/** A place for one native ad; with ads off, or before one has loaded, it renders nothing and takes no space. */
export function MvAdSlotView({ slot }: { slot: MvAdSlot }): ReactNode {
  const store = useStore();
  const active = useAtomValue(adsActiveProvider);
  const requested = useRef(false);
  const [ad, setAd] = useState<LoadedAd | undefined>(undefined);
  useEffect(() => {
    if (!active || requested.current) return;
    // Read through the store without subscribing, so the clock and capper cause no renders. A
    // refusal leaves the flag unset, and a later run of the effect may ask again.
    if (!store.get(adFrequencyCapperProvider).canShow(slot, store.get(adsClockProvider)())) return;
    requested.current = true;
    let live = true;
    const gateway = store.get(adsGatewayProvider);
    void (async () => {
      await gateway.ensureInitialized();
      const loaded = await gateway.loadNative(slot);
      if (live) setAd(loaded);
    })();
    return () => {
      // A result that arrives after cleanup is dropped.
      live = false;
    };
  }, [active, slot, store]);
  if (!active || ad === undefined) return null;
  return <div data-testid={`mv-ad-${slot}`} data-ad={ad.id} />;
}
