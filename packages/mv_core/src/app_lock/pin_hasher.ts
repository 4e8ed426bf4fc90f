import { sha256Hex } from "mv_core/codec/sha256_hex";

/** The app-lock PIN's salted hash, and the salt's text form; pure functions of their arguments. */
export const PinHasher = Object.freeze({
  /** Each value's low 8 bits as two lower-case hex digits, in order: 16 bytes give 32 characters. */
  saltFromBytes(bytes: readonly number[] | Uint8Array): string {
    return Array.from(bytes, (b) => (b & 0xff).toString(16).padStart(2, "0")).join("");
  },

  /** SHA-256 of the UTF-8 text salt + ":" + pin, as 64 lower-case hex digits. */
  hash(pin: string, salt: string): Promise<string> {
    return sha256Hex(new TextEncoder().encode(`${salt}:${pin}`));
  },
});

/** Equality of two texts in a time that depends on their length only, never on where they first differ. */
export function constantTimeEquals(a: string, b: string): boolean {
  let difference = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) difference |= (a.charCodeAt(i) | 0) ^ (b.charCodeAt(i) | 0);
  return difference === 0;
}
