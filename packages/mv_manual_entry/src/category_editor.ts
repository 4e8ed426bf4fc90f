import { shownName } from "mv_core/codec/hidden_marks";
import { MvCategoryStyle } from "mv_design_system/tokens/mv_category_style";

/** What the category editor gives back: the trimmed name, an icon or emoji key, and a colour key. */
export interface CategoryDraft {
  readonly name: string;
  readonly iconKey: string;
  readonly colorKey: string;
}

/** The icons offered, in their order; the neutral "category" is not among them. */
export const CATEGORY_ICON_KEYS = [
  "food",
  "transport",
  "airtime",
  "fees",
  "rent",
  "utilities",
  "education",
  "health",
  "shopping",
  "family",
  "savings",
  "entertainment",
  "loan",
  "stock",
  "household",
  "apparel",
  "beauty",
  "social",
  "salary",
  "sales",
  "gift",
  "cash",
  "momo",
  "bank",
  "card",
  "investment",
  "circle",
  "other",
] as const;

/** The colours offered; "indigo" and "info" look alike and are both kept as chosen. */
export const CATEGORY_COLOR_KEYS = [
  "amethyst",
  "indigo",
  "info",
  "positive",
  "teal",
  "amber",
  "rose",
  "slate",
  "ink",
] as const;

export interface CategoryEditorState {
  readonly name: string;
  readonly emoji: string;
  readonly iconKey: string;
  readonly colorKey: string;
}

/** The editor's first state: an emoji key puts its emoji in the emoji field and marks no icon. */
export function categoryEditorStart(initial: Partial<CategoryDraft> = {}): CategoryEditorState {
  const icon = initial.iconKey ?? "category";
  const emoji = MvCategoryStyle.emojiOf(icon);
  return {
    name: initial.name ?? "",
    emoji: emoji ?? "",
    iconKey: emoji === null ? icon : "category",
    colorKey: initial.colorKey ?? "amethyst",
  };
}

/** The icon key the state stands for: its emoji when one is typed, else the chosen icon. */
export function editorIconKey(state: CategoryEditorState): string {
  const emoji = state.emoji.trim();
  return emoji === "" ? state.iconKey : MvCategoryStyle.emojiKey(emoji);
}

/** The draft of a confirm; none while the name is blank, and the sheet then stays open. */
export function categoryEditorConfirm(state: CategoryEditorState): CategoryDraft | undefined {
  const name = shownName(state.name);
  if (name === "") return undefined;
  return { name, iconKey: editorIconKey(state), colorKey: state.colorKey };
}
