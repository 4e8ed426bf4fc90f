import type { User } from "mv_core/server_records/user";

/** `unknown` until the stored session has been read. */
export type AuthStatus = "unknown" | "signedOut" | "signedIn";

export interface AuthState {
  readonly status: AuthStatus;
  readonly user: User | undefined;
  /** A sign-in or registration is running. */
  readonly busy: boolean;
  /** What to show under the form. */
  readonly error: string | undefined;
}

export const initialAuthState: AuthState = Object.freeze({
  status: "unknown",
  user: undefined,
  busy: false,
  error: undefined,
});

/** Given fields replace the old ones; the error goes only with `clearError`. */
export function copyAuthState(
  state: AuthState,
  change: Partial<Omit<AuthState, "error">> & { error?: string; clearError?: boolean },
): AuthState {
  return Object.freeze({
    status: change.status ?? state.status,
    user: change.user ?? state.user,
    busy: change.busy ?? state.busy,
    error: change.clearError ? undefined : (change.error ?? state.error),
  });
}
