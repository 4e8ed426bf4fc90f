import type { SecureSyncPromptStore } from "./secure_sync_prompt_store.ts";

type Listener = (dismissed: boolean) => void;

/** Whether the prompt is dismissed: false until the store answers; dismissing hides it at once. */
export class SecureSyncPromptNotifier {
  private current = false;
  private readonly listeners = new Set<Listener>();
  readonly hydrated: Promise<void>;

  constructor(private readonly store: SecureSyncPromptStore) {
    this.hydrated = this.hydrate();
  }

  get state(): boolean {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async dismiss(): Promise<void> {
    this.publish(true);
    await this.store.dismiss();
  }

  private async hydrate(): Promise<void> {
    try {
      if (await this.store.isDismissed()) this.publish(true);
    } catch {
      // Shown again; the next dismissal records it.
    }
  }

  private publish(value: boolean): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of this.listeners) listener(value);
  }
}
