import {
  InMemorySettingsStore,
  SettingsNotifier,
  type SettingsStore,
} from "mv_core/settings/settings_notifier";
import type { Clock } from "mv_core/time/clock";

/** From when message capture takes messages in; no start means no lower bound is known yet. */
export interface CaptureWindowSettings {
  readonly captureStartAt?: Date;
}

export const emptyCaptureWindow: CaptureWindowSettings = Object.freeze({});

export type CaptureWindowSettingsStore = SettingsStore<CaptureWindowSettings>;

export class InMemoryCaptureWindowSettingsStore extends InMemorySettingsStore<CaptureWindowSettings> {
  constructor(value: CaptureWindowSettings = emptyCaptureWindow) {
    super(value);
  }
}

export class CaptureWindowSettingsNotifier extends SettingsNotifier<CaptureWindowSettings> {
  constructor(
    store: CaptureWindowSettingsStore,
    private readonly clock: Clock,
  ) {
    super(store, emptyCaptureWindow);
  }

  /** Starts the window now; readers see the new start before the save has finished. */
  armWindow(): Promise<void> {
    return this.persist({ captureStartAt: new Date(this.clock.now().getTime()) });
  }

  /** The start in force; none while loading or after a failed load. */
  get captureStartAt(): Date | undefined {
    return this.state.status === "data" ? this.state.value.captureStartAt : undefined;
  }
}
