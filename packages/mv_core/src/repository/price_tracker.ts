import type { Connectivity } from "mv_core/repository/connectivity";

/** What one refresh did; `reason` only when none ran. */
export interface PriceRefreshOutcome {
  readonly refreshed: boolean;
  readonly updated: number;
  readonly reason?: "live_off" | "offline";
}

export interface PriceTrackerOptions {
  /** The investment repository's `refreshPrices`. */
  readonly refreshPrices: (options: { readonly live: boolean }) => Promise<number>;
  /** The live-prices flag; false while the flags load. */
  readonly livePrices: () => Promise<boolean>;
  readonly connectivity: Connectivity;
}

/** The one entry that fetches new prices, on each foreground, when live prices are on and the device online. */
export class PriceTrackerService {
  constructor(private readonly options: PriceTrackerOptions) {}

  /** Never fails: any failure reads as offline. */
  async refresh(): Promise<PriceRefreshOutcome> {
    try {
      if (!(await this.options.livePrices())) return { refreshed: false, updated: 0, reason: "live_off" };
      if (!(await this.options.connectivity.isOnline()))
        return { refreshed: false, updated: 0, reason: "offline" };
      return { refreshed: true, updated: await this.options.refreshPrices({ live: true }) };
    } catch {
      return { refreshed: false, updated: 0, reason: "offline" };
    }
  }
}
