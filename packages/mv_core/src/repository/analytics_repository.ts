import { AppEventDao } from "mv_core/db/daos/app_event_dao";
import type { MvDatabase } from "mv_core/db/database";
import { newId } from "mv_core/ledger/new_id";
import { type Clock, systemClock } from "mv_core/time/clock";
import { pad2 } from "mv_core/time/local_calendar";

/** The moment's own calendar fields as year-MM-dd; the moment is not converted. */
export function dayKeyString(moment: Date): string {
  return `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

/** The local usage log: one app-open event per foreground. */
export class AnalyticsRepository {
  constructor(
    private readonly db: MvDatabase,
    private readonly anonymousId: string,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * The table keeps one event per anonymous id, day and kind, so a second open on a day replaces the first
   * and the day's row carries the latest moment.
   */
  async logAppOpen(): Promise<void> {
    const now = this.clock.now();
    await new AppEventDao(this.db).upsert({
      id: newId(),
      kind: "app_open",
      day: dayKeyString(now),
      anonId: this.anonymousId,
      occurredAt: now,
    });
  }
}
