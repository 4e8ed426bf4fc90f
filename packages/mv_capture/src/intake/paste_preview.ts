import type { DetectedTransaction, SmsImportIntake } from "mv_capture/intake/sms_import_intake";
import { startTransition, useEffect, useState } from "react";

/** The preview waits for this pause in typing: a keystroke never waits for a read of the whole paste. */
export const TYPING_PAUSE_MS = 300;
// How long one turn of reading holds the page before keystrokes get theirs.
const TURN_MS = 8;

export interface PastePreview {
  /** The rows of the last text read: those of an older text while a newer one waits for its read. */
  readonly rows: readonly DetectedTransaction[];
  /** Whether the rows are those of the text and sender now in the fields. */
  readonly current: boolean;
}

interface Read {
  readonly text: string;
  readonly sender: string | undefined;
  readonly rows: readonly DetectedTransaction[];
}

/** The transactions a paste holds, read once the user pauses, in turns short enough to keep typing smooth. */
export function usePastePreview(intake: SmsImportIntake, text: string, sender?: string): PastePreview {
  const [read, setRead] = useState<Read>({ text: "", sender: undefined, rows: [] });
  useEffect(() => {
    if (text.trim() === "") {
      setRead({ text, sender, rows: [] });
      return;
    }
    const steps = intake.previewBlobInSteps(text, sender);
    const turn = () => {
      const until = performance.now() + TURN_MS;
      for (let step = steps.next(); ; step = steps.next()) {
        // Thousands of rows take a while to draw: as a transition, a keystroke goes first.
        if (step.done) return startTransition(() => setRead({ text, sender, rows: step.value }));
        if (performance.now() >= until) {
          timer = setTimeout(turn, 0);
          return;
        }
      }
    };
    let timer = setTimeout(turn, TYPING_PAUSE_MS);
    // A newer text or sender ends this read where it is: its rows would be of a text no longer there.
    return () => {
      clearTimeout(timer);
      steps.return([]);
    };
  }, [intake, text, sender]);
  return { rows: read.rows, current: read.text === text && read.sender === sender };
}
