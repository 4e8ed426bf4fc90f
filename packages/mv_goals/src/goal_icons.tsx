/*
 * Maps a goal's stored icon key to the Material icon drawn for it, leaving the fallback for
 * unknown keys to the note module.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import DirectionsCarOutlined from "@mui/icons-material/DirectionsCarOutlined";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import FlightTakeoffOutlined from "@mui/icons-material/FlightTakeoffOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import SmartphoneOutlined from "@mui/icons-material/SmartphoneOutlined";
import { type GoalIconKey, goalIconKeyOf } from "./goal_note.ts";

/**
 * Typed as a full record over the key union, so adding a key to the list without an icon here
 * fails to compile.
 */
const ICONS: Readonly<Record<GoalIconKey, SvgIconComponent>> = {
  savings: SavingsOutlined,
  home: HomeOutlined,
  school: SchoolOutlined,
  flight: FlightTakeoffOutlined,
  health: FavoriteBorder,
  car: DirectionsCarOutlined,
  phone: SmartphoneOutlined,
  gift: CardGiftcardOutlined,
};

/** The icon of a stored key; the savings icon for any other. */
export function goalIconFor(key: string | undefined): SvgIconComponent {
  // Normalising first means the lookup always hits an entry: "rocket" or undefined reads the
  // savings one.
  return ICONS[goalIconKeyOf(key)];
}
