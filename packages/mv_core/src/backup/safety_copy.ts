/**
 * The data as it stood before the last restore, kept once on the device so a restore that was a mistake can
 * be undone. Holds a plain backup document's bytes.
 */
export interface SafetyCopyStore {
  read(): Promise<Uint8Array | null>;
  write(bytes: Uint8Array): Promise<void>;
  clear(): Promise<void>;
}

export class InMemorySafetyCopyStore implements SafetyCopyStore {
  private bytes: Uint8Array | null = null;

  async read(): Promise<Uint8Array | null> {
    return this.bytes;
  }

  async write(bytes: Uint8Array): Promise<void> {
    this.bytes = bytes;
  }

  async clear(): Promise<void> {
    this.bytes = null;
  }
}
