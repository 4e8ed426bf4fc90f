import { StoredSession } from "mv_core/server_records/stored_session";
import type { SessionStore } from "./session_store.ts";

export const sessionStorageKey = "mv.auth.session";

/** The platform's store for secrets, as far as the session needs it. */
export interface SessionSecretStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The session as JSON in secure storage. Nothing here throws: damaged or unreadable data is no session. */
export class SecureSessionStore implements SessionStore {
  constructor(private readonly storage: SessionSecretStorage) {}

  async read(): Promise<StoredSession | undefined> {
    try {
      const text = await this.storage.read(sessionStorageKey);
      if (!text) return undefined;
      return StoredSession.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  async write(session: StoredSession): Promise<void> {
    try {
      await this.storage.write(sessionStorageKey, JSON.stringify(session.toJson()));
    } catch {
      // The user stays signed in for this run; the next start asks again.
    }
  }

  async clear(): Promise<void> {
    try {
      await this.storage.delete(sessionStorageKey);
    } catch {
      // Nothing better to do: signing out has already happened on this device.
    }
  }
}
