import type { Circle } from "mv_core/circles/circle";
import { CircleRules } from "mv_core/circles/circle_rules";
import { Money } from "mv_core/money/money";
import { circleTexts } from "./circle_texts.ts";

export const FREQUENCIES = ["weekly", "fortnightly", "monthly"] as const;

export const ROTATIONS: readonly (readonly [string, string])[] = [
  ["none", circleTexts.rotationNone],
  ["each_cycle", circleTexts.eachCycle],
  ["yearly", circleTexts.yearly],
];

export interface RulesDraft {
  readonly contribution: string;
  readonly quorum: string;
  readonly interest: string;
  readonly frequency: string;
  readonly rotation: string;
}

/** Half the members, rounded up: what a group needs present to decide when its rules set no quorum. */
export const defaultQuorum = (memberCount: number) => Math.ceil(memberCount / 2);

/** What the form opens with: the stored rules, or a new group's starting point. */
export function seedDraft(circle: Circle, memberCount: number): RulesDraft {
  const r = circle.rules;
  return {
    contribution: String(r?.contributionAmount.amountMinor ?? 0),
    quorum: String(r?.quorum ?? defaultQuorum(memberCount)),
    interest: r?.loanInterestRate ?? "0",
    frequency: r?.frequency ?? "monthly",
    rotation: r?.payoutOrderMethod === "rotation" ? "each_cycle" : "none",
  };
}

const wholeOrUndefined = (text: string) => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined);

/** The next version of the rules: the edited fields from the draft, every other field carried over. */
export function proposedRules(circle: Circle, draft: RulesDraft): CircleRules {
  const r = circle.rules;
  const contribution = new Money(wholeOrUndefined(draft.contribution) ?? 0, circle.currency);
  const quorum = wholeOrUndefined(draft.quorum);
  const interest = draft.interest.trim();
  return new CircleRules({
    version: (r?.version ?? 0) + 1,
    contributionAmount: contribution,
    frequency: draft.frequency,
    shareValue: r ? r.shareValue : contribution,
    loanInterestRate: interest === "" ? "0" : interest,
    interestMethod: r?.interestMethod ?? "flat",
    ...(r?.loanTerm !== undefined && { loanTerm: r.loanTerm }),
    payoutOrderMethod: draft.rotation === "none" ? "fixed" : "rotation",
    ...(r?.socialFundLevy && { socialFundLevy: r.socialFundLevy }),
    ...(quorum !== undefined && { quorum }),
  });
}
