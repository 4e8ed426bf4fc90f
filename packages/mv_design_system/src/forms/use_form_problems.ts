import { useState } from "react";

export type FormProblems<F extends string> = Partial<Record<F, string | undefined>>;

/**
 * What a form shows of its problems: none until Save is first tapped, then each one until it is mended. A field
 * marked in `atOnce` shows its problem straight away (typed text that is no amount, say).
 */
export function useFormProblems<F extends string>(
  found: FormProblems<F>,
  atOnce: Partial<Record<F, boolean>> = {},
): { readonly shown: FormProblems<F>; readonly attempt: () => boolean } {
  const [tried, setTried] = useState(false);
  const shown: FormProblems<F> = {};
  for (const key of Object.keys(found) as F[]) {
    if (found[key] !== undefined && (tried || atOnce[key] === true)) shown[key] = found[key];
  }
  return {
    shown,
    /** Marks Save as tapped; true when nothing stands in the form's way. */
    attempt: () => {
      setTried(true);
      return Object.values(found).every((problem) => problem === undefined);
    },
  };
}
