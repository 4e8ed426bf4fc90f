/*
 * Checks the encoder and strict decoder against Node's own Base64, through both the string and the
 * in-place byte entry points, then checks refusals and speed on large input.
 */
import { describe, expect, it } from "vitest";
import {
  base64Length,
  decodeStrictBase64,
  decodeStrictBase64Bytes,
  encodeBase64,
  encodeBase64Into,
} from "./strict_base64.ts";

/**
 * Repeatable bytes; adding `i >> 8` shifts the pattern from one block of 256 to the next.
 */
const seeded = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7919 + (i >> 8)) & 0xff);

describe("strict Base64", () => {
  it.each([0, 1, 2, 3, 4, 5, 31, 32, 33, 1000])("reads back %i bytes as Node writes them", (length) => {
    const bytes = seeded(length);
    const text = Buffer.from(bytes).toString("base64");
    expect(encodeBase64(bytes)).toBe(text);
    expect(decodeStrictBase64(text)).toEqual(bytes);
    // The same, read and written as bytes where they lie in a longer file.
    const file = new Uint8Array(base64Length(length) + 4).fill(0x22);
    // Writing at offset 2 leaves two quote bytes on each side, so a write outside the text's range
    // would show.
    encodeBase64Into(bytes, file, 2);
    expect(Buffer.from(file).toString("latin1")).toBe(`""${text}""`);
    expect(decodeStrictBase64Bytes(file.subarray(2, 2 + text.length))).toEqual(bytes);
  });

  it.each([
    ["a length not a multiple of four", "QUJD="],
    ["white space inside", "QUJD RA=="],
    ["a line break at the end", "QUJDRA==\n"],
    ["padding in the middle", "QQ==QUJD"],
    ["three padding characters", "Q==="],
    ["four padding characters", "===="],
    ["the URL-safe alphabet", "-_-_"],
    ["a character past Latin-1", "QUJ\u0100"],
    ["unused bits set before one padding", "QUJ="],
    ["unused bits set before two paddings", "QR=="],
  ])("refuses %s", (_name, text) => {
    // In "QUJ=" the J is 9, binary 001001, whose low two bits are unused and must be zero.
    expect(decodeStrictBase64(text)).toBeUndefined();
    if (!text.includes("\u0100"))
      expect(decodeStrictBase64Bytes(Buffer.from(text, "latin1"))).toBeUndefined();
  });

  it("round-trips 32 MB of text, as a large encrypted backup holds, in linear time", () => {
    const bytes = seeded(24 * 1024 * 1024);
    const started = performance.now();
    const text = encodeBase64(bytes);
    const back = decodeStrictBase64(text);
    expect(performance.now() - started).toBeLessThan(5_000);
    // 24 MiB divides evenly by three, so 4/3 of it is exactly 32 MiB without padding.
    expect(text.length).toBe(32 * 1024 * 1024);
    expect(back?.length).toBe(bytes.length);
    expect(Buffer.from(back ?? []).equals(Buffer.from(bytes))).toBe(true);
  });
});
