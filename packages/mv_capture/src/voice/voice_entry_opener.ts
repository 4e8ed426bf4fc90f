type Listener = (opening: number | undefined) => void;

/**
 * Opens the one voice sheet of the app from wherever it is asked for (the add menu, the add screen) and
 * tells the caller when it has closed. Each opening has its own number, so each gets a fresh sheet.
 */
export class VoiceEntryOpener {
  private opening: number | undefined;
  private count = 0;
  private closed: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();

  get current(): number | undefined {
    return this.opening;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves when the sheet closes; asked while it is open, it resolves with that same closing. */
  open(): Promise<void> {
    return new Promise((resolve) => {
      const before = this.closed;
      this.closed = () => {
        before?.();
        resolve();
      };
      if (this.opening === undefined) {
        this.count += 1;
        this.set(this.count);
      }
    });
  }

  close(): void {
    const closed = this.closed;
    this.closed = undefined;
    this.set(undefined);
    closed?.();
  }

  private set(opening: number | undefined): void {
    this.opening = opening;
    for (const listener of this.listeners) listener(opening);
  }
}
