import { containerOf } from "mv_core/providers/container";
import { notifierState } from "mv_core/providers/notifier_state";
import { clockProvider } from "mv_core/providers/port_providers";
import { provider } from "mv_core/providers/provider";
import { recurringRulesNotifierProvider } from "mv_core/providers/recurring_providers";
import {
  categoryRepositoryProvider,
  counterpartyRepositoryProvider,
  ledgerRepositoryProvider,
  transferPostingServiceProvider,
} from "mv_core/providers/repository_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import { type EntryTemplateStore, InMemoryEntryTemplateStore } from "./entry_template_store.ts";
import { EntryTemplatesNotifier } from "./entry_templates_notifier.ts";
import { ManualEntryController } from "./manual_entry_controller.ts";
import { TransactionEditController } from "./transaction_edit_controller.ts";

/**
 * The currency a new entry opens in: the main currency. Once an account is chosen the entry takes that
 * account's currency, and the currency picker can change it for one entry.
 */
export const entryCurrencyProvider = provider("entryCurrencyProvider", (get) => get(baseCurrencyProvider));

/** Opens the voice entry sheet; none until start-up binds one, and then the add screen offers "Add by voice". */
export type VoiceEntryLauncher = () => void | Promise<void>;
export const voiceEntryLauncherProvider = provider<VoiceEntryLauncher | undefined>(
  "voiceEntryLauncherProvider",
  () => undefined,
);

function controllerFactory(withRecurring: boolean) {
  return provider(
    withRecurring ? "manualEntryControllerProvider" : "transactionEditorControllerProvider",
    (get) => {
      const container = containerOf(get);
      // The ledger is read when a save runs, so a rebuilt repository never resets a form being typed.
      return () =>
        new ManualEntryController({
          ledger: () => container.get(ledgerRepositoryProvider),
          transfers: () => container.get(transferPostingServiceProvider),
          currency: container.get(entryCurrencyProvider),
          clock: container.get(clockProvider),
          addRecurringRule: withRecurring
            ? (rule) => container.get(recurringRulesNotifierProvider).add(rule)
            : undefined,
        });
    },
  );
}

/**
 * Makes the controller of one add-transaction screen. Each screen makes its own when it opens and drops it
 * when it closes, so an entry left unsaved is gone with its screen.
 */
export const manualEntryControllerProvider = controllerFactory(true);

/** Makes the controller of one transaction editor; it makes no recurring rule. The editor loads its transaction. */
export const transactionEditorControllerProvider = controllerFactory(false);

export const entryTemplateStoreProvider = provider<EntryTemplateStore>(
  "entryTemplateStoreProvider",
  () => new InMemoryEntryTemplateStore(),
);

/** Made anew, and loaded again, when the store binding changes. */
export const entryTemplatesNotifierProvider = provider(
  "entryTemplatesNotifierProvider",
  (get) => new EntryTemplatesNotifier(get(entryTemplateStoreProvider)),
);

export const entryTemplatesProvider = notifierState("entryTemplatesProvider", entryTemplatesNotifierProvider);

/** The quick corrections of the "Fix this transaction" sheet; one for the life of the container. */
export const transactionEditControllerProvider = provider(
  "transactionEditControllerProvider",
  (get) => new TransactionEditController(get(ledgerRepositoryProvider), get(counterpartyRepositoryProvider)),
);

/** The archived categories of every kind, by name, for restoring them. */
export const archivedCategoriesProvider = streamProvider("archivedCategoriesProvider", (get) =>
  get(categoryRepositoryProvider).watchArchived(),
);
