/*
 * Pairs a label with an in-app link and refuses any other link on construction, so `fromJson`,
 * which builds through the constructor, applies the same check.
 */
import { ArgumentError } from "mv_core/codec/argument_error";
import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";

/** A button label with an in-app link; only mv:// links can exist. */
export class DeepLinkAction {
  constructor(
    readonly label: string,
    readonly deepLink: string,
  ) {
    if (!deepLink.startsWith("mv://")) {
      throw new ArgumentError(`deepLink must use the mv:// scheme, got: ${deepLink}`);
    }
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { label: this.label, deepLink: this.deepLink };
  }

  static fromJson(value: unknown, path = "DeepLinkAction"): DeepLinkAction {
    const r = JsonReader.of(value, path);
    return new DeepLinkAction(r.string("label"), r.string("deepLink"));
  }
}
