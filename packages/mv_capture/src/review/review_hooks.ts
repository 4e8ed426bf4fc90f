import { useAtomValue, useSetAtom } from "jotai/react";
import {
  retryReviewInboxAction,
  reviewControllerProvider,
  reviewInboxProvider,
} from "mv_capture/providers/capture_providers";
import type { ReviewController } from "mv_capture/review/review_controller";
import type { ReviewItem } from "mv_core/capture/review_item";
import type { AsyncValue } from "mv_core/settings/async_value";

/** The open review items as the inbox stream last gave them. */
export function useReviewInbox(): AsyncValue<ReviewItem[]> {
  return useAtomValue(reviewInboxProvider);
}

/** Opens the inbox stream afresh, after it failed. */
export function useRetryReviewInbox(): () => void {
  return useSetAtom(retryReviewInboxAction);
}

export function useReviewController(): ReviewController {
  return useAtomValue(reviewControllerProvider);
}
