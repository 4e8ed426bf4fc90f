import type { Circle } from "mv_core/circles/circle";
import type { CircleRole } from "mv_core/circles/circle_role";
import type { CircleType } from "mv_core/circles/circle_type";

export const CIRCLE_TYPE_LABELS: Readonly<Record<CircleType, string>> = {
  rosca: "ROSCA",
  vsla: "VSLA / Savings group",
  investmentClub: "Investment club",
};

export const CIRCLE_TYPES: readonly CircleType[] = ["rosca", "vsla", "investmentClub"];

export const ROLE_LABELS: Readonly<Record<CircleRole, string>> = {
  chairperson: "Chairperson",
  treasurer: "Treasurer",
  secretary: "Secretary",
  member: "Member",
};

const APPROVAL_KIND_LABELS: Readonly<Record<string, string>> = {
  loan_disbursement: "Loan disbursement",
  social_grant: "Social grant",
  share_out: "Share-out",
  rule_change: "Rule change",
  role_change: "Role change",
  correction: "Correction",
};

/** A kind the app does not know is shown as the server sent it. */
export function approvalKindLabel(kind: string): string {
  return APPROVAL_KIND_LABELS[kind] ?? kind;
}

/** "VSLA / Savings group · 1/30 members". */
export function circleSubtitle(circle: Circle): string {
  return `${CIRCLE_TYPE_LABELS[circle.type]} · ${circle.memberCount}/${circle.maxMembers} members`;
}

export function sharesText(count: number): string {
  return `${count} share${count === 1 ? "" : "s"}`;
}

/** The local day as yyyy-MM-dd; empty without a time. */
export function dayText(at: Date | undefined): string {
  if (!at) return "";
  const two = (n: number) => String(n).padStart(2, "0");
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}
