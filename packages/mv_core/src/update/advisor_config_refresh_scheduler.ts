import type { AdvisorConfigController, ConfigRefreshResult } from "mv_core/update/advisor_config_controller";

const DAY_MS = 86_400_000;

/** Refreshes at most once per interval; the record of the last run lives in memory only. */
export class AdvisorConfigRefreshScheduler {
  private lastRun: Date | undefined;

  constructor(
    private readonly controller: Pick<AdvisorConfigController, "refresh">,
    private readonly intervalMs: number = DAY_MS,
  ) {}

  async runIfDue(now: Date): Promise<ConfigRefreshResult> {
    if (this.lastRun && Math.abs(now.getTime() - this.lastRun.getTime()) < this.intervalMs)
      return "noChannel";
    let result: ConfigRefreshResult;
    try {
      result = await this.controller.refresh();
    } catch {
      result = "noChannel";
    }
    this.lastRun = now;
    return result;
  }
}
