// Header bytes 18 and 19: the file format versions, 2 for a file in write-ahead logging. A database in memory
// cannot keep a log, so a copy opened there is read as a rollback-journal file (1), as the pool's import does.
const WRITE_VERSION = 18;
const READ_VERSION = 19;

/** Marks a copy of a database file's bytes, in place, as one a database in memory can open. */
export function readableInMemory<T extends Uint8Array>(bytes: T): T {
  if (bytes.length > READ_VERSION) {
    bytes[WRITE_VERSION] = 1;
    bytes[READ_VERSION] = 1;
  }
  return bytes;
}
