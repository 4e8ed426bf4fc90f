/** One locale of the recogniser: its id ("en_US") and display name. */
export class VoiceLocale {
  constructor(
    readonly localeId: string,
    readonly name: string,
  ) {}

  /** The part of the id before the first "_" or "-", lower-cased: the parser's language. */
  get languageCode(): string {
    return (this.localeId.split(/[_-]/)[0] ?? "").toLowerCase();
  }
}

/** The words recognised so far, and whether the recogniser marks them final. */
export interface VoiceTranscript {
  readonly text: string;
  readonly isFinal: boolean;
}

/** The platform's speech recogniser. */
export interface VoiceInput {
  /** Whether recognition can run; no recogniser or a refused microphone gives false, and a later call tries again. */
  init(): Promise<boolean>;
  /** The recogniser's locales, by display name; none when it cannot run. */
  locales(): Promise<VoiceLocale[]>;
  /**
   * Starts listening (the recogniser's default locale when none is given). `onResult` gets every partial and
   * final result; `onDone` runs once when listening ends, by a pause, the time limit, an error or `stop`.
   */
  start(
    localeId: string | undefined,
    onDone: () => void,
    onResult: (transcript: VoiceTranscript) => void,
  ): Promise<void>;
  /** Stops listening; a final result may still arrive. */
  stop(): Promise<void>;
  /** Cancels any listening. */
  dispose(): void;
}

/** Where there is no recogniser: recognition never starts. */
export class UnavailableVoiceInput implements VoiceInput {
  async init(): Promise<boolean> {
    return false;
  }
  async locales(): Promise<VoiceLocale[]> {
    return [];
  }
  async start(): Promise<void> {}
  async stop(): Promise<void> {}
  dispose(): void {}
}

/** Sorted by display name in plain character-code order, as the recogniser's locales are offered. */
export function byLocaleName(locales: readonly VoiceLocale[]): VoiceLocale[] {
  return [...locales].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
