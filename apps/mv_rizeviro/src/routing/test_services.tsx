import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { Provider as ContainerScope } from "jotai/react";
import { lookupMvL10n } from "mv_core/l10n/lookup_mv_l10n";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import type { MvLocale } from "mv_core/l10n/mv_locale";
import { createMvContainer, type MvContainer } from "mv_core/providers/container";
import { featureFlagsProvider } from "mv_core/providers/flag_providers";
import { apiEnabledProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import { type Override, overrideWithValue } from "mv_core/providers/provider";
import { onboardingSettingsNotifierProvider } from "mv_core/providers/settings_providers";
import { StoredSession } from "mv_core/server_records/stored_session";
import type { FeatureFlags } from "mv_core/settings/feature_flags";
import {
  InMemoryOnboardingSettingsStore,
  type OnboardingSettings,
  OnboardingSettingsNotifier,
} from "mv_core/settings/onboarding_settings";
import { openTestDatabase } from "mv_core/testing/test_database";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import type { MvAccent } from "mv_design_system/tokens/mv_accent";
import type { MvThemeMode } from "mv_design_system/tokens/mv_theme_mode";
import type { InitialEntry } from "react-router";
import { onTestFinished } from "vitest";
import { AuthController } from "../auth/auth_controller.ts";
import type { AuthGateway } from "../auth/auth_gateway.ts";
import { authControllerProvider, secureSyncPromptProvider } from "../auth/auth_providers.ts";
import { MvApiAuthGateway } from "../auth/mv_api_auth_gateway.ts";
import { SecureSyncPromptNotifier } from "../auth/secure_sync_prompt_notifier.ts";
import { InMemorySecureSyncPromptStore } from "../auth/secure_sync_prompt_store.ts";
import { InMemorySessionStore } from "../auth/session_store.ts";
import { activityNotificationsProvider, type MvNotification } from "../notifications/activity_providers.ts";
import {
  aiEnablePromptStoreProvider,
  InMemoryAiEnablePromptStore,
} from "../settings/ai/ai_enable_prompt_store.ts";
import { type MvChoice, shellChoiceOverrides } from "../shell/choice_providers.ts";
import type { MvWatchable } from "../shell/mv_watchable.ts";
import { createMvRouter, MvRouter } from "./mv_router.tsx";

/** A value the test sets by hand. */
export class TestValue<T> implements MvWatchable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  constructor(public state: T) {}
  /**
   * Listeners sit in a set, so the same function subscribed twice is called once, and either
   * returned callback removes it. Subscribing does not call the listener with the current value.
   */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  set(value: T): void {
    // Stored before the listeners run, because a listener may read state instead of its argument.
    this.state = value;
    for (const l of this.listeners) l(value);
  }
}

/**
 * Stands in for a choice the user makes in settings: select applies the value at once and stores
 * it nowhere.
 */
class TestChoice<T> extends TestValue<T> implements MvChoice<T> {
  async select(value: T): Promise<void> {
    this.set(value);
  }
}

/** An onboarding store whose first load waits until the test lets it finish, as done. */
class HeldOnboardingStore extends InMemoryOnboardingSettingsStore {
  /**
   * Must stay above the promise field. Fields are initialised in order and the promise's executor
   * runs at once, so the reverse order would overwrite the real resolver with this empty function
   * and the load would never end.
   */
  private finish: () => void = () => {};
  private readonly held = new Promise<void>((resolve) => {
    this.finish = resolve;
  });
  constructor() {
    super({ complete: true });
  }
  override async load(): Promise<OnboardingSettings> {
    // Once released, the promise stays resolved, so later loads pass straight through.
    await this.held;
    return super.load();
  }
  release(): void {
    this.finish();
  }
}

// The registered flags that are off by default and that these screens read.
const OFF_BY_DEFAULT = new Set(["sync.enabled", "intelligence.business_signal", "sponsorship.enabled"]);

export class TestFlags implements FeatureFlags {
  private readonly values = new Map<string, boolean>();
  private readonly listeners = new Set<(values: ReadonlyMap<string, boolean>) => void>();
  isEnabled(key: string): boolean {
    // An explicit value wins, false included, since ?? falls through only when the key was never
    // set. Otherwise a key counts as on unless listed above: "networth.summary" is on and
    // "sync.enabled" is off.
    return this.values.get(key) ?? !OFF_BY_DEFAULT.has(key);
  }
  onChange(listener: (values: ReadonlyMap<string, boolean>) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  set(key: string, value: boolean): void {
    this.values.set(key, value);
    // Listeners receive the live map, not a copy, and it holds just the keys set so far, without
    // the defaults.
    for (const l of this.listeners) l(this.values);
  }
}

export const TEST_USER = { id: "u1", name: "Amina", msisdn: "+256700000001", baseCurrency: "UGX" };

/**
 * Left empty, these give a user who has finished onboarding, is signed out, and has the server
 * interface off, English texts and no unread notices.
 */
export interface TestServicesOptions {
  onboarding?: boolean | "loading";
  apiEnabled?: boolean;
  signedIn?: boolean | { name: string };
  gateway?: AuthGateway;
  flags?: Record<string, boolean>;
  locale?: string;
  unread?: number;
}

export function testServices(o: TestServicesOptions = {}) {
  const sessionStore = new InMemorySessionStore();
  // The session is written before the AuthController is built over the same store, so that the
  // controller can find it there.
  if (o.signedIn) {
    // The object form replaces just the name; the id, number and currency still come from
    // TEST_USER.
    const name = typeof o.signedIn === "object" ? o.signedIn.name : TEST_USER.name;
    void sessionStore.write(StoredSession.fromJson({ token: "t", user: { ...TEST_USER, name } }));
  }
  const flags = new TestFlags();
  for (const [key, value] of Object.entries(o.flags ?? {})) flags.set(key, value);
  // Only "loading" gets the held store. For the plain one, true and undefined both mean complete,
  // and only false means not complete.
  const held = o.onboarding === "loading" ? new HeldOnboardingStore() : undefined;
  const onboarding = new OnboardingSettingsNotifier(
    held ?? new InMemoryOnboardingSettingsStore({ complete: o.onboarding !== false }),
  );
  const auth = new AuthController({
    sessionStore,
    gateway:
      o.gateway ??
      new MvApiAuthGateway(
        () => undefined,
        () => "device-1",
      ),
  });
  return {
    onboarding,
    onboardingHeld: held !== undefined,
    /** Ends the held load of the onboarding settings (option "loading"), as done. */
    finishLoadingOnboarding: () => held?.release(),
    apiEnabled: o.apiEnabled ?? false,
    auth,
    flags,
    secureSyncPrompt: new SecureSyncPromptNotifier(new InMemorySecureSyncPromptStore()),
    /** Unread notices of the activity centre. */
    notifications: Array.from(
      { length: o.unread ?? 0 },
      (_, i): MvNotification => ({ id: `n${i}`, read: false }),
    ),
    themeMode: new TestChoice<MvThemeMode>("system"),
    accent: new TestChoice<MvAccent>("amethyst"),
    locale: new TestChoice<MvLocale | null>(null),
    l10n: new TestValue<MvL10n>(lookupMvL10n(o.locale ?? "en")),
  };
}

export type TestServices = ReturnType<typeof testServices>;

/** The providers the test's values stand in for, to bind in the test's container. */
export function testServiceOverrides(services: TestServices): Override[] {
  // Binds the very instances the test holds, which is why services.flags.set or
  // services.auth.logout takes effect in the mounted app.
  return [
    overrideWithValue(featureFlagsProvider, services.flags),
    overrideWithValue(onboardingSettingsNotifierProvider, services.onboarding),
    overrideWithValue(apiEnabledProvider, services.apiEnabled),
    ...shellChoiceOverrides(services),
    overrideWithValue(authControllerProvider, services.auth),
    overrideWithValue(secureSyncPromptProvider, services.secureSyncPrompt),
  ];
}

/** A container of the defaults over a database file of the test's own, removed when the test ends. */
async function containerOverTestDatabase(services: TestServices): Promise<MvContainer> {
  const database = await openTestDatabase();
  // Registered before the container is built, so the database is closed even when a later step of
  // the setup fails. It also means this has to run inside a test.
  onTestFinished(() => database.close());
  return createMvContainer([
    ...testServiceOverrides(services),
    overrideWithValue(mvDatabaseProvider, database.db),
    // The once-only AI offer would cover the home screen of every test.
    overrideWithValue(aiEnablePromptStoreProvider, new InMemoryAiEnablePromptStore(true)),
  ]);
}

/** The app's routes on a memory history at `location`, drawn in the light amethyst theme. */
export async function renderApp(
  location: InitialEntry,
  options: TestServicesOptions | TestServices = {},
  /**
   * The providers the screens read; a fresh container of the defaults over an empty database, with the test's
   * values bound, unless given (bind them with `testServiceOverrides`).
   */
  container?: MvContainer,
) {
  // Only the result of testServices has an "auth" member, so the key tells ready-made services
  // from plain options.
  const services = "auth" in options ? options : testServices(options);
  // A held load is skipped here because the test releases it only after renderApp has returned;
  // waiting for it would hang.
  if (!services.onboardingHeld) await services.onboarding.loaded;
  // A container passed in is used as it is. Unless the caller has bound these services in it, the
  // screens and the services returned here would be unrelated.
  const scope = container ?? (await containerOverTestDatabase(services));
  scope.set(activityNotificationsProvider, services.notifications);
  // Creating the router starts its first navigation, so the sign-in state has to be read by now
  // for a signed-in user not to be treated as unknown.
  await services.auth.hydrated;
  const handle = createMvRouter(scope, { initialEntries: [location] });
  const view = render(
    <ThemeProvider theme={MvTokens.theme("amethyst")}>
      <ContainerScope store={scope}>
        <MvRouter router={handle.router} />
      </ContainerScope>
    </ThemeProvider>,
  );
  const { router } = handle;
  // Reads the router's state on each call, so it can be polled in waitFor. The hash part is left
  // out.
  const at = () => router.state.location.pathname + router.state.location.search;
  return { ...view, services, router, handle, at };
}
