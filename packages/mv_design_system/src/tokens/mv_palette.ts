/** Light or dark; the same two words as the toolkit's palette mode. */
export type MvBrightness = "light" | "dark";

/** The colours that change with the brightness, all opaque #RRGGBB. */
export interface MvPalette {
  readonly text: string;
  readonly onSurfaceMuted: string;
  readonly pageBackground: string;
  readonly cardSurface: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerHigh: string;
  readonly outline: string;
  readonly error: string;
  /** On error and on primary alike. */
  readonly onPrimary: string;
  readonly positiveMoney: string;
  readonly negativeMoney: string;
  readonly accentAmethyst: string;
  readonly accentIndigo: string;
  /** Caution that stays readable on the dark surfaces, where the fixed amber is too dim. */
  readonly warning: string;
}

const light: MvPalette = Object.freeze({
  text: "#1C1A2E",
  onSurfaceMuted: "#5B5870",
  pageBackground: "#F7F6FA",
  cardSurface: "#FFFFFF",
  surfaceContainerLowest: "#F7F6FA",
  surfaceContainerHigh: "#EFEDF4",
  outline: "#E4E1EC",
  error: "#C0344D",
  onPrimary: "#FFFFFF",
  positiveMoney: "#19794E",
  negativeMoney: "#C0344D",
  accentAmethyst: "#7D519B",
  accentIndigo: "#1B1B40",
  warning: "#8A6011",
});

const dark: MvPalette = Object.freeze({
  text: "#ECEAF5",
  onSurfaceMuted: "#A6A2BC",
  pageBackground: "#121022",
  cardSurface: "#1C1A33",
  surfaceContainerLowest: "#16142A",
  surfaceContainerHigh: "#16142A",
  outline: "#322E4A",
  error: "#E8607A",
  onPrimary: "#1C1A33",
  positiveMoney: "#4FBD8A",
  negativeMoney: "#E8607A",
  accentAmethyst: "#B189CC",
  accentIndigo: "#B8B4E0",
  warning: "#E0A93E",
});

export function mvPalette(brightness: MvBrightness): MvPalette {
  return brightness === "dark" ? dark : light;
}

/** Colours that are the same in both brightnesses. */
export const MvFixedColors = Object.freeze({
  warningAmber: "#8A6011",
  infoBlue: "#3D5BC4",
  teal: "#0E9384",
  ink: "#211D45",
  shadowBase: "#171740",
  heroGradientStart: "#171740",
  heroGradientEnd: "#56376C",
  offlineBanner: "#FBF0DA",
  white: "#FFFFFF",
  /** The light palette's figures, used where a component keeps one look in both brightnesses. */
  lightText: "#1C1A2E",
  positive: "#19794E",
  danger: "#C0344D",
  amethyst: "#7D519B",
  amethystLight: "#B189CC",
  /** Behind an accent-coloured glyph, in both brightnesses. */
  paleLilac: "#EEE6F7",
});

/**
 * The text colour of a pill filled with a faint tint of the same colour. On their own tint the intent colours
 * fall just short of 4.5:1, so the text moves a shade away from the tint: deeper in light, paler in dark.
 */
export function onOwnTint(hex: string, brightness: MvBrightness): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const toward = brightness === "dark" ? 255 : 0;
  const shade = [16, 8, 0].map((shift) => {
    const c = (value >> shift) & 0xff;
    return Math.round(c + (toward - c) * 0.15);
  });
  return `#${shade
    .map((c) => c.toString(16).padStart(2, "0"))
    .join("")
    .toUpperCase()}`;
}

/** "#RRGGBB" at an opacity as CSS rgba(); the opacity is clamped to 0 … 1. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (match === null) throw new RangeError(`Not an opaque #RRGGBB colour: ${hex}`);
  const value = Number.parseInt(match[1] as string, 16);
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}
