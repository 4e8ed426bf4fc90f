import type { AuthTokenStore } from "mv_core/api/auth_token_store";
import { pathSegment as seg } from "mv_core/api/path_segment";
import {
  acceptUpToServiceUnavailable,
  ServerChannel,
  type ServerChannelConfig,
  type ServerResponse,
} from "mv_core/api/server_channel";
import { Budget } from "mv_core/budgets/budget";
import { BudgetPeriod } from "mv_core/budgets/budget_period";
import type { Observation } from "mv_core/capture/observation";
import { Circle } from "mv_core/circles/circle";
import type { CircleContribution } from "mv_core/circles/circle_contribution";
import { CircleRole } from "mv_core/circles/circle_role";
import type { CircleRules } from "mv_core/circles/circle_rules";
import { CircleType } from "mv_core/circles/circle_type";
import type { Membership } from "mv_core/circles/membership";
import { formatIsoInstant } from "mv_core/codec/iso_instant";
import { type JsonObject, JsonReader, type JsonValue } from "mv_core/codec/json_reader";
import { Account } from "mv_core/ledger/account";
import { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import type { Money } from "mv_core/money/money";
import { AuthResponse } from "mv_core/server_records/auth_response";
import { CaptureSubmitResult } from "mv_core/server_records/capture_submit_result";
import { CircleApproval } from "mv_core/server_records/circle_approval";
import { CircleDashboard } from "mv_core/server_records/circle_dashboard";
import { CircleLoan } from "mv_core/server_records/circle_loan";
import { CircleMeeting } from "mv_core/server_records/circle_meeting";
import { LeagueStanding } from "mv_core/server_records/league_standing";
import { circleContributionFromServer } from "mv_core/server_records/server_circle_contribution";
import { membershipFromServer } from "mv_core/server_records/server_membership";
import { ShareOutPreview } from "mv_core/server_records/share_out_preview";
import { SponsorOffer } from "mv_core/server_records/sponsor_offer";
import { SponsorReferral } from "mv_core/server_records/sponsor_referral";
import type { DayKey } from "mv_core/time/day_key";

export type MvApiClientConfig = ServerChannelConfig;

export interface Registration {
  deviceId: string;
  name: string;
  msisdn: string;
  password: string;
  email?: string;
  baseCurrency: string;
}

export interface NewCircle {
  /** The id the circle already has on this device. */
  id: string;
  type: CircleType;
  name: string;
  currency: string;
}

export interface ContributionRequest {
  amount: Money;
  sharesBought: number;
  contributionId: string;
}

export interface LoanRequest {
  membershipId: string;
  principal: Money;
  term?: number;
}

export interface LoanRepayment {
  repaymentId: string;
  principal: Money;
  interest: Money;
}

export interface Attendance {
  membershipId: string;
  present: boolean;
}

export interface MemberAmount {
  membershipId: string;
  amount: Money;
  reason: string;
}

export interface AppOpenPing {
  anonId: string;
  consent: boolean;
  /** The local date of the open. */
  day: DayKey;
}

const PULL_LIMIT = 500;
const APP_PLATFORM = "android";
const APP_VERSION = "0.1.0";
const CONFIG_NONE = new Set([204, 404, 503]);

/**
 * The client of the product's own server, one method per endpoint. Nothing is sent unless a base URL is
 * configured; callers outside sign-in and sync also check the API switch first. Every id or code goes into
 * the path as one escaped segment.
 */
export class MvApiClient {
  private readonly channel: ServerChannel;
  private readonly tokenStore: AuthTokenStore;

  constructor(config: MvApiClientConfig) {
    this.channel = new ServerChannel(config);
    this.tokenStore = config.tokenStore;
  }

  /** The versioned base in use, or undefined when no usable server is configured. */
  get baseUrl(): string | undefined {
    return this.channel.baseUrl;
  }

  // Accounts and transactions. Create bodies carry the id the row already has on this device.

  async createAccount(account: Account, idempotencyKey: string): Promise<Account> {
    const body = await this.post("/accounts", { id: account.id, ...account.toInputJson() }, idempotencyKey);
    return Account.fromJson(body);
  }

  async updateAccount(account: Account): Promise<Account> {
    const response = await this.channel.send("PATCH", `/accounts/${seg(account.id)}`, {
      data: account.toInputJson(),
    });
    return Account.fromJson(this.channel.ok(response));
  }

  async createTransaction(txn: LedgerTransaction, idempotencyKey: string): Promise<LedgerTransaction> {
    const body = await this.post("/transactions", { id: txn.id, ...txn.toInputJson() }, idempotencyKey);
    return LedgerTransaction.fromJson(body);
  }

  /** True when the server has voided it or never had it (2xx or 404); otherwise the row stays dirty. */
  async voidTransaction(id: string): Promise<boolean> {
    return deleted(await this.channel.send("DELETE", `/transactions/${seg(id)}`));
  }

  // Sign-in.

  async login(deviceId: string, msisdn: string, password: string): Promise<AuthResponse> {
    const body = await this.post("/auth/login", { msisdn, password, deviceId });
    return this.signedIn(body);
  }

  async register(r: Registration): Promise<AuthResponse> {
    const body = await this.post("/auth/register", {
      name: r.name,
      msisdn: r.msisdn,
      password: r.password,
      ...(r.email !== undefined && { email: r.email }),
      baseCurrency: r.baseCurrency,
      deviceId: r.deviceId,
    });
    return this.signedIn(body);
  }

  /** Any answer below 500 signs out; a failure leaves the token in place. */
  async logout(): Promise<void> {
    await this.channel.send("POST", "/auth/logout");
    await this.tokenStore.clear();
  }

  // Budgets and capture.

  async createBudget(budget: Budget, idempotencyKey: string): Promise<Budget> {
    const body = await this.post("/budgets", { id: budget.id, ...budget.toInputJson() }, idempotencyKey);
    return Budget.fromJson(body);
  }

  /** As `voidTransaction`. */
  async deleteBudget(id: string): Promise<boolean> {
    return deleted(await this.channel.send("DELETE", `/budgets/${seg(id)}`));
  }

  /** Keyed by the observation id, so a resent message is recognised. */
  async submitCapture(observation: Observation): Promise<CaptureSubmitResult> {
    const body = await this.post(
      "/capture/submit",
      {
        channel: "sms",
        ...(observation.sender !== undefined && { sender: observation.sender }),
        rawBody: observation.rawBody ?? "",
        receivedAt: formatIsoInstant(observation.receivedAt),
        clientObservationId: observation.id,
      },
      observation.id,
    );
    return CaptureSubmitResult.fromJson(body);
  }

  // Circles. The server authorises every signature, role, rule, grant and fine from its own records.

  async listCircles(): Promise<Circle[]> {
    return dataList(await this.get("/circles"), Circle.fromJson);
  }

  async createCircle(circle: NewCircle, idempotencyKey: string): Promise<Circle> {
    const body = await this.post(
      "/circles",
      { id: circle.id, type: CircleType.toWire(circle.type), name: circle.name, currency: circle.currency },
      idempotencyKey,
    );
    return data(body, Circle.fromJson);
  }

  async getCircle(id: string): Promise<Circle> {
    return data(await this.get(`/circles/${seg(id)}`), Circle.fromJson);
  }

  async joinByCode(joinCode: string, idempotencyKey: string): Promise<Membership> {
    const body = await this.post(`/circles/${seg(joinCode)}/join`, undefined, idempotencyKey);
    return data(body, membershipFromServer);
  }

  async updateRules(circleId: string, rules: CircleRules): Promise<CircleApproval> {
    return data(await this.post(`${circle(circleId)}/rules`, rules.toJson()), CircleApproval.fromJson);
  }

  async assignRoles(
    circleId: string,
    membershipId: string,
    roles: readonly CircleRole[],
  ): Promise<CircleApproval> {
    const body = await this.post(`${circle(circleId)}/members/${seg(membershipId)}/roles`, {
      roles: roles.map((r) => CircleRole.toWire(r)),
    });
    return data(body, CircleApproval.fromJson);
  }

  async contribute(
    circleId: string,
    c: ContributionRequest,
    idempotencyKey: string,
  ): Promise<CircleContribution> {
    const body = await this.post(
      `${circle(circleId)}/contributions`,
      { amount: c.amount.toJson(), sharesBought: c.sharesBought, contributionId: c.contributionId },
      idempotencyKey,
    );
    return data(body, circleContributionFromServer);
  }

  async circleLoans(circleId: string): Promise<CircleLoan[]> {
    return dataList(await this.get(`${circle(circleId)}/loans`), CircleLoan.fromJson);
  }

  async requestLoan(circleId: string, loan: LoanRequest, idempotencyKey: string): Promise<CircleLoan> {
    const body = await this.post(
      `${circle(circleId)}/loans`,
      {
        membershipId: loan.membershipId,
        principal: loan.principal.toJson(),
        ...(loan.term !== undefined && { term: loan.term }),
      },
      idempotencyKey,
    );
    return data(body, CircleLoan.fromJson);
  }

  async repayLoan(
    circleId: string,
    loanId: string,
    repayment: LoanRepayment,
    idempotencyKey: string,
  ): Promise<CircleLoan> {
    const body = await this.post(
      `${circle(circleId)}/loans/${seg(loanId)}/repayments`,
      {
        repaymentId: repayment.repaymentId,
        principal: repayment.principal.toJson(),
        interest: repayment.interest.toJson(),
      },
      idempotencyKey,
    );
    return data(body, CircleLoan.fromJson);
  }

  async circleApprovals(circleId: string): Promise<CircleApproval[]> {
    return dataList(await this.get(`${circle(circleId)}/approvals`), CircleApproval.fromJson);
  }

  async signApproval(circleId: string, approvalId: string, approve: boolean): Promise<CircleApproval> {
    const body = await this.post(`${circle(circleId)}/approvals/${seg(approvalId)}/sign`, {
      decision: approve ? "approve" : "reject",
    });
    return data(body, CircleApproval.fromJson);
  }

  async circleMeetings(circleId: string): Promise<CircleMeeting[]> {
    return dataList(await this.get(`${circle(circleId)}/meetings`), CircleMeeting.fromJson);
  }

  async runMeeting(
    circleId: string,
    meetingId: string,
    attendance: readonly Attendance[],
  ): Promise<CircleMeeting> {
    const body = await this.post(`${circle(circleId)}/meetings/${seg(meetingId)}/run`, {
      attendance: attendance.map((a) => ({ membershipId: a.membershipId, present: a.present })),
    });
    return data(body, CircleMeeting.fromJson);
  }

  async shareOutPreview(circleId: string): Promise<ShareOutPreview> {
    return data(await this.post(`${circle(circleId)}/share-outs/preview`), ShareOutPreview.fromJson);
  }

  async shareOutExecute(circleId: string): Promise<CircleApproval> {
    return data(await this.post(`${circle(circleId)}/share-outs/execute`, {}), CircleApproval.fromJson);
  }

  async circleDashboard(circleId: string): Promise<CircleDashboard> {
    return data(await this.get(`${circle(circleId)}/dashboard`), CircleDashboard.fromJson);
  }

  async socialFundGrant(circleId: string, grant: MemberAmount): Promise<CircleApproval> {
    return data(
      await this.post(`${circle(circleId)}/social-fund/grants`, memberAmountJson(grant)),
      CircleApproval.fromJson,
    );
  }

  /** Any answer below 500 counts as recorded. */
  async recordFine(circleId: string, fine: MemberAmount): Promise<void> {
    await this.channel.send("POST", `${circle(circleId)}/fines`, { data: memberAmountJson(fine) });
  }

  async circleLeague(circleId: string): Promise<LeagueStanding[]> {
    return dataList(await this.get(`${circle(circleId)}/league`), LeagueStanding.fromJson);
  }

  // Partner offers.

  async sponsorshipOffers(): Promise<SponsorOffer[]> {
    return dataList(await this.get("/sponsorship/offers"), SponsorOffer.fromJson);
  }

  /** None when the server does not know the offer (404). */
  async recordSponsorshipReferral(
    sponsorshipId: string,
    dedupeKey: string,
    consented: boolean,
    idempotencyKey: string,
  ): Promise<SponsorReferral | undefined> {
    const response = await this.channel.send("POST", "/sponsorship/referrals", {
      data: { sponsorshipId, dedupeKey, consented },
      idempotencyKey,
    });
    if (response.status === 404) return undefined;
    return SponsorReferral.fromJson(this.channel.ok(response));
  }

  // Advisor and cloud review.

  /** The summary object as sent; the advisor decodes it. */
  async advisorSummary(period: BudgetPeriod): Promise<JsonObject> {
    const response = await this.channel.send("GET", "/advisor/summary", {
      query: { period: BudgetPeriod.toWire(period) },
    });
    return this.channel.ok(response);
  }

  /** The signed configuration bundle as sent, or none; never judged as an error below 500. */
  async advisorConfig(): Promise<JsonObject | undefined> {
    const response = await this.channel.send("GET", "/advisor/config", {
      accept: acceptUpToServiceUnavailable,
    });
    if (CONFIG_NONE.has(response.status)) return undefined;
    const body = response.body;
    return typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as JsonObject)
      : undefined;
  }

  async advisorNarrativeCloud(goal: string, profile: JsonObject): Promise<JsonObject | undefined> {
    return this.channel.cloudPost("/advisor/narrative", { goal, profile });
  }

  async reviewSmsCloud(
    rawBody: string,
    reviewReason?: string,
    sender?: string,
  ): Promise<JsonObject | undefined> {
    return this.channel.cloudPost("/capture/review-sms", {
      rawBody,
      ...(sender !== undefined && { sender }),
      ...(reviewReason !== undefined && { reviewReason }),
    });
  }

  // Sync.

  async syncPull(cursor?: string): Promise<JsonObject> {
    const query: Record<string, string | number> =
      cursor === undefined ? { limit: PULL_LIMIT } : { since: cursor, limit: PULL_LIMIT };
    return this.get("/sync/pull", query);
  }

  async syncPush(deviceId: string, mutations: readonly JsonObject[]): Promise<JsonObject> {
    return this.post("/sync/push", { deviceId, mutations: [...mutations] });
  }

  /** Sent only with the user's consent; never fails. */
  async pingAppOpen(ping: AppOpenPing): Promise<void> {
    if (!ping.consent) return;
    try {
      await this.channel.send("POST", "/analytics/app-open", {
        data: {
          anonId: ping.anonId,
          consent: true,
          day: ping.day.iso,
          platform: APP_PLATFORM,
          appVersion: APP_VERSION,
        },
      });
    } catch {
      // A lost ping is of no consequence to the user.
    }
  }

  private async get(path: string, query?: Record<string, string | number>): Promise<JsonObject> {
    return this.channel.ok(await this.channel.send("GET", path, query === undefined ? {} : { query }));
  }

  private async post(path: string, body?: JsonValue, idempotencyKey?: string): Promise<JsonObject> {
    const options: { data?: JsonValue; idempotencyKey?: string } = {};
    if (body !== undefined) options.data = body;
    if (idempotencyKey !== undefined) options.idempotencyKey = idempotencyKey;
    return this.channel.ok(await this.channel.send("POST", path, options));
  }

  private async signedIn(body: JsonObject): Promise<AuthResponse> {
    const auth = AuthResponse.fromJson(body);
    await this.tokenStore.save(auth.token);
    return auth;
  }
}

function circle(id: string): string {
  return `/circles/${seg(id)}`;
}

function deleted(response: ServerResponse): boolean {
  return (response.status >= 200 && response.status < 300) || response.status === 404;
}

function data<T>(body: JsonObject, decode: (value: unknown, path: string) => T): T {
  return decode(JsonReader.of(body, "response").required("data", "an object"), "response.data");
}

function dataList<T>(body: JsonObject, decode: (value: unknown, path: string) => T): T[] {
  const r = JsonReader.of(body, "response");
  r.required("data", "a list");
  return r.list("data", decode);
}

function memberAmountJson(m: MemberAmount): JsonObject {
  return { membershipId: m.membershipId, amount: m.amount.toJson(), reason: m.reason };
}
