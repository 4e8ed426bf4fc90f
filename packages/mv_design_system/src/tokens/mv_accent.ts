/** The two brand accents, in the order the appearance choices list them; stored by these names. */
export const MV_ACCENTS = ["amethyst", "indigo"] as const;

export type MvAccent = (typeof MV_ACCENTS)[number];

/** The accent stored under exactly this name (case counts), or null. */
export function accentFromName(name: string | null): MvAccent | null {
  return (MV_ACCENTS as readonly string[]).includes(name ?? "") ? (name as MvAccent) : null;
}
