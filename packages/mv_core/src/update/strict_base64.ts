const SHAPE = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

// Backups run to tens of megabytes: the binary text is built a chunk at a time, not a byte at a time.
const CHUNK = 0x8000;

function encode(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + CHUNK)));
  }
  return btoa(parts.join(""));
}

/**
 * Standard Base64 read strictly: the standard alphabet, padding in place, no white space inside, and the
 * unused bits of the last character zero, so one byte string has exactly one accepted text.
 * Undefined for anything else.
 */
export function decodeStrictBase64(text: string): Uint8Array | undefined {
  if (!SHAPE.test(text)) return undefined;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return encode(bytes) === text ? bytes : undefined;
}

export function encodeBase64(bytes: Uint8Array): string {
  return encode(bytes);
}
