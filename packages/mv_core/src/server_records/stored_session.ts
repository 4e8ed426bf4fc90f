/*
 * Pairs a sign-in token with its user and converts the pair to and from JSON; both must be present
 * when it is read back.
 */
import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";
import { User } from "mv_core/server_records/user";

/** A sign-in kept in secure storage between runs. */
export class StoredSession {
  constructor(
    readonly token: string,
    readonly user: User,
  ) {
    Object.freeze(this);
  }

  /**
   * The user is encoded by its own method, which the decoder below mirrors.
   */
  toJson(): JsonObject {
    return { token: this.token, user: this.user.toJson() };
  }

  static fromJson(value: unknown, path = "StoredSession"): StoredSession {
    const r = JsonReader.of(value, path);
    return new StoredSession(
      r.string("token"),
      User.fromJson(r.required("user", "an object"), `${path}.user`),
    );
  }
}
