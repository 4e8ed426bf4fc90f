/** The app's own folder of small files (the device id lives there). */
export interface DocumentsDirectory {
  /** The file's text, or null when there is no such file. */
  readText(name: string): Promise<string | null>;
  /** Replaces the whole content of the file, creating it when needed. */
  writeText(name: string, text: string): Promise<void>;
}

export class InMemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, string>();

  async readText(name: string): Promise<string | null> {
    return this.files.get(name) ?? null;
  }

  async writeText(name: string, text: string): Promise<void> {
    this.files.set(name, text);
  }
}
