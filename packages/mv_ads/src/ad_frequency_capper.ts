/** How often one placement may show an ad: a rolling day's count and the least gap between two. */

export type MvAdSlot = "secondaryScreen";

export interface AdFrequencyCap {
  readonly maxPerDay: number;
  readonly minGapMs: number;
}

export const DEFAULT_AD_CAP: AdFrequencyCap = { maxPerDay: 4, minGapMs: 240_000 };

export interface AdsConfig {
  readonly enabled: boolean;
  readonly cap: AdFrequencyCap;
}

export const DEFAULT_ADS_CONFIG: AdsConfig = { enabled: false, cap: DEFAULT_AD_CAP };

const DAY_MS = 86_400_000;

/** The history lives in memory only, so it starts empty at each start of the app. */
export class AdFrequencyCapper {
  private readonly shown = new Map<MvAdSlot, number[]>();

  constructor(readonly cap: AdFrequencyCap = DEFAULT_AD_CAP) {}

  canShow(slot: MvAdSlot, now: Date): boolean {
    const at = now.getTime();
    // A show exactly a day old still counts.
    const times = (this.shown.get(slot) ?? []).filter((t) => t >= at - DAY_MS);
    this.shown.set(slot, times);
    if (times.length >= this.cap.maxPerDay) return false;
    const last = times.at(-1);
    return last === undefined || at - last >= this.cap.minGapMs;
  }

  recordShown(slot: MvAdSlot, at: Date): void {
    this.shown.set(slot, [...(this.shown.get(slot) ?? []), at.getTime()]);
  }
}
