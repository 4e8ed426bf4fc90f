import { CircleRole } from "mv_core/circles/circle_role";
import { MembershipStatus } from "mv_core/circles/membership_status";
import { formatIsoInstant } from "mv_core/codec/iso_instant";
import type { JsonObject } from "mv_core/codec/json_reader";

export interface MembershipFields {
  id: string;
  circleId: string;
  /** Empty for the device's own user while the server is off. */
  userId: string;
  status: MembershipStatus;
  roles: readonly CircleRole[];
  /** The local asset account holding the member's shares. */
  shareAccountId?: string;
  /** The local liability account of the member's circle loans. */
  loanAccountId?: string;
  displayName?: string;
  joinedAt?: Date;
}

/** One person in one circle. Equal by id. */
export class Membership {
  readonly id: string;
  readonly circleId: string;
  readonly userId: string;
  readonly status: MembershipStatus;
  readonly roles: readonly CircleRole[];
  readonly shareAccountId: string | undefined;
  readonly loanAccountId: string | undefined;
  readonly displayName: string | undefined;
  readonly joinedAt: Date | undefined;

  constructor(f: MembershipFields) {
    this.id = f.id;
    this.circleId = f.circleId;
    this.userId = f.userId;
    this.status = f.status;
    this.roles = Object.freeze([...f.roles]);
    this.shareAccountId = f.shareAccountId;
    this.loanAccountId = f.loanAccountId;
    this.displayName = f.displayName;
    this.joinedAt = f.joinedAt;
    Object.freeze(this);
  }

  /** Holds any role beyond plain member. Shown on the device only; the server decides who may sign. */
  get isSigner(): boolean {
    return this.roles.some((r) => r !== "member");
  }

  /** Holds the chair, which the chair-only controls ask. */
  get hasRole(): boolean {
    return this.roles.includes("chairperson");
  }

  equals(other: unknown): boolean {
    return other instanceof Membership && other.id === this.id;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      circleId: this.circleId,
      userId: this.userId,
      status: MembershipStatus.toWire(this.status),
      roles: this.roles.map((r) => CircleRole.toWire(r)),
      ...(this.shareAccountId !== undefined && { shareAccountId: this.shareAccountId }),
      ...(this.loanAccountId !== undefined && { loanAccountId: this.loanAccountId }),
      ...(this.displayName !== undefined && { displayName: this.displayName }),
      ...(this.joinedAt && { joinedAt: formatIsoInstant(this.joinedAt) }),
    };
  }
}
