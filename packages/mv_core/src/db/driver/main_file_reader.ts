import type sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { Database } from "@sqlite.org/sqlite-wasm";

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/**
 * A connection's main database file read through its file system, past SQLite's page cache and its log: the
 * bytes as they lie in storage, in ranges of any size.
 */
export class MainFileReader {
  private readonly pFile: number;
  private readonly xRead: (pFile: number, pDest: number, n: number, offset: bigint) => number;
  private readonly xFileSize: (pFile: number, pSize: number) => number;

  constructor(
    private readonly sqlite3: Sqlite3,
    db: Database,
  ) {
    const { capi, wasm } = sqlite3;
    const stack = wasm.pstack.pointer;
    try {
      const out = wasm.pstack.allocPtr() as number;
      db.checkRc(capi.sqlite3_file_control(db, "main", capi.SQLITE_FCNTL_FILE_POINTER, out));
      this.pFile = wasm.peekPtr(out) as number;
    } finally {
      wasm.pstack.restore(stack);
    }
    // The first member of a file is its methods. The library names a struct's pointer members with a "$",
    // which its declarations leave out (they type `xRead` as a function), so the checker cannot see them.
    const methods = new capi.sqlite3_io_methods(wasm.peekPtr(this.pFile));
    try {
      const members = methods as unknown as Record<"$xRead" | "$xFileSize", number>;
      this.xRead = wasm.functionEntry(members.$xRead) as never;
      this.xFileSize = wasm.functionEntry(members.$xFileSize) as never;
    } finally {
      methods.dispose();
    }
  }

  size(): number {
    const { wasm } = this.sqlite3;
    const stack = wasm.pstack.pointer;
    try {
      const out = wasm.pstack.alloc(8) as number;
      this.check(this.xFileSize(this.pFile, out));
      return Number(wasm.peek(out, "i64"));
    } finally {
      wasm.pstack.restore(stack);
    }
  }

  read(offset: number, length: number): Uint8Array {
    const { wasm } = this.sqlite3;
    const at = wasm.alloc(Math.max(1, length)) as number;
    try {
      this.check(this.xRead(this.pFile, at, length, BigInt(offset)));
      return wasm.heap8u().slice(at, at + length);
    } finally {
      wasm.dealloc(at);
    }
  }

  private check(rc: number): void {
    const { capi } = this.sqlite3;
    if (rc !== 0) throw new Error(`Reading the database file failed: ${capi.sqlite3_js_rc_str(rc) ?? rc}`);
  }
}
