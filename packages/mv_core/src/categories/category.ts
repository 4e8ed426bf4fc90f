import type { CategoryKind } from "mv_core/categories/category_kind";

export interface CategoryFields {
  id: string;
  kind: CategoryKind;
  name: string;
  iconKey: string;
  colorKey: string;
  /** The top-level category this one sits under; absent at the top level. */
  parentId?: string;
  /** Position among its siblings, ascending. */
  sortOrder: number;
  isSystem: boolean;
  isArchived: boolean;
  /** Absent on catalogue entries; seeding stamps it. */
  createdAt?: Date;
  updatedAt?: Date;
}

/** A category of income or expense. Equal by id. */
export class Category {
  readonly id: string;
  readonly kind: CategoryKind;
  readonly name: string;
  readonly iconKey: string;
  readonly colorKey: string;
  readonly parentId: string | undefined;
  readonly sortOrder: number;
  readonly isSystem: boolean;
  readonly isArchived: boolean;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;

  constructor(f: CategoryFields) {
    this.id = f.id;
    this.kind = f.kind;
    this.name = f.name;
    this.iconKey = f.iconKey;
    this.colorKey = f.colorKey;
    this.parentId = f.parentId;
    this.sortOrder = f.sortOrder;
    this.isSystem = f.isSystem;
    this.isArchived = f.isArchived;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    Object.freeze(this);
  }

  /** Replaces what is given; id, kind, parent, order, flags and creation time are kept. */
  copyWith(c: { name?: string; iconKey?: string; colorKey?: string; updatedAt?: Date }): Category {
    return new Category({
      ...this,
      name: c.name ?? this.name,
      iconKey: c.iconKey ?? this.iconKey,
      colorKey: c.colorKey ?? this.colorKey,
      updatedAt: c.updatedAt ?? this.updatedAt,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof Category && other.id === this.id;
  }
}
