/*
 * Represents a savings circle as a frozen value with JSON conversion. Only id, type and name are
 * required; the constructor supplies defaults for most of the rest, and fromJson relies on it for
 * fields it finds absent. Because toJson writes those filled-in values, a circle built from three
 * fields comes out with its currency, limits and plan stated.
 */
import { CircleRules } from "mv_core/circles/circle_rules";
import { CircleStatus } from "mv_core/circles/circle_status";
import { CircleType } from "mv_core/circles/circle_type";
import { formatIsoInstant } from "mv_core/codec/iso_instant";
import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";

export interface CircleFields {
  id: string;
  type: CircleType;
  name: string;
  currency?: string;
  status?: CircleStatus;
  joinCode?: string;
  maxMembers?: number;
  memberCount?: number;
  planTier?: string;
  rules?: CircleRules;
  createdAt?: Date;
}

/** A savings circle. Equal by id. */
export class Circle {
  readonly id: string;
  readonly type: CircleType;
  readonly name: string;
  readonly currency: string;
  readonly status: CircleStatus;
  readonly joinCode: string;
  readonly maxMembers: number;
  readonly memberCount: number;
  readonly planTier: string;
  readonly rules: CircleRules | undefined;
  readonly createdAt: Date | undefined;

  constructor(f: CircleFields) {
    this.id = f.id;
    this.type = f.type;
    this.name = f.name;
    // Stored as given; only fromJson changes the case.
    this.currency = f.currency ?? "UGX";
    this.status = f.status ?? "active";
    this.joinCode = f.joinCode ?? "";
    this.maxMembers = f.maxMembers ?? 30;
    this.memberCount = f.memberCount ?? 0;
    this.planTier = f.planTier ?? "free";
    this.rules = f.rules;
    this.createdAt = f.createdAt;
    Object.freeze(this);
  }

  /**
   * Two copies of a circle with different names or member counts are equal if their ids match.
   * Sets and === still compare by reference.
   */
  equals(other: unknown): boolean {
    return other instanceof Circle && other.id === this.id;
  }

  /**
   * Only rules and createdAt can be missing from the output, as they have no default.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      type: CircleType.toWire(this.type),
      name: this.name,
      currency: this.currency,
      status: CircleStatus.toWire(this.status),
      joinCode: this.joinCode,
      maxMembers: this.maxMembers,
      memberCount: this.memberCount,
      planTier: this.planTier,
      ...(this.rules && { rules: this.rules.toJson() }),
      ...(this.createdAt && { createdAt: formatIsoInstant(this.createdAt) }),
    };
  }

  /**
   * Currency is raised to upper case, so "ugx" is read as "UGX"; when absent it stays undefined
   * and the constructor's default applies.
   */
  static fromJson(value: unknown, path = "Circle"): Circle {
    const r = JsonReader.of(value, path);
    return new Circle({
      id: r.string("id"),
      type: CircleType.fromWire(r.string("type")),
      name: r.string("name"),
      currency: r.optString("currency")?.toUpperCase(),
      status: CircleStatus.fromWireOr(r.optString("status"), "active"),
      joinCode: r.optString("joinCode"),
      maxMembers: r.optInt("maxMembers"),
      memberCount: r.optInt("memberCount"),
      planTier: r.optString("planTier"),
      rules: r.opt("rules", CircleRules.fromJson),
      createdAt: r.optInstant("createdAt"),
    });
  }
}
