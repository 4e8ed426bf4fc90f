/*
 * Runs WebAuthnBiometricService against a fake authenticator that signs with a real P-256 key, so
 * the hashing, parsing and signature checks do real work. A test sets the authenticator's next
 * answer, calls enroll or authenticate through a fake window, then looks at the result and often
 * at the stored credential. Every test starts with a new key pair, an empty preference store and a
 * new service. Enrolment has to come before an unlock, since it stores the credential the unlock
 * is checked against.
 */
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { beforeEach, describe, expect, it } from "vitest";
import { biometricCredentialKey, WebAuthnBiometricService } from "./biometric_webauthn.ts";

const subtle = globalThis.crypto.subtle;
const HOST = "rizeviro.example";
const ORIGIN = `https://${HOST}`;
/**
 * Sent at creation and at every assertion: authenticate refuses an answer whose id is not the
 * stored one.
 */
const CREDENTIAL_ID = new Uint8Array([7, 7, 7, 7, 1, 2, 3, 4]);
/**
 * Bits of the flags byte. The service needs both, 0x01 | 0x04 = 0x05, and refuses either one
 * alone.
 */
const UP = 0x01;
const UV = 0x04;

/**
 * The service compares the challenge as unpadded text, so a leftover "=" would fail the match: 32
 * bytes encode to 44 characters, 43 without the padding.
 */
const base64Url = (bytes: Uint8Array) =>
  Buffer.from(bytes).toString("base64").replaceAll("+", "-").replaceAll("/", "_").replace(/=+$/, "");
/**
 * A view may cover only part of its buffer, so its offset and length are kept; the bare buffer
 * could bring in neighbouring bytes.
 */
const bytesOf = (buffer: BufferSource) =>
  buffer instanceof ArrayBuffer
    ? new Uint8Array(buffer)
    : new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
const sha256 = async (bytes: Uint8Array<ArrayBuffer>) =>
  new Uint8Array(await subtle.digest("SHA-256", bytes));

/** The 64 bytes r ‖ s of WebCrypto as the ASN.1 DER sequence an authenticator sends. */
function rawToDer(raw: Uint8Array): Uint8Array<ArrayBuffer> {
  // DER integers are signed and as short as possible: spare leading zeros go, and one zero is
  // added when the top bit is set, or the number would read as negative. So 00 00 7f becomes 7f,
  // 00 80 stays, and 80 becomes 00 80.
  const integer = (part: Uint8Array) => {
    let value = Array.from(part);
    while (value.length > 1 && value[0] === 0 && ((value[1] ?? 0) & 0x80) === 0) value = value.slice(1);
    if (((value[0] ?? 0) & 0x80) !== 0) value = [0, ...value];
    return [0x02, value.length, ...value];
  };
  const body = [...integer(raw.subarray(0, 32)), ...integer(raw.subarray(32))];
  // Each integer takes at most 33 bytes and a 2-byte header, so the body is at most 70 and its
  // length fits in DER's one-byte form, which ends at 127.
  return new Uint8Array([0x30, body.length, ...body]);
}

/** Authenticator data: the relying party's hash, the flags and the counter (big-endian). */
async function authenticatorData(
  rpId: string,
  flags: number,
  signCount: number,
): Promise<Uint8Array<ArrayBuffer>> {
  // 32 bytes of hash, 1 of flags and 4 of counter: the shortest block checkedSignCount accepts.
  const data = new Uint8Array(37);
  data.set(await sha256(new TextEncoder().encode(rpId)));
  data[32] = flags;
  new DataView(data.buffer).setUint32(33, signCount);
  return data;
}

/**
 * A field left out falls back to the honest value, so a case names only what it bends.
 */
interface Answer {
  rpId?: string;
  flags?: number;
  signCount?: number;
  type?: string;
  origin?: string;
  challenge?: (asked: Uint8Array) => Uint8Array;
  /** Signs other bytes than those sent. */
  forged?: boolean;
  /**
   * Applied before signing, so the signature still fits the changed bytes. The result must fill
   * its own buffer, because the whole buffer is sent: slice works, subarray would send the uncut
   * block.
   */
  data?: (made: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

/** A phone's platform authenticator with one ES256 key, answering as `next` says. */
class FakeAuthenticator {
  /**
   * Stays until a test replaces it, so two calls in a row get the same answer; the replay test
   * relies on that.
   */
  next: Answer = {};
  creations = 0;
  constructor(private readonly keys: CryptoKeyPair) {}

  static async make(): Promise<FakeAuthenticator> {
    const keys = await subtle.generateKey({ name: "ECDSA", namedCurve: "P-256" }, true, ["sign", "verify"]);
    return new FakeAuthenticator(keys);
  }

  private async parts(options: { challenge: BufferSource }, type: string) {
    const answer = this.next;
    const challenge = (answer.challenge ?? ((c) => c))(bytesOf(options.challenge));
    const clientDataJSON = new TextEncoder().encode(
      JSON.stringify({
        type: answer.type ?? type,
        challenge: base64Url(challenge),
        origin: answer.origin ?? ORIGIN,
      }),
    ).buffer;
    // The | binds tighter than ??, so the default is both bits, and an explicit 0 stays 0.
    const made = await authenticatorData(answer.rpId ?? HOST, answer.flags ?? UP | UV, answer.signCount ?? 0);
    return { clientDataJSON, data: (answer.data ?? ((d) => d))(made), forged: answer.forged === true };
  }

  async create(options: CredentialCreationOptions): Promise<unknown> {
    this.creations++;
    const publicKey = options.publicKey as PublicKeyCredentialCreationOptions;
    const { clientDataJSON, data } = await this.parts(publicKey, "webauthn.create");
    // Exported ahead of time because getPublicKey answers at once, while exportKey gives a
    // promise.
    const spki = await subtle.exportKey("spki", this.keys.publicKey);
    return {
      rawId: CREDENTIAL_ID.buffer,
      response: {
        clientDataJSON,
        getPublicKey: () => spki,
        getPublicKeyAlgorithm: () => -7,
        getAuthenticatorData: () => data.buffer,
      },
    };
  }

  async get(options: CredentialRequestOptions): Promise<unknown> {
    const publicKey = options.publicKey as PublicKeyCredentialRequestOptions;
    const { clientDataJSON, data, forged } = await this.parts(publicKey, "webauthn.get");
    const clientHash = await sha256(new Uint8Array(clientDataJSON));
    // WebAuthn signs the authenticator data followed by the SHA-256 of the client data;
    // authenticate rebuilds the same bytes to verify.
    const signed = new Uint8Array([...data, ...clientHash]);
    // Only the signed copy changes. The data sent stays correct, so the earlier checks pass and
    // the refusal has to come from the signature.
    if (forged) signed[0] = (signed[0] ?? 0) ^ 0xff;
    const raw = new Uint8Array(
      await subtle.sign({ name: "ECDSA", hash: "SHA-256" }, this.keys.privateKey, signed),
    );
    return {
      rawId: CREDENTIAL_ID.buffer,
      response: { clientDataJSON, authenticatorData: data.buffer, signature: rawToDer(raw).buffer },
    };
  }
}

/**
 * Holds just the parts of Window the service reads. Anything else is undefined despite the cast,
 * so a new use in the service needs an entry here.
 */
function pageWith(authenticator: FakeAuthenticator, hostname = HOST): Window {
  return {
    location: { hostname, origin: ORIGIN },
    crypto: globalThis.crypto,
    navigator: {
      credentials: {
        create: (o: CredentialCreationOptions) => authenticator.create(o),
        get: (o: CredentialRequestOptions) => authenticator.get(o),
      },
    },
    PublicKeyCredential: { isUserVerifyingPlatformAuthenticatorAvailable: async () => true },
  } as unknown as Window;
}

const storedCount = async (prefs: InMemoryPreferenceStore) =>
  (JSON.parse((await prefs.getString(biometricCredentialKey)) ?? "{}") as { signCount?: number }).signCount;

describe("biometric unlock through WebAuthn", () => {
  let authenticator: FakeAuthenticator;
  let prefs: InMemoryPreferenceStore;
  let service: WebAuthnBiometricService;

  beforeEach(async () => {
    authenticator = await FakeAuthenticator.make();
    prefs = new InMemoryPreferenceStore();
    service = new WebAuthnBiometricService(prefs, pageWith(authenticator));
  });

  /** Enrolled with the authenticator's counter at `count`. */
  const enrolledAt = async (count: number) => {
    // This answer stays in place, so a test must set its own before it unlocks, or the enrolment's
    // count is sent again.
    authenticator.next = { signCount: count };
    expect(await service.enroll()).toBe(true);
  };

  // Each row gives the enrolled count, the unlock's answer and the expected result. With 5 stored,
  // 6 and 900 pass while 5, 4 and 0 fail; 0 after 0 passes. The other refusals send a good count
  // of 6 and bend one more field, so the count cannot be the cause.
  it.each<[string, number, Answer, boolean]>([
    ["a good assertion", 5, { signCount: 6 }, true],
    ["a counter that jumps ahead", 5, { signCount: 900 }, true],
    ["an authenticator that keeps no counter", 0, { signCount: 0 }, true],
    ["a counter rolled back to 0", 5, { signCount: 0 }, false],
    ["a counter that stands still", 5, { signCount: 5 }, false],
    ["a counter that goes back", 5, { signCount: 4 }, false],
    ["a counter that starts after an enrolment without one", 0, { signCount: 1 }, true],
    ["another relying party's hash", 5, { signCount: 6, rpId: "evil.example" }, false],
    ["no user present", 5, { signCount: 6, flags: UV }, false],
    ["no user verified", 5, { signCount: 6, flags: UP }, false],
    ["no flags", 5, { signCount: 6, flags: 0 }, false],
    ["authenticator data cut short", 5, { signCount: 6, data: (d) => d.slice(0, 36) }, false],
    ["a signature over other bytes", 5, { signCount: 6, forged: true }, false],
    ["another challenge", 5, { signCount: 6, challenge: (c) => c.map((b) => b ^ 1) }, false],
    ["another origin", 5, { signCount: 6, origin: "https://evil.example" }, false],
    ["a creation's client data", 5, { signCount: 6, type: "webauthn.create" }, false],
  ])("%s (enrolled at %i) unlocks: %s", async (_case, enrolled, answer, unlocks) => {
    await enrolledAt(enrolled);
    authenticator.next = answer;
    expect(await service.authenticate()).toBe(unlocks);
    // Only an accepted unlock moves the kept counter.
    expect(await storedCount(prefs)).toBe(unlocks ? (answer.signCount ?? 0) : enrolled);
  });

  it("refuses a replay of the last count after a good unlock", async () => {
    await enrolledAt(1);
    authenticator.next = { signCount: 2 };
    expect(await service.authenticate()).toBe(true);
    // The answer still says 2, which is now the stored count, so it is refused. The refusal leaves
    // 2 stored, and 3 then passes.
    expect(await service.authenticate()).toBe(false);
    authenticator.next = { signCount: 3 };
    expect(await service.authenticate()).toBe(true);
  });

  it.each<[string, Answer]>([
    ["another relying party's hash", { rpId: "evil.example" }],
    ["no user present", { flags: UV }],
    ["no user verified", { flags: UP }],
    ["another challenge", { challenge: (c) => c.map((b) => b ^ 1) }],
    ["an assertion's client data", { type: "webauthn.get" }],
    ["another origin", { origin: "https://evil.example" }],
  ])("does not enrol a credential made with %s", async (_case, answer) => {
    authenticator.next = answer;
    expect(await service.enroll()).toBe(false);
    expect(await prefs.getString(biometricCredentialKey)).toBeNull();
    // The fake page reports a platform authenticator, so false here means that no credential was
    // stored.
    expect(await service.isAvailable()).toBe(false);
  });

  it("reports a failed enrolment when the browser refuses the address (a bare IP such as 127.0.0.1)", async () => {
    const page = pageWith(authenticator, "127.0.0.1");
    // The fake does not judge host names as a browser does, so the refusal is thrown by hand;
    // enroll must turn it into false.
    (page.navigator.credentials as { create: unknown }).create = async () => {
      throw new DOMException("This is an invalid domain.", "SecurityError");
    };
    expect(await new WebAuthnBiometricService(prefs, page).enroll()).toBe(false);
  });

  it("reads a credential stored before the counter was kept as counting from 0", async () => {
    await enrolledAt(0);
    const { id, publicKey } = JSON.parse((await prefs.getString(biometricCredentialKey)) ?? "{}");
    // Written back without signCount, the older shape, which the service reads as 0. An answer of
    // 0 then passes without a write, and 3 passes and is stored.
    await prefs.setString(biometricCredentialKey, JSON.stringify({ id, publicKey }));
    authenticator.next = { signCount: 0 };
    expect(await service.authenticate()).toBe(true);
    authenticator.next = { signCount: 3 };
    expect(await service.authenticate()).toBe(true);
    expect(await storedCount(prefs)).toBe(3);
  });
});
