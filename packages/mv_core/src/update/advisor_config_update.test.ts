/*
 * Signs bundles with throwaway Ed25519 keys, publishes them as text and pulls them through the
 * real source, cache, verifier and controller, then checks both the refresh result and the
 * configuration that ends up active. The module-level `prefs`, `published` and `apiOn` stand for
 * the device's storage and the server, and are reset before each test. Within one test `prefs`
 * outlives the controllers, so successive refreshes build on the cached bundle and version floor
 * left by earlier ones. The last blocks drive the scheduler with a stub and the verifier directly.
 */
import { createHash } from "node:crypto";
import { ed25519 } from "@noble/curves/ed25519.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex as toHex } from "@noble/hashes/utils.js";
import { AdvisorConfig } from "mv_core/intelligence/advisor_config";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { AdvisorConfigBundle } from "mv_core/update/advisor_config_bundle";
import { AdvisorConfigController, CONFIG_VERSION_FLOOR_KEY } from "mv_core/update/advisor_config_controller";
import { AdvisorConfigRefreshScheduler } from "mv_core/update/advisor_config_refresh_scheduler";
import { CONFIG_BUNDLE_KEY, PrefsAdvisorConfigCache } from "mv_core/update/config_bundle_cache";
import { HttpConfigBundleSource } from "mv_core/update/config_bundle_source";
import {
  advisorConfigVerifierFor,
  BundledOnlyConfigVerifier,
  Ed25519ConfigSignatureVerifier,
} from "mv_core/update/config_signature_verifier";
import { encodeBase64 } from "mv_core/update/strict_base64";
import { beforeEach, describe, expect, it } from "vitest";

const keys = ed25519.keygen();
const otherKeys = ed25519.keygen();
const trusted = encodeBase64(keys.publicKey);

type Wire = Record<string, unknown>;

/** A bundle as a signer would publish it: digest and signature over the canonical form. */
function signed(version: number, config: Wire = {}, secretKey = keys.secretKey): Wire {
  // Overrides go through `AdvisorConfig.fromJson` first because the controller digests the
  // configuration as read, not as received; signing any other form would fail the digest check.
  const read = AdvisorConfig.fromJson({ ...AdvisorConfig.builtIn.toJson(), ...config });
  const payload = AdvisorConfigBundle.canonicalPayloadBytesFor(version, read);
  return {
    version,
    config: { ...read.toJson(), ...config },
    digest: toHex(sha256(payload)),
    signature: encodeBase64(ed25519.sign(payload, secretKey)),
  };
}

let prefs: InMemoryPreferenceStore;
let published: string | null;
let apiOn: boolean;

function controller(verifier = advisorConfigVerifierFor(trusted)) {
  // Both closures read their variables at fetch time, so a test may change `published` or `apiOn`
  // after building the controller.
  const source = new HttpConfigBundleSource(
    () => apiOn,
    async () => published,
  );
  // One store serves as cache and floor store under separate keys, which lets a test remove the
  // cached bundle and leave the floor in place.
  return new AdvisorConfigController(
    source,
    new PrefsAdvisorConfigCache(prefs),
    verifier,
    AdvisorConfig.builtIn,
    prefs,
  );
}

/**
 * Each call builds a new controller, so only `prefs` links one call to the next. A string is
 * published untouched, which allows text that `JSON.stringify` would never produce.
 */
async function publishAndRefresh(wire: Wire | string) {
  published = typeof wire === "string" ? wire : JSON.stringify(wire);
  const c = controller();
  return { result: await c.refresh(), active: await c.resolve() };
}

beforeEach(() => {
  prefs = new InMemoryPreferenceStore();
  published = null;
  apiOn = true;
});

describe("taking in a signed configuration", () => {
  it("accepts and caches a good bundle, which then becomes the active configuration", async () => {
    const { result, active } = await publishAndRefresh(signed(1, { inflationBps: 700 }));
    expect(result).toBe("applied");
    // The floor is already 1 when `resolve` runs. The cached bundle is checked against 1 - 1 = 0,
    // so version 1 still passes its own floor.
    expect(active.fields.inflationBps).toBe(700);
    expect(await prefs.getString(CONFIG_BUNDLE_KEY)).toContain('"inflationBps":700');
    expect(await prefs.getString(CONFIG_VERSION_FLOOR_KEY)).toBe("1");
  });

  // Version 0 fails because the floor of an empty store is 0 and the version must exceed it. The
  // tampered field keeps the digest made for 700 while the payload is rebuilt with 100. The last
  // three rows have a correct digest and fail in the verifier.
  it.each([
    ["version 0 as a first bundle", () => signed(0)],
    ["a signature by another key", () => signed(1, {}, otherKeys.secretKey)],
    [
      "a tampered field",
      () => ({
        ...signed(1, { inflationBps: 700 }),
        config: { ...(signed(1).config as Wire), inflationBps: 100 },
      }),
    ],
    ["the digest in upper case", () => ({ ...signed(1), digest: String(signed(1).digest).toUpperCase() })],
    ["a 63-byte signature", () => ({ ...signed(1), signature: encodeBase64(new Uint8Array(63)) })],
    ["an empty signature", () => ({ ...signed(1), signature: "" })],
    ["a signature that is not Base64", () => ({ ...signed(1), signature: "not*base64" })],
  ])("refuses %s and keeps the built-in configuration", async (_name, make) => {
    const { result, active } = await publishAndRefresh(make());
    expect(result).toBe("rejected");
    // `toBe` checks identity: the fallback instance itself comes back, not an equal copy.
    expect(active).toBe(AdvisorConfig.builtIn);
    expect(await prefs.getString(CONFIG_BUNDLE_KEY)).toBeNull();
  });

  it("refuses a bundle whose unknown member was signed, and accepts one signed over the form as read", async () => {
    const withExtra = signed(1);
    const config = { ...(withExtra.config as Wire), surprise: 1 };
    const overReceived = JSON.stringify({ version: 1, config });
    const sig = (bytes: Uint8Array) => encodeBase64(ed25519.sign(bytes, keys.secretKey));
    const received = new TextEncoder().encode(overReceived);
    const tampered = {
      version: 1,
      config,
      digest: createHash("sha256").update(received).digest("hex"),
      signature: sig(received),
    };
    // This digest and signature match the received text, `surprise` included, but the controller
    // rebuilds the payload from the configuration as read, so the digest differs.
    expect((await publishAndRefresh(tampered)).result).toBe("rejected");
    // The extra member still travels, yet the signature covers the form without it. Version 1 is
    // still free because the rejected attempt left the floor at 0.
    expect((await publishAndRefresh({ ...withExtra, config })).result).toBe("applied");
  });

  it("never lets a lower or equal version replace a higher one, even after the cache is cleared", async () => {
    expect((await publishAndRefresh(signed(3, { inflationBps: 300 }))).result).toBe("applied");
    expect((await publishAndRefresh(signed(3, { inflationBps: 333 }))).result).toBe("rejected");
    // Only the bundle goes; the floor stays at 3, so version 2 is refused below and version 4
    // passes.
    await prefs.remove(CONFIG_BUNDLE_KEY);
    const older = await publishAndRefresh(signed(2, { inflationBps: 200 }));
    expect(older.result).toBe("rejected");
    const newer = await publishAndRefresh(signed(4, { inflationBps: 400 }));
    expect([newer.result, newer.active.fields.inflationBps]).toEqual(["applied", 400]);
  });

  // These fail while parsing, which the source turns into no bundle, hence "noChannel" and not
  // "rejected". 9007199254740993 is 2^53 + 1: `JSON.parse` rounds it to 2^53, which the
  // safe-integer check still catches.
  it.each([
    ["an exponent number", '{"version":1e0,"config":{}}'],
    ["an integer beyond the safe range", '{"version":1,"config":{"inflationBps":9007199254740993}}'],
    ["a version of another type", '{"version":"1","config":{}}'],
    ["text that is not JSON", "{"],
  ])("treats %s as no bundle at all", async (_name, text) => {
    expect((await publishAndRefresh(text)).result).toBe("noChannel");
  });

  it("reads a whole float as its integer and takes the version from the configuration when absent", () => {
    const b = AdvisorConfigBundle.parse('{"config":{"version":5,"highInterestAprBps":1500.0}}');
    expect([b.version, b.config.fields.highInterestAprBps, b.digest, b.signature]).toEqual([5, 1500, "", ""]);
    // The version leads although "config" sorts before it; only the members inside the
    // configuration are sorted.
    expect(new TextDecoder().decode(b.canonicalPayloadBytes)).toMatch(
      /^\{"version":5,"config":\{"capitalYieldBps":1000,"categoryBenchmarkBps":\{"cat_airtime":500,/,
    );
  });

  it("falls back to the built-in configuration when the cached bundle stops verifying", async () => {
    await publishAndRefresh(signed(1, { inflationBps: 700 }));
    // Version and digest still hold for the cached bundle; only the signature fails against the
    // other key.
    const rotated = controller(advisorConfigVerifierFor(encodeBase64(otherKeys.publicKey)));
    expect(await rotated.resolve()).toBe(AdvisorConfig.builtIn);
  });

  it("runs one refresh at a time", async () => {
    published = JSON.stringify(signed(1));
    const c = controller();
    const [a, b] = await Promise.all([c.refresh(), c.refresh()]);
    expect([a, b]).toEqual(["applied", "applied"]);
    // The shared promise is cleared once it settles, so this call fetches again and finds version
    // 1 no longer above the floor of 1.
    expect(await c.refresh()).toBe("rejected");
  });
});

describe("with the server switch off", () => {
  it("reports no channel on every due run and keeps the built-in configuration", async () => {
    apiOn = false;
    // The bundle is a good one, so the switch alone keeps it out.
    published = JSON.stringify(signed(1, { inflationBps: 700 }));
    const c = controller();
    const scheduler = new AdvisorConfigRefreshScheduler(c);
    expect(await scheduler.runIfDue(new Date(2026, 0, 1))).toBe("noChannel");
    expect(await scheduler.runIfDue(new Date(2026, 0, 2))).toBe("noChannel");
    expect(await c.resolve()).toBe(AdvisorConfig.builtIn);
  });
});

describe("the refresh schedule", () => {
  // 23 hours is below the default interval of 86,400,000 ms; 24 hours equals it and counts as due.
  // The stub always throws, so the first row also shows that a failed run uses up the interval.
  it.each([
    [23, 1],
    [24, 2],
  ])("runs twice %i hours apart: %i fetch(es)", async (hours, fetches) => {
    let calls = 0;
    const scheduler = new AdvisorConfigRefreshScheduler({
      refresh: async () => {
        calls++;
        throw new Error("offline");
      },
    });
    const start = new Date(2026, 0, 1, 8);
    expect(await scheduler.runIfDue(start)).toBe("noChannel");
    await scheduler.runIfDue(new Date(start.getTime() + hours * 3_600_000));
    expect(calls).toBe(fetches);
  });
});

describe("the trusted key", () => {
  it("fails on a key of the wrong length, naming the length", () => {
    expect(() => Ed25519ConfigSignatureVerifier.fromBase64(encodeBase64(new Uint8Array(31)))).toThrow(
      "Ed25519 public key must decode to 32 bytes, got 31",
    );
  });

  // `fromBase64` throws for the last two, and `advisorConfigVerifierFor` turns that into the
  // refusing verifier.
  it.each([undefined, "", "not a key", encodeBase64(new Uint8Array(31))])(
    "binds the verifier that accepts nothing for %j",
    (key) => {
      expect(advisorConfigVerifierFor(key)).toBeInstanceOf(BundledOnlyConfigVerifier);
    },
  );

  it("checks signatures strictly, refusing a non-canonical s", async () => {
    const msg = new Uint8Array([1, 2, 3]);
    const sig = ed25519.sign(msg, keys.secretKey);
    // Spaces around the key are trimmed before the strict decoding.
    const v = Ed25519ConfigSignatureVerifier.fromBase64(` ${trusted} `);
    expect(await v.verify(msg, encodeBase64(sig))).toBe(true);
    // s + L is the same point arithmetic but not the canonical encoding; RFC 8032 refuses it.
    const L = 2n ** 252n + 27742317777372353535851937790883648493n;
    let s = 0n;
    // The second half of the signature holds s in little-endian order, so reading starts at the
    // last byte.
    for (let i = 31; i >= 0; i--) s = (s << 8n) | BigInt(sig[32 + i] as number);
    const bumped = s + L;
    const out = sig.slice();
    for (let i = 0; i < 32; i++) out[32 + i] = Number((bumped >> BigInt(8 * i)) & 255n);
    // s is below L, so s + L stays under 2^254 and fits the 32 bytes.
    if (bumped < 2n ** 256n) expect(await v.verify(msg, encodeBase64(out))).toBe(false);
    const text = encodeBase64(sig);
    // Trimming reaches only the ends, so a line break inside the text is still refused.
    expect(await v.verify(msg, `${text.slice(0, 40)}\n${text.slice(40)}`)).toBe(false);
  });
});
