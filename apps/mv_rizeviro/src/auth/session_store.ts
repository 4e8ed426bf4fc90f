import type { StoredSession } from "mv_core/server_records/stored_session";

/** Where the sign-in is kept between runs of the app. */
export interface SessionStore {
  read(): Promise<StoredSession | undefined>;
  write(session: StoredSession): Promise<void>;
  clear(): Promise<void>;
}

/** The default binding: a session for this run only. */
export class InMemorySessionStore implements SessionStore {
  private session: StoredSession | undefined;

  async read(): Promise<StoredSession | undefined> {
    return this.session;
  }

  async write(session: StoredSession): Promise<void> {
    this.session = session;
  }

  async clear(): Promise<void> {
    this.session = undefined;
  }
}
