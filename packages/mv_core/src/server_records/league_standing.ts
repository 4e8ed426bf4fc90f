/*
 * Decodes one member's league position into a frozen record. Only the membership id must be there:
 * missing counts become 0, missing badges an empty list, and a missing display name stays
 * undefined.
 */
import { JsonReader } from "mv_core/codec/json_reader";

export interface LeagueStandingFields {
  membershipId: string;
  rank: number;
  score: number;
  currentStreak: number;
  longestStreak: number;
  badges: readonly string[];
  displayName?: string;
}

/** One member's place in the circle's contribution league. */
export class LeagueStanding {
  readonly membershipId: string;
  /**
   * A rank the server leaves out is stored as 0, so 0 can mean that no rank was given.
   */
  readonly rank: number;
  readonly score: number;
  readonly currentStreak: number;
  readonly longestStreak: number;
  readonly badges: readonly string[];
  readonly displayName: string | undefined;

  constructor(f: LeagueStandingFields) {
    this.membershipId = f.membershipId;
    this.rank = f.rank;
    this.score = f.score;
    this.currentStreak = f.currentStreak;
    this.longestStreak = f.longestStreak;
    // Freezing the instance does not reach into the array, so the list is frozen too; copying it
    // first leaves the caller's own array writable.
    this.badges = Object.freeze([...f.badges]);
    this.displayName = f.displayName;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "LeagueStanding"): LeagueStanding {
    const r = JsonReader.of(value, path);
    return new LeagueStanding({
      membershipId: r.string("membershipId"),
      rank: r.optInt("rank") ?? 0,
      score: r.optInt("score") ?? 0,
      currentStreak: r.optInt("currentStreak") ?? 0,
      longestStreak: r.optInt("longestStreak") ?? 0,
      badges: r.stringList("badges"),
      displayName: r.optString("displayName"),
    });
  }
}
