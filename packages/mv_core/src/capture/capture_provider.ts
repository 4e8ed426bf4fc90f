import { providerOfAccountType } from "mv_core/capture/account_type_provider";
import { type CaptureProviderKey, FinancialSenders } from "mv_core/capture/financial_senders";

export type { CaptureProviderKey } from "mv_core/capture/financial_senders";

/** The capture-provider key of a message sender or of an account type. */
export const CaptureProvider = Object.freeze({
  /** The key of a financial sender (the list's first group it names); undefined for any other sender. */
  fromSender(sender: string | null | undefined): CaptureProviderKey | undefined {
    return FinancialSenders.providerOf(sender);
  },

  /** The bank a bank's sender names ("stanbic" of "StanbicBank"); undefined for any other or a bare "bank". */
  bankOf(sender: string | null | undefined): string | undefined {
    return FinancialSenders.bankOf(sender);
  },

  forAccountType: providerOfAccountType,

  /** The providers an account can be of, wallets first, with their labels. */
  offered(): readonly { readonly key: CaptureProviderKey; readonly label: string }[] {
    return FinancialSenders.offered();
  },

  /** How a provider key is named to the user; undefined for a key of no provider. */
  label(key: string | null | undefined): string | undefined {
    return FinancialSenders.labelOf(key);
  },
});
