import { type MvBrightness, MvFixedColors, withOpacity } from "./mv_palette.ts";

export interface MvShadow {
  /** CSS colour with its opacity applied. */
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

function shadow(color: string, offsetY: number, blur: number): MvShadow {
  return Object.freeze({ color, offsetX: 0, offsetY, blur, spread: 0 });
}

const lightCard = Object.freeze([
  shadow(withOpacity(MvFixedColors.shadowBase, 0.06), 6, 24),
  shadow(withOpacity(MvFixedColors.shadowBase, 0.04), 1, 6),
]);
// Dark surfaces need only a faint lift; a second soft layer would read as a glow.
const darkCard = Object.freeze([shadow(withOpacity("#000000", 0x14 / 255), 2, 12)]);
const raised = Object.freeze([
  shadow(withOpacity(MvFixedColors.shadowBase, 0.12), 12, 36),
  shadow(withOpacity(MvFixedColors.shadowBase, 0.05), 2, 8),
]);

export function cardShadow(brightness: MvBrightness): readonly MvShadow[] {
  return brightness === "dark" ? darkCard : lightCard;
}

export function raisedShadow(): readonly MvShadow[] {
  return raised;
}

/** The shadows as one CSS box-shadow value. */
export function boxShadowCss(shadows: readonly MvShadow[]): string {
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${s.color}`).join(", ");
}
