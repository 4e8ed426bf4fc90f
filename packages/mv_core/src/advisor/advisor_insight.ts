/*
 * Defines the advisor's insights and their monthly summary as frozen values that convert to and
 * from JSON. Kinds and severities have one name in code and another form on the wire, and the
 * enums translate both ways. AdvisorSummary hands each list item to AdvisorInsight, and the path
 * passed down lets a read error name the place it came from.
 */
import { BudgetPeriod } from "mv_core/budgets/budget_period";
import { type JsonObject, JsonReader, jsonObjectOf } from "mv_core/codec/json_reader";
import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";
import { DeepLinkAction } from "mv_core/links/deep_link_action";
import { Money } from "mv_core/money/money";

/**
 * Keys are the names used in code and values are the wire text: feeLeak is written as "fee_leak".
 * Changing a value breaks the reading of JSON already written with the old one. The last argument
 * is the start of the error for unknown text, as in "Unknown insight kind: x".
 */
export const InsightKind = wireEnum(
  {
    safeToSpend: "safe_to_spend",
    forecastShortfall: "forecast_shortfall",
    budgetAlert: "budget_alert",
    feeLeak: "fee_leak",
    recurringDetected: "recurring_detected",
    anomaly: "anomaly",
    businessSignal: "business_signal",
    savingsOpportunity: "savings_opportunity",
  },
  "Unknown insight kind: ",
);
/**
 * Shares its name with the constant above, so a single import serves as both the type and the
 * converter.
 */
export type InsightKind = MemberOf<typeof InsightKind>;

export const InsightSeverity = wireEnum(
  { info: "info", warning: "warning", critical: "critical" },
  "Unknown insight severity: ",
);
export type InsightSeverity = MemberOf<typeof InsightSeverity>;

export function insightKindFromWire(text: string): InsightKind {
  return InsightKind.fromWire(text);
}

export function insightSeverityFromWire(text: string): InsightSeverity {
  return InsightSeverity.fromWire(text);
}

export interface AdvisorInsightFields {
  readonly id: string;
  readonly kind: InsightKind;
  readonly severity: InsightSeverity;
  readonly title: string;
  readonly body: string;
  readonly amount?: Money | undefined;
  readonly action: DeepLinkAction;
  readonly generated?: boolean;
}

/** One plain insight of the month, with one in-app action. */
export class AdvisorInsight {
  readonly id: string;
  readonly kind: InsightKind;
  readonly severity: InsightSeverity;
  readonly title: string;
  readonly body: string;
  readonly amount: Money | undefined;
  readonly action: DeepLinkAction;
  readonly generated: boolean;

  constructor(f: AdvisorInsightFields) {
    this.id = f.id;
    this.kind = f.kind;
    this.severity = f.severity;
    this.title = f.title;
    this.body = f.body;
    this.amount = f.amount;
    this.action = f.action;
    // Settles the optional input to a plain boolean, so toJson has a value to write in every case.
    this.generated = f.generated ?? false;
    // The freeze is shallow: it blocks reassigning these fields but does not reach into the
    // objects they hold.
    Object.freeze(this);
  }

  toJson(): JsonObject {
    // An absent amount leaves the key out instead of writing null, whereas generated is written
    // even when false.
    return {
      id: this.id,
      kind: InsightKind.toWire(this.kind),
      severity: InsightSeverity.toWire(this.severity),
      title: this.title,
      body: this.body,
      ...(this.amount === undefined ? {} : { amount: { ...this.amount.toJson() } }),
      action: this.action.toJson(),
      generated: this.generated,
    };
  }

  /**
   * Missing amount and generated are accepted, as undefined and false. Unknown kinds or severities
   * throw, so one bad insight makes the whole summary fail to read.
   */
  static fromJson(value: unknown, path = "AdvisorInsight"): AdvisorInsight {
    const r = JsonReader.of(value, path);
    return new AdvisorInsight({
      id: r.string("id"),
      kind: insightKindFromWire(r.string("kind")),
      severity: insightSeverityFromWire(r.string("severity")),
      title: r.string("title"),
      body: r.string("body"),
      amount: r.has("amount") ? Money.fromJson(r.raw("amount"), `${path}.amount`) : undefined,
      action: DeepLinkAction.fromJson(r.raw("action"), `${path}.action`),
      generated: r.optBool("generated") ?? false,
    });
  }
}

/** The month's insights in display order. */
export class AdvisorSummary {
  constructor(
    readonly period: BudgetPeriod,
    readonly insights: readonly AdvisorInsight[],
    readonly generated: JsonObject | undefined = undefined,
  ) {
    // The insights array is kept as passed, neither copied nor frozen, so the caller should not
    // change it afterwards.
    Object.freeze(this);
  }

  toJson(): JsonObject {
    // Here an absent generated is written as null, unlike an insight's amount, and fromJson turns
    // that null back into undefined.
    return {
      period: BudgetPeriod.toWire(this.period),
      insights: this.insights.map((i) => i.toJson()),
      generated: this.generated ?? null,
    };
  }

  static fromJson(value: unknown, path = "AdvisorSummary"): AdvisorSummary {
    const r = JsonReader.of(value, path);
    const generated = r.has("generated") ? jsonObjectOf(r.raw("generated"), `${path}.generated`) : undefined;
    return new AdvisorSummary(
      BudgetPeriod.fromWire(r.string("period")),
      r.list("insights", (item, at) => AdvisorInsight.fromJson(item, at)),
      generated,
    );
  }
}
