import { type CloudSmsReview, cloudSmsReviewFromJson } from "mv_capture/cloud/cloud_sms_review";
import { ApiException } from "mv_core/api/api_exception";
import type { JsonObject } from "mv_core/codec/json_reader";
import type { CloudReviewConsent } from "mv_core/providers/cloud_providers";
import type { CloudReviewApi } from "mv_core/providers/cloud_review_api";

/** Why no answer came. */
export type CloudReviewSkip = "notConsented" | "unconfigured" | "offline" | "declined";

/** Exactly one of an answer and a reason for none. */
export type CloudReviewOutcome<T> =
  | { readonly value: T; readonly skip?: undefined }
  | { readonly value?: undefined; readonly skip: CloudReviewSkip };

const skipped = <T>(skip: CloudReviewSkip): CloudReviewOutcome<T> => Object.freeze({ skip });

/**
 * The one door to the server's second reading of a message and its written advice. Nothing is sent unless
 * the server interface is switched on and both consents hold; no server failure reaches the caller.
 */
export class CloudReviewClient {
  constructor(
    private readonly api: CloudReviewApi,
    private readonly consent: CloudReviewConsent,
    private readonly apiEnabled: boolean,
  ) {}

  reviewSms(
    rawBody: string,
    reviewReason?: string,
    sender?: string,
  ): Promise<CloudReviewOutcome<CloudSmsReview>> {
    return this.guard(
      () => this.api.reviewSms(rawBody, reviewReason, sender),
      (answer) => cloudSmsReviewFromJson(answer),
    );
  }

  advisorNarrative(goal: string, profile: JsonObject): Promise<CloudReviewOutcome<JsonObject>> {
    return this.guard(
      () => this.api.advisorNarrative(goal, profile),
      (answer) => answer,
    );
  }

  private async guard<T>(
    call: () => Promise<JsonObject | undefined>,
    read: (answer: JsonObject) => T,
  ): Promise<CloudReviewOutcome<T>> {
    if (!this.consent.featureEnabled || !this.consent.userConsented) return skipped("notConsented");
    if (!this.apiEnabled) return skipped("unconfigured");
    let answer: JsonObject | undefined;
    try {
      answer = await call();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.statusCode === undefined) return skipped("offline");
      return skipped(error.statusCode === 404 || error.statusCode === 503 ? "unconfigured" : "declined");
    }
    return answer === undefined ? skipped("unconfigured") : Object.freeze({ value: read(answer) });
  }
}
