/*
 * Hands React components the import intake from its provider, redrawing them when that value
 * changes.
 */
import { useAtomValue } from "jotai/react";
import type { SmsImportIntake } from "mv_capture/intake/sms_import_intake";
import { smsImportIntakeProvider } from "mv_capture/providers/import_providers";

export function useSmsImportIntake(): SmsImportIntake {
  return useAtomValue(smsImportIntakeProvider);
}
