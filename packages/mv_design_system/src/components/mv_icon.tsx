/*
 * Turns an icon name into a Material icon drawn at a given size and colour. The name picks a
 * component from a fixed table, and a small set of names decides which icons are flipped in
 * right-to-left text. Callers deal only in names, so the icon imports stay in this one place.
 * Nothing is loaded or remembered between renders.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import BoltRounded from "@mui/icons-material/BoltRounded";
import CardGiftcardRounded from "@mui/icons-material/CardGiftcardRounded";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import CelebrationRounded from "@mui/icons-material/CelebrationRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CheckroomRounded from "@mui/icons-material/CheckroomRounded";
import CleaningServicesRounded from "@mui/icons-material/CleaningServicesRounded";
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import CreditCardRounded from "@mui/icons-material/CreditCardRounded";
import DirectionsBusRounded from "@mui/icons-material/DirectionsBusRounded";
import Diversity3Rounded from "@mui/icons-material/Diversity3Rounded";
import ErrorRounded from "@mui/icons-material/ErrorRounded";
import ExpandLessRounded from "@mui/icons-material/ExpandLessRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import HomeRounded from "@mui/icons-material/HomeRounded";
import InboxRounded from "@mui/icons-material/InboxRounded";
import Inventory2Rounded from "@mui/icons-material/Inventory2Rounded";
import LocalHospitalRounded from "@mui/icons-material/LocalHospitalRounded";
import MoreHorizRounded from "@mui/icons-material/MoreHorizRounded";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import PercentRounded from "@mui/icons-material/PercentRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import RestaurantRounded from "@mui/icons-material/RestaurantRounded";
import SavingsRounded from "@mui/icons-material/SavingsRounded";
import SchoolRounded from "@mui/icons-material/SchoolRounded";
import ShoppingBagRounded from "@mui/icons-material/ShoppingBagRounded";
import SmartphoneRounded from "@mui/icons-material/SmartphoneRounded";
import SpaRounded from "@mui/icons-material/SpaRounded";
import StorefrontRounded from "@mui/icons-material/StorefrontRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import WalletRounded from "@mui/icons-material/WalletRounded";
import type { MvIconName } from "../tokens/mv_icon_name.ts";

/**
 * Typed as a full Record, so a name added to MvIconName does not compile until it has an icon
 * here, and a key outside that type is rejected too. Keys need not match the component's name:
 * keyboard_control draws the three horizontal dots. An icon that points along the reading
 * direction must also be added to the mirrored set below, or it keeps pointing right in
 * right-to-left text.
 */
const icons: Readonly<Record<MvIconName, SvgIconComponent>> = {
  restaurant: RestaurantRounded,
  directions_bus: DirectionsBusRounded,
  smartphone: SmartphoneRounded,
  percent: PercentRounded,
  home: HomeRounded,
  bolt: BoltRounded,
  school: SchoolRounded,
  local_hospital: LocalHospitalRounded,
  shopping_bag: ShoppingBagRounded,
  celebration: CelebrationRounded,
  inventory_2: Inventory2Rounded,
  cleaning_services: CleaningServicesRounded,
  checkroom: CheckroomRounded,
  spa: SpaRounded,
  groups: GroupsRounded,
  payments: PaymentsRounded,
  storefront: StorefrontRounded,
  card_giftcard: CardGiftcardRounded,
  diversity_3: Diversity3Rounded,
  savings: SavingsRounded,
  account_balance: AccountBalanceRounded,
  wallet: WalletRounded,
  credit_card: CreditCardRounded,
  trending_up: TrendingUpRounded,
  keyboard_control: MoreHorizRounded,
  category_outlined: CategoryOutlined,
  inbox: InboxRounded,
  error: ErrorRounded,
  cloud_off: CloudOffRounded,
  refresh: RefreshRounded,
  expand_more: ExpandMoreRounded,
  expand_less: ExpandLessRounded,
  check_circle: CheckCircleRounded,
  arrow_forward: ArrowForwardRounded,
};

/** Icons that point along the reading direction turn round in right-to-left text. */
const MIRRORED: ReadonlySet<MvIconName> = new Set(["arrow_forward"]);

/**
 * The icon is hidden from assistive technology whatever is passed here, so its meaning has to come
 * from text beside it or from a label on the control around it.
 */
export interface MvIconProps {
  name: MvIconName;
  /** Width and height; 24 unless given. */
  size?: number;
  /** Any CSS colour; the surrounding text colour unless given. */
  color?: string;
}

/** A standard rounded icon by name, drawn in one colour. */
export function MvIcon({ name, size = 24, color = "currentColor" }: MvIconProps) {
  // Held in a capitalised variable because JSX takes a lower-case tag for a plain HTML element. A
  // name forced past the type would give undefined here, and React would throw on rendering it.
  const Icon = icons[name];
  // The size goes to the font size, width and height alike, so 48 gives a 48 by 48 pixel box; sx
  // reads a width or height of 1 or less as a fraction, so 1 would mean 100%. Without the zero
  // flexShrink a long text in the same flex row could squeeze the icon. The flip applies only
  // under an ancestor with dir="rtl": arrow_forward gets it, inbox does not.
  return (
    <Icon
      aria-hidden
      data-icon={name}
      sx={{
        fontSize: size,
        width: size,
        height: size,
        flexShrink: 0,
        color,
        ...(MIRRORED.has(name) ? { "[dir='rtl'] &": { transform: "scaleX(-1)" } } : {}),
      }}
    />
  );
}
