/** The share-code alphabet: 32 symbols, without I, O, 0 and 1. */
export const JOIN_CODE_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
export const JOIN_CODE_PATTERN = /^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{6}$/;

/** Six symbols, each drawn evenly from the whole alphabet. */
export function newJoinCode(
  random: (bytes: Uint8Array) => void = (b) => globalThis.crypto.getRandomValues(b),
): string {
  const size = JOIN_CODE_ALPHABET.length;
  // Bytes at or above the largest multiple of the alphabet's size would favour its first symbols.
  const limit = 256 - (256 % size);
  let code = "";
  const bytes = new Uint8Array(16);
  while (code.length < 6) {
    random(bytes);
    for (const b of bytes) {
      if (b < limit && code.length < 6) code += JOIN_CODE_ALPHABET[b % size];
    }
  }
  return code;
}
