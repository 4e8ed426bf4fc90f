import { captureTexts } from "mv_capture/capture_texts";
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
import type { OwnMovePairs } from "mv_capture/intake/own_move_pairs";
import { messageIdentity } from "mv_capture/parser/message_identity";
import { namedLine } from "mv_capture/parser/message_phrases";
import type { ParsedSms } from "mv_capture/parser/parsed_sms";
import type { SmsParser } from "mv_capture/parser/sms_parser";
import { CaptureProvider } from "mv_core/capture/capture_provider";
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
  /** Joins the two messages of one move between the user's accounts; without it each stands alone. */
  readonly pairs?: OwnMovePairs;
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
  readonly pairs: OwnMovePairs | undefined;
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
    this.pairs = o.pairs;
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
      pairs: this.pairs,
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
   * savings account named for it. Money paid to or received from another of the user's own accounts moves
   * between the two. Each account is sought in the message's currency.
   */
  private async proposal(
    parsed: ParsedSms,
    resolved: ResolvedCapture,
    r: IngestSmsRequest,
  ): Promise<{ readonly resolved: ResolvedCapture; readonly accounts: ProposedAccounts }> {
    const currency = parsed.amount?.currency;
    const wallet = r.accountId ?? (await this.accounts?.forSender(r.sender, currency));
    const own = await this.ownAccountNamed(parsed, wallet, currency);
    if (own !== undefined) {
      const accounts =
        parsed.direction === "credit"
          ? { accountId: own, counterAccountId: wallet, ownMove: true }
          : { accountId: wallet, counterAccountId: own, ownMove: true };
      return { resolved: ownMove(parsed, resolved), accounts };
    }
    if (resolved.type !== "transfer") return { resolved, accounts: { accountId: wallet } };
    const onCredit = parsed.isDrawdown || parsed.isCreditRepayment;
    const line = onCredit ? lenderOf(parsed, r.body, r.sender) : namedLine(r.body);
    const other = await this.otherAccount(parsed, line, currency);
    // A loan account the user has not made yet is made at the confirm, under the lender's name.
    const withLine = line === undefined || !onCredit ? {} : { creditLine: line };
    const counter = other === wallet ? undefined : other;
    const accounts =
      parsed.direction === "credit"
        ? { accountId: counter, counterAccountId: wallet, ...withLine }
        : { accountId: wallet, counterAccountId: counter, ...withLine };
    return { resolved, accounts };
  }

  /** The user's other account that the counterparty names, for money that is neither cash, credit nor saved. */
  private async ownAccountNamed(
    parsed: ParsedSms,
    wallet: string | undefined,
    currency: string | undefined,
  ): Promise<string | undefined> {
    const named = this.accounts?.ownAccountNamed;
    if (named === undefined || wallet === undefined || currency === undefined) return undefined;
    if (parsed.counterparty === undefined || parsed.direction === undefined) return undefined;
    if (parsed.isDrawdown || parsed.isCreditRepayment || parsed.isReversal) return undefined;
    if (parsed.kind !== undefined && NOT_BETWEEN_OWN.has(parsed.kind)) return undefined;
    return named.call(this.accounts, parsed.counterparty, currency, wallet);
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
    const proposal = await this.proposal(parsed, resolved, r);
    const item = new ReviewItem({
      id: observation.id,
      proposed: captureProposal(parsed, proposal.resolved, proposal.accounts, r.receivedAt),
      confidence: parsed.confidence,
      reason: captureReason(parsed, proposal.resolved),
      needsReview: proposal.resolved.needsReview,
      reviewReason: proposal.resolved.reviewReason,
      suggestedActions: ["confirm", "reject"],
      defaultAction: "keepSeparate",
      observationIds: [observation.id],
      observations: [observation],
      createdAt: this.clock.now(),
    });
    await this.repository.putReviewItem(item);
    const paired = this.pairs === undefined ? item : await this.pairs.pair(item);
    if (paired.needsReview && this.onNeedsReview) runInBackground(this.onNeedsReview, paired);
  }
}

// Cash at an agent, a savings pocket and a credit line have accounts of their own.
const NOT_BETWEEN_OWN: ReadonlySet<string> = new Set([
  "withdraw",
  "deposit",
  "savings",
  "advance",
  "credit_repayment",
]);

/** Money between two of the user's accounts is neither income nor spending, and asks nothing. */
function ownMove(parsed: ParsedSms, resolved: ResolvedCapture): ResolvedCapture {
  return definedOnly<ResolvedCapture>({
    type: "transfer",
    scope: resolved.scope,
    needsReview: parsed.needsReview,
    reviewReason: parsed.reviewReason,
    reason: captureTexts.betweenYourAccounts,
  });
}

/**
 * The lender a drawdown or repayment is of, as the message names it: its credit line, a lender of the list
 * named in the text, the lender that sent it, the bank that sent it ("KCB loan"), else its counterparty.
 */
function lenderOf(parsed: ParsedSms, body: string, sender: string | undefined): string | undefined {
  const line = namedLine(body) ?? lenderNamedIn(body);
  if (line !== undefined) return line;
  const from = CaptureProvider.fromSender(sender);
  if (sender !== undefined && from === "lender") return sender.trim();
  // A bank's advance is owed to the bank, on an account that is not its current account's namesake.
  if (sender !== undefined && from === "bank") return `${sender.trim()} loan`;
  return parsed.counterparty?.trim() || (sender?.trim() ?? undefined);
}

/** The first word of the text, or two words together, that names a lender of the list ("QwikLoan", "Tala"). */
function lenderNamedIn(body: string): string | undefined {
  const words = body.match(/[\p{L}\p{N}-]+/gu) ?? [];
  for (let i = 0; i < words.length; i++) {
    const pair = i + 1 < words.length ? `${words[i]} ${words[i + 1]}` : undefined;
    for (const name of pair === undefined ? [words[i]] : [pair, words[i]]) {
      if (name !== undefined && CaptureProvider.fromSender(name) === "lender") return name;
    }
  }
  return undefined;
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
