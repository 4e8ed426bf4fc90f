/** Follow the device, or hold the app to one brightness; stored by these names. */
export const MV_THEME_MODES = ["system", "light", "dark"] as const;

export type MvThemeMode = (typeof MV_THEME_MODES)[number];

/** The theme mode stored under exactly this name (case counts), or null. */
export function themeModeFromName(name: string | null): MvThemeMode | null {
  return (MV_THEME_MODES as readonly string[]).includes(name ?? "") ? (name as MvThemeMode) : null;
}
