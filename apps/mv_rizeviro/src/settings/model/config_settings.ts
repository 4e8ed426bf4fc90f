/**
 * Holds the app's settings as one frozen value and turns them into a flat record and back from
 * JSON text. The const arrays serve twice: the union types are derived from them, and decodeEnum
 * checks stored strings against them at run time. Reading goes through decode, which parses the
 * text, passes each key through decodeEnum, integer or bool, and builds a new ConfigSettings.
 * Changes go through copyWith, which leaves the old value untouched.
 */
export const START_SCREENS = ["daily", "calendar"] as const;
export const WEEK_START_DAYS = ["monday", "sunday", "saturday"] as const;
export const AMOUNT_COLOUR_SETS = ["redExpense", "greenExpense"] as const;
export const INPUT_ORDERS = ["amountFirst", "categoryFirst"] as const;
export const APP_LANGUAGES = ["english", "swahili", "luganda"] as const;

export type StartScreen = (typeof START_SCREENS)[number];
export type WeekStartDay = (typeof WEEK_START_DAYS)[number];
export type AmountColourSet = (typeof AMOUNT_COLOUR_SETS)[number];
export type InputOrder = (typeof INPUT_ORDERS)[number];
export type AppLanguage = (typeof APP_LANGUAGES)[number];

/**
 * Pads to at least two digits: 7 gives "07", while 20 stays "20".
 */
const pad = (n: number) => String(n).padStart(2, "0");

/** A time of day for the reminder. */
export class ReminderTime {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  /** "20:00", "07:05". */
  get label(): string {
    return `${pad(this.hour)}:${pad(this.minute)}`;
  }

  /**
   * Compares by value, since two instances holding the same time are still different objects under
   * ===.
   */
  equals(other: ReminderTime): boolean {
    return this.hour === other.hour && this.minute === other.minute;
  }

  toString(): string {
    return `ReminderTime(${this.label})`;
  }
}

export interface ConfigSettingsFields {
  readonly startScreen: StartScreen;
  /**
   * Day of the month. decode keeps it within 1 to 28, days that every month has; copyWith stores
   * the number as given, so clamp it first.
   */
  readonly monthlyStartDate: number;
  readonly weekStartDay: WeekStartDay;
  readonly carryOver: boolean;
  readonly colourSet: AmountColourSet;
  readonly inputOrder: InputOrder;
  readonly autocomplete: boolean;
  readonly noteButton: boolean;
  readonly subcategories: boolean;
  readonly language: AppLanguage;
  readonly quickAdd: boolean;
  readonly dailyReminderEnabled: boolean;
  readonly reminderTime: ReminderTime;
}

/**
 * Lower bound first, then upper: clamp(40, 1, 28) takes max(1, 40) = 40, then min(28, 40) = 28.
 */
export const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

// The class carries the fields of its interface, copied in whole by the constructor, so each is named once.
export interface ConfigSettings extends ConfigSettingsFields {}

/** The app-wide configuration: what the configuration screen shows and the daily reminder reads. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field the interface declares
export class ConfigSettings {
  /**
   * One shared instance, built while the class is evaluated, so ReminderTime has to be declared
   * above it.
   */
  static readonly defaults = new ConfigSettings({
    startScreen: "daily",
    monthlyStartDate: 1,
    weekStartDay: "monday",
    carryOver: true,
    colourSet: "redExpense",
    inputOrder: "amountFirst",
    autocomplete: true,
    noteButton: true,
    subcategories: true,
    language: "english",
    quickAdd: true,
    dailyReminderEnabled: true,
    reminderTime: new ReminderTime(20, 0),
  });

  constructor(fields: ConfigSettingsFields) {
    Object.assign(this, fields);
    // Must follow the assign, which would throw on a frozen object. The freeze is shallow and does
    // not reach into reminderTime.
    Object.freeze(this);
  }

  copyWith(changes: Partial<ConfigSettingsFields>): ConfigSettings {
    // An explicit undefined would overwrite the current value in the spread below, so such keys
    // are dropped and count as "no change".
    const defined = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return new ConfigSettings({ ...this, ...defined });
  }

  equals(other: ConfigSettings): boolean {
    // Comparing text works because toJson writes its keys in a fixed order. A field left out of
    // toJson would be ignored here too.
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }

  /** The stored form: fourteen keys in a fixed order, the time flattened into hour and minute. */
  toJson(): Record<string, string | number | boolean> {
    return {
      startScreen: this.startScreen,
      monthlyStartDate: this.monthlyStartDate,
      weekStartDay: this.weekStartDay,
      carryOver: this.carryOver,
      colourSet: this.colourSet,
      inputOrder: this.inputOrder,
      autocomplete: this.autocomplete,
      noteButton: this.noteButton,
      subcategories: this.subcategories,
      language: this.language,
      quickAdd: this.quickAdd,
      dailyReminderEnabled: this.dailyReminderEnabled,
      reminderHour: this.reminderTime.hour,
      reminderMinute: this.reminderTime.minute,
    };
  }

  /**
   * Reads the stored form. An enumeration that names no value takes its default on its own; a key of the
   * wrong JSON type (or anything that is not an object) gives the defaults for every field.
   */
  static decode(text: string | null): ConfigSettings {
    if (text === null) return ConfigSettings.defaults;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== "object" || json === null || Array.isArray(json)) return ConfigSettings.defaults;
      const map = json as Record<string, unknown>;
      const d = ConfigSettings.defaults;
      // Missing keys are filled in one by one: {"monthlyStartDate":31,"reminderHour":7} gives day
      // 28, 07:00 and defaults elsewhere. The fallbacks 1, 20 and 0 repeat the values in defaults,
      // so change them together.
      return new ConfigSettings({
        startScreen: decodeEnum(START_SCREENS, map.startScreen, d.startScreen),
        monthlyStartDate: clamp(integer(map.monthlyStartDate, 1), 1, 28),
        weekStartDay: decodeEnum(WEEK_START_DAYS, map.weekStartDay, d.weekStartDay),
        carryOver: bool(map.carryOver),
        colourSet: decodeEnum(AMOUNT_COLOUR_SETS, map.colourSet, d.colourSet),
        inputOrder: decodeEnum(INPUT_ORDERS, map.inputOrder, d.inputOrder),
        autocomplete: bool(map.autocomplete),
        noteButton: bool(map.noteButton),
        subcategories: bool(map.subcategories),
        language: decodeEnum(APP_LANGUAGES, map.language, d.language),
        quickAdd: bool(map.quickAdd),
        dailyReminderEnabled: bool(map.dailyReminderEnabled),
        reminderTime: new ReminderTime(
          clamp(integer(map.reminderHour, 20), 0, 23),
          clamp(integer(map.reminderMinute, 0), 0, 59),
        ),
      });
    } catch {
      // Reached on malformed JSON and on WrongType: {"carryOver":"yes"} discards the valid keys
      // beside it as well.
      return ConfigSettings.defaults;
    }
  }
}

class WrongType extends Error {}

function decodeEnum<T extends string>(values: readonly T[], value: unknown, fallback: T): T {
  return typeof value === "string" && (values as readonly string[]).includes(value) ? (value as T) : fallback;
}

/**
 * Absent or null takes the fallback; "12" and 1.5 throw, which makes decode give up on the whole
 * text.
 */
function integer(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isSafeInteger(value)) throw new WrongType();
  return value;
}

/**
 * Absent or null reads as true, matching the boolean defaults, which are all true. A boolean
 * setting that defaults to false would need its own fallback.
 */
function bool(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value !== "boolean") throw new WrongType();
  return value;
}
