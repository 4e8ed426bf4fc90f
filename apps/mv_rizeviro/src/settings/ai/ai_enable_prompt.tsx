import { useStore } from "jotai/react";
import { cloudReviewConsentNotifierProvider } from "mv_core/providers/ai_consent_providers";
import type { MvContainer } from "mv_core/providers/container";
import { flagProvider } from "mv_core/providers/flag_providers";
import { lazyNamed } from "mv_design_system/components/lazy_named";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useStillShown } from "mv_design_system/components/use_still_shown";
import { type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { useLocation } from "react-router";
import { AI_ENABLED_TOAST, AI_FEATURE_FLAG } from "./ai_consent_texts.ts";
import { aiEnablePromptStoreProvider } from "./ai_enable_prompt_store.ts";

export interface AiEnablePromptView {
  readonly mounted: () => boolean;
  /** Opens the dialog; true only for "Enable". */
  readonly ask: () => Promise<boolean>;
  readonly toast: (message: string) => void;
}

/**
 * Offers the cloud-review consent once per installation, and only while the build's AI is switched on;
 * true when the dialog was shown. The marker is written before the dialog opens, so the offer is made at
 * most once even if the app stops meanwhile.
 */
export async function maybeShowAiEnablePrompt(
  container: MvContainer,
  view: AiEnablePromptView,
): Promise<boolean> {
  try {
    if (!container.get(flagProvider(AI_FEATURE_FLAG))) return false;
    const store = container.get(aiEnablePromptStoreProvider);
    const consent = container.get(cloudReviewConsentNotifierProvider);
    const shown = await store.loadShown();
    await consent.hydrated;
    if (consent.state || shown || !view.mounted()) return false;
    await store.markShown();
    if (!view.mounted()) return false;
    if ((await view.ask()) === true) {
      await consent.set(true);
      if (view.mounted()) view.toast(AI_ENABLED_TOAST);
    }
    return true;
  } catch {
    return false;
  }
}

const AiEnablePromptDialog = lazyNamed(() => import("./ai_enable_prompt_dialog.tsx"), "AiEnablePromptDialog");

/** Once per start, and only when the app opens on the home route; errors are ignored. */
export function AiEnablePromptHost(): ReactNode {
  const container = useStore();
  const { pathname } = useLocation();
  const toast = useMvToast();
  const shown = useStillShown();
  const [answer, setAnswer] = useState<((enable: boolean) => void) | null>(null);
  const decided = useRef(false);
  const firstPath = useRef(pathname);
  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    if (firstPath.current !== "/") return;
    void maybeShowAiEnablePrompt(container, {
      mounted: () => shown.current,
      ask: () =>
        new Promise<boolean>((resolve) =>
          setAnswer(() => (enable: boolean) => {
            setAnswer(null);
            resolve(enable);
          }),
        ),
      toast,
    });
  }, [container, toast, shown]);
  return answer === null ? null : (
    <Suspense fallback={null}>
      <AiEnablePromptDialog onClose={answer} />
    </Suspense>
  );
}
