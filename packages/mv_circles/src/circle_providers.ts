/*
 * Exposes the savings-group book as jotai providers that screens read. Circles, members,
 * contributions and pending joins are streamed from the local repository, while loans, meetings,
 * approvals, the dashboard and the league are read from the group's server through one shared
 * helper. Per-circle providers are families keyed by the circle's id, so each id has its own
 * state.
 */
import type { Getter } from "jotai/vanilla";
import { ApiException } from "mv_core/api/api_exception";
import type { MvApiClient } from "mv_core/api/mv_api_client";
import { mvApiClientProvider } from "mv_core/providers/api_providers";
import { family } from "mv_core/providers/family";
import { futureStream } from "mv_core/providers/future_stream";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { provider } from "mv_core/providers/provider";
import { circleRepositoryProvider } from "mv_core/providers/repository_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import type { CircleApproval } from "mv_core/server_records/circle_approval";
import type { CircleDashboard } from "mv_core/server_records/circle_dashboard";
import type { CircleLoan } from "mv_core/server_records/circle_loan";
import type { CircleMeeting } from "mv_core/server_records/circle_meeting";
import type { LeagueStanding } from "mv_core/server_records/league_standing";
import { CircleActions } from "./circle_actions.ts";

/**
 * The client is handed over only while the API is on; the actions get undefined otherwise and must
 * work with the repository alone.
 */
export const circleActionsProvider = provider(
  "circleActionsProvider",
  (get) =>
    new CircleActions(
      get(circleRepositoryProvider),
      get(apiEnabledProvider) === true ? get(mvApiClientProvider) : undefined,
    ),
);

export const myCirclesProvider = streamProvider("myCirclesProvider", (get) =>
  get(circleRepositoryProvider).watchCircles(),
);

/** Joins typed while the group was offline: they wait for the server and have no circle yet. */
export const pendingJoinsProvider = streamProvider("pendingJoinsProvider", (get) =>
  get(circleRepositoryProvider).watchPendingJoins(),
);

/**
 * Strings compare by value, so the id serves as the family key unchanged.
 */
const byId = (id: string) => id;

export const circleByIdProvider = family(byId, (id: string) =>
  streamProvider(`circleByIdProvider(${id})`, (get) => get(circleRepositoryProvider).watchCircle(id)),
);

export const circleMembersProvider = family(byId, (id: string) =>
  streamProvider(`circleMembersProvider(${id})`, (get) => get(circleRepositoryProvider).watchMembers(id)),
);

export const circleContributionsProvider = family(byId, (id: string) =>
  streamProvider(`circleContributionsProvider(${id})`, (get) =>
    get(circleRepositoryProvider).watchContributions(id),
  ),
);

export const myMembershipProvider = family(byId, (id: string) =>
  streamProvider(`myMembershipProvider(${id})`, (get) => {
    // Read again whenever the members change.
    get(circleMembersProvider(id));
    // Read through `get` in the provider's own body, so that a changed repository also rebuilds
    // this stream.
    const circles = get(circleRepositoryProvider);
    return futureStream(() => circles.myMembership(id));
  }),
);

/**
 * A value read from the group's server: the empty value while the API is off, and when the server answers
 * with an error, so a page shows its empty state; any other failure is an error.
 */
function serverFeed<T>(name: string, empty: T, read: (api: MvApiClient) => Promise<T>) {
  return streamProvider(name, (get: Getter) => {
    // Checked before the client is read, so the client provider is not touched while the API is
    // off. Anything but `true` counts as off.
    if (get(apiEnabledProvider) !== true) return futureStream(async () => empty);
    const api = get(mvApiClientProvider);
    return futureStream(async () => {
      try {
        // The `await` is needed: returning the bare promise would let a rejection slip past the
        // catch below.
        return await read(api);
      } catch (error) {
        // Network failures arrive as ApiException too, so being offline looks the same as having
        // no records.
        if (error instanceof ApiException) return empty;
        throw error;
      }
    });
  });
}

export const circleLoansProvider = family(byId, (id: string) =>
  serverFeed<CircleLoan[]>(`circleLoansProvider(${id})`, [], (api) => api.circleLoans(id)),
);

export const circleMeetingsProvider = family(byId, (id: string) =>
  serverFeed<CircleMeeting[]>(`circleMeetingsProvider(${id})`, [], (api) => api.circleMeetings(id)),
);

/**
 * Filtering keeps the server's order: a pending, b approved, c pending gives a, c.
 */
export const pendingApprovalsProvider = family(byId, (id: string) =>
  serverFeed<CircleApproval[]>(`pendingApprovalsProvider(${id})`, [], async (api) =>
    (await api.circleApprovals(id)).filter((a) => a.status === "pending"),
  ),
);

export const circleDashboardProvider = family(byId, (id: string) =>
  serverFeed<CircleDashboard | undefined>(`circleDashboardProvider(${id})`, undefined, (api) =>
    api.circleDashboard(id),
  ),
);

/** Highest score first; equal scores by the longer current streak. */
export function sortLeague(standings: readonly LeagueStanding[]): LeagueStanding[] {
  // Sorts a copy, because `sort` would reorder the caller's array. Equal scores subtract to 0,
  // which is falsy, so the streaks decide: (30, 2) and (30, 5) come out as 5, then 2.
  return [...standings].sort((a, b) => b.score - a.score || b.currentStreak - a.currentStreak);
}

export const leagueProvider = family(byId, (id: string) =>
  serverFeed<LeagueStanding[]>(`leagueProvider(${id})`, [], async (api) =>
    sortLeague(await api.circleLeague(id)),
  ),
);
