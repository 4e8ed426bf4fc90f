import {
  byLocaleName,
  type VoiceInput,
  VoiceLocale,
  type VoiceTranscript,
} from "mv_capture/voice/voice_input";

/** The part of the browser's `SpeechRecognition` this adapter drives. */
export interface SpeechRecognitionLike {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: { results: ArrayLike<{ isFinal: boolean; 0: { transcript: string } }> }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export type SpeechRecognitionConstructor = new () => SpeechRecognitionLike;

export interface WebSpeechOptions {
  /** Asks for the microphone; refused, voice is unavailable until the next try. */
  askMicrophone?: () => Promise<void>;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/** Listening ends after this long without speech, and after the listen limit in any case. */
export const PAUSE_LIMIT_MS = 4_000;
export const LISTEN_LIMIT_MS = 30_000;

// The API cannot list what it recognises; these are the locales of the app's languages that the common
// speech services take. The others are heard through the recogniser's default and parsed in their pack.
const LOCALES = [
  new VoiceLocale("en-US", "English (United States)"),
  new VoiceLocale("en-GB", "English (United Kingdom)"),
  new VoiceLocale("en-KE", "English (Kenya)"),
  new VoiceLocale("en-NG", "English (Nigeria)"),
  new VoiceLocale("en-ZA", "English (South Africa)"),
  new VoiceLocale("sw-KE", "Kiswahili (Kenya)"),
  new VoiceLocale("sw-TZ", "Kiswahili (Tanzania)"),
  new VoiceLocale("zu-ZA", "isiZulu (South Africa)"),
  new VoiceLocale("ar-EG", "العربية (مصر)"),
  new VoiceLocale("ar-SA", "العربية (السعودية)"),
  new VoiceLocale("hi-IN", "हिन्दी (भारत)"),
];

/** The constructor the browser offers, plain or prefixed; none where it has no speech recognition. */
export function speechRecognitionOf(scope: object): SpeechRecognitionConstructor | undefined {
  const s = scope as {
    SpeechRecognition?: SpeechRecognitionConstructor;
    webkitSpeechRecognition?: SpeechRecognitionConstructor;
  };
  return s.SpeechRecognition ?? s.webkitSpeechRecognition;
}

/**
 * Voice input over the Web Speech API: partial results as they come, the whole transcript marked final when
 * listening ends. The browser's speech service may send the audio to its maker's servers.
 */
export class WebSpeechVoiceInput implements VoiceInput {
  private initialised = false;
  private recognition: SpeechRecognitionLike | undefined;
  private onDone: (() => void) | undefined;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(
    private readonly Recognition: SpeechRecognitionConstructor | undefined,
    private readonly options: WebSpeechOptions = {},
  ) {
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  async init(): Promise<boolean> {
    if (this.initialised) return true;
    if (this.Recognition === undefined) return false;
    try {
      await this.options.askMicrophone?.();
      this.initialised = true;
    } catch {
      this.initialised = false;
    }
    return this.initialised;
  }

  async locales(): Promise<VoiceLocale[]> {
    if (!(await this.init())) return [];
    return byLocaleName(LOCALES);
  }

  async start(
    localeId: string | undefined,
    onDone: () => void,
    onResult: (transcript: VoiceTranscript) => void,
  ): Promise<void> {
    if (!this.initialised || this.Recognition === undefined) return;
    this.recognition?.abort();
    const recognition = new this.Recognition();
    this.recognition = recognition;
    this.onDone = onDone;
    if (localeId !== undefined) recognition.lang = localeId.replace("_", "-");
    // Our own pause and listen limits end it, so one breath with short pauses stays one utterance.
    recognition.continuous = true;
    recognition.interimResults = true;
    recognition.maxAlternatives = 1;
    let text = "";
    let pause: unknown;
    const listenLimit = this.setTimer(() => recognition.stop(), LISTEN_LIMIT_MS);
    const waitForSpeech = () => {
      if (pause !== undefined) this.clearTimer(pause);
      pause = this.setTimer(() => recognition.stop(), PAUSE_LIMIT_MS);
    };
    waitForSpeech();
    recognition.onresult = (event) => {
      if (this.recognition !== recognition) return;
      text = Array.from(event.results, (r) => r[0].transcript.trim())
        .filter((t) => t !== "")
        .join(" ");
      waitForSpeech();
      onResult({ text, isFinal: false });
    };
    recognition.onerror = (event) => {
      // A refused microphone makes voice unavailable until it is asked for again.
      if (event.error === "not-allowed" || event.error === "service-not-allowed") this.initialised = false;
    };
    recognition.onend = () => {
      this.clearTimer(listenLimit);
      if (pause !== undefined) this.clearTimer(pause);
      if (this.recognition !== recognition) return;
      this.recognition = undefined;
      if (text !== "") onResult({ text, isFinal: true });
      this.handleStatus("done");
    };
    try {
      recognition.start();
    } catch {
      this.recognition = undefined;
      this.handleStatus("done");
    }
  }

  private handleStatus(status: "done" | "notListening"): void {
    if (status !== "done" && status !== "notListening") return;
    const done = this.onDone;
    this.onDone = undefined;
    done?.();
  }

  async stop(): Promise<void> {
    this.recognition?.stop();
  }

  dispose(): void {
    const recognition = this.recognition;
    this.recognition = undefined;
    this.onDone = undefined;
    recognition?.abort();
  }
}
