import { useAtomValue } from "jotai/react";
import { lazyNamed } from "mv_design_system/components/lazy_named";
import { Suspense, useSyncExternalStore } from "react";
import { voiceEntryOpenerProvider } from "./voice_input_providers.ts";

// The sheet's code loads with its first opening.
const VoiceEntrySheet = lazyNamed(() => import("./voice_entry_sheet.tsx"), "VoiceEntrySheet");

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
