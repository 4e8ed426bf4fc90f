export interface AccountGroupFields {
  id: string;
  name: string;
  iconKey: string;
  colorKey: string;
  sortOrder: number;
  /** What the user deletes is archived: hidden from the list and restorable from the trash. */
  isArchived: boolean;
  isSystem: boolean;
  /** Absent on the built-in definitions; seeding stamps it. */
  createdAt?: Date;
}

/** A user-visible group of accounts. Equal by id. */
export class AccountGroup {
  readonly id: string;
  readonly name: string;
  readonly iconKey: string;
  readonly colorKey: string;
  readonly sortOrder: number;
  readonly isArchived: boolean;
  readonly isSystem: boolean;
  readonly createdAt: Date | undefined;

  constructor(f: AccountGroupFields) {
    this.id = f.id;
    this.name = f.name;
    this.iconKey = f.iconKey;
    this.colorKey = f.colorKey;
    this.sortOrder = f.sortOrder;
    this.isArchived = f.isArchived;
    this.isSystem = f.isSystem;
    this.createdAt = f.createdAt;
    Object.freeze(this);
  }

  /** Renames or restyles; id, order, flags and creation time are kept. */
  copyWith(name: string, iconKey: string, colorKey: string): AccountGroup {
    return new AccountGroup({ ...this, name, iconKey, colorKey });
  }

  equals(other: unknown): boolean {
    return other instanceof AccountGroup && other.id === this.id;
  }
}
