import { createContext, useContext } from "react";
import type { AuthController } from "../auth/auth_controller.ts";
import type { MvWatchable } from "../shell/mv_watchable.ts";

/** The onboarding settings as their notifier holds them: loading, loaded or failed. */
export type OnboardingSettingsState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: { readonly complete: boolean } }
  | { readonly status: "error"; readonly error: unknown };

export interface MvOnboardingSettings extends MvWatchable<OnboardingSettingsState> {
  /** Stores the onboarding as not complete. */
  replay(): Promise<void>;
}

/** What the routes, the tab shell and the More screen read from the app's provider graph. */
export interface MvShellServices {
  readonly onboarding: MvOnboardingSettings;
  /** Whether the server interface may be used; off in this build. */
  readonly apiEnabled: MvWatchable<boolean>;
  readonly auth: AuthController;
}

export function onboardingCompleteOf(state: OnboardingSettingsState): boolean | undefined {
  return state.status === "data" ? state.value.complete : undefined;
}

export const MvShellServicesContext = createContext<MvShellServices | null>(null);

export function useMvServices(): MvShellServices {
  const services = useContext(MvShellServicesContext);
  if (services === null) throw new Error("The app's screens need MvShellServicesContext above them");
  return services;
}
