// HMAC-SHA256(key, nonce ‖ counter) for counter 0, 1, 2, …, XORed over the input. Each block of keystream
// is exactly two SHA-256 compressions from the key's precomputed inner and outer states, with no allocation,
// which makes a backup of tens of megabytes take seconds instead of tens of seconds.

const K = Uint32Array.from([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);
const IV = Uint32Array.from([
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
]);

const W = new Uint32Array(64);

/** One compression of the 16 words in `block` into `state`, in place. */
function compress(state: Uint32Array, block: Uint32Array): void {
  for (let i = 0; i < 16; i++) W[i] = block[i] as number;
  for (let i = 16; i < 64; i++) {
    const w15 = W[i - 15] as number;
    const w2 = W[i - 2] as number;
    const s0 = ((w15 >>> 7) | (w15 << 25)) ^ ((w15 >>> 18) | (w15 << 14)) ^ (w15 >>> 3);
    const s1 = ((w2 >>> 17) | (w2 << 15)) ^ ((w2 >>> 19) | (w2 << 13)) ^ (w2 >>> 10);
    W[i] = ((W[i - 16] as number) + s0 + (W[i - 7] as number) + s1) | 0;
  }
  let a = state[0] as number;
  let b = state[1] as number;
  let c = state[2] as number;
  let d = state[3] as number;
  let e = state[4] as number;
  let f = state[5] as number;
  let g = state[6] as number;
  let h = state[7] as number;
  for (let i = 0; i < 64; i++) {
    const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
    const t1 = (h + S1 + ((e & f) ^ (~e & g)) + (K[i] as number) + (W[i] as number)) | 0;
    const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
    const t2 = (S0 + ((a & b) ^ (a & c) ^ (b & c))) | 0;
    h = g;
    g = f;
    f = e;
    e = (d + t1) | 0;
    d = c;
    c = b;
    b = a;
    a = (t1 + t2) | 0;
  }
  state[0] = ((state[0] as number) + a) | 0;
  state[1] = ((state[1] as number) + b) | 0;
  state[2] = ((state[2] as number) + c) | 0;
  state[3] = ((state[3] as number) + d) | 0;
  state[4] = ((state[4] as number) + e) | 0;
  state[5] = ((state[5] as number) + f) | 0;
  state[6] = ((state[6] as number) + g) | 0;
  state[7] = ((state[7] as number) + h) | 0;
}

/** The state after hashing one 64-byte block of the key XOR `pad`. */
function padState(key: Uint8Array, pad: number): Uint32Array {
  const block = new Uint32Array(16);
  for (let i = 0; i < 16; i++) {
    let word = 0;
    for (let j = 0; j < 4; j++) word = (word << 8) | (((key[i * 4 + j] ?? 0) ^ pad) & 0xff);
    block[i] = word;
  }
  const state = Uint32Array.from(IV);
  compress(state, block);
  return state;
}

/**
 * XORs `input` with the HMAC-SHA256 counter keystream: block k is HMAC(key, nonce ‖ k as four big-endian
 * bytes). `key` is 32 bytes and `nonce` 16, as the backup envelope has them.
 */
export function hmacSha256CtrXor(
  key: Uint8Array,
  nonce: Uint8Array,
  input: Uint8Array,
  onProgress?: (done: number) => void,
  /** Where the result goes; `input` itself to work in place. */
  output: Uint8Array = new Uint8Array(input.length),
): Uint8Array {
  if (key.length > 64 || nonce.length !== 16)
    throw new RangeError("A 16-byte nonce and a key of at most 64 bytes");
  const inner = padState(key, 0x36);
  const outer = padState(key, 0x5c);
  // Inner message after the pad block: nonce (16) ‖ counter (4), then padding to 64 + 20 = 84 bytes.
  const innerBlock = new Uint32Array(16);
  for (let i = 0; i < 4; i++) {
    innerBlock[i] =
      ((nonce[i * 4] as number) << 24) |
      ((nonce[i * 4 + 1] as number) << 16) |
      ((nonce[i * 4 + 2] as number) << 8) |
      (nonce[i * 4 + 3] as number);
  }
  innerBlock[5] = 0x80000000;
  innerBlock[15] = (64 + 20) * 8;
  // Outer message after the pad block: the 32-byte inner digest, then padding to 96 bytes.
  const outerBlock = new Uint32Array(16);
  outerBlock[8] = 0x80000000;
  outerBlock[15] = (64 + 32) * 8;
  const state = new Uint32Array(8);
  const step = 1 << 20;
  for (let offset = 0, k = 0; offset < input.length; offset += 32, k++) {
    innerBlock[4] = k;
    state.set(inner);
    compress(state, innerBlock);
    for (let i = 0; i < 8; i++) outerBlock[i] = state[i] as number;
    state.set(outer);
    compress(state, outerBlock);
    const end = Math.min(32, input.length - offset);
    for (let i = 0; i < end; i++) {
      const word = state[i >> 2] as number;
      const byte = (word >>> (24 - 8 * (i & 3))) & 0xff;
      output[offset + i] = (input[offset + i] as number) ^ byte;
    }
    if (onProgress !== undefined && offset % step === 0) onProgress(offset / input.length);
  }
  onProgress?.(1);
  return output;
}
