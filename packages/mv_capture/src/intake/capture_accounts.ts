import type { Account } from "mv_core/ledger/account";
import type { AccountType } from "mv_core/ledger/account_type";
import type { AccountRepository } from "mv_core/repository/account_repository";
import { CaptureProvider } from "mv_core/repository/capture_provider";
import type { ProviderAccountResolver } from "mv_core/repository/provider_account_resolver";

/** Which of the user's accounts a message's money moved in and out of; none where the user must choose. */
export interface CaptureAccounts {
  /** The wallet or bank account the sender's messages are about. */
  forSender(sender: string | undefined): Promise<string | undefined>;
  /** The user's cash, where money taken out at an agent goes and money paid in comes from. */
  cash(): Promise<string | undefined>;
}

const WALLET_TYPES: ReadonlySet<AccountType> = new Set(["momoMtn", "momoAirtel", "mobileWallet"]);
const MPESA = /\bm[\s-]?pesa\b/i;
const MPESA_WALLET = /\bm[\s-]?pesa\b|safaricom|vodacom/i;

/**
 * M-PESA has no provider key of its own: a Kenyan or Tanzanian wallet may have been made as any wallet type,
 * under any name. Its wallet is the one named for it, else the user's only wallet.
 */
function mpesaWallet(accounts: readonly Account[]): Account | undefined {
  const wallets = accounts.filter((a) => WALLET_TYPES.has(a.type));
  const named = wallets.filter((a) => MPESA_WALLET.test(a.name));
  if (named.length === 1) return named[0];
  return wallets.length === 1 ? wallets[0] : undefined;
}

/**
 * Every bank shares one provider key, so its default or last-used account may be another bank's: the bank
 * account named for the sender's bank comes first.
 */
function bankAccount(accounts: readonly Account[], bank: string): Account | undefined {
  const letters = (name: string) => name.toLowerCase().replace(/[^a-z]/g, "");
  const named = accounts.filter((a) => a.type === "bank" && letters(a.name).includes(bank));
  return named.length === 1 ? named[0] : undefined;
}

/** The one cash account, or the one called Cash among several. */
function cashAccount(accounts: readonly Account[]): Account | undefined {
  const cash = accounts.filter((a) => a.type === "cash");
  if (cash.length <= 1) return cash[0];
  return cash.find((a) => a.name.trim().toLowerCase() === "cash");
}

/** The accounts of the ledger, read afresh for every message, so a new or archived account counts at once. */
export class LedgerCaptureAccounts implements CaptureAccounts {
  constructor(
    private readonly accounts: Pick<AccountRepository, "list">,
    private readonly providers: Pick<ProviderAccountResolver, "resolveForSender">,
  ) {}

  async forSender(sender: string | undefined): Promise<string | undefined> {
    if (sender !== undefined && MPESA.test(sender)) return mpesaWallet(await this.accounts.list())?.id;
    const bank = CaptureProvider.bankOf(sender);
    const named = bank === undefined ? undefined : bankAccount(await this.accounts.list(), bank);
    if (named !== undefined) return named.id;
    return (await this.providers.resolveForSender(sender))?.id;
  }

  async cash(): Promise<string | undefined> {
    return cashAccount(await this.accounts.list())?.id;
  }
}
