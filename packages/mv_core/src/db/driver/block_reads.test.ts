/*
 * Checks BlockCache against a made-up file that counts its reads, so a test can tell a kept block
 * from one fetched again by the count as well as by the bytes.
 */
import { describe, expect, it } from "vitest";
import { BlockCache } from "./block_reads.ts";

// Eight sectors of 512 bytes, as SQLite reads them.
const BLOCK = 4096;

/** A file of `size` bytes that counts its reads; a read past its end gives nothing, as a short read would. */
function countedFile(size: number) {
  // The pattern repeats every 251 bytes, which divides neither 512 nor 4096, so bytes from a
  // neighbouring sector or block would not match.
  const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 7) % 251);
  const file = {
    bytes,
    reads: 0,
    readBlock: (start: number, length: number) => {
      file.reads++;
      return start + length <= bytes.length ? bytes.slice(start, start + length) : undefined;
    },
  };
  return file;
}

describe("reading a file in blocks", () => {
  it("reads each block once for a run of small reads through it", () => {
    const file = countedFile(BLOCK * 8);
    const cache = new BlockCache(BLOCK, 4);
    for (let at = 0; at < BLOCK * 4; at += 512) {
      expect(cache.read("main", at, 512, file.readBlock)).toEqual(file.bytes.subarray(at, at + 512));
    }
    expect(file.reads).toBe(4);
  });

  it.each([
    ["crosses a block's end", BLOCK - 512, 1024],
    ["is longer than a block", 0, BLOCK * 2],
    ["falls in the file's last, short block", BLOCK * 8, 512],
  ])("leaves a read that %s to be read as asked", (_, offset, length) => {
    // The extra 1024 bytes end the file inside its ninth block: 32768 + 4096 is past 33792, so
    // `readBlock` gives undefined. The other two ranges are turned down before any read.
    const file = countedFile(BLOCK * 8 + 1024);
    expect(new BlockCache(BLOCK, 4).read("main", offset, length, file.readBlock)).toBeUndefined();
  });

  it("reads a block again once it has been given up, the least recently used first", () => {
    const file = countedFile(BLOCK * 8);
    const cache = new BlockCache(BLOCK, 2);
    // Eight bytes mark one sector of a block's eight, so no block is used up here and only the
    // limit of two gives any up.
    for (const block of [0, 1, 0, 2, 0, 1]) cache.read("main", block * BLOCK, 8, file.readBlock);
    // 0, 1, (0 kept), 2 gives up 1, (0 kept), 1 again.
    expect(file.reads).toBe(4);
  });

  it("answers from blocks read ahead, and gives each up once all of it has been read", () => {
    const file = countedFile(BLOCK * 8);
    const cache = new BlockCache(BLOCK, 8);
    // Two whole blocks are kept; the 10 bytes after them fill no block and are dropped.
    cache.put("main", BLOCK * 2, file.bytes.slice(BLOCK * 2, BLOCK * 4 + 10));
    for (let at = BLOCK * 2; at < BLOCK * 4; at += 1024) {
      expect(cache.read("main", at, 1024, file.readBlock)).toEqual(file.bytes.subarray(at, at + 1024));
    }
    expect(file.reads).toBe(0);
    // Read whole, the first block was given up: SQLite holds its bytes now.
    cache.read("main", BLOCK * 2, 8, file.readBlock);
    expect(file.reads).toBe(1);
  });

  it("reads a written file afresh, and only that file", () => {
    const main = countedFile(BLOCK * 2);
    const other = countedFile(BLOCK * 2);
    const cache = new BlockCache(BLOCK, 8);
    cache.read("main", 0, 8, main.readBlock);
    cache.read("other", 0, 8, other.readBlock);
    // The kept block is a slice, so this change reaches a read only after `forget`.
    main.bytes[3] = 99;
    cache.forget("main");
    expect(cache.read("main", 0, 8, main.readBlock)?.[3]).toBe(99);
    cache.read("other", 0, 8, other.readBlock);
    expect([main.reads, other.reads]).toEqual([2, 1]);
  });
});
