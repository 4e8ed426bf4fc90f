import { captureTexts } from "mv_capture/capture_texts";
import { ReviewItem } from "mv_core/capture/review_item";
import type { JsonObject } from "mv_core/codec/json_reader";
import type { CaptureRepository } from "mv_core/repository/capture_repository";

/** The two messages of one move are at most a day apart, unless they carry the same code. */
export const PAIR_WINDOW_MS = 24 * 60 * 60 * 1000;

/** The proposal keys that tie one message's item to the other side of its move. */
export const PAIR_KEYS = Object.freeze({
  /** The id of the item of the move's other message. */
  pairedWith: "pairedWith",
  /** The idempotency key both items post the one transfer under. */
  postsAs: "postsAs",
  /** The item as it stood alone (proposal, reason, review flags), given back when the user splits the pair. */
  ownItem: "ownItem",
  /** Set on an item the user split from its pair: it pairs with nothing again. */
  single: "single",
  /** Set on the item shown as the other side of a transfer that the first one proposes. */
  otherSide: "otherSide",
});

/** What one message's item says of its side of a move. */
interface Side {
  readonly item: ReviewItem;
  readonly open: boolean;
  readonly account: string | undefined;
  /** For a message naming another of the user's accounts: that account. */
  readonly named: string | undefined;
  /** Whom the message says the money came from or went to, when that is not one of the user's accounts. */
  readonly someoneElse: boolean;
  readonly direction: string | undefined;
  readonly amount: string | undefined;
  readonly code: string | undefined;
  readonly at: number | undefined;
  readonly paired: boolean;
  readonly kindOk: boolean;
  /** For a loan's drawdown or repayment, the lender's name in lower case. */
  readonly lender: string | undefined;
  /** How many of the move's two accounts the message's item names. */
  readonly accountsNamed: number;
}

function sideOf(item: ReviewItem, open: boolean): Side {
  const p = item.proposed;
  const type = p.type;
  const direction = typeof p.direction === "string" ? p.direction : undefined;
  const str = (v: unknown) => (typeof v === "string" ? v : undefined);
  const ownMove = p.ownMove === true;
  // A transfer's message is about the account the money left, or, for money in, the one it reached.
  const account = type === "transfer" && direction === "credit" ? str(p.counterAccountId) : str(p.accountId);
  const named = !ownMove ? undefined : direction === "credit" ? str(p.accountId) : str(p.counterAccountId);
  const amount = p.amount as { amountMinor?: unknown; currency?: unknown } | undefined;
  const at = str(p.occurredAt);
  return {
    item,
    open,
    account,
    named,
    someoneElse: !ownMove && str(p.counterparty) !== undefined,
    direction,
    amount: amount === undefined ? undefined : `${String(amount.amountMinor)} ${String(amount.currency)}`,
    code: str(p.primaryProviderTxnId)?.split("|")[0] || undefined,
    at: at === undefined ? undefined : Date.parse(at),
    paired: p[PAIR_KEYS.pairedWith] !== undefined || p[PAIR_KEYS.single] === true,
    // Cash, loans and savings pockets have moves of their own; only income, spending and own moves pair.
    kindOk: type !== "transfer" || ownMove,
    lender:
      type === "transfer" && !ownMove ? str(p.creditLine)?.trim().toLowerCase() || undefined : undefined,
    accountsNamed: [p.accountId, p.counterAccountId].filter((id) => typeof id === "string").length,
  };
}

function closeInTime(a: Side, b: Side): boolean {
  return a.at !== undefined && b.at !== undefined && Math.abs(a.at - b.at) <= PAIR_WINDOW_MS;
}

/** Whether two messages are the two sides of one move: one names the other's account, and they agree. */
function isPair(a: Side, b: Side): boolean {
  if (a.item.id === b.item.id || a.paired || b.paired || !a.kindOk || !b.kindOk) return false;
  if (a.account === undefined || b.account === undefined || a.account === b.account) return false;
  if (a.direction === undefined || b.direction === undefined || a.direction === b.direction) return false;
  if (a.amount === undefined || a.amount !== b.amount) return false;
  if (a.named !== b.account && b.named !== a.account) return false;
  if (a.code !== undefined && a.code === b.code) return true;
  // A message that names another payer or payee ("from JOHN OKELLO") is that person's money, however close.
  return !a.someoneElse && !b.someoneElse && closeInTime(a, b);
}

/**
 * Whether two messages tell of one loan's money: the lender's own notice ("Your Tala loan of KES 2,000 has been
 * sent to your M-PESA") and the wallet's ("received Ksh2,000.00 from TALA"), the same amount the same way.
 * Two messages under different codes are two loans, however alike, and so are two without a code.
 */
function isLoanPair(a: Side, b: Side): boolean {
  if (a.item.id === b.item.id || a.paired || b.paired) return false;
  if (a.lender === undefined || a.lender !== b.lender) return false;
  if (a.direction === undefined || a.direction !== b.direction) return false;
  if (a.amount === undefined || a.amount !== b.amount) return false;
  if (a.code !== undefined && b.code !== undefined) return a.code === b.code;
  // A lender's notice carries no code of the wallet's; two notices alike are two loans.
  return (a.code === undefined) !== (b.code === undefined) && closeInTime(a, b);
}

/** Of the items that pair with `side`, the one under the same code, else the nearest in time. */
function best(
  side: Side,
  candidates: readonly Side[],
  pairsWith: (a: Side, b: Side) => boolean,
): Side | undefined {
  const pairs = candidates.filter((c) => pairsWith(side, c));
  const sameCode = pairs.find((c) => side.code !== undefined && c.code === side.code);
  if (sameCode !== undefined) return sameCode;
  const gap = (c: Side) => Math.abs((c.at ?? 0) - (side.at ?? 0));
  return [...pairs].sort((x, y) => gap(x) - gap(y))[0];
}

/**
 * The two messages of one move between the user's own accounts (the bank's "to M-PESA", the wallet's "from
 * KCB") are one transfer: each item proposes it from the paying account to the receiving one, with the paying
 * side's charge, and both post it under one key, so whichever is confirmed first posts it and the other
 * finds it.
 */
export class OwnMovePairs {
  constructor(private readonly store: Pick<CaptureRepository, "itemsNear" | "putReviewItem">) {}

  /** Joins a newly stored item to the other side of its move, if that is in the store; returns it as stored. */
  async pair(item: ReviewItem): Promise<ReviewItem> {
    const side = sideOf(item, true);
    if (side.lender !== undefined) return this.pairLoan(side);
    if (!side.kindOk || side.account === undefined || side.at === undefined) return item;
    const other = best(side, await this.near(side), isPair);
    if (other === undefined) return item;
    const debit = side.direction === "debit" ? side : other;
    const credit = debit === side ? other : side;
    // The earlier item keeps its key, so a transfer it already posted is found rather than posted again.
    const postsAs = `review:${other.item.id}`;
    // The item that names no account, or the later one when both name, is shown as the other side.
    const shownAsOther = other.named === undefined ? other : side;
    const joined = (s: Side): ReviewItem =>
      joinedItem(s, s === side ? other : side, debit, credit, postsAs, s === shownAsOther);
    return this.putBoth(side, other, joined);
  }

  /**
   * Joins a loan's message to the other message of the same money, the lender's or the wallet's: both propose
   * the movement as the message naming more of its accounts does, and post it under one key.
   */
  private async pairLoan(side: Side): Promise<ReviewItem> {
    if (side.at === undefined) return side.item;
    const other = best(side, await this.near(side), isLoanPair);
    if (other === undefined) return side.item;
    const fuller = fullerOf(other, side);
    const postsAs = `review:${other.item.id}`;
    const joined = (s: Side): ReviewItem => joinedLoanItem(s, s === side ? other : side, fuller, postsAs);
    return this.putBoth(side, other, joined);
  }

  private async near(side: Side): Promise<Side[]> {
    const near = await this.store.itemsNear(new Date(side.at as number), PAIR_WINDOW_MS, side.code);
    return near.map((n) => sideOf(n.item, n.open));
  }

  private async putBoth(side: Side, other: Side, joined: (s: Side) => ReviewItem): Promise<ReviewItem> {
    const mine = joined(side);
    await this.store.putReviewItem(mine);
    if (other.open) await this.store.putReviewItem(joined(other));
    return mine;
  }
}

/** The pair's two items each given back its own proposal; the one already confirmed stays as posted. */
export async function splitPair(
  store: Pick<CaptureRepository, "putReviewItem">,
  item: ReviewItem,
  partner: { readonly item: ReviewItem; readonly open: boolean } | undefined,
): Promise<void> {
  await store.putReviewItem(unpaired(item));
  if (partner?.open) await store.putReviewItem(unpaired(partner.item));
}

function joinedItem(
  s: Side,
  partner: Side,
  debit: Side,
  credit: Side,
  postsAs: string,
  shownAsOther: boolean,
): ReviewItem {
  const own = s.item.proposed;
  const paying = debit.item.proposed;
  const p: JsonObject = { ...own, type: "transfer" };
  delete p.categoryId;
  delete p.fee;
  delete p.tax;
  p.accountId = debit.account as string;
  p.counterAccountId = credit.account as string;
  if (paying.fee !== undefined) p.fee = paying.fee;
  if (paying.tax !== undefined) p.tax = paying.tax;
  if (paying.occurredAt !== undefined) p.occurredAt = paying.occurredAt;
  delete p.dateNotStated;
  if (paying.dateNotStated === true) p.dateNotStated = true;
  // Nothing is left to ask of money that moved between the user's own accounts.
  return pairedItem(s, partner, p, postsAs, shownAsOther, {
    reason: shownAsOther ? captureTexts.otherSideOfTransfer : captureTexts.betweenYourAccounts,
    needsReview: false,
  });
}

/** Of a loan's two messages, the one naming more of its accounts; on a tie, the one with a code, else `a`. */
function fullerOf(a: Side, b: Side): Side {
  if (a.accountsNamed !== b.accountsNamed) return a.accountsNamed > b.accountsNamed ? a : b;
  return a.code !== undefined || b.code === undefined ? a : b;
}

/** What a loan's movement is made of, taken from the message that names more of it. */
const LOAN_MOVE_KEYS = [
  "accountId",
  "counterAccountId",
  "creditLine",
  "occurredAt",
  "dateNotStated",
] as const;

function joinedLoanItem(s: Side, partner: Side, fuller: Side, postsAs: string): ReviewItem {
  const p: JsonObject = { ...s.item.proposed };
  for (const key of LOAN_MOVE_KEYS) {
    delete p[key];
    const value = fuller.item.proposed[key];
    if (value !== undefined) p[key] = value;
  }
  // The loan's fee as the fuller message states it, else as the other one does.
  const charged = [fuller, fuller === s ? partner : s].find((c) => c.item.proposed.fee !== undefined)?.item
    .proposed;
  delete p.fee;
  delete p.tax;
  if (charged?.fee !== undefined) p.fee = charged.fee;
  if (charged?.tax !== undefined) p.tax = charged.tax;
  const shownAsOther = s !== fuller;
  return pairedItem(s, partner, p, postsAs, shownAsOther, {
    reason: shownAsOther ? captureTexts.otherMessageOfLoan : s.item.reason,
    needsReview: shownAsOther ? false : s.item.needsReview,
    reviewReason: shownAsOther ? undefined : s.item.reviewReason,
  });
}

/** `p` as the item's proposal, tied to its partner's, its own proposal kept for a split. */
function pairedItem(
  s: Side,
  partner: Side,
  p: JsonObject,
  postsAs: string,
  shownAsOther: boolean,
  changes: { reason: string | undefined; needsReview: boolean; reviewReason?: string },
): ReviewItem {
  p[PAIR_KEYS.pairedWith] = partner.item.id;
  p[PAIR_KEYS.postsAs] = postsAs;
  if (shownAsOther) p[PAIR_KEYS.otherSide] = true;
  const alone: JsonObject = { proposed: s.item.proposed, needsReview: s.item.needsReview };
  if (s.item.reason !== undefined) alone.reason = s.item.reason;
  if (s.item.reviewReason !== undefined) alone.reviewReason = s.item.reviewReason;
  p[PAIR_KEYS.ownItem] = alone;
  return withProposal(s.item, p, changes);
}

const isObject = (v: unknown): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v);

function unpaired(item: ReviewItem): ReviewItem {
  const alone = item.proposed[PAIR_KEYS.ownItem];
  if (!isObject(alone) || !isObject(alone.proposed)) return item;
  return withProposal(
    item,
    { ...alone.proposed, [PAIR_KEYS.single]: true },
    {
      reason: typeof alone.reason === "string" ? alone.reason : undefined,
      needsReview: alone.needsReview === true,
      reviewReason: typeof alone.reviewReason === "string" ? alone.reviewReason : undefined,
    },
  );
}

function withProposal(
  item: ReviewItem,
  proposed: JsonObject,
  changes: { reason: string | undefined; needsReview: boolean; reviewReason?: string },
): ReviewItem {
  return new ReviewItem({
    id: item.id,
    proposed,
    confidence: item.confidence,
    reason: changes.reason,
    needsReview: changes.needsReview,
    reviewReason: changes.reviewReason,
    signals: item.signals,
    suggestedActions: item.suggestedActions,
    defaultAction: item.defaultAction,
    observationIds: item.observationIds,
    createdAt: item.createdAt,
  });
}
