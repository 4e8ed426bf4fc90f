import { CaptureProvider, type CaptureProviderKey } from "mv_core/capture/capture_provider";
import type { Account } from "mv_core/ledger/account";
import type { AccountType } from "mv_core/ledger/account_type";
import type { AccountRepository } from "mv_core/repository/account_repository";
import type { ProviderAccountResolver } from "mv_core/repository/provider_account_resolver";

/** Which of the user's accounts a message's money moved in and out of; none where the user must choose. */
export interface CaptureAccounts {
  /** The wallet or bank account the sender's messages are about, in the message's currency when given. */
  forSender(sender: string | undefined, currency?: string): Promise<string | undefined>;
  /** The user's cash, where money taken out at an agent goes and money paid in comes from. */
  cash(currency?: string): Promise<string | undefined>;
  /** The loan or overdraft account named for a credit line ("Fuliza"), in the currency. */
  loanFor?(line: string, currency: string): Promise<string | undefined>;
  /** The savings account named for a wallet's savings pocket ("M-Shwari"), in the currency. */
  savingsFor?(pocket: string, currency: string): Promise<string | undefined>;
  /**
   * Another of the user's wallets or bank accounts that a message's counterparty names, by its bank or its
   * provider ("522522 - KCB BANK", "M-PESA 0712345678"); never `except`, the message's own account.
   */
  ownAccountNamed?(
    counterparty: string,
    currency: string,
    except: string | undefined,
  ): Promise<string | undefined>;
}

const WALLET_TYPES: ReadonlySet<AccountType> = new Set(["momoMtn", "momoAirtel", "mobileWallet"]);
const MPESA_WALLET = /\bm[\s-]?pesa\b|safaricom|vodacom/i;

/**
 * A wallet made without its provider chosen may be of any wallet type, under any name: the wallet is the one
 * named for M-PESA, else the user's only wallet.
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
  const named = accounts.filter((a) => a.type === "bank" && letters(a.name).includes(bank));
  return named.length === 1 ? named[0] : undefined;
}

/** The one cash account, or the one called Cash among several. */
function cashAccount(accounts: readonly Account[]): Account | undefined {
  const cash = accounts.filter((a) => a.type === "cash");
  if (cash.length <= 1) return cash[0];
  return cash.find((a) => a.name.trim().toLowerCase() === "cash");
}

const SAVINGS_TYPES: ReadonlySet<AccountType> = new Set([
  "savings",
  "mobileSavings",
  "voluntarySavings",
  "fixedDeposit",
  "sacco",
]);
// Wallet senders that may have no provider key of their own: the user's only wallet is theirs.
const WALLET_SENDER = /\bm[\s-]?pesa\b|mobile\s?money|momo|pesa|\bcash\b|\bmoney\b/i;

const letters = (name: string) => name.toLowerCase().replace(/[^a-z]/g, "");

/** The one account among `accounts` whose name holds the first word of `line` ("fuliza" of "Fuliza M-PESA"). */
function namedFor(accounts: readonly Account[], line: string): Account | undefined {
  const word = letters(line.split(/\s+/)[0] ?? "");
  if (word === "") return undefined;
  const named = accounts.filter((a) => letters(a.name).includes(word));
  return named.length === 1 ? named[0] : undefined;
}

/** The user's open loan account of a credit line ("Fuliza M-PESA", "MoKash") in the currency, when there is one. */
export function loanAccountOf(
  accounts: readonly Account[],
  line: string,
  currency: string,
): Account | undefined {
  const loans = accounts.filter(
    (a) => !a.archived && a.accountClass === "liability" && sameCurrency(a, currency),
  );
  return namedFor(loans, line);
}

/** The accounts of the ledger, read afresh for every message, so a new or archived account counts at once. */
export class LedgerCaptureAccounts implements CaptureAccounts {
  constructor(
    private readonly accounts: Pick<AccountRepository, "list">,
    private readonly providers: Pick<ProviderAccountResolver, "resolveForSender">,
  ) {}

  private async open(currency?: string): Promise<Account[]> {
    const code = currency?.toUpperCase();
    return (await this.accounts.list()).filter(
      (a) => !a.archived && (code === undefined || a.currency.toUpperCase() === code),
    );
  }

  async forSender(sender: string | undefined, currency?: string): Promise<string | undefined> {
    const bank = CaptureProvider.bankOf(sender);
    const named = bank === undefined ? undefined : bankAccount(await this.open(currency), bank);
    if (named !== undefined) return named.id;
    const resolved = await this.providers.resolveForSender(sender);
    if (resolved !== undefined && (currency === undefined || sameCurrency(resolved, currency)))
      return resolved.id;
    // The provider's account in the message's own currency: a Ghanaian wallet beside a Ugandan default.
    const accounts = await this.open(currency);
    const provider = CaptureProvider.fromSender(sender);
    const ofProvider = accounts.filter((a) => provider !== undefined && a.provider === provider);
    const chosen =
      ofProvider.find((a) => a.isDefaultForProvider) ?? (ofProvider.length === 1 ? ofProvider[0] : undefined);
    if (chosen !== undefined) return chosen.id;
    if (ofProvider.length === 0 && sender !== undefined && WALLET_SENDER.test(sender))
      return mpesaWallet(accounts)?.id;
    return undefined;
  }

  async cash(currency?: string): Promise<string | undefined> {
    return cashAccount(await this.open(currency))?.id;
  }

  async loanFor(line: string, currency: string): Promise<string | undefined> {
    return loanAccountOf(await this.open(currency), line, currency)?.id;
  }

  async ownAccountNamed(
    counterparty: string,
    currency: string,
    except: string | undefined,
  ): Promise<string | undefined> {
    const provider = CaptureProvider.fromSender(counterparty);
    if (provider === undefined || !MOVES_MONEY_BETWEEN.has(provider)) return undefined;
    const accounts = (await this.open(currency)).filter((a) => a.id !== except);
    if (provider === "bank") {
      const bank = CaptureProvider.bankOf(counterparty);
      return bank === undefined ? undefined : bankAccount(accounts, bank)?.id;
    }
    return walletOf(accounts, provider)?.id;
  }

  async savingsFor(pocket: string, currency: string): Promise<string | undefined> {
    return namedFor(
      (await this.open(currency)).filter((a) => SAVINGS_TYPES.has(a.type)),
      pocket,
    )?.id;
  }
}

// Lenders, funds, remittance and power companies are named by messages without being the user's own account.
const MOVES_MONEY_BETWEEN: ReadonlySet<CaptureProviderKey> = new Set(
  CaptureProvider.offered()
    .map((p) => p.key)
    .filter((key) => key !== "lender" && key !== "nssf"),
);
const WALLET_OF_TYPE: Partial<Record<CaptureProviderKey, AccountType>> = {
  mtn_momo: "momoMtn",
  airtel_money: "momoAirtel",
};

/** The user's one wallet of a provider: given it as provider, else of its type, else (M-PESA) named for it. */
function walletOf(accounts: readonly Account[], provider: CaptureProviderKey): Account | undefined {
  const wallets = accounts.filter((a) => WALLET_TYPES.has(a.type));
  const given = wallets.filter((a) => a.provider === provider);
  if (given.length > 0)
    return given.find((a) => a.isDefaultForProvider) ?? (given.length === 1 ? given[0] : undefined);
  const type = WALLET_OF_TYPE[provider];
  const typed = type === undefined ? [] : wallets.filter((a) => a.type === type && a.provider === undefined);
  if (typed.length === 1) return typed[0];
  if (provider !== "mpesa") return undefined;
  const named = wallets.filter((a) => a.provider === undefined && MPESA_WALLET.test(a.name));
  return named.length === 1 ? named[0] : undefined;
}

function sameCurrency(account: Account, currency: string): boolean {
  return account.currency.toUpperCase() === currency.toUpperCase();
}
