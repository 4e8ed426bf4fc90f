import { isAuthGatedLocation } from "../navigation/auth_gated_location.ts";

/** The values the redirect reads at the moment it runs. */
export interface MvRedirectInputs {
  /** Undefined while the onboarding settings load or after their load failed. */
  readonly onboardingComplete: boolean | undefined;
  /** Undefined until the sign-in state is known. */
  readonly authResolved: boolean | undefined;
  readonly isAuthenticated: boolean;
  /** Sign-in gates apply only while the server interface is on: without it nobody can sign in. */
  readonly apiEnabled: boolean;
}

/**
 * Where a navigation to `path` (and `search`, "" or "?…") must go instead, or null to let it through. Runs
 * before every navigation and again when one of the inputs changes.
 */
export function mvRedirect(inputs: MvRedirectInputs, path: string, search: string): string | null {
  const target = redirectTarget(inputs, path, search);
  // Holding the user where they already are is no redirect (the splash while loading).
  return target === path ? null : target;
}

function redirectTarget(inputs: MvRedirectInputs, path: string, search: string): string | null {
  const { onboardingComplete } = inputs;
  if (onboardingComplete === undefined) return path === "/onboarding" ? null : "/splash";
  if (onboardingComplete === false && path !== "/onboarding") return "/onboarding";
  if (onboardingComplete === true && (path === "/onboarding" || path === "/splash")) return "/";
  if (
    inputs.apiEnabled &&
    inputs.authResolved === true &&
    !inputs.isAuthenticated &&
    isAuthGatedLocation(path)
  ) {
    return `/login?from=${encodeURIComponent(path + search)}`;
  }
  if (inputs.isAuthenticated && path === "/login") return "/";
  return null;
}
