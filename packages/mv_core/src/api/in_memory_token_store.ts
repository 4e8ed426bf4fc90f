import type { AuthTokenStore } from "mv_core/api/auth_token_store";

/** Keeps the token for this run of the app only. */
export class InMemoryTokenStore implements AuthTokenStore {
  private token: string | undefined;

  async read(): Promise<string | undefined> {
    return this.token;
  }

  async save(token: string): Promise<void> {
    this.token = token;
  }

  async clear(): Promise<void> {
    this.token = undefined;
  }
}
