import type { BiometricService } from "mv_core/app_lock/biometric_service";
import type { PreferenceStore } from "mv_core/settings/preference_store";

/** The credential made when the user switched biometrics on: its id and public key, Base64url. */
export const biometricCredentialKey = "mv.settings.appLock.biometricCredential";

interface StoredCredential {
  readonly id: string;
  /** SubjectPublicKeyInfo of an ES256 key. */
  readonly publicKey: string;
  /** The authenticator's signature counter as last seen; 0 for one that keeps none. */
  readonly signCount: number;
}

const toBase64Url = (bytes: ArrayBuffer | Uint8Array) =>
  btoa(String.fromCharCode(...new Uint8Array(bytes)))
    .replaceAll("+", "-")
    .replaceAll("/", "_")
    .replace(/=+$/, "");
const fromBase64Url = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text.replaceAll("-", "+").replaceAll("_", "/")), (c) => c.charCodeAt(0));

const ES256 = -7;
/** The user-present bit of the authenticator data's flags: someone touched or looked at the device. */
const USER_PRESENT = 0x01;
/** The user-verified bit: the fingerprint, face or screen lock was checked. */
const USER_VERIFIED = 0x04;

/**
 * The signature counter an authenticator data block reports, or null when the block fails the checks of the
 * WebAuthn standard: it is for this relying party (the SHA-256 of `rpId` leads it), the user was present and
 * verified, and the counter went forward from `storedCount` (a counter of 0 on both sides is one the
 * authenticator does not keep; any other that stands still or goes back may be a cloned credential).
 */
export async function checkedSignCount(
  data: Uint8Array<ArrayBuffer>,
  rpId: string,
  storedCount: number,
  subtle: SubtleCrypto,
): Promise<number | null> {
  if (data.length < 37) return null;
  const expected = new Uint8Array(await subtle.digest("SHA-256", new TextEncoder().encode(rpId)));
  if (expected.some((byte, i) => data[i] !== byte)) return null;
  const flags = data[32] ?? 0;
  if ((flags & USER_PRESENT) === 0 || (flags & USER_VERIFIED) === 0) return null;
  const signCount = new DataView(data.buffer, data.byteOffset + 33, 4).getUint32(0);
  if ((signCount !== 0 || storedCount !== 0) && signCount <= storedCount) return null;
  return signCount;
}

/** Whether the client data is the browser's account of this ceremony, on this page, for this challenge. */
function clientDataMatches(
  json: ArrayBuffer,
  type: "webauthn.create" | "webauthn.get",
  challenge: Uint8Array,
  origin: string,
): boolean {
  const client = JSON.parse(new TextDecoder().decode(json)) as {
    type?: string;
    challenge?: string;
    origin?: string;
  };
  return client.type === type && client.challenge === toBase64Url(challenge) && client.origin === origin;
}

/** An ASN.1 DER ECDSA signature as the 64 bytes r ‖ s that WebCrypto verifies. */
function derToRaw(der: Uint8Array): Uint8Array<ArrayBuffer> {
  const raw = new Uint8Array(64);
  let at = 2;
  for (let part = 0; part < 2; part++) {
    const length = der[at + 1] ?? 0;
    let value = der.subarray(at + 2, at + 2 + length);
    while (value.length > 32 && value[0] === 0) value = value.subarray(1);
    raw.set(value, part * 32 + (32 - value.length));
    at += 2 + length;
  }
  return raw;
}

/**
 * Biometric unlock through WebAuthn: a platform authenticator (the phone's fingerprint, face or screen
 * lock) with user verification required. Enrolling makes a credential for this app on this device; an unlock
 * asks it to sign a fresh challenge, and the signature is checked against the credential's own public key.
 * It guards the screen of this browser only: the stored files are not encrypted under it.
 */
export class WebAuthnBiometricService implements BiometricService {
  constructor(
    private readonly prefs: PreferenceStore,
    private readonly page: Window = window,
  ) {}

  async isAvailable(): Promise<boolean> {
    try {
      if ((await this.stored()) === null) return false;
      return await this.platformAuthenticator();
    } catch {
      return false;
    }
  }

  async enroll(): Promise<boolean> {
    try {
      if (!(await this.platformAuthenticator())) return false;
      const challenge = this.random(32);
      const credential = (await this.page.navigator.credentials.create({
        publicKey: {
          challenge,
          rp: { name: "Morvane Rizeviro", id: this.page.location.hostname },
          user: { id: this.random(16), name: "Morvane Rizeviro", displayName: "Morvane Rizeviro" },
          pubKeyCredParams: [{ type: "public-key", alg: ES256 }],
          authenticatorSelection: {
            authenticatorAttachment: "platform",
            userVerification: "required",
            residentKey: "discouraged",
          },
          attestation: "none",
          timeout: 60_000,
        },
      })) as PublicKeyCredential | null;
      const response = credential?.response as AuthenticatorAttestationResponse | undefined;
      const publicKey = response?.getPublicKey();
      if (!credential || !response || !publicKey || response.getPublicKeyAlgorithm() !== ES256) return false;
      if (
        !clientDataMatches(response.clientDataJSON, "webauthn.create", challenge, this.page.location.origin)
      )
        return false;
      const signCount = await checkedSignCount(
        new Uint8Array(response.getAuthenticatorData()),
        this.page.location.hostname,
        0,
        this.page.crypto.subtle,
      );
      if (signCount === null) return false;
      const stored: StoredCredential = {
        id: toBase64Url(credential.rawId),
        publicKey: toBase64Url(publicKey),
        signCount,
      };
      await this.prefs.setString(biometricCredentialKey, JSON.stringify(stored));
      return true;
    } catch {
      return false;
    }
  }

  async authenticate(): Promise<boolean> {
    try {
      const stored = await this.stored();
      if (stored === null) return false;
      const challenge = this.random(32);
      const assertion = (await this.page.navigator.credentials.get({
        publicKey: {
          challenge,
          rpId: this.page.location.hostname,
          allowCredentials: [{ type: "public-key", id: fromBase64Url(stored.id) }],
          userVerification: "required",
          timeout: 60_000,
        },
      })) as PublicKeyCredential | null;
      const response = assertion?.response as AuthenticatorAssertionResponse | undefined;
      if (!assertion || !response || toBase64Url(assertion.rawId) !== stored.id) return false;
      if (!clientDataMatches(response.clientDataJSON, "webauthn.get", challenge, this.page.location.origin))
        return false;
      const data = new Uint8Array(response.authenticatorData);
      const subtle = this.page.crypto.subtle;
      const signCount = await checkedSignCount(data, this.page.location.hostname, stored.signCount, subtle);
      if (signCount === null) return false;
      const key = await subtle.importKey(
        "spki",
        fromBase64Url(stored.publicKey),
        { name: "ECDSA", namedCurve: "P-256" },
        false,
        ["verify"],
      );
      const clientHash = new Uint8Array(await subtle.digest("SHA-256", response.clientDataJSON));
      const signed = new Uint8Array(data.length + clientHash.length);
      signed.set(data);
      signed.set(clientHash, data.length);
      const signedByKey = await subtle.verify(
        { name: "ECDSA", hash: "SHA-256" },
        key,
        derToRaw(new Uint8Array(response.signature)),
        signed,
      );
      if (!signedByKey) return false;
      // The next unlock must show a higher count than this one.
      if (signCount !== stored.signCount)
        await this.prefs.setString(biometricCredentialKey, JSON.stringify({ ...stored, signCount }));
      return true;
    } catch {
      return false;
    }
  }

  async forget(): Promise<void> {
    try {
      await this.prefs.remove(biometricCredentialKey);
    } catch {
      // Nothing to unlock with, either way.
    }
  }

  /** Whether the device has a fingerprint, face or screen-lock check the browser can use. */
  private async platformAuthenticator(): Promise<boolean> {
    const api = (this.page as Window & { PublicKeyCredential?: typeof PublicKeyCredential })
      .PublicKeyCredential;
    return api !== undefined && (await api.isUserVerifyingPlatformAuthenticatorAvailable());
  }

  private async stored(): Promise<StoredCredential | null> {
    const text = await this.prefs.getString(biometricCredentialKey);
    if (text === null) return null;
    const parsed = JSON.parse(text) as Partial<StoredCredential>;
    if (typeof parsed.id !== "string" || typeof parsed.publicKey !== "string") return null;
    // A credential enrolled before the counter was kept starts from 0.
    const signCount =
      typeof parsed.signCount === "number" && Number.isSafeInteger(parsed.signCount) && parsed.signCount >= 0
        ? parsed.signCount
        : 0;
    return { id: parsed.id, publicKey: parsed.publicKey, signCount };
  }

  private random(length: number): Uint8Array<ArrayBuffer> {
    return this.page.crypto.getRandomValues(new Uint8Array(length));
  }
}
