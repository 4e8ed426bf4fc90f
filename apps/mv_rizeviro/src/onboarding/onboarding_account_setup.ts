import { CaptureProvider } from "mv_core/capture/capture_provider";
import type { Account } from "mv_core/ledger/account";
import type { AccountType } from "mv_core/ledger/account_type";
import { DefaultAccountGroups } from "mv_core/ledger/default_account_groups";
import { provider } from "mv_core/providers/provider";
import {
  accountGroupRepositoryProvider,
  accountRepositoryProvider,
} from "mv_core/providers/repository_providers";
import type { AccountGroupRepository } from "mv_core/repository/account_group_repository";
import type { AccountRepository } from "mv_core/repository/account_repository";
import { onboardingTexts } from "./onboarding_texts.ts";

/** One starter account the wallet page offers; `label` is also the account's name. */
export interface QuickAccountOption {
  readonly id: string;
  readonly label: string;
  readonly type: AccountType;
}

export const QUICK_ACCOUNT_OPTIONS: readonly QuickAccountOption[] = Object.freeze([
  { id: "cash", label: onboardingTexts.cash, type: "cash" },
  { id: "mtn", label: onboardingTexts.mtnMomo, type: "momoMtn" },
  { id: "airtel", label: onboardingTexts.airtelMoney, type: "momoAirtel" },
  { id: "bank", label: onboardingTexts.bank, type: "bank" },
]);

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Creates the starter accounts ticked during onboarding, each at most once however often it runs. */
export class OnboardingAccountSetup {
  constructor(
    private readonly accounts: AccountRepository,
    private readonly groups: AccountGroupRepository,
  ) {}

  /** The accounts created, in the order of the options; an option whose account is already there is skipped. */
  async createSelected(selected: ReadonlySet<string>, currency: string): Promise<Account[]> {
    const chosen = QUICK_ACCOUNT_OPTIONS.filter((o) => selected.has(o.id));
    if (chosen.length === 0) return [];
    await this.groups.seedDefaults();
    const existing = await this.accounts.list(true);
    const created: Account[] = [];
    for (const option of chosen) {
      const provider = CaptureProvider.forAccountType(option.type);
      // A provider's account is the same account whatever the user named it; cash is known by its name.
      const present = existing.some((a) =>
        provider !== undefined
          ? a.provider === provider
          : a.type === option.type && sameName(a.name, option.label),
      );
      if (present) continue;
      created.push(
        await this.accounts.create({
          accountClass: "asset",
          currency,
          name: option.label,
          type: option.type,
          groupId: DefaultAccountGroups.forType(option.type),
          isDefaultForProvider: provider !== undefined && !created.some((a) => a.provider === provider),
        }),
      );
    }
    return created;
  }

  /**
   * Makes the accounts of this onboarding match the ticked options: `made` (option id → account id, the
   * accounts this onboarding created) loses and removes the unticked ones that are still unused, and gains the
   * ticked ones created now. The accounts created now, in the order of the options.
   */
  async matchSelected(
    selected: ReadonlySet<string>,
    currency: string,
    made: Map<string, string>,
  ): Promise<Account[]> {
    for (const [optionId, accountId] of [...made]) {
      if (selected.has(optionId)) continue;
      await this.accounts.removeWhileUnused(accountId);
      made.delete(optionId);
    }
    const missing = new Set([...selected].filter((id) => !made.has(id)));
    const created = await this.createSelected(missing, currency);
    for (const option of QUICK_ACCOUNT_OPTIONS) {
      const account = created.find((a) => a.type === option.type && sameName(a.name, option.label));
      if (account !== undefined) made.set(option.id, account.id);
    }
    return created;
  }

  /**
   * Gives the accounts created during this onboarding the currency chosen after them, as long as nothing has
   * been posted to them; the ids of those that changed.
   */
  async moveToCurrency(ids: readonly string[], currency: string): Promise<string[]> {
    const changed: string[] = [];
    for (const id of ids) {
      if (await this.accounts.setCurrencyWhileUnused(id, currency)) changed.push(id);
    }
    return changed;
  }
}

export const onboardingAccountSetupProvider = provider(
  "onboardingAccountSetupProvider",
  (get) => new OnboardingAccountSetup(get(accountRepositoryProvider), get(accountGroupRepositoryProvider)),
);

/** "Add 4 wallets": the wallet page's button says what it will do. */
export function addWalletsText(count: number): string {
  return onboardingTexts.addWallets(count);
}

/** "Added 2 wallets." once the ticked ones are made. */
export function walletsAddedText(count: number): string {
  return onboardingTexts.addedWallets(count);
}
