import { StoredSession } from "mv_core/server_records/stored_session";
import { AuthFailure } from "./auth_failure.ts";
import type { AuthGateway, AuthResult } from "./auth_gateway.ts";
import { type AuthState, copyAuthState, initialAuthState } from "./auth_state.ts";
import { SOMETHING_WENT_WRONG_MESSAGE } from "./mv_api_auth_gateway.ts";
import type { SessionStore } from "./session_store.ts";

export interface AuthControllerPorts {
  sessionStore: SessionStore;
  gateway: AuthGateway;
  /** Runs after every successful sign-in or registration; its failures are ignored. */
  syncOnLogin?: () => Promise<void>;
}

type Listener = (state: AuthState) => void;

/**
 * The sign-in state of the app. It starts unknown and reads the stored session in the background; a sign-in
 * that succeeds before that read has ended wins over it.
 */
export class AuthController {
  private current: AuthState = initialAuthState;
  private settled = false;
  private readonly listeners = new Set<Listener>();
  /** Settles once the stored session has been read; never rejects. */
  readonly hydrated: Promise<void>;

  constructor(private readonly ports: AuthControllerPorts) {
    this.hydrated = this.hydrate();
  }

  get state(): AuthState {
    return this.current;
  }

  get isAuthenticated(): boolean {
    return this.current.status === "signedIn";
  }

  /** Undefined until the stored session has been read, true from then on. */
  get resolved(): true | undefined {
    return this.current.status === "unknown" ? undefined : true;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  login(msisdn: string, password: string): Promise<boolean> {
    return this.run(() => this.ports.gateway.login(msisdn, password));
  }

  register(email: string | undefined, msisdn: string, name: string, password: string): Promise<boolean> {
    return this.run(() =>
      this.ports.gateway.register({ name, msisdn, password, email, baseCurrency: "UGX" }),
    );
  }

  /** Always ends signed out on this device, whatever the server answered. */
  async logout(): Promise<void> {
    await this.ports.gateway.logout();
    await this.ports.sessionStore.clear();
    this.publish({ status: "signedOut", user: undefined, busy: false, error: undefined });
  }

  clearError(): void {
    this.publish(copyAuthState(this.current, { clearError: true }));
  }

  private async hydrate(): Promise<void> {
    let session: StoredSession | undefined;
    try {
      session = await this.ports.sessionStore.read();
    } catch {
      session = undefined;
    }
    if (this.settled) return;
    this.settled = true;
    this.publish(
      session === undefined
        ? copyAuthState(this.current, { status: "signedOut" })
        : copyAuthState(this.current, { status: "signedIn", user: session.user }),
    );
  }

  private async run(action: () => Promise<AuthResult>): Promise<boolean> {
    this.publish(copyAuthState(this.current, { busy: true, clearError: true }));
    let result: AuthResult;
    try {
      result = await action();
    } catch (error) {
      const message = error instanceof AuthFailure ? error.message : SOMETHING_WENT_WRONG_MESSAGE;
      this.publish(copyAuthState(this.current, { busy: false, error: message }));
      return false;
    }
    this.settled = true;
    await this.ports.sessionStore.write(new StoredSession(result.token, result.user));
    this.publish({ status: "signedIn", user: result.user, busy: false, error: undefined });
    await this.syncQuietly();
    return true;
  }

  private async syncQuietly(): Promise<void> {
    try {
      await this.ports.syncOnLogin?.();
    } catch {
      // A failed sync never undoes the sign-in.
    }
  }

  private publish(state: AuthState): void {
    this.current = Object.freeze(state);
    for (const listener of this.listeners) listener(this.current);
  }
}
