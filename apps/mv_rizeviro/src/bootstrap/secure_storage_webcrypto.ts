import type { SecureStorage } from "mv_core/settings/secure_storage";

/** Where sealed values and the one key rest; IndexedDB in the browser. */
export interface SealedRecords {
  getKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is there already, and returns the one that is kept. */
  putKeyOnce(key: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const AES = { name: "AES-GCM", length: 256 } as const;

/**
 * Secrets sealed with AES-GCM under a key that the page can use but never read out: it is created
 * non-extractable and kept as a key object in IndexedDB. That keeps the key from scripts and from an exported
 * copy of the values, not from the disk: the browser stores the key's bytes in its IndexedDB files, so whoever
 * can read this browser's profile files can open every value. A browser offers nothing stronger.
 * Each value is bound to its name, so a sealed value copied under another name does not open.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly records: SealedRecords,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(name: string): Promise<string | null> {
    const sealed = await this.records.get(name);
    if (sealed === undefined) return null;
    const plain = await this.subtle.decrypt(
      { name: AES.name, iv: sealed.iv, additionalData: this.label(name) },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: AES.name, iv, additionalData: this.label(name) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.records.put(name, { iv, data });
  }

  delete(name: string): Promise<void> {
    return this.records.delete(name);
  }

  private label(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`mv.secure:${name}`);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.records.getKey();
    if (stored) return stored;
    const fresh = await this.subtle.generateKey(AES, false, ["encrypt", "decrypt"]);
    return this.records.putKeyOnce(fresh);
  }
}
