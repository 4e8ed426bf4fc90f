import type { JsonObject } from "mv_core/codec/json_reader";

/** One advice insight as the narrator passes it on. */
export interface NarratedInsight {
  readonly title: string;
  readonly body: string;
  readonly severity: string;
}

/** Turns the advice into a written narrative in the cloud; none when it cannot or may not. */
export interface CloudAdvisorNarrator {
  narrate(goal: string, insights: readonly NarratedInsight[]): Promise<JsonObject | undefined>;
}

export class NoopCloudAdvisorNarrator implements CloudAdvisorNarrator {
  async narrate(): Promise<undefined> {
    return undefined;
  }
}
