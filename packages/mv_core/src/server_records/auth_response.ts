/*
 * Reads a token and its user from JSON into a frozen record, handing the user's parser a longer
 * path, by default `AuthResponse.user`.
 */
import { JsonReader } from "mv_core/codec/json_reader";
import { User } from "mv_core/server_records/user";

/** The answer of sign-in and registration. */
export class AuthResponse {
  constructor(
    readonly token: string,
    readonly user: User,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "AuthResponse"): AuthResponse {
    const r = JsonReader.of(value, path);
    return new AuthResponse(
      r.string("token"),
      User.fromJson(r.required("user", "an object"), `${path}.user`),
    );
  }
}
