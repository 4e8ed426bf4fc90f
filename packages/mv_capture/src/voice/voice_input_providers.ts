import { provider } from "mv_core/providers/provider";
import { VoiceEntryOpener } from "./voice_entry_opener.ts";
import { UnavailableVoiceInput, type VoiceInput } from "./voice_input.ts";

// Light on purpose: start-up binds these, and the parser and the sheet load only when voice is first used.

/** The one recogniser of the app's run; start-up binds the browser's, and without one voice is unavailable. */
export const voiceInputProvider = provider<VoiceInput>(
  "voiceInputProvider",
  () => new UnavailableVoiceInput(),
);

/** The app's one way to open the voice sheet. */
export const voiceEntryOpenerProvider = provider("voiceEntryOpenerProvider", () => new VoiceEntryOpener());
