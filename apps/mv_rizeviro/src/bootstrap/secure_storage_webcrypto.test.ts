/*
 * Checks the sealed storage with the real Web Crypto over records held in memory, so that a test
 * can look at or rearrange what was stored. It covers the round trip, what the stored form gives
 * away, and the binding of a value to its nonce and name.
 */
import { describe, expect, it } from "vitest";
import { type SealedRecords, type SealedValue, WebCryptoSecureStorage } from "./secure_storage_webcrypto.ts";

class MemoryRecords implements SealedRecords {
  key: CryptoKey | undefined;
  readonly values = new Map<string, SealedValue>();
  async getKey() {
    return this.key;
  }
  async putKeyOnce(key: CryptoKey) {
    // Keeps the first key, as the contract asks. Replacing it would make values sealed earlier
    // impossible to open.
    this.key ??= key;
    return this.key;
  }
  async get(name: string) {
    return this.values.get(name);
  }
  async put(name: string, value: SealedValue) {
    this.values.set(name, value);
  }
  async delete(name: string) {
    this.values.delete(name);
  }
}

const SECRET = "correct horse battery staple";

describe("secrets sealed with AES-GCM", () => {
  it("reads back what was written, through a second instance over the same records", async () => {
    const records = new MemoryRecords();
    await new WebCryptoSecureStorage(records).write("mv.backup.drivePassphrase", SECRET);
    // The second instance has no key cached, so it must load the stored one to open the value.
    const again = new WebCryptoSecureStorage(records);
    expect(await again.read("mv.backup.drivePassphrase")).toBe(SECRET);
    expect(await again.read("mv.auth.session")).toBeNull();
    await again.delete("mv.backup.drivePassphrase");
    expect(await again.read("mv.backup.drivePassphrase")).toBeNull();
  });

  it("keeps neither the value nor the key readable", async () => {
    const records = new MemoryRecords();
    const storage = new WebCryptoSecureStorage(records);
    await storage.write("mv.backup.drivePassphrase", SECRET);
    const sealed = records.values.get("mv.backup.drivePassphrase");
    // This decoding turns each byte into one character and never fails, so plain ASCII text left
    // in the data would show up in the search.
    const bytes = new TextDecoder("latin1").decode(sealed?.data);
    expect(bytes).not.toContain("horse");
    expect(records.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", records.key as CryptoKey)).rejects.toThrow();
  });

  it("uses a fresh nonce per write and refuses a sealed value moved to another name", async () => {
    const records = new MemoryRecords();
    const storage = new WebCryptoSecureStorage(records);
    await storage.write("a", SECRET);
    const first = records.values.get("a");
    await storage.write("a", SECRET);
    expect(records.values.get("a")?.iv).not.toEqual(first?.iv);
    // The record is copied whole, nonce included, so the name is all that differs. It is
    // authenticated with the data, and decryption therefore rejects.
    records.values.set("b", records.values.get("a") as SealedValue);
    await expect(storage.read("b")).rejects.toThrow();
  });
});
