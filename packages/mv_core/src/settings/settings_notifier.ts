import { AsyncValue } from "mv_core/settings/async_value";

/** A settings port: the stored record, and a way to store a new one. */
export interface SettingsStore<T> {
  load(): Promise<T>;
  save(value: T): Promise<void>;
}

type Listener<T> = (state: AsyncValue<T>) => void;

/**
 * Holds one settings record for the app: loading until the store answers, then the record. Every change is
 * shown at once and then saved. A change made while the first load is still running wins over what that load
 * returns, and changes that start from the current record wait for the load, so a default is never saved
 * over the stored record.
 */
export class SettingsNotifier<T> {
  private current: AsyncValue<T> = AsyncValue.loading;
  private changed = false;
  private readonly listeners = new Set<Listener<T>>();
  /** Settles once the first load has ended, either way; never rejects. */
  readonly loaded: Promise<void>;

  constructor(
    protected readonly store: SettingsStore<T>,
    /** What a change starts from when the load failed. */
    protected readonly fallback: T,
  ) {
    this.loaded = this.hydrate();
  }

  get state(): AsyncValue<T> {
    return this.current;
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The record in force once the first load has ended: the loaded one, or the fallback after a failure. */
  async settled(): Promise<T> {
    await this.loaded;
    return AsyncValue.valueOr(this.current, this.fallback);
  }

  /** Applies `change` to the record in force and persists the result, which it returns. */
  protected async update(change: (value: T) => T): Promise<T> {
    const next = change(await this.settled());
    await this.persist(next);
    return next;
  }

  /** Shows `value` at once, then saves it; a failing save reaches the caller and the value stays shown. */
  protected async persist(value: T): Promise<void> {
    this.changed = true;
    this.publish(AsyncValue.data(value));
    await this.store.save(value);
  }

  private async hydrate(): Promise<void> {
    let next: AsyncValue<T>;
    try {
      next = AsyncValue.data(await this.store.load());
    } catch (error) {
      next = AsyncValue.error(error);
    }
    if (!this.changed) this.publish(next);
  }

  private publish(state: AsyncValue<T>): void {
    this.current = state;
    for (const listener of this.listeners) listener(state);
  }
}

/** Holds the last saved record for the life of the process; the default until start-up binds preferences. */
export class InMemorySettingsStore<T> implements SettingsStore<T> {
  constructor(private value: T) {}

  async load(): Promise<T> {
    return this.value;
  }

  async save(value: T): Promise<void> {
    this.value = value;
  }
}
