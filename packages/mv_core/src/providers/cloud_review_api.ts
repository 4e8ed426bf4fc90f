import type { MvApiClient } from "mv_core/api/mv_api_client";
import type { JsonObject } from "mv_core/codec/json_reader";

/** The optional cloud reading of hard messages and the cloud advice narrative; answers as the server sent them. */
export interface CloudReviewApi {
  reviewSms(rawBody: string, reviewReason?: string, sender?: string): Promise<JsonObject | undefined>;
  advisorNarrative(goal: string, profile: JsonObject): Promise<JsonObject | undefined>;
}

/** While the API switch is off: nothing is sent and nothing comes back. */
export class DisabledCloudReviewApi implements CloudReviewApi {
  async reviewSms(): Promise<undefined> {
    return undefined;
  }

  async advisorNarrative(): Promise<undefined> {
    return undefined;
  }
}

/** Over the server client, for when the API switch is on. */
export class MvCloudReviewApi implements CloudReviewApi {
  constructor(private readonly client: Pick<MvApiClient, "reviewSmsCloud" | "advisorNarrativeCloud">) {}

  reviewSms(rawBody: string, reviewReason?: string, sender?: string): Promise<JsonObject | undefined> {
    return this.client.reviewSmsCloud(rawBody, reviewReason, sender);
  }

  advisorNarrative(goal: string, profile: JsonObject): Promise<JsonObject | undefined> {
    return this.client.advisorNarrativeCloud(goal, profile);
  }
}
