import { containerOf } from "mv_core/providers/container";
import { clockProvider } from "mv_core/providers/port_providers";
import { provider } from "mv_core/providers/provider";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { VoiceEntryController } from "./voice_entry_controller.ts";
import { voiceInputProvider } from "./voice_input_providers.ts";

/**
 * Makes the controller of one voice sheet: each opening starts afresh and closing drops its drafts. A new
 * main currency gives a new factory.
 */
export const voiceEntryControllerProvider = provider("voiceEntryControllerProvider", (get) => {
  const container = containerOf(get);
  const baseCurrency = get(baseCurrencyProvider);
  return () =>
    new VoiceEntryController({
      input: container.get(voiceInputProvider),
      ledger: container.get(ledgerRepositoryProvider),
      baseCurrency,
      clock: container.get(clockProvider),
    });
});
