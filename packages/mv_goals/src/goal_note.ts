/** The icons a goal can wear, in the order the form offers them. */
export const GOAL_ICON_KEYS = [
  "savings",
  "home",
  "school",
  "flight",
  "health",
  "car",
  "phone",
  "gift",
] as const;
export type GoalIconKey = (typeof GOAL_ICON_KEYS)[number];

const ICON_LINE = /^icon:([a-z_]+)\n?/;

export interface GoalNote {
  /** The stored icon key; none when the note carries no icon line. */
  readonly iconKey: string | undefined;
  /** What the user wrote; none when empty. */
  readonly body: string | undefined;
}

/** A goal's note read as its icon line and the user's own text after it. */
export function splitGoalNote(note: string | undefined): GoalNote {
  if (note === undefined) return { iconKey: undefined, body: undefined };
  const m = ICON_LINE.exec(note);
  const body = (m ? note.slice(m[0].length) : note).trim();
  return { iconKey: m?.[1], body: body === "" ? undefined : body };
}

/** The note as stored: the icon line, then the trimmed text on the next line when there is one. */
export function composeGoalNote(iconKey: string, body: string): string {
  const text = body.trim();
  return text === "" ? `icon:${iconKey}` : `icon:${iconKey}\n${text}`;
}

/** The icon a stored key shows: its own when known, else the savings icon. */
export function goalIconKeyOf(key: string | undefined): GoalIconKey {
  return GOAL_ICON_KEYS.find((k) => k === key) ?? "savings";
}
