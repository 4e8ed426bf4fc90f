import { type AdvisorInsight, type AdvisorSummary, InsightSeverity } from "mv_core/advisor/advisor_insight";
import type { JsonObject } from "mv_core/codec/json_reader";
import { JsonReader } from "mv_core/codec/json_reader";
import { watchStream } from "mv_core/db/query/watch_stream";
import type { CloudAdvisorNarrator } from "mv_core/providers/cloud_advisor_narrator";
import { cloudAdvisorNarratorProvider } from "mv_core/providers/cloud_providers";
import { type Override, overrideWithBuild, provider } from "mv_core/providers/provider";
import { streamProvider } from "mv_core/providers/stream_provider";
import { type AdvisorGoal, advisorGoalToWire, effectiveAdvisorGoalProvider } from "./advisor_goal.ts";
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

/** Asks the cloud narrator to write over the insights, for the user's goal. */
export class NarratingAdvisorHook implements GenerativeAdvisorHook {
  constructor(
    private readonly narrator: CloudAdvisorNarrator,
    private readonly goal: AdvisorGoal,
  ) {}

  narrate(insights: readonly AdvisorInsight[]): Promise<JsonObject | undefined> {
    return this.narrator.narrate(
      advisorGoalToWire(this.goal),
      insights.map((i) => ({ title: i.title, body: i.body, severity: InsightSeverity.toWire(i.severity) })),
    );
  }
}

/** The hook over the bound narrator, rebuilt when the goal changes. */
export function narratingAdvisorHookOverride(): Override {
  return overrideWithBuild(
    generativeAdvisorHookProvider,
    (get) => new NarratingAdvisorHook(get(cloudAdvisorNarratorProvider), get(effectiveAdvisorGoalProvider)),
  );
}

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

/** What the screen showing the consent lends its actions: its snack bar and its way to open links. */
export interface AdvisorConsentContext {
  toast(message: string): void;
  open(link: string): void;
}

/** The user's consent to the cloud advisor as the advisor screen offers it; none hides the offer. */
export interface AdvisorAiConsent {
  readonly enabled: boolean;
  onEnable(context: AdvisorConsentContext): void;
  onLearnMore(context: AdvisorConsentContext): void;
}

export const advisorAiConsentProvider = provider<AdvisorAiConsent | undefined>(
  "advisorAiConsentProvider",
  () => undefined,
);
