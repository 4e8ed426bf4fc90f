import { CaptureProvider } from "mv_core/capture/capture_provider";
import type { Account } from "mv_core/ledger/account";
import type { AccountType } from "mv_core/ledger/account_type";
import { DefaultAccountGroups } from "mv_core/ledger/default_account_groups";
import { provider } from "mv_core/providers/provider";
import {
  accountGroupRepositoryProvider,
  accountRepositoryProvider,
} from "mv_core/providers/repository_providers";
import { starterWalletsProvider } from "mv_core/providers/starter_wallet_providers";
import type { AccountGroupRepository } from "mv_core/repository/account_group_repository";
import type { AccountRepository } from "mv_core/repository/account_repository";
import type { StarterWallets } from "mv_core/repository/starter_wallets";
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
    /** Where the wallets made here are kept, so they take the main currency chosen after them. */
    private readonly starters?: StarterWallets,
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
    const removed: string[] = [];
    for (const [optionId, accountId] of [...made]) {
      if (selected.has(optionId)) continue;
      if (await this.accounts.removeWhileUnused(accountId)) removed.push(accountId);
      made.delete(optionId);
    }
    await this.starters?.remove(removed);
    const missing = new Set([...selected].filter((id) => !made.has(id)));
    const created = await this.createSelected(missing, currency);
    for (const option of QUICK_ACCOUNT_OPTIONS) {
      const account = created.find((a) => a.type === option.type && sameName(a.name, option.label));
      if (account !== undefined) made.set(option.id, account.id);
    }
    await this.starters?.add(created.map((a) => a.id));
    return created;
  }
}

export const onboardingAccountSetupProvider = provider(
  "onboardingAccountSetupProvider",
  (get) =>
    new OnboardingAccountSetup(
      get(accountRepositoryProvider),
      get(accountGroupRepositoryProvider),
      get(starterWalletsProvider),
    ),
);

/** "Add 4 wallets": the wallet page's button says what it will do. */
export function addWalletsText(count: number): string {
  return onboardingTexts.addWallets(count);
}

/** "Added 2 wallets." once the ticked ones are made. */
export function walletsAddedText(count: number): string {
  return onboardingTexts.addedWallets(count);
}
