import type { MvContainer } from "mv_core/providers/container";
import { type UpsellOffer, upsellPolicyProvider } from "./upsell_policy.ts";
import {
  businessSignalsProvider,
  upsellEnabledProvider,
  upsellIsPremiumProvider,
} from "./upsell_providers.ts";
import { upsellStateNotifierProvider } from "./upsell_state_notifier.ts";

/** How the interstitial was left; none when it was closed another way (back). */
export type UpsellResult = "cta" | "dismissed" | "dismissForever";

export interface UpsellHostView {
  /** Whether the host is still on screen. */
  mounted(): boolean;
  show(offer: UpsellOffer): Promise<UpsellResult | undefined>;
  navigate(link: string): void;
}

/**
 * The host's one decision: show the business edition's interstitial when the policy allows it. The show is
 * counted and kept before the page opens, so an app stopped meanwhile still counts it.
 */
export async function maybeShowUpsell(container: MvContainer, view: UpsellHostView): Promise<void> {
  const notifier = container.get(upsellStateNotifierProvider);
  // Counts, times and a dismissal from an earlier run hold only once the stored state is in.
  await notifier.loaded;
  const policy = container.get(upsellPolicyProvider);
  const signals = container.get(businessSignalsProvider);
  const show = policy.shouldShowInterstitial(
    container.get(upsellEnabledProvider),
    container.get(upsellIsPremiumProvider),
    signals,
    notifier.state,
  );
  if (!show) return;
  const offer = policy.offerFor(signals);
  if (offer === undefined || !view.mounted()) return;
  await notifier.markShown();
  if (!view.mounted()) return;
  const result = await view.show(offer);
  if (!view.mounted()) return;
  if (result === "cta") view.navigate(offer.ctaDeepLink);
  else if (result === "dismissForever") await notifier.dismissForever();
}
