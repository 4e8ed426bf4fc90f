import type sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { Database } from "@sqlite.org/sqlite-wasm";

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

// Served reads are marked in sectors, SQLite's smallest read of a database file.
const SECTOR = 512;

interface Block {
  readonly bytes: Uint8Array;
  readonly served: Uint8Array;
  unserved: number;
}

/**
 * The blocks of files read lately, each a run of `blockBytes` from a multiple of it, the least recently used
 * given up first once `keep` are held. A read that a kept block holds is answered from it; another reads its
 * whole block. A block every byte of which has been read is given up: SQLite keeps in its own cache what it
 * has read.
 */
export class BlockCache {
  private readonly blocks = new Map<string, Block>();

  constructor(
    readonly blockBytes: number,
    private readonly keep: number,
  ) {}

  /**
   * `length` bytes of `file` from `offset`, from a kept block or from the block `readBlock` gives (undefined
   * where the file ends inside it, or on a failure); undefined when the range is not within one block, or its
   * block could not be read whole: the caller then reads the range as asked.
   */
  read(
    file: string,
    offset: number,
    length: number,
    readBlock: (start: number, length: number) => Uint8Array | undefined,
  ): Uint8Array | undefined {
    const start = offset - (offset % this.blockBytes);
    if (offset + length > start + this.blockBytes) return undefined;
    const key = `${start}:${file}`;
    let block = this.blocks.get(key);
    if (block === undefined) {
      const bytes = readBlock(start, this.blockBytes);
      if (bytes === undefined) return undefined;
      block = this.keptAs(key, bytes);
    } else {
      this.blocks.delete(key);
      this.blocks.set(key, block);
    }
    const from = offset - start;
    for (let s = Math.floor(from / SECTOR); s < Math.ceil((from + length) / SECTOR); s++) {
      if (block.served[s] === 0) {
        block.served[s] = 1;
        block.unserved--;
      }
    }
    if (block.unserved === 0) this.blocks.delete(key);
    return block.bytes.subarray(from, from + length);
  }

  /** Keeps `bytes`, read from `file` at `start` (a multiple of the block size), as whole blocks. */
  put(file: string, start: number, bytes: Uint8Array): void {
    for (let at = 0; at + this.blockBytes <= bytes.length; at += this.blockBytes) {
      const key = `${start + at}:${file}`;
      if (!this.blocks.has(key)) this.keptAs(key, bytes.slice(at, at + this.blockBytes));
    }
  }

  /** Whether the block of `file` from `start` is kept. */
  has(file: string, start: number): boolean {
    return this.blocks.has(`${start}:${file}`);
  }

  /** Gives up the kept blocks of `file` that hold any of its bytes from `from` up to `to`: those were written. */
  forget(file: string, from = 0, to = Number.POSITIVE_INFINITY): void {
    for (const key of [...this.blocks.keys()]) {
      const colon = key.indexOf(":");
      const start = Number(key.slice(0, colon));
      if (key.slice(colon + 1) === file && start < to && start + this.blockBytes > from)
        this.blocks.delete(key);
    }
  }

  clear(): void {
    this.blocks.clear();
  }

  private keptAs(key: string, bytes: Uint8Array): Block {
    if (this.blocks.size >= this.keep) this.blocks.delete(this.blocks.keys().next().value as string);
    const sectors = Math.ceil(bytes.length / SECTOR);
    const block = { bytes, served: new Uint8Array(sectors), unserved: sectors };
    this.blocks.set(key, block);
    return block;
  }
}

/**
 * The SQL function that reads the connection's main file ahead into the blocks kept for it: given 1 it starts
 * reading the whole file, a part at a time between the other work of its thread; given 0 it stops and gives up
 * what is kept of it unread. It answers null. A driver whose reads are cheap has it do nothing.
 */
export const READ_FILE_AHEAD = "mv_read_file_ahead";

// A read from the origin-private file system costs a quarter of a millisecond however little it reads, and a
// block of 128 KiB three times that: SQLite reading a long ledger page by page (8 KiB) spends seconds on
// calls, so a main file is read a block at a time, and ahead of a search in parts of several blocks. As much
// is kept as the page cache may hold (see sizeCache), for as long as SQLite has not yet read it.
const BLOCK_BYTES = 128 * 1024;
const PART_BYTES = 2 * 1024 * 1024;
const KEPT_BYTES = 64 * 1024 * 1024;

type XRead = (pFile: number, pDest: number, n: number, at: bigint) => number;
type XWrite = XRead;
type XTruncate = (pFile: number, size: bigint) => number;
type XClose = (pFile: number) => number;
type XFileSize = (pFile: number, pSize: number) => number;
type XOpen = (pVfs: number, zName: number, pFile: number, flags: number, pOutFlags: number) => number;

/**
 * Has every main database file that the file system `vfsName` opens read in blocks kept a while (a block is
 * given up once written over, cut off or its file closed), and gives each connection `READ_FILE_AHEAD`.
 * Only the main files: a log or a journal is written at every commit, and SQLite's temporary files have no
 * name.
 */
export function readMainFilesInBlocks(sqlite3: Sqlite3, vfsName: string): (db: Database) => void {
  const { capi, wasm } = sqlite3;
  const cache = new BlockCache(BLOCK_BYTES, KEPT_BYTES / BLOCK_BYTES);
  const names = new Map<number, string>();
  const scratch = wasm.alloc(PART_BYTES) as number;
  let original: { xRead: XRead; xFileSize: XFileSize } | undefined;
  let reading: { pFile: number; name: string; next: number; whole: number } | undefined;
  // The library names a struct's pointer members with a "$", which its declarations leave out.
  const members = (struct: object) => struct as unknown as Record<string, number>;
  const entry = <F>(pointer: number | undefined) => wasm.functionEntry(pointer as number) as unknown as F;
  const readInto = (pFile: number, start: number, length: number) =>
    original?.xRead(pFile, scratch, length, BigInt(start)) === 0
      ? wasm.heap8u().slice(scratch, scratch + length)
      : undefined;

  const readPartOf = (pFile: number, name: string, offset: number, whole: number) => {
    const start = offset - (offset % PART_BYTES);
    if (start >= whole || cache.has(name, offset - (offset % BLOCK_BYTES))) return;
    const bytes = readInto(pFile, start, Math.min(PART_BYTES, whole - start));
    if (bytes !== undefined) cache.put(name, start, bytes);
  };

  const patchFileMethods = (pFile: number) => {
    const methods = new capi.sqlite3_io_methods(wasm.peekPtr(pFile) as number);
    try {
      const m = members(methods);
      const xRead = entry<XRead>(m.$xRead);
      const xWrite = entry<XWrite>(m.$xWrite);
      const xTruncate = entry<XTruncate>(m.$xTruncate);
      const xClose = entry<XClose>(m.$xClose);
      original = { xRead, xFileSize: entry<XFileSize>(m.$xFileSize) };
      const forget = (pFile: number, from?: number, to?: number) => {
        const name = names.get(pFile);
        if (name !== undefined) cache.forget(name, from, to);
      };
      m.$xRead = wasm.installFunction("i(ppij)", (pFile: number, pDest: number, n: number, at: bigint) => {
        const name = names.get(pFile);
        // While the file is read ahead a page not yet there brings its whole part, which is read anyway.
        if (name !== undefined && reading?.name === name) readPartOf(pFile, name, Number(at), reading.whole);
        const bytes =
          name === undefined
            ? undefined
            : cache.read(name, Number(at), n, (start, length) => readInto(pFile, start, length));
        if (bytes !== undefined) {
          wasm.heap8u().set(bytes, pDest);
          return 0;
        }
        const rc = xRead(pFile, pDest, n, at);
        // A long read of a file being read ahead (the start-up's copy of it) is kept too, not read twice.
        const offset = Number(at);
        if (rc === 0 && name !== undefined && reading?.name === name && offset % BLOCK_BYTES === 0) {
          cache.put(name, offset, wasm.heap8u().slice(pDest, pDest + n - (n % BLOCK_BYTES)));
        }
        return rc;
      }) as number;
      m.$xWrite = wasm.installFunction("i(ppij)", (pFile: number, pSrc: number, n: number, at: bigint) => {
        forget(pFile, Number(at), Number(at) + n);
        return xWrite(pFile, pSrc, n, at);
      }) as number;
      m.$xTruncate = wasm.installFunction("i(pj)", (pFile: number, size: bigint) => {
        forget(pFile, Number(size));
        return xTruncate(pFile, size);
      }) as number;
      m.$xClose = wasm.installFunction("i(p)", (pFile: number) => {
        forget(pFile);
        names.delete(pFile);
        return xClose(pFile);
      }) as number;
    } finally {
      methods.dispose();
    }
  };

  const vfs = new capi.sqlite3_vfs(capi.sqlite3_vfs_find(vfsName));
  try {
    const v = members(vfs);
    const xOpen = entry<XOpen>(v.$xOpen);
    v.$xOpen = wasm.installFunction(
      "i(pppip)",
      (pVfs: number, zName: number, pFile: number, flags: number, pOutFlags: number) => {
        const rc = xOpen(pVfs, zName, pFile, flags, pOutFlags);
        if (rc !== 0 || zName === 0 || (flags & capi.SQLITE_OPEN_MAIN_DB) === 0) return rc;
        // Every file of the file system shares one table of methods, set by its open.
        if (original === undefined) patchFileMethods(pFile);
        const name = String(wasm.cstrToJs(zName));
        // Written through another handle meanwhile, perhaps: what was kept of it is not trusted.
        cache.forget(name);
        names.set(pFile, name);
        return rc;
      },
    ) as number;
  } finally {
    vfs.dispose();
  }

  const mainFile = (db: Database): number => {
    const stack = wasm.pstack.pointer;
    try {
      const out = wasm.pstack.allocPtr() as number;
      db.checkRc(capi.sqlite3_file_control(db, "main", capi.SQLITE_FCNTL_FILE_POINTER, out));
      return wasm.peekPtr(out) as number;
    } finally {
      wasm.pstack.restore(stack);
    }
  };
  const fileSize = (pFile: number): number => {
    const stack = wasm.pstack.pointer;
    try {
      const out = wasm.pstack.alloc(8) as number;
      return original?.xFileSize(pFile, out) === 0 ? Number(wasm.peek(out, "i64")) : 0;
    } finally {
      wasm.pstack.restore(stack);
    }
  };

  // Each part is a task of its own, so a statement that comes meanwhile waits for one part at most; a
  // channel's message runs at once where a chain of timers would be held back.
  const parts = new MessageChannel();
  parts.port1.onmessage = () => {
    const r = reading;
    if (r === undefined || names.get(r.pFile) !== r.name) {
      reading = undefined;
      return;
    }
    const length = Math.min(PART_BYTES, r.whole - r.next);
    let read = true;
    if (!cache.has(r.name, r.next) || !cache.has(r.name, r.next + length - BLOCK_BYTES)) {
      const bytes = readInto(r.pFile, r.next, length);
      if (bytes !== undefined) cache.put(r.name, r.next, bytes);
      read = bytes !== undefined;
    }
    r.next += length;
    if (!read || r.next >= r.whole) reading = undefined;
    else parts.port2.postMessage(null);
  };

  return (db) => {
    db.createFunction(
      READ_FILE_AHEAD,
      (_context: number, start: unknown) => {
        if (Number(start) !== 1) {
          reading = undefined;
          cache.clear();
          return null;
        }
        const pFile = mainFile(db);
        const name = names.get(pFile);
        // Whole blocks only: the file's last, short one is left to be read as SQLite asks.
        const size = Math.min(fileSize(pFile), KEPT_BYTES);
        const whole = size - (size % BLOCK_BYTES);
        if (name === undefined || whole === 0 || reading !== undefined) return null;
        reading = { pFile, name, next: 0, whole };
        parts.port2.postMessage(null);
        return null;
      },
      { arity: 1, deterministic: false },
    );
  };
}
