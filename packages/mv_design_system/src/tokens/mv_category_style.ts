import type { MvIconName } from "./mv_icon_name.ts";
import { type MvBrightness, withOpacity } from "./mv_palette.ts";

const FALLBACK_ICON: MvIconName = "category_outlined";
const FALLBACK_COLOR = "#7D519B";
const EMOJI_PREFIX = "emoji:";

const icons: ReadonlyMap<string, MvIconName> = new Map<string, MvIconName>([
  ["food", "restaurant"],
  ["transport", "directions_bus"],
  ["airtime", "smartphone"],
  ["fees", "percent"],
  ["rent", "home"],
  ["utilities", "bolt"],
  ["education", "school"],
  ["health", "local_hospital"],
  ["shopping", "shopping_bag"],
  ["entertainment", "celebration"],
  ["stock", "inventory_2"],
  ["household", "cleaning_services"],
  ["apparel", "checkroom"],
  ["beauty", "spa"],
  ["social", "groups"],
  ["salary", "payments"],
  ["sales", "storefront"],
  ["gift", "card_giftcard"],
  ["family", "diversity_3"],
  ["savings", "savings"],
  ["loan", "account_balance"],
  ["cash", "wallet"],
  ["momo", "smartphone"],
  ["bank", "account_balance"],
  ["card", "credit_card"],
  ["investment", "trending_up"],
  ["circle", "diversity_3"],
  ["other", "keyboard_control"],
  ["category", "category_outlined"],
]);

// Category colours are identity, not theme: a category looks the same in light and dark.
const colors: ReadonlyMap<string, string> = new Map([
  ["amethyst", "#7D519B"],
  ["ink", "#211D45"],
  ["indigo", "#3D5BC4"],
  ["positive", "#19794E"],
  ["teal", "#0E9384"],
  ["amber", "#8A6011"],
  ["rose", "#C0344D"],
  ["slate", "#5B5870"],
  ["info", "#3D5BC4"],
]);

// The two colours too deep to read on the dark page (ink is almost its own colour) take a pale twin there.
const darkTwins: ReadonlyMap<string, string> = new Map([
  ["ink", "#B8B4E0"],
  ["slate", "#A6A2BC"],
]);

function isEmoji(key: string | null | undefined): key is string {
  return key?.startsWith(EMOJI_PREFIX) === true && key.length >= EMOJI_PREFIX.length + 1;
}

/** Turns the icon and colour keys stored with a category or account group into what is drawn. */
export const MvCategoryStyle = Object.freeze({
  icon(key: string | null | undefined): MvIconName {
    return (key != null && icons.get(key)) || FALLBACK_ICON;
  },
  /** The colour drawn for a key; on the dark page a colour that would vanish into it gives way to its twin. */
  color(key: string | null | undefined, brightness: MvBrightness = "light"): string {
    if (key == null) return FALLBACK_COLOR;
    return (brightness === "dark" && darkTwins.get(key)) || colors.get(key) || FALLBACK_COLOR;
  },
  containerColor(key: string | null | undefined): string {
    return withOpacity(MvCategoryStyle.color(key), 0.14);
  },
  emojiKey(emoji: string): string {
    return EMOJI_PREFIX + emoji;
  },
  isEmoji,
  emojiOf(key: string | null | undefined): string | null {
    return isEmoji(key) ? key.slice(EMOJI_PREFIX.length) : null;
  },
});
