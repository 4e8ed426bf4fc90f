/*
 * Checks the encrypted backup envelope against a second implementation, then the ways decryption
 * must refuse. With salt and nonce fixed, the output can be compared exactly; elsewhere they are
 * random. Refusals come in two kinds: an envelope of the wrong shape fails before any key is
 * derived, while a well-formed one with altered bytes or another passphrase fails at the tag.
 */
import { createHmac, pbkdf2Sync } from "node:crypto";
import { describe, expect, it } from "vitest";
import { BackupCrypto, type BackupEnvelope } from "./backup_crypto.ts";
import { BackupDecryptException, BackupFormatException } from "./backup_errors.ts";

const SALT = Uint8Array.from({ length: 16 }, (_, i) => i);
const NONCE = Uint8Array.from({ length: 16 }, (_, i) => 0xf0 + i);
/**
 * Encryption draws the salt first and the nonce second, so the queue must keep this order. Each
 * call makes its own queue, so every case starts from the same draws.
 */
const fixed = () => {
  const draws = [SALT, NONCE];
  return () => draws.shift() ?? new Uint8Array(16);
};
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * 1000 is the lowest count decryption accepts, which keeps the derivations short.
 */
const fast = (options = {}) => new BackupCrypto({ iterations: 1000, ...options });

/** The same construction written out with Node's own primitives, as a second opinion on every byte. */
function reference(passphrase: string, plaintext: Uint8Array, iterations: number) {
  // One 64-byte derivation, split in half: the first 32 bytes encrypt, the last 32 authenticate.
  const keys = pbkdf2Sync(Buffer.from(passphrase, "utf8"), SALT, iterations, 64, "sha256");
  const encKey = keys.subarray(0, 32);
  const macKey = keys.subarray(32);
  const ct = Buffer.alloc(plaintext.length);
  // Each 32-byte block has its own counter, four bytes big-endian from 0. A text of 33 bytes takes
  // two rounds, and the second uses one byte of its stream.
  for (let k = 0; k * 32 < plaintext.length; k++) {
    const counter = Buffer.alloc(4);
    counter.writeUInt32BE(k);
    const stream = createHmac("sha256", encKey).update(NONCE).update(counter).digest();
    for (let i = k * 32; i < Math.min(plaintext.length, k * 32 + 32); i++) {
      ct[i] = (plaintext[i] as number) ^ (stream[i - k * 32] as number);
    }
  }
  const tag = createHmac("sha256", macKey).update(SALT).update(NONCE).update(ct).digest();
  return { ct: ct.toString("base64"), tag: tag.toString("base64") };
}

describe("backup encryption", () => {
  // Lengths of 0, 32, 33 and 9,600 bytes need 0, 1, 2 and 300 blocks; the last case adds
  // characters of several bytes.
  it.each([
    ["empty", ""],
    ["one block exactly", "x".repeat(32)],
    ["two blocks", "x".repeat(33)],
    [
      "three hundred blocks",
      Array.from({ length: 9_600 }, (_, i) => String.fromCharCode(33 + ((i * 7919) % 90))).join(""),
    ],
    ["a real document", '{"magic":"mv-personal-backup","note":"Ssente z’omwezi — 5,000"}'],
  ])("matches the construction byte for byte and decrypts back: %s", async (_name, text) => {
    const envelope = await fast({ randomBytes: fixed() }).encrypt("correct horse", bytes(text));
    expect(envelope).toEqual({
      v: 1,
      kdf: { name: "PBKDF2-HMAC-SHA256", iterations: 1000, salt: Buffer.from(SALT).toString("base64") },
      cipher: "HMAC-SHA256-CTR+ETM",
      nonce: Buffer.from(NONCE).toString("base64"),
      ...reference("correct horse", bytes(text), 1000),
    });
    // toEqual ignores the order of members, so the file order is checked apart.
    expect(Object.keys(envelope)).toEqual(["v", "kdf", "cipher", "nonce", "ct", "tag"]);
    expect(new TextDecoder().decode(await fast().decrypt("correct horse", envelope))).toBe(text);
  });

  it("draws a fresh salt and nonce each time, and new files use 600,000 iterations", async () => {
    const crypto = new BackupCrypto();
    expect(crypto.iterations).toBe(600_000);
    // Same passphrase and same text, so any difference comes from the random draws alone.
    const [a, b] = await Promise.all([
      fast().encrypt("pass", bytes("same")),
      fast().encrypt("pass", bytes("same")),
    ]);
    expect(a.kdf.salt).not.toBe(b.kdf.salt);
    expect(a.nonce).not.toBe(b.nonce);
    expect(a.ct).not.toBe(b.ct);
  });

  // The result is still valid Base64 of the same length, so it passes the shape checks and only
  // the tag can refuse it.
  const flipBit = (base64: string) => {
    const raw = Buffer.from(base64, "base64");
    raw[0] = (raw[0] as number) ^ 1;
    return raw.toString("base64");
  };

  it.each<[string, (e: BackupEnvelope) => unknown, string]>([
    ["a flipped bit of the ciphertext", (e) => ({ ...e, ct: flipBit(e.ct) }), "pass"],
    ["a flipped bit of the nonce", (e) => ({ ...e, nonce: flipBit(e.nonce) }), "pass"],
    ["a flipped bit of the salt", (e) => ({ ...e, kdf: { ...e.kdf, salt: flipBit(e.kdf.salt) } }), "pass"],
    ["a flipped bit of the tag", (e) => ({ ...e, tag: flipBit(e.tag) }), "pass"],
    [
      "a shortened tag",
      (e) => ({ ...e, tag: Buffer.from(e.tag, "base64").subarray(1).toString("base64") }),
      "pass",
    ],
    ["another passphrase", (e) => e, "Pass"],
    // "é" typed as one code point against "e" and a combining accent.
    ["the passphrase in another normal form", (e) => e, "cafe\u0301"],
  ])("refuses %s with the decrypt error", async (_name, change, passphrase) => {
    // The two spellings look alike but differ as UTF-8: "é" is C3 A9, "e" with the accent is 65 CC
    // 81. The passphrase is not normalised, so they derive different keys.
    const envelope = await fast().encrypt(
      passphrase === "cafe\u0301" ? "caf\u00e9" : "pass",
      bytes("secret ledger"),
    );
    // One promise serves both assertions, so the keys are derived once.
    const failure = fast().decrypt(passphrase, change(envelope));
    await expect(failure).rejects.toThrow(BackupDecryptException);
    await expect(failure).rejects.toThrow("Wrong passphrase or the backup file is corrupt.");
  });

  // 1 and 10^10 lie outside the accepted 1,000 to 10,000,000; 1000.5 lies inside but is not whole.
  it.each<[string, (e: BackupEnvelope) => unknown]>([
    ["iterations of 10^10", (e) => ({ ...e, kdf: { ...e.kdf, iterations: 1e10 } })],
    ["iterations of 1", (e) => ({ ...e, kdf: { ...e.kdf, iterations: 1 } })],
    ["fractional iterations", (e) => ({ ...e, kdf: { ...e.kdf, iterations: 1000.5 } })],
    ["another version", (e) => ({ ...e, v: 2 })],
    ["another cipher", (e) => ({ ...e, cipher: "AES-GCM" })],
    ["another key derivation", (e) => ({ ...e, kdf: { ...e.kdf, name: "scrypt" } })],
    ["a ciphertext that is not Base64", (e) => ({ ...e, ct: "not base64!" })],
    ["no envelope at all", () => "text"],
  ])("refuses %s as not a backup, before deriving anything", async (_name, change) => {
    const envelope = await fast().encrypt("pass", bytes("x"));
    // Started after the encryption, so only the refusal is timed. A derivation with 10^10
    // iterations would far exceed the second allowed.
    const started = performance.now();
    await expect(fast().decrypt("pass", change(envelope))).rejects.toThrow(BackupFormatException);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it("reads the file's own iteration count", async () => {
    // Written with 2000 and read by an instance set to 1000: using its own count would derive
    // other keys and fail the tag.
    const envelope = await new BackupCrypto({ iterations: 2000 }).encrypt("pass", bytes("old file"));
    expect(new TextDecoder().decode(await fast().decrypt("pass", envelope))).toBe("old file");
  });
});
