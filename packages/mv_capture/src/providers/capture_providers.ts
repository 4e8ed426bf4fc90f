import { atom, type Getter } from "jotai/vanilla";
import type { CategoryKindOf } from "mv_capture/categorize/category_of_kind";
import { CounterpartyResolver } from "mv_capture/categorize/counterparty_resolver";
import { RepositoryCounterpartyMemory } from "mv_capture/categorize/repository_counterparty_memory";
import { type SmsCategorizer, smsCategorizer } from "mv_capture/categorize/sms_categorizer";
import { cloudReviewClientProvider } from "mv_capture/cloud/cloud_review_providers";
import { LedgerCaptureAccounts } from "mv_capture/intake/capture_accounts";
import { CaptureIntake, type NeedsReviewHook } from "mv_capture/intake/capture_intake";
import { DEFAULT_CAPTURE_THRESHOLDS } from "mv_capture/intake/intake_outcome";
import { OwnMovePairs } from "mv_capture/intake/own_move_pairs";
import { smsParserFor } from "mv_capture/parser/sms_parser";
import { ReviewController } from "mv_capture/review/review_controller";
import { containerOf } from "mv_core/providers/container";
import { clockProvider } from "mv_core/providers/port_providers";
import { type Override, overrideWithBuild, provider } from "mv_core/providers/provider";
import {
  accountRepositoryProvider,
  captureRepositoryProvider,
  categoryRepositoryProvider,
  counterpartyRepositoryProvider,
  ledgerRepositoryProvider,
  providerAccountResolverProvider,
} from "mv_core/providers/repository_providers";
import { mainCurrencyProvider } from "mv_core/providers/settings_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import { TransferPostingService } from "mv_core/repository/transfer_posting";
import { AsyncValue } from "mv_core/settings/async_value";

/** The app's parser, reading amounts without a written currency in the main currency; rebuilt when it changes. */
export const smsParserProvider = provider("smsParserProvider", (get) =>
  smsParserFor(get(mainCurrencyProvider)),
);

export const smsCategorizerProvider = provider<SmsCategorizer>(
  "smsCategorizerProvider",
  () => smsCategorizer,
);

export const counterpartyResolverProvider = provider(
  "counterpartyResolverProvider",
  (get) =>
    new CounterpartyResolver(
      new RepositoryCounterpartyMemory(get(counterpartyRepositoryProvider)),
      get(smsCategorizerProvider),
    ),
);

/** The accounts a captured message's money is proposed to move in and out of. */
export const captureAccountsProvider = provider(
  "captureAccountsProvider",
  (get) => new LedgerCaptureAccounts(get(accountRepositoryProvider), get(providerAccountResolverProvider)),
);

/** The kind of a stored category, by which a proposal or a confirm keeps only a category of its type's kind. */
export const categoryKindOfProvider = provider("categoryKindOfProvider", (get): CategoryKindOf => {
  const categories = get(categoryRepositoryProvider);
  return async (id) => (await categories.byId(id))?.kind;
});

function buildCaptureIntake(get: Getter): CaptureIntake {
  return new CaptureIntake({
    repository: get(captureRepositoryProvider),
    parser: get(smsParserProvider),
    categorizer: get(smsCategorizerProvider),
    thresholds: DEFAULT_CAPTURE_THRESHOLDS,
    resolver: get(counterpartyResolverProvider),
    accounts: get(captureAccountsProvider),
    categoryKindOf: get(categoryKindOfProvider),
    pairs: new OwnMovePairs(get(captureRepositoryProvider)),
    clock: get(clockProvider),
  });
}

export const captureIntakeProvider = provider("captureIntakeProvider", buildCaptureIntake);

/**
 * Start-up's intake: the same, with the hook that offers a hard message to the cloud review. The switch and
 * both consents are read when an item arrives, so turning them on or off rebuilds nothing; a message kept
 * without its text (a code) never has one to send.
 */
export function captureIntakeWithCloudReviewOverride(): Override {
  return overrideWithBuild(captureIntakeProvider, (get) => {
    const container = containerOf(get);
    const hook: NeedsReviewHook = (item) => {
      const observation = item.observations[0];
      const body = observation?.rawBody;
      if (body === undefined || body.trim() === "") return undefined;
      // The client sends nothing unless the server switch and both consents are on.
      return container.get(cloudReviewClientProvider).reviewSms(body, item.reviewReason, observation?.sender);
    };
    return buildCaptureIntake(get).withNeedsReviewHook(hook);
  });
}

export const reviewControllerProvider = provider("reviewControllerProvider", (get) => {
  const ledger = get(ledgerRepositoryProvider);
  const accounts = get(accountRepositoryProvider);
  return new ReviewController({
    capture: get(captureRepositoryProvider),
    ledger,
    transfers: new TransferPostingService(ledger),
    accounts: get(captureAccountsProvider),
    makeAccount: (account) => accounts.create(account),
    categoryKindOf: get(categoryKindOfProvider),
    clock: get(clockProvider),
  });
});

/** Raised by the inbox's retry, so the stream is opened afresh. */
const reviewInboxAttempt = atom(0);

export const retryReviewInboxAction = atom(null, (_get, set) => set(reviewInboxAttempt, (n) => n + 1));

export const reviewInboxProvider = streamProvider("reviewInboxProvider", (get) => {
  get(reviewInboxAttempt);
  return get(reviewControllerProvider).watchInbox();
});

/** Open items waiting for the user; 0 while the inbox loads or after it failed. */
export const reviewBadgeCountProvider = atom(
  (get) => AsyncValue.valueOr(get(reviewInboxProvider), []).length,
);
