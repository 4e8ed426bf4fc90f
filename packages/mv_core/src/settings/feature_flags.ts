/** A build-time switch of a feature, with its default. */
export interface FeatureFlag {
  readonly key: string;
  readonly defaultValue: boolean;
}

const flag = (key: string, defaultValue: boolean): FeatureFlag => Object.freeze({ key, defaultValue });

/** Every registered flag, in order. */
export const kFlagRegistry: readonly FeatureFlag[] = Object.freeze([
  flag("capture.sms", true),
  flag("capture.receipt_ocr", true),
  flag("capture.auto_post_high_confidence", false),
  flag("capture.review_inbox", true),
  flag("capture.cloud_review", false),
  flag("advisor.goals", true),
  flag("manual_entry.calculator_pad", true),
  flag("categories.subcategories", true),
  flag("transactions.core", true),
  flag("accounts.crud", true),
  flag("networth.summary", true),
  flag("networth.safe_to_spend", true),
  flag("budgets.core", true),
  flag("budgets.rollover", false),
  flag("circles.core", true),
  flag("goals.core", true),
  flag("investments.core", true),
  flag("investments.live_prices", false),
  flag("sync.enabled", false),
  flag("advisor.deterministic", true),
  flag("advisor.generative", false),
  flag("advisor.monthly_pdf", false),
  flag("intelligence.recurring_detection", false),
  flag("intelligence.business_signal", false),
  flag("ads.enabled", false),
  flag("sponsorship.enabled", false),
  flag("premium.gating", false),
  flag("notifications.daily_reminder", true),
  flag("notifications.smart_nudges", false),
  flag("security.app_lock", true),
]);

export const kFlagsByKey: ReadonlyMap<string, FeatureFlag> = new Map(kFlagRegistry.map((f) => [f.key, f]));

/** Reading a flag nobody registered is a programming error, never a silent default. */
export class UnregisteredFlagError extends Error {
  override readonly name = "UnregisteredFlagError";
  constructor(readonly key: string) {
    super(
      `UnregisteredFlagError: "${key}" is not in kFlagRegistry — register it in lib/flags/feature_flags (and docs/FLAGS.md) before use.`,
    );
  }
}

export type FlagValues = ReadonlyMap<string, boolean>;

/** The flag values of the running process. */
export interface FeatureFlags {
  isEnabled(key: string): boolean;
  /** Called with the new values whenever they change; returns the unsubscribe. */
  onChange(listener: (values: FlagValues) => void): () => void;
}

/** Every registered flag at its default, then the given overrides over them. Nothing changes at run time. */
export class LocalFlagStore implements FeatureFlags {
  private readonly values = new Map<string, boolean>();
  private readonly listeners = new Set<(values: FlagValues) => void>();

  constructor(overrides: Readonly<Record<string, boolean>> = {}) {
    for (const f of kFlagRegistry) this.values.set(f.key, f.defaultValue);
    for (const [key, value] of Object.entries(overrides)) this.values.set(key, value);
  }

  isEnabled(key: string): boolean {
    if (!kFlagsByKey.has(key)) throw new UnregisteredFlagError(key);
    return this.values.get(key) ?? false;
  }

  onChange(listener: (values: FlagValues) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
