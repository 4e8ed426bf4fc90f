import { useAtomValue } from "jotai/react";
import { atom } from "jotai/vanilla";
import { flagProvider } from "mv_core/providers/flag_providers";
import { useMemo } from "react";

/** A feature flag, followed: a flag change re-renders the caller. Throws for a key that is not registered. */
export function useFlag(key: string): boolean {
  return useAtomValue(flagProvider(key));
}

/** Of the given keys, those whose flag is on, joined as one text so the value compares by content. */
export function useFlagsOn(keys: readonly string[]): ReadonlySet<string> {
  const joined = keys.join("\n");
  const onAtom = useMemo(
    () =>
      atom((get) =>
        joined
          .split("\n")
          .filter((key) => key !== "" && get(flagProvider(key)))
          .join("\n"),
      ),
    [joined],
  );
  const on = useAtomValue(onAtom);
  return useMemo(() => new Set(on === "" ? [] : on.split("\n")), [on]);
}
