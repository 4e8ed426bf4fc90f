import { AsyncValue } from "mv_core/settings/async_value";
import { StateNotifier } from "mv_core/state/state_notifier";

/** A settings port: the stored record, and a way to store a new one. */
export interface SettingsStore<T> {
  load(): Promise<T>;
  save(value: T): Promise<void>;
}

/**
 * Holds one settings record for the app: loading until the store answers, then the record. Every change is
 * shown at once and then saved. A change made while the first load is still running wins over what that load
 * returns, and changes that start from the current record wait for the load, so a default is never saved
 * over the stored record.
 */
export class SettingsNotifier<T> extends StateNotifier<AsyncValue<T>> {
  /** What the first load gave, once it has ended. */
  private loadedState: AsyncValue<T> | undefined;
  /** Settles once the first load has ended, either way; never rejects. */
  readonly loaded: Promise<void>;

  constructor(
    protected readonly store: SettingsStore<T>,
    /** What a change starts from when the load failed. */
    protected readonly fallback: T,
  ) {
    super(AsyncValue.loading);
    this.loaded = this.hydrate();
  }

  /** The record in force once the first load has ended: the loaded one, or the fallback after a failure. */
  async settled(): Promise<T> {
    await this.loaded;
    return AsyncValue.valueOr(this.state, this.fallback);
  }

  /** After a failed load, loads again (the Retry of a screen); a loaded or changed record stays as it is. */
  async reload(): Promise<void> {
    if (this.state.status !== "error") return;
    this.publish(AsyncValue.loading);
    await this.hydrate();
  }

  /** Applies `change` to the record in force and persists the result, which it returns. */
  protected async update(change: (value: T) => T): Promise<T> {
    const next = change(await this.settled());
    await this.persist(next);
    return next;
  }

  /** Shows `value` at once, then saves it; a failing save reaches the caller and the value stays shown. */
  protected async persist(value: T): Promise<void> {
    this.publishChange(AsyncValue.data(value));
    await this.store.save(value);
  }

  /** Like `update`, but a failing save puts back what was shown before (see `persistOrRevert`). */
  protected async updateOrRevert(change: (value: T) => T): Promise<T> {
    const next = change(await this.settled());
    await this.persistOrRevert(next);
    return next;
  }

  /**
   * Like `persist`, but when the save fails the state shown before comes back (unless a later change has
   * replaced it), so nothing looks stored that is not; the failure reaches the caller.
   */
  protected async persistOrRevert(value: T): Promise<void> {
    const before = this.state;
    const changedBefore = this.hasChanged;
    const shown = AsyncValue.data(value);
    this.publishChange(shown);
    try {
      await this.store.save(value);
    } catch (error) {
      if (this.state === shown) {
        // Back to what the store holds: the load's answer if it came meanwhile, else wait for it again.
        this.forgetChange(changedBefore);
        this.publish(before.status === "loading" && this.loadedState ? this.loadedState : before);
      }
      throw error;
    }
  }

  private async hydrate(): Promise<void> {
    let next: AsyncValue<T>;
    try {
      next = AsyncValue.data(await this.store.load());
    } catch (error) {
      next = AsyncValue.error(error);
    }
    this.loadedState = next;
    this.publishLoaded(next);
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
