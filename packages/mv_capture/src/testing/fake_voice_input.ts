/*
 * Lets a test play the recogniser: `start` keeps the two callbacks and `say` and `end` call them
 * at once, so words said before `start` are lost, while the counters record what was asked of it.
 */
import type { VoiceInput, VoiceLocale, VoiceTranscript } from "mv_capture/voice/voice_input";

/** A recogniser driven by the test: it hears what `say` gives and ends when `end` is called. */
export class FakeVoiceInput implements VoiceInput {
  available = true;
  inits = 0;
  readonly starts: (string | undefined)[] = [];
  stops = 0;
  private onDone: (() => void) | undefined;
  private onResult: ((t: VoiceTranscript) => void) | undefined;

  constructor(private readonly offered: readonly VoiceLocale[] = []) {}

  async init(): Promise<boolean> {
    this.inits += 1;
    return this.available;
  }
  async locales(): Promise<VoiceLocale[]> {
    return this.available ? [...this.offered] : [];
  }
  async start(localeId: string | undefined, onDone: () => void, onResult: (t: VoiceTranscript) => void) {
    this.starts.push(localeId);
    this.onDone = onDone;
    this.onResult = onResult;
  }
  async stop(): Promise<void> {
    this.stops += 1;
  }
  dispose(): void {}

  say(text: string, isFinal = false): void {
    this.onResult?.({ text, isFinal });
  }
  end(): void {
    // Cleared before the call, so a second `end` does nothing and a callback that starts again
    // keeps its new one.
    const done = this.onDone;
    this.onDone = undefined;
    done?.();
  }
}
