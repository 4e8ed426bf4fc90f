import { useAtomValue, useStore } from "jotai/react";
import { captureSettingsProvider, consentControllerProvider } from "mv_capture/consent/consent_providers";
import type { SmsImportController, SmsImportState } from "mv_capture/sources/sms_import_controller";
import {
  sharedTextSourceProvider,
  smsImportControllerProvider,
  smsImportScreenClosedAction,
} from "mv_capture/sources/sms_source_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { useEffect, useState, useSyncExternalStore } from "react";

/** The screen's own controller, made when it opens and dropped with it, and its current state. */
export function useSmsImport(): { controller: SmsImportController; state: SmsImportState } {
  const store = useStore();
  const controller = useAtomValue(smsImportControllerProvider);
  useEffect(() => () => store.set(smsImportScreenClosedAction), [store]);
  useEffect(() => {
    void controller.showKeptFile();
  }, [controller]);
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
  );
  return { controller, state };
}

/**
 * Whether messages may be read now (not known while the consent loads), and the switch that turns capture
 * on (asking for the source).
 */
export function useMessageCapture(): { on: boolean; loading: boolean; turnOn: () => Promise<boolean> } {
  const store = useStore();
  const value = useAtomValue(captureSettingsProvider);
  const settings = AsyncValue.valueOr(value, null);
  return {
    on: settings?.smsEnabled === true && settings.smsPermissionGranted,
    loading: value.status === "loading",
    turnOn: () => store.get(consentControllerProvider).setSource(true),
  };
}

/** How many shared messages still wait for the user to say which account sent them; none while reading. */
export function useWaitingSharedMessages(): number | undefined {
  const store = useStore();
  const [count, setCount] = useState<number | undefined>();
  useEffect(() => {
    let live = true;
    store
      .get(sharedTextSourceProvider)
      .waiting()
      .then(
        (list) => live && setCount(list.length),
        () => live && setCount(0),
      );
    return () => {
      live = false;
    };
  }, [store]);
  return count;
}
