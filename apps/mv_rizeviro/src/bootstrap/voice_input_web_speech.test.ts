/*
 * Drives WebSpeechVoiceInput with a fake recogniser and hand-fired timers, so no test needs a
 * browser, a microphone or real waiting. The adapter builds the recogniser itself; the tests fetch
 * the newest one from a static list and call its handlers to play results, errors and the end.
 * Timers are fired by their duration, which tells the pause limit from the listen limit.
 */
import type { VoiceTranscript } from "mv_capture/voice/voice_input";
import { describe, expect, it } from "vitest";
import {
  LISTEN_LIMIT_MS,
  PAUSE_LIMIT_MS,
  type SpeechRecognitionLike,
  WebSpeechVoiceInput,
} from "./voice_input_web_speech.ts";

/** The browser's recogniser as the adapter sees it: results and the end are sent by the test. */
class FakeRecognition implements SpeechRecognitionLike {
  static made: FakeRecognition[] = [];
  lang = "";
  continuous = false;
  interimResults = false;
  maxAlternatives = 0;
  onresult: SpeechRecognitionLike["onresult"] = null;
  onerror: SpeechRecognitionLike["onerror"] = null;
  onend: SpeechRecognitionLike["onend"] = null;
  stops = 0;
  constructor() {
    FakeRecognition.made.push(this);
  }
  start() {}
  /**
   * Only counts the call. The end does not follow by itself, so a test must call onend to finish a
   * session.
   */
  stop() {
    this.stops += 1;
  }
  abort() {}
  hear(...segments: string[]) {
    // Each call carries the whole list of segments so far, because the adapter rebuilds its text
    // from all of them every time.
    this.onresult?.({ results: segments.map((s) => ({ isFinal: false, 0: { transcript: s } })) });
  }
}

function setUp(askMicrophone?: () => Promise<void>) {
  FakeRecognition.made = [];
  const timers = new Map<number, { run: () => void; ms: number }>();
  let next = 0;
  const input = new WebSpeechVoiceInput(FakeRecognition, {
    askMicrophone,
    setTimer: (run, ms) => {
      timers.set(++next, { run, ms });
      return next;
    },
    clearTimer: (id) => timers.delete(id as number),
  });
  const fire = (ms: number) => {
    // Walks a snapshot, since a callback may set new timers, and removes each timer before running
    // it, as a one-shot timer would be.
    for (const [id, t] of [...timers]) {
      if (t.ms !== ms) continue;
      timers.delete(id);
      t.run();
    }
  };
  return { input, fire, timers };
}

async function listen(input: WebSpeechVoiceInput, localeId?: string) {
  const heard: VoiceTranscript[] = [];
  let done = 0;
  await input.start(
    localeId,
    () => {
      done += 1;
    },
    (t) => heard.push(t),
  );
  return { heard, done: () => done, recognition: FakeRecognition.made.at(-1) as FakeRecognition };
}

describe("voice input over the Web Speech API", () => {
  it("is unavailable without a recogniser or with the microphone refused, and asks again next time", async () => {
    expect(await new WebSpeechVoiceInput(undefined).init()).toBe(false);
    let refuse = true;
    const { input } = setUp(async () => {
      // Any rejection counts as a refusal. It is not remembered, so locales() below asks again and
      // gets the same answer.
      if (refuse) throw new Error("NotAllowedError");
    });
    expect(await input.init()).toBe(false);
    expect(await input.locales()).toEqual([]);
    refuse = false;
    expect(await input.init()).toBe(true);
    expect((await input.locales()).map((l) => l.name)).toEqual(
      [...(await input.locales()).map((l) => l.name)].sort(),
    );
  });

  it("sends partial results, then the whole transcript as final when listening ends, and ends once", async () => {
    const { input } = setUp();
    await input.init();
    const { heard, done, recognition } = await listen(input, "sw_KE");
    expect(recognition).toMatchObject({ lang: "sw-KE", continuous: true, interimResults: true });
    recognition.hear("lunch 5000");
    // The segments are trimmed and joined with one space, so the leading blank here does not
    // double.
    recognition.hear("lunch 5000", " and boda 3000");
    await input.stop();
    expect(recognition.stops).toBe(1);
    recognition.onend?.();
    // The first end has already let go of this recogniser, so a second one sends no transcript and
    // no further done.
    recognition.onend?.();
    expect(heard).toEqual([
      { text: "lunch 5000", isFinal: false },
      { text: "lunch 5000 and boda 3000", isFinal: false },
      { text: "lunch 5000 and boda 3000", isFinal: true },
    ]);
    expect(done()).toBe(1);
  });

  it("stops after a pause without speech, and at the listen limit however much is said", async () => {
    const { input, fire } = setUp();
    await input.init();
    const { recognition } = await listen(input);
    recognition.hear("lunch");
    // Hearing "lunch" replaced the first pause timer, so just one is left to fire and stop is
    // called once.
    fire(PAUSE_LIMIT_MS);
    expect(recognition.stops).toBe(1);
    // The fake has not ended, so the listen limit is still armed, and speech never resets it. Its
    // stop is the second.
    fire(LISTEN_LIMIT_MS);
    expect(recognition.stops).toBe(2);
  });

  it("ends listening on an error, and a refused microphone makes the next start ask again", async () => {
    let asked = 0;
    const { input } = setUp(async () => {
      asked += 1;
    });
    await input.init();
    const { done, recognition } = await listen(input);
    recognition.onerror?.({ error: "not-allowed" });
    recognition.onend?.();
    expect(done()).toBe(1);
    // The error cleared the initialised state; without that, init would return at once and the
    // count would stay at 1.
    await input.init();
    expect(asked).toBe(2);
  });
});
