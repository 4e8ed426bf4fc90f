import { type CategoryKindOf, categoryOfKind } from "mv_capture/categorize/category_of_kind";
import type { CounterpartyResolver, ResolvedCapture } from "mv_capture/categorize/counterparty_resolver";
import type { SmsCategorizer } from "mv_capture/categorize/sms_categorizer";
import type { CaptureAccounts } from "mv_capture/intake/capture_accounts";
import { captureProposal, captureReason, type ProposedAccounts } from "mv_capture/intake/capture_proposal";
import {
  type CaptureThresholds,
  DEFAULT_CAPTURE_THRESHOLDS,
  type IntakeOutcome,
  intakeOutcome,
} from "mv_capture/intake/intake_outcome";
import { messageIdentity } from "mv_capture/parser/message_identity";
import { namedLine } from "mv_capture/parser/message_phrases";
import type { ParsedSms } from "mv_capture/parser/parsed_sms";
import type { SmsParser } from "mv_capture/parser/sms_parser";
import type { Observation } from "mv_core/capture/observation";
import { ReviewItem } from "mv_core/capture/review_item";
import { definedOnly } from "mv_core/codec/defined_only";
import type { CaptureRepository } from "mv_core/repository/capture_repository";
import { type Clock, systemClock } from "mv_core/time/clock";

/** Called in the background for a stored item that needs the user's eye; its outcome is ignored. */
export type NeedsReviewHook = (item: ReviewItem) => unknown;

export interface CaptureIntakeOptions {
  readonly repository: Pick<CaptureRepository, "submit" | "putReviewItem">;
  readonly parser: SmsParser;
  /** Used when there is no resolver. */
  readonly categorizer: SmsCategorizer;
  readonly thresholds?: CaptureThresholds;
  readonly onNeedsReview?: NeedsReviewHook;
  readonly resolver?: CounterpartyResolver;
  /** Proposes the accounts a caller did not give; without it only the caller's account is proposed. */
  readonly accounts?: CaptureAccounts;
  /** Keeps a remembered category of the other kind off a proposal; without it categories are not checked. */
  readonly categoryKindOf?: CategoryKindOf;
  readonly clock?: Clock;
}

export interface IngestSmsRequest {
  /** The sources pass the auto-post setting; nothing posts without the user in this build. */
  readonly autoPostFlag: boolean;
  readonly body: string;
  /** The account of the message's sender when the caller knows it (the paste import). */
  readonly accountId?: string;
  readonly receivedAt: Date;
  readonly sender?: string;
  /** A message received before it is refused unseen. */
  readonly captureStartAt?: Date;
  /** Whether the counterparty memory is read and fed; true unless given. */
  readonly memoryEnabled?: boolean;
}

/**
 * The one door of a bank or mobile-money message into the capture store: parsed, stored once, judged, and a
 * money movement turned into a review item. Nothing is posted here. Store and memory failures reach the
 * caller; a repeat of a message whose item could not be written is then a duplicate.
 */
export class CaptureIntake {
  readonly repository: CaptureIntakeOptions["repository"];
  readonly parser: SmsParser;
  readonly categorizer: SmsCategorizer;
  readonly thresholds: CaptureThresholds;
  readonly onNeedsReview: NeedsReviewHook | undefined;
  readonly resolver: CounterpartyResolver | undefined;
  readonly accounts: CaptureAccounts | undefined;
  readonly categoryKindOf: CategoryKindOf | undefined;
  private readonly clock: Clock;

  constructor(o: CaptureIntakeOptions) {
    this.repository = o.repository;
    this.parser = o.parser;
    this.categorizer = o.categorizer;
    this.thresholds = o.thresholds ?? DEFAULT_CAPTURE_THRESHOLDS;
    this.onNeedsReview = o.onNeedsReview;
    this.resolver = o.resolver;
    this.accounts = o.accounts;
    this.categoryKindOf = o.categoryKindOf;
    this.clock = o.clock ?? systemClock;
  }

  /** The same intake with a needs-review hook. */
  withNeedsReviewHook(hook: NeedsReviewHook): CaptureIntake {
    return new CaptureIntake({
      repository: this.repository,
      parser: this.parser,
      categorizer: this.categorizer,
      thresholds: this.thresholds,
      onNeedsReview: hook,
      resolver: this.resolver,
      accounts: this.accounts,
      categoryKindOf: this.categoryKindOf,
      clock: this.clock,
    });
  }

  async ingestSms(r: IngestSmsRequest): Promise<IntakeOutcome> {
    if (r.captureStartAt !== undefined && r.receivedAt.getTime() < r.captureStartAt.getTime()) {
      return intakeOutcome("outsideWindow");
    }
    const parsed = this.parser.parse(r.body, r.sender);
    const stored = await this.repository.submit({
      providerTxnId: messageIdentity(parsed),
      body: r.body,
      receivedAt: r.receivedAt,
      sender: r.sender,
      sensitive: isSensitive(parsed),
    });
    if (stored.outcome.name !== "stored") return intakeOutcome("duplicate");
    if (parsed.template === undefined && parsed.role === "noise" && parsed.confidence === 0) {
      return intakeOutcome("sentToApi");
    }
    if (parsed.role === "noise") return intakeOutcome("noise");
    if (parsed.role !== "moneyMovementAnchor") return intakeOutcome("enrichment");

    const resolved = await this.ofItsKind(await this.resolve(parsed, r.body, r.memoryEnabled ?? true));
    if (
      parsed.status === "success" &&
      parsed.amount !== undefined &&
      parsed.amount.amountMinor > 0 &&
      parsed.confidence < this.thresholds.noiseBelow &&
      !resolved.needsReview
    ) {
      return intakeOutcome("noise");
    }
    await this.toReview(stored.observation, parsed, resolved, r);
    return intakeOutcome("needsReview");
  }

  private resolve(parsed: ParsedSms, body: string, memoryEnabled: boolean): Promise<ResolvedCapture> {
    if (this.resolver) return this.resolver.resolve(parsed, body, memoryEnabled);
    const guess = this.categorizer.categorize(parsed, body);
    return Promise.resolve(
      definedOnly<ResolvedCapture>({
        type: guess.type,
        scope: "rizeviro",
        needsReview: parsed.needsReview,
        reason: guess.label,
        categoryId: guess.categoryId,
        reviewReason: parsed.reviewReason,
      }),
    );
  }

  /** A category taught on money going one way never follows money going the other way. */
  private async ofItsKind(resolved: ResolvedCapture): Promise<ResolvedCapture> {
    const categoryId = await categoryOfKind(resolved.type, resolved.categoryId, this.categoryKindOf);
    if (categoryId === resolved.categoryId) return resolved;
    const { categoryId: _dropped, ...rest } = resolved;
    return Object.freeze(rest);
  }

  /**
   * The sender's wallet is where an income or expense lands. A transfer moves money out of it, or into it when
   * money came in: cash taken out at an agent goes to the user's cash and cash paid in comes from it; money
   * drawn on a credit line comes from its loan account and a repayment goes to it; a savings pocket is the
   * savings account named for it. Each account is sought in the message's currency.
   */
  private async proposedAccounts(
    parsed: ParsedSms,
    resolved: ResolvedCapture,
    r: IngestSmsRequest,
    body: string,
  ): Promise<ProposedAccounts> {
    const currency = parsed.amount?.currency;
    const wallet = r.accountId ?? (await this.accounts?.forSender(r.sender, currency));
    if (resolved.type !== "transfer") return { accountId: wallet };
    const line = namedLine(body);
    const other = await this.otherAccount(parsed, line, currency);
    // A loan account the user has not made yet can be made in the sheet, under the line's name.
    const onCredit = parsed.isDrawdown || parsed.isCreditRepayment;
    const withLine = line === undefined || !onCredit ? {} : { creditLine: line };
    const counter = other === wallet ? undefined : other;
    return parsed.direction === "credit"
      ? { accountId: counter, counterAccountId: wallet, ...withLine }
      : { accountId: wallet, counterAccountId: counter, ...withLine };
  }

  private async otherAccount(
    parsed: ParsedSms,
    line: string | undefined,
    currency: string | undefined,
  ): Promise<string | undefined> {
    if (parsed.kind === "withdraw" || parsed.kind === "deposit") return this.accounts?.cash(currency);
    if (line === undefined || currency === undefined) return undefined;
    if (parsed.isDrawdown || parsed.isCreditRepayment) return this.accounts?.loanFor?.(line, currency);
    if (parsed.kind === "savings") return this.accounts?.savingsFor?.(line, currency);
    return undefined;
  }

  private async toReview(
    observation: Observation,
    parsed: ParsedSms,
    resolved: ResolvedCapture,
    r: IngestSmsRequest,
  ): Promise<void> {
    const item = new ReviewItem({
      id: observation.id,
      proposed: captureProposal(
        parsed,
        resolved,
        await this.proposedAccounts(parsed, resolved, r, r.body),
        r.receivedAt,
      ),
      confidence: parsed.confidence,
      reason: captureReason(parsed, resolved),
      needsReview: resolved.needsReview,
      reviewReason: resolved.reviewReason,
      suggestedActions: ["confirm", "reject"],
      defaultAction: "keepSeparate",
      observationIds: [observation.id],
      observations: [observation],
      createdAt: this.clock.now(),
    });
    await this.repository.putReviewItem(item);
    if (item.needsReview && this.onNeedsReview) runInBackground(this.onNeedsReview, item);
  }
}

/** One-time codes and payment initiations are stored for dedupe only, never with their text. */
function isSensitive(parsed: ParsedSms): boolean {
  return parsed.kind === "otp" || parsed.kind === "initiation";
}

// Not awaited, so a failing hook, synchronous or not, must end here rather than as an unhandled rejection.
function runInBackground(hook: NeedsReviewHook, item: ReviewItem): void {
  void Promise.resolve()
    .then(() => hook(item))
    .catch(() => undefined);
}
