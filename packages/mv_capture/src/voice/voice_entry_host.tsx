import { useAtomValue } from "jotai/react";
import { lazy, Suspense, useSyncExternalStore } from "react";
import { voiceEntryOpenerProvider } from "./voice_input_providers.ts";

// The sheet's code loads with its first opening.
const VoiceEntrySheet = lazy(() =>
  import("./voice_entry_sheet.tsx").then((m) => ({ default: m.VoiceEntrySheet })),
);

/** Where the voice sheet appears when something opens it; nothing otherwise. */
export function VoiceEntryHost({ languageCode }: { languageCode: string }) {
  const opener = useAtomValue(voiceEntryOpenerProvider);
  const opening = useSyncExternalStore(
    (onChange) => opener.subscribe(onChange),
    () => opener.current,
  );
  if (opening === undefined) return null;
  return (
    <Suspense fallback={null}>
      <VoiceEntrySheet key={opening} preferredLanguage={languageCode} onClose={() => opener.close()} />
    </Suspense>
  );
}
