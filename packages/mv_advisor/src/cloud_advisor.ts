import type { AdvisorInsight, AdvisorSummary } from "mv_core/advisor/advisor_insight";
import type { JsonObject } from "mv_core/codec/json_reader";
import { JsonReader } from "mv_core/codec/json_reader";
import { watchStream } from "mv_core/db/query/watch_stream";
import { provider } from "mv_core/providers/provider";
import { streamProvider } from "mv_core/providers/stream_provider";
import { advisorSummaryProvider } from "./advisor_summary_providers.ts";

/** Writes a narrative over the summary's insights; none when it cannot. */
export interface GenerativeAdvisorHook {
  narrate(insights: readonly AdvisorInsight[]): Promise<JsonObject | undefined>;
}

export class NoopAdvisorHook implements GenerativeAdvisorHook {
  async narrate(): Promise<undefined> {
    return undefined;
  }
}

export const generativeAdvisorHookProvider = provider<GenerativeAdvisorHook>(
  "generativeAdvisorHookProvider",
  () => new NoopAdvisorHook(),
);

/** The server's narrative as the cloud review adapters read it. */
export class CloudAdvisorNarrative {
  constructor(
    readonly narrative: string,
    readonly model: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): CloudAdvisorNarrative {
    const top = JsonReader.of(value, "CloudAdvisorNarrative");
    const structured = top.raw("structured");
    const inner =
      typeof structured === "object" && structured !== null && !Array.isArray(structured)
        ? top.object("structured")
        : top;
    const narrative = inner.optString("narrative") ?? "";
    inner.optString("goal");
    inner.optString("disclaimer");
    top.optBool("cached");
    return new CloudAdvisorNarrative(narrative, top.optString("model"));
  }
}

export interface SummaryWithNarrative {
  readonly narrative: JsonObject | undefined;
  readonly summary: AdvisorSummary;
}

/** The summary with the hook's narrative over it (none from the default hook). */
export const advisorSummaryWithNarrativeProvider = streamProvider<SummaryWithNarrative>(
  "advisorSummaryWithNarrativeProvider",
  (get) => {
    const state = get(advisorSummaryProvider);
    const hook = get(generativeAdvisorHookProvider);
    return watchStream((listener) => {
      let live = true;
      if (state.status === "error") listener.error?.(state.error);
      if (state.status === "data") {
        hook.narrate(state.value.insights).then(
          (narrative) => live && listener.next({ narrative, summary: state.value }),
          (error: unknown) => live && listener.error?.(error),
        );
      }
      return () => {
        live = false;
      };
    });
  },
);

/** The user's consent to the cloud advisor as the advisor screen offers it; none is bound in this build. */
export interface AdvisorAiConsent {
  readonly enabled: boolean;
  onEnable(): void;
  onLearnMore(): void;
}

export const advisorAiConsentProvider = provider<AdvisorAiConsent | undefined>(
  "advisorAiConsentProvider",
  () => undefined,
);
