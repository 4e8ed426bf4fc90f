import { ApiException } from "mv_core/api/api_exception";
import type { ContributionRequest, LoanRepayment, LoanRequest, NewCircle } from "mv_core/api/mv_api_client";
import { Circle } from "mv_core/circles/circle";
import type { CircleContribution } from "mv_core/circles/circle_contribution";
import type { CircleType } from "mv_core/circles/circle_type";
import { contributionKey } from "mv_core/circles/contribution_key";
import { Membership } from "mv_core/circles/membership";
import { CircleDao } from "mv_core/db/daos/circle_dao";
import { columnIs } from "mv_core/db/daos/dao_database";
import type { MvDatabase } from "mv_core/db/database";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import { newId } from "mv_core/ledger/new_id";
import type { Money } from "mv_core/money/money";
import { AccountRepository } from "mv_core/repository/account_repository";
import { circleFromRow, circleToCompanion } from "mv_core/repository/circle_mapper";
import { contributionFromRow, contributionToCompanion } from "mv_core/repository/contribution_mapper";
import { InvalidJoinCodeError } from "mv_core/repository/invalid_join_code_error";
import { JOIN_CODE_PATTERN, newJoinCode } from "mv_core/repository/join_code";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { membershipFromRow, membershipToCompanion } from "mv_core/repository/membership_mapper";
import { unlessOffline } from "mv_core/repository/offline";
import type { CircleLoan } from "mv_core/server_records/circle_loan";
import { type Clock, systemClock } from "mv_core/time/clock";

/** What the circles ask of the server client; bound only while the API switch is on. */
export interface CircleServer {
  listCircles(): Promise<Circle[]>;
  createCircle(circle: NewCircle, idempotencyKey: string): Promise<Circle>;
  getCircle(id: string): Promise<Circle>;
  joinByCode(joinCode: string, idempotencyKey: string): Promise<Membership>;
  contribute(circleId: string, c: ContributionRequest, idempotencyKey: string): Promise<CircleContribution>;
  requestLoan(circleId: string, loan: LoanRequest, idempotencyKey: string): Promise<CircleLoan>;
  repayLoan(circleId: string, loanId: string, r: LoanRepayment, idempotencyKey: string): Promise<CircleLoan>;
}

export interface CircleRepositoryOptions {
  readonly db: MvDatabase;
  /** Posts on this repository's own database transactions; its base currency stamps the postings. */
  readonly ledger: LedgerRepository;
  /** The user's main currency, in which new circles keep their books. */
  readonly baseCurrency?: string;
  readonly api?: CircleServer;
  readonly clock?: Clock;
}

/** Views of the repositories bound to one database transaction. */
interface Books {
  readonly tx: MvDatabase;
  readonly ledger: LedgerRepository;
  readonly accounts: AccountRepository;
  readonly circles: CircleDao;
}

const isMissing = (error: unknown) => error instanceof ApiException && error.statusCode === 404;

/**
 * The savings circles the user belongs to, kept on the device. Money moves as ledger postings between the
 * user's accounts and a share account (asset) and a loan account (liability) opened for the membership on
 * first use. Whatever a member can do alone works offline; the server is told afterwards when bound.
 */
export class CircleRepository {
  private readonly db: MvDatabase;
  private readonly ledger: LedgerRepository;
  private readonly baseCurrency: string;
  private readonly api: CircleServer | undefined;
  private readonly clock: Clock;

  constructor(options: CircleRepositoryOptions) {
    this.db = options.db;
    this.ledger = options.ledger;
    this.baseCurrency = (options.baseCurrency ?? options.ledger.baseCurrency).toUpperCase();
    this.api = options.api;
    this.clock = options.clock ?? systemClock;
  }

  watchCircles(): WatchStream<Circle[]> {
    return this.dao()
      .watchCircles()
      .map((rows) => rows.map(circleFromRow));
  }

  watchCircle(id: string): WatchStream<Circle | undefined> {
    return this.dao()
      .watchCircle(id)
      .map((row) =>
        row && (row.deletedAt === null || row.deletedAt === undefined) ? circleFromRow(row) : undefined,
      );
  }

  watchMembers(circleId: string): WatchStream<Membership[]> {
    return this.dao()
      .watchMembersOf(circleId)
      .map((rows) => rows.map(membershipFromRow));
  }

  /** Offline joins by share code that the group has not confirmed yet. */
  watchPendingJoins(): WatchStream<Membership[]> {
    return this.dao()
      .watchPendingJoins()
      .map((rows) => rows.map(membershipFromRow));
  }

  watchContributions(circleId: string): WatchStream<CircleContribution[]> {
    return this.dao()
      .watchContributions(circleId)
      .map((rows) => rows.map(contributionFromRow));
  }

  async myMembership(circleId: string): Promise<Membership | undefined> {
    const row = await this.dao().myMembership(circleId);
    return row ? membershipFromRow(row) : undefined;
  }

  /** The creator is the one member and holds the three officer roles. */
  async create(name: string, type: CircleType): Promise<Circle> {
    const now = this.clock.now();
    const circle = new Circle({
      id: newId(),
      type,
      name,
      currency: this.baseCurrency,
      status: "active",
      joinCode: newJoinCode(),
      maxMembers: 30,
      memberCount: 1,
      planTier: "free",
      createdAt: now,
    });
    const mutationId = newId();
    await this.db.transaction(async (tx) => {
      const dao = new CircleDao(tx);
      await dao.upsertCircle(circleToCompanion(circle, true, mutationId, this.clock));
      if (await dao.myMembership(circle.id)) return;
      const own = new Membership({
        id: newId(),
        circleId: circle.id,
        userId: "",
        status: "active",
        roles: ["chairperson", "treasurer", "secretary"],
        joinedAt: now,
      });
      await dao.upsertMembership(membershipToCompanion(own, true, newId()));
    });
    const api = this.api;
    if (!api) return circle;
    const request = { id: circle.id, type, name, currency: circle.currency };
    const answer = await unlessOffline(() => api.createCircle(request, mutationId));
    if (!answer) return circle;
    const merged = new Circle({ ...answer, id: circle.id, createdAt: answer.createdAt ?? circle.createdAt });
    await this.dao().upsertCircle(circleToCompanion(merged, false, undefined, this.clock));
    return merged;
  }

  /**
   * Offline the membership waits as invited, its circle id holding the code until the server resolves the
   * join; joining the same code again returns that membership.
   */
  async joinByCode(code: string): Promise<Membership> {
    const joinCode = code.trim().toUpperCase();
    if (!JOIN_CODE_PATTERN.test(joinCode)) throw new InvalidJoinCodeError();
    const mutationId = newId();
    const api = this.api;
    const answer = api ? await unlessOffline(() => api.joinByCode(joinCode, mutationId)) : undefined;
    if (api && answer) {
      await this.dao().upsertMembership(membershipToCompanion(answer, false));
      const circle = await unlessOffline(() => api.getCircle(answer.circleId)).catch((error: unknown) => {
        if (isMissing(error)) return undefined;
        throw error;
      });
      if (circle) await this.dao().upsertCircle(circleToCompanion(circle, false, undefined, this.clock));
      return answer;
    }
    return this.db.transaction(async (tx) => {
      const dao = new CircleDao(tx);
      const earlier = await dao.myMembership(joinCode);
      if (earlier) return membershipFromRow(earlier);
      const pending = new Membership({
        id: newId(),
        circleId: joinCode,
        userId: "",
        status: "invited",
        roles: ["member"],
        joinedAt: this.clock.now(),
      });
      await dao.upsertMembership(membershipToCompanion(pending, true, mutationId));
      return pending;
    });
  }

  /**
   * Moves the amount from the user's account into the membership's share account. `contributionId` is made
   * once when the form opens, so a retry of the same contribution posts and stores nothing twice.
   */
  async contribute(
    amount: Money,
    fromAccountId: string,
    circle: Circle,
    membership: Membership,
    contributionId: string = newId(),
  ): Promise<CircleContribution> {
    const now = this.clock.now();
    const key = contributionKey(circle.id, membership.id, contributionId);
    const contribution: CircleContribution = {
      id: contributionId,
      circleId: circle.id,
      membershipId: membership.id,
      amount,
      sharesBought: sharesFor(amount, circle),
      occurredAt: now,
    };
    await this.inBooks(async (books) => {
      const share = await this.ensureAccount(books, membership, circle, "share");
      await books.ledger.post({
        accountId: fromAccountId,
        counterAccountId: share,
        amount,
        note: `Contribution to ${circle.name}`,
        occurredAt: now,
        type: "transfer",
        counterparty: circle.name,
        idempotencyKey: key,
      });
      const stored = await books.tx
        .selectFrom(books.tx.circleContributions, { where: columnIs("id", contributionId) })
        .getSingleOrNull();
      if (!stored)
        await books.circles.upsertContribution(
          contributionToCompanion(contribution, true, newId(), this.clock),
        );
    });
    const api = this.api;
    if (!api) return contribution;
    const request = { amount, sharesBought: contribution.sharesBought, contributionId };
    const answer = await unlessOffline(() => api.contribute(circle.id, request, key));
    if (!answer) return contribution;
    const merged = { ...answer, id: contributionId };
    await this.dao().upsertContribution(contributionToCompanion(merged, false, undefined, this.clock));
    return merged;
  }

  /** Loans are granted by the group, so asking for one needs the server. */
  async requestLoan(
    circle: Circle,
    membership: Membership,
    principal: Money,
    term?: number,
  ): Promise<CircleLoan> {
    const api = this.api;
    if (!api) throw ApiException.network("Loans need the group online.");
    const request = { membershipId: membership.id, principal, ...(term !== undefined && { term }) };
    return api.requestLoan(circle.id, request, newId());
  }

  /** Takes a granted loan into the books: from the loan account into `toAccountId`. The loan account id. */
  async disburseLoan(
    toAccountId: string,
    circle: Circle,
    loan: CircleLoan,
    membership: Membership,
  ): Promise<string> {
    return this.inBooks(async (books) => {
      const loanAccount = await this.ensureAccount(books, membership, circle, "loan");
      await books.ledger.post({
        accountId: loanAccount,
        counterAccountId: toAccountId,
        amount: loan.principal,
        note: `Loan from ${circle.name}`,
        occurredAt: this.clock.now(),
        type: "transfer",
        counterparty: circle.name,
        idempotencyKey: `circle:${circle.id}:loan:${loan.id}:disburse`,
      });
      return loanAccount;
    });
  }

  /**
   * The principal goes back into the loan account, the interest is an expense; a part of 0 posts nothing.
   * `repaymentId` is made once when the repay action opens, so a retry posts nothing twice.
   */
  async repayLoan(
    fromAccountId: string,
    circle: Circle,
    loan: CircleLoan,
    membership: Membership,
    principal: Money,
    interest: Money,
    repaymentId: string = newId(),
  ): Promise<void> {
    const now = this.clock.now();
    const key = `circle:${circle.id}:loan:${loan.id}:repay:${repaymentId}`;
    await this.inBooks(async (books) => {
      if (principal.amountMinor > 0) {
        const loanAccount = await this.ensureAccount(books, membership, circle, "loan");
        await books.ledger.post({
          accountId: fromAccountId,
          counterAccountId: loanAccount,
          amount: principal,
          note: `Loan repayment to ${circle.name}`,
          occurredAt: now,
          type: "transfer",
          counterparty: circle.name,
          idempotencyKey: `${key}:principal`,
        });
      }
      if (interest.amountMinor > 0) {
        await books.ledger.post({
          accountId: fromAccountId,
          amount: interest,
          note: `Loan interest — ${circle.name}`,
          occurredAt: now,
          type: "expense",
          counterparty: circle.name,
          idempotencyKey: `${key}:interest`,
        });
      }
    });
    const api = this.api;
    if (api)
      await unlessOffline(() => api.repayLoan(circle.id, loan.id, { repaymentId, principal, interest }, key));
  }

  async refreshCircles(): Promise<void> {
    const api = this.api;
    if (!api) return;
    let circles: Circle[] | undefined;
    try {
      circles = await unlessOffline(() => api.listCircles());
    } catch (error) {
      if (isMissing(error)) return;
      throw error;
    }
    for (const circle of circles ?? []) {
      await this.dao().upsertCircle(circleToCompanion(circle, false, undefined, this.clock));
    }
  }

  private dao(): CircleDao {
    return new CircleDao(this.db);
  }

  /** Runs `work` in one database transaction with the ledger and accounts bound to it. */
  private inBooks<T>(work: (books: Books) => Promise<T>): Promise<T> {
    return this.db.transaction((tx) =>
      work({
        tx,
        ledger: new LedgerRepository({ db: tx, baseCurrency: this.ledger.baseCurrency, clock: this.clock }),
        accounts: new AccountRepository({ db: tx, clock: this.clock }),
        circles: new CircleDao(tx),
      }),
    );
  }

  /**
   * The membership's share or loan account, opened in the circle's currency on first use. The stored
   * membership is read again, so a caller holding an older copy does not open a second account.
   */
  private async ensureAccount(
    books: Books,
    membership: Membership,
    circle: Circle,
    which: "share" | "loan",
  ): Promise<string> {
    const row = await books.tx
      .selectFrom(books.tx.memberships, { where: columnIs("id", membership.id) })
      .getSingleOrNull();
    const stored = row ? membershipFromRow(row) : membership;
    const existing = which === "share" ? stored.shareAccountId : stored.loanAccountId;
    if (existing !== undefined) return existing;
    const account = await books.accounts.create(
      which === "share"
        ? {
            accountClass: "asset",
            type: "circleShare",
            currency: circle.currency,
            name: `Share in ${circle.name}`,
          }
        : {
            accountClass: "liability",
            type: "circleLoan",
            currency: circle.currency,
            name: `Loan from ${circle.name}`,
          },
    );
    const updated = new Membership({
      ...stored,
      ...(which === "share" ? { shareAccountId: account.id } : { loanAccountId: account.id }),
    });
    await books.circles.upsertMembership(membershipToCompanion(updated, true, newId()));
    return account.id;
  }
}

/** Whole shares an amount buys at the circle's share value; a circle without rules counts the payment as one. */
function sharesFor(amount: Money, circle: Circle): number {
  const value = circle.rules?.shareValue.amountMinor ?? 0;
  return value > 0 ? Math.floor(amount.amountMinor / value) : 1;
}
