import { decodeStrictBase64, encodeBase64 } from "mv_core/update/strict_base64";
import { BackupDecryptException, BackupFormatException, NOT_A_BACKUP } from "./backup_errors.ts";
import { hmacSha256CtrXor } from "./hmac_sha256_keystream.ts";

/** The envelope of an encrypted backup, members in file order. */
export interface BackupEnvelope {
  readonly v: 1;
  readonly kdf: { readonly name: "PBKDF2-HMAC-SHA256"; readonly iterations: number; readonly salt: string };
  readonly cipher: "HMAC-SHA256-CTR+ETM";
  readonly nonce: string;
  readonly ct: string;
  readonly tag: string;
}

/** An envelope whose ciphertext is still bytes, before its Base64 is written into the file. */
export interface SealedBackup extends Omit<BackupEnvelope, "ct"> {
  readonly ct: Uint8Array;
}

/**
 * What the engine needs of the cipher, so the app can run it off the interface thread. Both calls work in
 * place: the bytes given are overwritten (a backup is as long as its file, and a copy of it is too much on a
 * small phone). `onProgress` is told the share of the keystream done, 0 to 1, on long inputs.
 */
export interface BackupCipher {
  /** Encrypts `plaintext` over itself. */
  seal(passphrase: string, plaintext: Uint8Array, onProgress?: (done: number) => void): Promise<SealedBackup>;
  /** An envelope as the file holds it, or with its ciphertext already as bytes, which are decrypted over. */
  decrypt(passphrase: string, envelope: unknown, onProgress?: (done: number) => void): Promise<Uint8Array>;
}

/** Iterations written into new backups. */
export const BACKUP_ITERATIONS = 600_000;
const MIN_ITERATIONS = 1_000;
const MAX_ITERATIONS = 10_000_000;
const KDF_NAME = "PBKDF2-HMAC-SHA256";
const CIPHER = "HMAC-SHA256-CTR+ETM";

export interface BackupCryptoOptions {
  readonly iterations?: number;
  /** 16 random bytes; drawn from the platform's secure source unless a test fixes them. */
  readonly randomBytes?: () => Uint8Array;
  /** Told the share of the keystream done, 0 to 1, on long inputs. */
  readonly onProgress?: (done: number) => void;
}

const secureRandom16 = () => crypto.getRandomValues(new Uint8Array(16));

/**
 * Passphrase encryption of backup bytes: PBKDF2-HMAC-SHA256 to 64 bytes (encryption key, MAC key), an
 * HMAC-SHA256 counter-mode keystream, and an HMAC-SHA256 tag over salt, nonce and ciphertext.
 * The derivation runs in WebCrypto, which does it off the calling thread.
 */
export class BackupCrypto implements BackupCipher {
  readonly iterations: number;
  private readonly randomBytes: () => Uint8Array;
  private readonly onProgress: ((done: number) => void) | undefined;

  constructor(options: BackupCryptoOptions = {}) {
    this.iterations = options.iterations ?? BACKUP_ITERATIONS;
    this.randomBytes = options.randomBytes ?? secureRandom16;
    this.onProgress = options.onProgress;
  }

  /** The envelope as the file holds it; `plaintext` is left as it was. */
  async encrypt(
    passphrase: string,
    plaintext: Uint8Array,
    onProgress = this.onProgress,
  ): Promise<BackupEnvelope> {
    const sealed = await this.seal(passphrase, plaintext.slice(), onProgress);
    return { ...sealed, ct: encodeBase64(sealed.ct) };
  }

  async seal(passphrase: string, plaintext: Uint8Array, onProgress = this.onProgress): Promise<SealedBackup> {
    const salt = this.randomBytes();
    const nonce = this.randomBytes();
    const { encKey, macKey } = await deriveKeys(passphrase, salt, this.iterations);
    const ct = ctrXor(encKey, nonce, plaintext, onProgress, plaintext);
    const tag = await macOf(macKey, salt, nonce, ct);
    return {
      v: 1,
      kdf: { name: KDF_NAME, iterations: this.iterations, salt: encodeBase64(salt) },
      cipher: CIPHER,
      nonce: encodeBase64(nonce),
      ct,
      tag: encodeBase64(tag),
    };
  }

  async decrypt(passphrase: string, envelope: unknown, onProgress = this.onProgress): Promise<Uint8Array> {
    const { iterations, salt, nonce, ct, tag } = readEnvelope(envelope);
    const { encKey, macKey } = await deriveKeys(passphrase, salt, iterations);
    if (!constantTimeEqual(await macOf(macKey, salt, nonce, ct), tag)) throw new BackupDecryptException();
    return ctrXor(encKey, nonce, ct, onProgress, ct);
  }
}

/** Checks every member before any derivation, so a hostile count cannot freeze the app. */
function readEnvelope(value: unknown) {
  const refuse = () => new BackupFormatException(NOT_A_BACKUP);
  if (!isRecord(value) || value.v !== 1 || value.cipher !== CIPHER) throw refuse();
  const kdf = value.kdf;
  if (!isRecord(kdf) || kdf.name !== KDF_NAME) throw refuse();
  const iterations = kdf.iterations;
  if (
    typeof iterations !== "number" ||
    !Number.isInteger(iterations) ||
    iterations < MIN_ITERATIONS ||
    iterations > MAX_ITERATIONS
  ) {
    throw refuse();
  }
  const bytes = (member: unknown) => {
    if (typeof member !== "string") throw refuse();
    const decoded = decodeStrictBase64(member);
    if (decoded === undefined) throw refuse();
    return decoded;
  };
  return {
    iterations,
    salt: bytes(kdf.salt),
    nonce: bytes(value.nonce),
    // Already bytes when the engine read them straight out of the file's text.
    ct: value.ct instanceof Uint8Array ? value.ct : bytes(value.ct),
    tag: bytes(value.tag),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

async function deriveKeys(passphrase: string, salt: Uint8Array, iterations: number) {
  // The passphrase's own UTF-8 bytes, never normalised: another normal form is another passphrase.
  const password = new TextEncoder().encode(passphrase);
  const key = await crypto.subtle.importKey("raw", password, "PBKDF2", false, ["deriveBits"]);
  const bits = new Uint8Array(
    await crypto.subtle.deriveBits(
      { name: "PBKDF2", hash: "SHA-256", salt: new Uint8Array(salt), iterations },
      key,
      512,
    ),
  );
  return { encKey: bits.slice(0, 32), macKey: bits.slice(32) };
}

/** XOR with the keystream HMAC(key, nonce ‖ k) for k = 0, 1, …; the same call encrypts and decrypts. */
export const ctrXor = hmacSha256CtrXor;

async function macOf(
  macKey: Uint8Array,
  salt: Uint8Array,
  nonce: Uint8Array,
  ct: Uint8Array,
): Promise<Uint8Array> {
  // Loaded with the first backup or restore, not with the app's first screen.
  const [{ hmac }, { sha256 }] = await Promise.all([
    import("@noble/hashes/hmac.js"),
    import("@noble/hashes/sha2.js"),
  ]);
  return hmac.create(sha256, macKey).update(salt).update(nonce).update(ct).digest();
}

/** Equal lengths and every byte; the time does not depend on where the first difference lies. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= (a[i] as number) ^ (b[i] as number);
  return difference === 0;
}
