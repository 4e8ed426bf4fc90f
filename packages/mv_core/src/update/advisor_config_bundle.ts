import type { JsonObject } from "mv_core/codec/json_reader";
import { sha256Hex } from "mv_core/codec/sha256_hex";
import { AdvisorConfig } from "mv_core/intelligence/advisor_config";
import { canonicalJson } from "mv_core/update/canonical_json";

/** A bundle that cannot be read: wrong shape, an exponent number or an integer beyond the safe range. */
export class MalformedConfigBundleError extends Error {
  override readonly name = "MalformedConfigBundleError";
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Refuses numbers written with an exponent: the signed form has plain digits only. */
function checkNoExponent(text: string): void {
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      if (ch === "\\") i++;
      else if (ch === '"') inString = false;
    } else if (ch === '"') inString = true;
    else if ((ch === "e" || ch === "E") && /[0-9.]/.test(text[i - 1] ?? "")) {
      throw new MalformedConfigBundleError("A configuration bundle holds a number with an exponent");
    }
  }
}

/** Refuses integers a JavaScript number cannot hold exactly, at any depth. */
function checkSafeNumbers(value: unknown): void {
  if (typeof value === "number") {
    if (!Number.isFinite(value) || (Number.isInteger(value) && !Number.isSafeInteger(value))) {
      throw new MalformedConfigBundleError("A configuration bundle holds a number out of range");
    }
  } else if (Array.isArray(value)) value.forEach(checkSafeNumbers);
  else if (isObject(value)) Object.values(value).forEach(checkSafeNumbers);
}

/** A signed advisor configuration: its version, the configuration, a digest and an Ed25519 signature. */
export class AdvisorConfigBundle {
  constructor(
    readonly version: number,
    readonly config: AdvisorConfig,
    readonly digest: string,
    readonly signature: string,
  ) {
    Object.freeze(this);
  }

  /** Reads the text of a bundle as received or cached; refuses exponent numbers and unsafe integers. */
  static parse(text: string): AdvisorConfigBundle {
    checkNoExponent(text);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new MalformedConfigBundleError("A configuration bundle is not JSON");
    }
    return AdvisorConfigBundle.fromJson(decoded);
  }

  static fromJson(map: unknown): AdvisorConfigBundle {
    if (!isObject(map)) throw new MalformedConfigBundleError("A configuration bundle must be a JSON object");
    checkSafeNumbers(map);
    const config = isObject(map.config) ? AdvisorConfig.fromJson(map.config) : AdvisorConfig.builtIn;
    const v = map.version;
    let version: number;
    if (v === undefined || v === null) version = config.version;
    else if (typeof v === "number") version = Math.trunc(v) || 0;
    else throw new MalformedConfigBundleError("A configuration bundle's version must be a number");
    const text = (x: unknown) => (x === undefined || x === null ? "" : String(x));
    return new AdvisorConfigBundle(version, config, text(map.digest), text(map.signature));
  }

  toJson(): JsonObject {
    return {
      version: this.version,
      config: this.config.toJson(),
      digest: this.digest,
      signature: this.signature,
    };
  }

  /** The bytes that are digested and signed, rebuilt from the configuration as read. */
  static canonicalPayloadBytesFor(version: number, config: AdvisorConfig): Uint8Array {
    // The outer object keeps version before config; every object inside the configuration is sorted.
    return new TextEncoder().encode(`{"version":${version},"config":${canonicalJson(config.toJson())}}`);
  }

  get canonicalPayloadBytes(): Uint8Array {
    return AdvisorConfigBundle.canonicalPayloadBytesFor(this.version, this.config);
  }

  /** Whether the stated digest is the SHA-256 of the payload as read. */
  async hasValidDigest(): Promise<boolean> {
    return (await sha256Hex(this.canonicalPayloadBytes)) === this.digest;
  }
}
