import { useAtomValue, useSetAtom } from "jotai/react";
import {
  retryReviewInboxAction,
  reviewControllerProvider,
  reviewInboxProvider,
} from "mv_capture/providers/capture_providers";
import type { ReviewController } from "mv_capture/review/review_controller";
import type { ReviewItem } from "mv_core/capture/review_item";
import type { Account } from "mv_core/ledger/account";
import { accountRepositoryProvider } from "mv_core/providers/repository_providers";
import type { NewAccount } from "mv_core/repository/account_repository";
import type { AsyncValue } from "mv_core/settings/async_value";

/** The open review items as the inbox stream last gave them. */
export function useReviewInbox(): AsyncValue<ReviewItem[]> {
  return useAtomValue(reviewInboxProvider);
}

/** Opens the inbox stream afresh, after it failed. */
export function useRetryReviewInbox(): () => void {
  return useSetAtom(retryReviewInboxAction);
}

/** Makes an account the sheet offers at once, idempotent by the id the caller holds. */
export function useMakeAccount(): (account: NewAccount) => Promise<Account> {
  const repository = useAtomValue(accountRepositoryProvider);
  return (account) => repository.create(account);
}

export function useReviewController(): ReviewController {
  return useAtomValue(reviewControllerProvider);
}
