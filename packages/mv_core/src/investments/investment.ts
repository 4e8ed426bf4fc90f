import type { InvestmentKind } from "mv_core/investments/investment_kind";
import { Money } from "mv_core/money/money";

export interface InvestmentFields {
  id: string;
  kind: InvestmentKind;
  name: string;
  /** Ticker or fund code by which prices are looked up. */
  symbol?: string;
  currency: string;
  /** Units held in millionths (2.5 units is 2,500,000). */
  unitsMicro: number;
  costBasis: Money;
  openedAt: Date;
  maturityAt?: Date;
  /** Due at maturity, in minor units of `currency`. */
  faceValueMinor?: number;
  /** Shown, not used in valuation (18.5 % is 1850). */
  yieldBps?: number;
  notes?: string;
  isArchived?: boolean;
  createdAt?: Date;
  updatedAt?: Date;
}

/** A holding outside the ledger accounts: a bill or bond, or a priced holding such as shares. */
export class Investment {
  readonly id: string;
  readonly kind: InvestmentKind;
  readonly name: string;
  readonly symbol: string | undefined;
  readonly currency: string;
  readonly unitsMicro: number;
  readonly costBasis: Money;
  readonly openedAt: Date;
  readonly maturityAt: Date | undefined;
  readonly faceValueMinor: number | undefined;
  readonly yieldBps: number | undefined;
  readonly notes: string | undefined;
  readonly isArchived: boolean;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;

  constructor(f: InvestmentFields) {
    this.id = f.id;
    this.kind = f.kind;
    this.name = f.name;
    this.symbol = f.symbol;
    this.currency = f.currency;
    this.unitsMicro = f.unitsMicro;
    this.costBasis = f.costBasis;
    this.openedAt = f.openedAt;
    this.maturityAt = f.maturityAt;
    this.faceValueMinor = f.faceValueMinor;
    this.yieldBps = f.yieldBps;
    this.notes = f.notes;
    this.isArchived = f.isArchived ?? false;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    Object.freeze(this);
  }

  get faceValue(): Money | undefined {
    return this.faceValueMinor === undefined ? undefined : new Money(this.faceValueMinor, this.currency);
  }

  get fields(): InvestmentFields {
    return { ...this };
  }

  copyWith(changes: { updatedAt?: Date; createdAt?: Date }): Investment {
    return new Investment({ ...this.fields, ...changes });
  }

  /** Holdings are the same holding when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof Investment && other.id === this.id;
  }
}
