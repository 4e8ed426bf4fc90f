/*
 * Holds one account as a frozen value and converts it to and from JSON. The JSON reader leaves
 * missing flags and order undefined, and the constructor fills in their defaults. Changes go
 * through a copy built by the same constructor, so the original stays as it was and the copy is
 * frozen too. Both JSON outputs share one private writer, where a flag decides whether id, balance
 * and times are included.
 */
import { formatIsoInstant } from "mv_core/codec/iso_instant";
import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";
import { AccountClass } from "mv_core/ledger/account_class";
import { AccountType } from "mv_core/ledger/account_type";
import { AdvanceTerms } from "mv_core/ledger/advance_terms";
import { CardDisplayMode } from "mv_core/ledger/card_display_mode";
import { CreditorPressure } from "mv_core/ledger/creditor_pressure";
import { TransactionScope } from "mv_core/ledger/transaction_scope";
import { Money } from "mv_core/money/money";

export interface AccountFields {
  id: string;
  name: string;
  /**
   * Set independently of the type; the constructor does not compare the two.
   */
  accountClass: AccountClass;
  type: AccountType;
  /** Upper-case code. */
  currency: string;
  /** Signed from the owner's view: money owed is negative. */
  balance: Money;
  openingBalance?: Money;
  icon?: string;
  color?: string;
  archived?: boolean;
  createdAt: Date;
  updatedAt?: Date;
  groupId?: string;
  sortOrder?: number;
  /** Left out of totals and net worth. */
  excludedFromTotal?: boolean;
  cardDisplayMode?: CardDisplayMode;
  /** Capture-provider key whose messages post to this account. */
  provider?: string;
  isDefaultForProvider?: boolean;
  defaultScope?: TransactionScope;
  advanceTerms?: AdvanceTerms;
  /**
   * Zero is a value of its own: it is written to JSON, while undefined is left out.
   */
  liabilityAprBps?: number;
  creditorPressure?: CreditorPressure;
  dueDate?: Date;
}

/** What `copyWith` may change. The update time is always replaced, also by none. */
export interface AccountChanges {
  /**
   * The key is required, so a caller must either give the new time or pass undefined, which
   * removes the old one.
   */
  updatedAt: Date | undefined;
  name?: string;
  archived?: boolean;
  groupId?: string;
  excludedFromTotal?: boolean;
  cardDisplayMode?: CardDisplayMode;
  provider?: string;
  isDefaultForProvider?: boolean;
  defaultScope?: TransactionScope;
  creditorPressure?: CreditorPressure;
  advanceTerms?: AdvanceTerms;
  liabilityAprBps?: number;
  dueDate?: Date;
  /**
   * The clear flags are needed because an undefined value above means keep. A set flag wins even
   * over a new value.
   */
  clearAdvanceTerms?: boolean;
  clearLiabilityAprBps?: boolean;
  clearDueDate?: boolean;
}

/** An account of the ledger. Equal by id. */
export class Account {
  readonly id: string;
  readonly name: string;
  readonly accountClass: AccountClass;
  readonly type: AccountType;
  readonly currency: string;
  readonly balance: Money;
  readonly openingBalance: Money | undefined;
  readonly icon: string | undefined;
  readonly color: string | undefined;
  readonly archived: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date | undefined;
  readonly groupId: string | undefined;
  readonly sortOrder: number;
  readonly excludedFromTotal: boolean;
  readonly cardDisplayMode: CardDisplayMode;
  readonly provider: string | undefined;
  readonly isDefaultForProvider: boolean;
  readonly defaultScope: TransactionScope;
  readonly advanceTerms: AdvanceTerms | undefined;
  readonly liabilityAprBps: number | undefined;
  readonly creditorPressure: CreditorPressure | undefined;
  readonly dueDate: Date | undefined;

  /**
   * Stores the values unchecked. The caller must supply an upper-case currency; only the JSON
   * reader converts it.
   */
  constructor(f: AccountFields) {
    this.id = f.id;
    this.name = f.name;
    this.accountClass = f.accountClass;
    this.type = f.type;
    this.currency = f.currency;
    this.balance = f.balance;
    this.openingBalance = f.openingBalance;
    this.icon = f.icon;
    this.color = f.color;
    // Here and below, ?? replaces just null and undefined, so an explicit false or 0 is kept.
    this.archived = f.archived ?? false;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.groupId = f.groupId;
    this.sortOrder = f.sortOrder ?? 0;
    this.excludedFromTotal = f.excludedFromTotal ?? false;
    this.cardDisplayMode = f.cardDisplayMode ?? "atTime";
    this.provider = f.provider;
    this.isDefaultForProvider = f.isDefaultForProvider ?? false;
    this.defaultScope = f.defaultScope ?? "rizeviro";
    this.advanceTerms = f.advanceTerms;
    this.liabilityAprBps = f.liabilityAprBps;
    this.creditorPressure = f.creditorPressure;
    this.dueDate = f.dueDate;
    // Freezing is shallow: fields cannot be reassigned, but a Date is still the object the caller
    // passed in and must not be altered afterwards.
    Object.freeze(this);
  }

  /** All fields, for building a changed copy. */
  get fields(): AccountFields {
    // The spread takes own properties, which are the data fields set in the constructor; methods
    // and getters sit on the prototype and stay out. It relies on the class and AccountFields
    // using the same names.
    return { ...this };
  }

  /** Id, class, type, currency, balances, icon, colour, creation time and order cannot change this way. */
  copyWith(c: AccountChanges): Account {
    // The old fields are spread first so that the keys after them win. With ?? an absent change
    // keeps the old value, yet false counts as a change: archived: false brings an archived
    // account back. Group, provider and pressure have no clear flag, so they can be replaced but
    // not unset.
    return new Account({
      ...this.fields,
      updatedAt: c.updatedAt,
      name: c.name ?? this.name,
      archived: c.archived ?? this.archived,
      groupId: c.groupId ?? this.groupId,
      excludedFromTotal: c.excludedFromTotal ?? this.excludedFromTotal,
      cardDisplayMode: c.cardDisplayMode ?? this.cardDisplayMode,
      provider: c.provider ?? this.provider,
      isDefaultForProvider: c.isDefaultForProvider ?? this.isDefaultForProvider,
      defaultScope: c.defaultScope ?? this.defaultScope,
      creditorPressure: c.creditorPressure ?? this.creditorPressure,
      advanceTerms: c.clearAdvanceTerms ? undefined : (c.advanceTerms ?? this.advanceTerms),
      liabilityAprBps: c.clearLiabilityAprBps ? undefined : (c.liabilityAprBps ?? this.liabilityAprBps),
      dueDate: c.clearDueDate ? undefined : (c.dueDate ?? this.dueDate),
    });
  }

  equals(other: unknown): boolean {
    // Two snapshots of one account are equal even when their balances differ, so this cannot tell
    // whether an account has changed.
    return other instanceof Account && other.id === this.id;
  }

  toJson(): JsonObject {
    return this.json(true);
  }

  /** The form sent when an account is created: without id, balance and the two times. */
  toInputJson(): JsonObject {
    return this.json(false);
  }

  private json(full: boolean): JsonObject {
    // Spreading false or undefined adds no key, which is how absent values stay out. Strings and
    // the rate are compared with undefined so that an empty text or 0 is still written; money,
    // terms and dates are objects, so a truth test is enough. Keys come out in the order written
    // here.
    return {
      ...(full && { id: this.id }),
      name: this.name,
      class: AccountClass.toWire(this.accountClass),
      type: AccountType.toWire(this.type),
      currency: this.currency,
      ...(full && { balance: this.balance.toJson() }),
      ...(this.openingBalance && { openingBalance: this.openingBalance.toJson() }),
      ...(this.icon !== undefined && { icon: this.icon }),
      ...(this.color !== undefined && { color: this.color }),
      archived: this.archived,
      ...(full && { createdAt: formatIsoInstant(this.createdAt) }),
      ...(full && this.updatedAt && { updatedAt: formatIsoInstant(this.updatedAt) }),
      ...(this.groupId !== undefined && { groupId: this.groupId }),
      sortOrder: this.sortOrder,
      excludedFromTotal: this.excludedFromTotal,
      cardDisplayMode: CardDisplayMode.toWire(this.cardDisplayMode),
      ...(this.provider !== undefined && { provider: this.provider }),
      isDefaultForProvider: this.isDefaultForProvider,
      defaultScope: TransactionScope.toWire(this.defaultScope),
      ...(this.advanceTerms && { advanceTerms: this.advanceTerms.toJson() }),
      ...(this.liabilityAprBps !== undefined && { liabilityAprBps: this.liabilityAprBps }),
      ...(this.creditorPressure !== undefined && {
        creditorPressure: CreditorPressure.toWire(this.creditorPressure),
      }),
      ...(this.dueDate && { dueDate: formatIsoInstant(this.dueDate) }),
    };
  }

  static fromJson(value: unknown, path = "Account"): Account {
    const r = JsonReader.of(value, path);
    const id = r.string("id");
    const name = r.string("name");
    // Unknown class or type text throws, unlike display mode, scope and pressure below, which fall
    // back.
    const accountClass = AccountClass.fromWire(r.string("class"));
    const type = AccountType.fromWire(r.string("type"));
    // Kept raw because it is read twice: first for its currency, then as a whole by Money.
    const balanceJson = r.required("balance", "a money object");
    const balanceCurrency = JsonReader.of(balanceJson, `${path}.balance`).optString("currency");
    // With no currency on the account and a balance in usd, this gives USD; UGX is used when
    // neither names one.
    const currency = (r.optString("currency") ?? balanceCurrency ?? "UGX").toUpperCase();
    // Read ahead to keep two cases apart: an absent pressure stays undefined, an unknown text
    // becomes neutral.
    const pressure = r.optString("creditorPressure");
    // Money.fromJson and AdvanceTerms.fromJson are handed over as bare functions, so they must not
    // depend on this.
    return new Account({
      id,
      name,
      accountClass,
      type,
      currency,
      balance: Money.fromJson(balanceJson, `${path}.balance`),
      openingBalance: r.opt("openingBalance", Money.fromJson),
      icon: r.optString("icon"),
      color: r.optString("color"),
      archived: r.optBool("archived"),
      createdAt: r.instant("createdAt"),
      updatedAt: r.optInstant("updatedAt"),
      groupId: r.optString("groupId"),
      sortOrder: r.optInt("sortOrder"),
      excludedFromTotal: r.optBool("excludedFromTotal"),
      cardDisplayMode: CardDisplayMode.fromWireOr(r.optString("cardDisplayMode"), "atTime"),
      provider: r.optString("provider"),
      isDefaultForProvider: r.optBool("isDefaultForProvider"),
      defaultScope: TransactionScope.fromWireOr(r.optString("defaultScope"), "rizeviro"),
      advanceTerms: r.opt("advanceTerms", AdvanceTerms.fromJson),
      liabilityAprBps: r.optInt("liabilityAprBps"),
      creditorPressure: pressure === undefined ? undefined : CreditorPressure.fromWireOr(pressure, "neutral"),
      dueDate: r.optInstant("dueDate"),
    });
  }
}
