/*
 * Holds the app's settings and passes each change on to the daily reminder. A setter hands one
 * field to set, which has the base class update the record and then syncs the reminder with the
 * result. The providers at the end build the notifier from a store and a reminder service, and
 * expose its state for reading.
 */
import { notifierState } from "mv_core/providers/notifier_state";
import { provider } from "mv_core/providers/provider";
import { AsyncValue } from "mv_core/settings/async_value";
import { SettingsNotifier } from "mv_core/settings/settings_notifier";
import {
  type AmountColourSet,
  type AppLanguage,
  ConfigSettings,
  clamp,
  type InputOrder,
  type ReminderTime,
  type StartScreen,
  type WeekStartDay,
} from "../model/config_settings.ts";
import { type ReminderService, reminderServiceProvider } from "../notifications/daily_reminder.ts";
import { type ConfigSettingsStore, InMemoryConfigSettingsStore } from "./config_settings_store.ts";

/**
 * The configuration in force: the defaults until the stored record loads. The reminder is synced when the
 * load ends and after every change, whichever field changed; a failed sync leaves the setting as chosen.
 */
export class ConfigSettingsNotifier extends SettingsNotifier<ConfigSettings> {
  /**
   * Resolves after the load and the first reminder sync that follows it. A sync that fails does
   * not reject it, because syncReminder catches the error.
   */
  readonly synced: Promise<void>;

  constructor(
    store: ConfigSettingsStore,
    private readonly reminders: ReminderService,
  ) {
    super(store, ConfigSettings.defaults);
    // Chained on loaded so that the reminder first sees the stored choice. A state without a value
    // falls back to the defaults.
    this.synced = this.loaded.then(() =>
      this.syncReminder(AsyncValue.valueOr(this.state, ConfigSettings.defaults)),
    );
  }

  setStartScreen = (startScreen: StartScreen) => this.set({ startScreen });
  /**
   * Day 28 exists in every month, so a month can start on the chosen day. 30.9 is cut to 30 and
   * held at 28; 0 becomes 1.
   */
  setMonthlyStartDate = (day: number) => this.set({ monthlyStartDate: clamp(Math.trunc(day), 1, 28) });
  setWeekStartDay = (weekStartDay: WeekStartDay) => this.set({ weekStartDay });
  setCarryOver = (carryOver: boolean) => this.set({ carryOver });
  setColourSet = (colourSet: AmountColourSet) => this.set({ colourSet });
  setLanguage = (language: AppLanguage) => this.set({ language });
  setInputOrder = (inputOrder: InputOrder) => this.set({ inputOrder });
  setAutocomplete = (autocomplete: boolean) => this.set({ autocomplete });
  setNoteButton = (noteButton: boolean) => this.set({ noteButton });
  setSubcategories = (subcategories: boolean) => this.set({ subcategories });
  setQuickAdd = (quickAdd: boolean) => this.set({ quickAdd });
  setDailyReminderEnabled = (dailyReminderEnabled: boolean) => this.set({ dailyReminderEnabled });
  setReminderTime = (reminderTime: ReminderTime) => this.set({ reminderTime });

  /**
   * Syncs with the record that update returned. If update rejects, the sync is skipped and the
   * setter rejects too.
   */
  private async set(change: Partial<ConfigSettings>): Promise<void> {
    const next = await this.update((s) => s.copyWith(change));
    await this.syncReminder(next);
  }

  private async syncReminder(settings: ConfigSettings): Promise<void> {
    try {
      await this.reminders.sync(settings);
    } catch {
      // The setting keeps its value; the next change or start tries again.
    }
  }
}

/**
 * Keeps the record in memory unless overridden, so persistence needs an override with a store that
 * writes.
 */
export const configSettingsStoreProvider = provider<ConfigSettingsStore>(
  "configSettingsStoreProvider",
  () => new InMemoryConfigSettingsStore(),
);

export const configSettingsNotifierProvider = provider(
  "configSettingsNotifierProvider",
  (get) => new ConfigSettingsNotifier(get(configSettingsStoreProvider), get(reminderServiceProvider)),
);

export const configSettingsProvider = notifierState("configSettingsProvider", configSettingsNotifierProvider);
