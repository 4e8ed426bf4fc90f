// Random bytes are drawn for many ids at once: each call into the system's generator costs far more than
// the 16 bytes it gives, and posting a transfer with its fee makes four ids.
const POOL_IDS = 256;
const pool = new Uint8Array(16 * POOL_IDS);
let next = POOL_IDS;

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, "0"));

/**
 * A fresh random version-4 UUID in canonical lower-case text. Built from getRandomValues, which every
 * browser offers, also outside secure contexts where randomUUID is missing.
 */
export function newId(): string {
  if (next === POOL_IDS) {
    globalThis.crypto.getRandomValues(pool);
    next = 0;
  }
  const at = 16 * next++;
  const b = pool.subarray(at, at + 16);
  b[6] = ((b[6] as number) & 0x0f) | 0x40;
  b[8] = ((b[8] as number) & 0x3f) | 0x80;
  let text = "";
  for (let i = 0; i < 16; i++) {
    text += HEX[b[i] as number];
    if (i === 3 || i === 5 || i === 7 || i === 9) text += "-";
  }
  return text;
}
