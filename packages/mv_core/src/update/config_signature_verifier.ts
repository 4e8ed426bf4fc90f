import { decodeStrictBase64 } from "mv_core/update/strict_base64";

/** Decides whether a signature over a payload comes from the trusted signer. */
export interface ConfigSignatureVerifier {
  verify(payloadBytes: Uint8Array, signature: string): Promise<boolean>;
}

/** Accepts nothing: without a trusted key only the built-in configuration can be active. */
export class BundledOnlyConfigVerifier implements ConfigSignatureVerifier {
  verify(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export class TrustedKeyFormatError extends Error {
  override readonly name = "TrustedKeyFormatError";
  constructor(readonly length: number) {
    super(`Ed25519 public key must decode to 32 bytes, got ${length}`);
  }
}

/** Ed25519 as RFC 8032 defines it (no ZIP-215 leniency) against one trusted public key. */
export class Ed25519ConfigSignatureVerifier implements ConfigSignatureVerifier {
  private constructor(private readonly publicKey: Uint8Array) {}

  static fromBase64(text: string): Ed25519ConfigSignatureVerifier {
    const key = decodeStrictBase64(text.trim());
    if (key?.length !== 32) throw new TrustedKeyFormatError(key?.length ?? 0);
    return new Ed25519ConfigSignatureVerifier(key);
  }

  async verify(payloadBytes: Uint8Array, signature: string): Promise<boolean> {
    if (signature === "") return false;
    const sig = decodeStrictBase64(signature.trim());
    if (sig?.length !== 64) return false;
    // The curve code is loaded only when an update is checked, not with the app's first screen.
    const { ed25519 } = await import("@noble/curves/ed25519.js");
    try {
      return ed25519.verify(sig, payloadBytes, this.publicKey, { zip215: false });
    } catch {
      return false;
    }
  }
}

/**
 * The verifier for the trusted key set at build time. No key ships by default; a missing or malformed key
 * gives the verifier that accepts nothing, so a bad setting can never let an unsigned bundle in.
 */
export function advisorConfigVerifierFor(trustedKeyBase64: string | undefined): ConfigSignatureVerifier {
  if (trustedKeyBase64 === undefined || trustedKeyBase64.trim() === "")
    return new BundledOnlyConfigVerifier();
  try {
    return Ed25519ConfigSignatureVerifier.fromBase64(trustedKeyBase64);
  } catch {
    return new BundledOnlyConfigVerifier();
  }
}
