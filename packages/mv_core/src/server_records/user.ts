/*
 * Holds the signed-in user as a frozen record and converts it both ways, so the same form serves
 * server answers and the stored session. A member added to one direction has to be added to the
 * other, or it is lost when a session is saved and read back.
 */
import { formatIsoInstant } from "mv_core/codec/iso_instant";
import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";

export interface UserFields {
  id: string;
  name: string;
  /** The phone number. */
  msisdn: string;
  email?: string;
  /** Upper-case code. */
  baseCurrency: string;
  createdAt?: Date;
}

/** The signed-in person as the server knows them. */
export class User {
  readonly id: string;
  readonly name: string;
  readonly msisdn: string;
  readonly email: string | undefined;
  /**
   * The change to upper case happens in the JSON decoder, not in the constructor, so code that
   * builds a user directly must pass the code in upper case.
   */
  readonly baseCurrency: string;
  readonly createdAt: Date | undefined;

  constructor(f: UserFields) {
    this.id = f.id;
    this.name = f.name;
    this.msisdn = f.msisdn;
    this.email = f.email;
    this.baseCurrency = f.baseCurrency;
    this.createdAt = f.createdAt;
    Object.freeze(this);
  }

  /**
   * Leaves out unknown members instead of writing undefined. Any Date object counts as true, even
   * one at time zero, so only a missing date is dropped.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      msisdn: this.msisdn,
      ...(this.email !== undefined && { email: this.email }),
      baseCurrency: this.baseCurrency,
      ...(this.createdAt && { createdAt: formatIsoInstant(this.createdAt) }),
    };
  }

  static fromJson(value: unknown, path = "User"): User {
    const r = JsonReader.of(value, path);
    return new User({
      id: r.string("id"),
      name: r.string("name"),
      msisdn: r.string("msisdn"),
      email: r.optString("email"),
      baseCurrency: (r.optString("baseCurrency") ?? "UGX").toUpperCase(),
      createdAt: r.optInstant("createdAt"),
    });
  }
}
