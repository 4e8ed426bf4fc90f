/**
 * Sizing that keeps an amount on one line: at most `maxPx`, smaller as its text grows so that it fits the width
 * of the nearest element styled with `FIT_CONTAINER_SX`. Figures of one width, the sign and the separators take
 * at most about 0.6 of the font's size each.
 */
export function oneLineFontSize(text: string, maxPx: number): string {
  const ems = Math.max(1, text.length) * 0.6;
  return `min(${maxPx}px, calc(100cqi / ${ems.toFixed(2)}))`;
}

/** The box whose width `oneLineFontSize` measures against. */
export const FIT_CONTAINER_SX = { containerType: "inline-size", width: "100%" } as const;
