/*
 * Carries out a circle's group operations along one of two paths. Loan requests, disbursements and
 * repayments are handed to the repository, while signing, roles, rules, meetings, share-outs,
 * grants and fines go to the optional api. An operation on the api path first calls `requireApi`,
 * which throws a network error when none is bound, then makes its role or quorum check if it has
 * one, and then sends one request. The class keeps no state besides these two collaborators.
 */
import { ApiException } from "mv_core/api/api_exception";
import type { MvApiClient } from "mv_core/api/mv_api_client";
import type { Circle } from "mv_core/circles/circle";
import type { CircleRole } from "mv_core/circles/circle_role";
import type { CircleRules } from "mv_core/circles/circle_rules";
import type { Membership } from "mv_core/circles/membership";
import type { Money } from "mv_core/money/money";
import type { CircleRepository } from "mv_core/repository/circle_repository";
import type { CircleApproval } from "mv_core/server_records/circle_approval";
import type { CircleLoan } from "mv_core/server_records/circle_loan";
import type { CircleMeeting } from "mv_core/server_records/circle_meeting";
import type { ShareOutPreview } from "mv_core/server_records/share_out_preview";
import { circleTexts } from "./circle_texts.ts";

/** What a circle page says when the action needs the group's server and none is bound. */
export const GROUP_OFFLINE_TEXT = circleTexts.groupOffline;

/** The circle client calls the actions make; `MvApiClient` provides them, tests bind a fake. */
export type CircleApi = Pick<
  MvApiClient,
  | "signApproval"
  | "assignRoles"
  | "updateRules"
  | "runMeeting"
  | "shareOutPreview"
  | "shareOutExecute"
  | "socialFundGrant"
  | "recordFine"
>;

/**
 * The circle operations that involve the group's server or a loan posting. Role checks here only spare a
 * request the server would refuse; the server decides who may sign, assign or propose.
 */
export class CircleActions {
  /**
   * Leaving `api` out is a supported mode: the server operations then reject with the offline
   * text, while the loan methods still reach `circles`.
   */
  constructor(
    private readonly circles: CircleRepository,
    private readonly api?: CircleApi,
  ) {}

  /**
   * `isSigner` is the caller's own reading of the membership; it is not sent to the server.
   */
  async sign(
    approvalId: string,
    approve: boolean,
    isSigner: boolean,
    circleId: string,
  ): Promise<CircleApproval> {
    // Comes before the role check, so a non-signer without a server reads that the group must be
    // online and not that they may not sign.
    const api = this.requireApi();
    if (!isSigner) throw new ApiException(403, "not_a_signer", circleTexts.onlySignersCanSign);
    return api.signApproval(circleId, approvalId, approve);
  }

  /**
   * Resolves to an approval and not to a changed membership, so a caller must not take the roles
   * as assigned once this returns.
   */
  async assignRoles(
    circleId: string,
    isChairperson: boolean,
    membershipId: string,
    roles: readonly CircleRole[],
  ): Promise<CircleApproval> {
    const api = this.requireApi();
    if (!isChairperson) throw new ApiException(403, "not_chairperson", circleTexts.onlyChairCanAssignRoles);
    return api.assignRoles(circleId, membershipId, roles);
  }

  /**
   * Does not ask for the api: the repository decides whether the loan can go ahead, and its
   * rejection reaches the caller unchanged.
   */
  requestLoan(circle: Circle, membership: Membership, principal: Money, term?: number): Promise<CircleLoan> {
    return this.circles.requestLoan(circle, membership, principal, term);
  }

  disburseLoan(
    toAccountId: string,
    circle: Circle,
    loan: CircleLoan,
    membership: Membership,
  ): Promise<string> {
    return this.circles.disburseLoan(toAccountId, circle, loan, membership);
  }

  /** `repaymentId` is made when the repay action opens, so every retry of it posts once. */
  repayLoan(
    fromAccountId: string,
    circle: Circle,
    interest: Money,
    loan: CircleLoan,
    membership: Membership,
    principal: Money,
    repaymentId: string,
  ): Promise<void> {
    // The order changes here: this method takes `interest` before `loan`, the repository takes it
    // after `principal`. Both amounts are `Money`, so swapping them would still compile.
    return this.circles.repayLoan(fromAccountId, circle, loan, membership, principal, interest, repaymentId);
  }

  /**
   * `async` matters although nothing is awaited: `requireApi` throws synchronously, and this turns
   * the throw into a rejection that callers handle like a failed request.
   */
  async updateRules(circleId: string, rules: CircleRules): Promise<CircleApproval> {
    return this.requireApi().updateRules(circleId, rules);
  }

  async runMeeting(
    absentIds: readonly string[],
    circleId: string,
    meetingId: string,
    presentIds: readonly string[],
    quorum: number,
  ): Promise<CircleMeeting> {
    const api = this.requireApi();
    // Counts the entries of `presentIds` alone. With a quorum of 4, three present give a 409 and
    // four pass; a quorum of 0 lets an empty list through.
    if (presentIds.length < quorum)
      throw new ApiException(409, "quorum_not_met", circleTexts.quorumNotMet(quorum, presentIds.length));
    // The server gets one list with a flag on each member, present ones first, so the absent are
    // reported explicitly and not left out.
    const attendance = [
      ...presentIds.map((membershipId) => ({ membershipId, present: true })),
      ...absentIds.map((membershipId) => ({ membershipId, present: false })),
    ];
    return api.runMeeting(circleId, meetingId, attendance);
  }

  async previewShareOut(circleId: string): Promise<ShareOutPreview> {
    return this.requireApi().shareOutPreview(circleId);
  }

  async executeShareOut(circleId: string): Promise<CircleApproval> {
    return this.requireApi().shareOutExecute(circleId);
  }

  async grantSocialFund(
    amount: Money,
    circleId: string,
    membershipId: string,
    reason: string,
  ): Promise<CircleApproval> {
    return this.requireApi().socialFundGrant(circleId, { membershipId, amount, reason });
  }

  /**
   * Awaits the request but drops its answer: callers learn of success or failure and get no record
   * back.
   */
  async recordFine(amount: Money, circleId: string, membershipId: string, reason: string): Promise<void> {
    await this.requireApi().recordFine(circleId, { membershipId, amount, reason });
  }

  /**
   * Returns the api as defined, so the methods above need no check of their own. It is called per
   * operation and not in the constructor, which lets the loan methods run without an api.
   */
  private requireApi(): CircleApi {
    if (!this.api) throw ApiException.network(GROUP_OFFLINE_TEXT);
    return this.api;
  }
}
