const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const CODES = Uint8Array.from(ALPHABET, (ch) => ch.charCodeAt(0));
const PAD = "=".charCodeAt(0);
/** Each character code's six bits, 255 for a character outside the alphabet. */
const VALUES = new Uint8Array(256).fill(255);
for (let i = 0; i < CODES.length; i++) VALUES[CODES[i] as number] = i;

// Backups run to tens of megabytes: both ways go through a table in one pass, with no regular expression
// (whose backtracking overflows the stack on a long text) and no intermediate string.
function encode(bytes: Uint8Array): string {
  const out = new Uint8Array(base64Length(bytes.length));
  encodeBase64Into(bytes, out, 0);
  return new TextDecoder("latin1").decode(out);
}

/** The length of the Base64 text of `n` bytes. */
export function base64Length(n: number): number {
  return Math.ceil(n / 3) * 4;
}

/** Writes the Base64 text of `bytes` as ASCII into `out` from `at`, with no text in between. */
export function encodeBase64Into(bytes: Uint8Array, out: Uint8Array, at: number): void {
  let o = at;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = ((bytes[i] as number) << 16) | ((bytes[i + 1] as number) << 8) | (bytes[i + 2] as number);
    out[o++] = CODES[n >>> 18] as number;
    out[o++] = CODES[(n >>> 12) & 63] as number;
    out[o++] = CODES[(n >>> 6) & 63] as number;
    out[o++] = CODES[n & 63] as number;
  }
  const left = bytes.length - i;
  if (left > 0) {
    const n = ((bytes[i] as number) << 16) | (left === 2 ? (bytes[i + 1] as number) << 8 : 0);
    out[o++] = CODES[n >>> 18] as number;
    out[o++] = CODES[(n >>> 12) & 63] as number;
    out[o++] = left === 2 ? (CODES[(n >>> 6) & 63] as number) : PAD;
    out[o++] = PAD;
  }
}

/** The six bits of a character code, or 255 when it is not of the alphabet (padding included). */
function sextetOf(code: number): number {
  return code < 256 ? (VALUES[code] as number) : 255;
}

/**
 * Standard Base64 read strictly: the standard alphabet, padding in place, no white space inside, and the
 * unused bits of the last character zero, so one byte string has exactly one accepted text.
 * Undefined for anything else.
 */
export function decodeStrictBase64(text: string): Uint8Array | undefined {
  return decodeWith(text.length, (i) => text.charCodeAt(i));
}

/** `decodeStrictBase64` of a text held as ASCII bytes, read where it lies. */
export function decodeStrictBase64Bytes(ascii: Uint8Array): Uint8Array | undefined {
  return decodeWith(ascii.length, (i) => ascii[i] as number);
}

function decodeWith(length: number, codeAt: (i: number) => number): Uint8Array | undefined {
  const sextet = (i: number) => sextetOf(codeAt(i));
  if (length % 4 !== 0) return undefined;
  if (length === 0) return new Uint8Array(0);
  const padding = codeAt(length - 1) !== PAD ? 0 : codeAt(length - 2) === PAD ? 2 : 1;
  const bytes = new Uint8Array((length / 4) * 3 - padding);
  const whole = padding === 0 ? length : length - 4;
  let o = 0;
  for (let i = 0; i < whole; i += 4) {
    const a = sextet(i);
    const b = sextet(i + 1);
    const c = sextet(i + 2);
    const d = sextet(i + 3);
    if ((a | b | c | d) > 63) return undefined;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[o++] = n >>> 16;
    bytes[o++] = (n >>> 8) & 0xff;
    bytes[o++] = n & 0xff;
  }
  if (padding === 0) return bytes;
  const a = sextet(whole);
  const b = sextet(whole + 1);
  if ((a | b) > 63) return undefined;
  if (padding === 2) {
    // One byte: the last character's low four bits are unused and must be zero.
    if ((b & 0x0f) !== 0) return undefined;
    bytes[o] = (a << 2) | (b >>> 4);
    return bytes;
  }
  const c = sextet(whole + 2);
  if (c > 63 || (c & 0x03) !== 0) return undefined;
  bytes[o++] = (a << 2) | (b >>> 4);
  bytes[o] = ((b & 0x0f) << 4) | (c >>> 2);
  return bytes;
}

export function encodeBase64(bytes: Uint8Array): string {
  return encode(bytes);
}
