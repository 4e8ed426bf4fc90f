/** The cloud AI's answer: its "narrative" and the "model" that wrote it, as the server sends them. */
export type Narrative = Readonly<Record<string, unknown>>;

/** The narrative worth showing: text that is not blank, and the model's name only when it has one. */
export function summaryNarrative(
  narrative: Narrative | undefined,
): { text: string; model: string | undefined } | undefined {
  const text = narrative?.narrative;
  if (typeof text !== "string" || text.trim() === "") return undefined;
  const model = narrative?.model;
  return { text: text.trim(), model: typeof model === "string" && model !== "" ? model : undefined };
}

/** Why there is no written summary, by the flag `advisor.generative`. */
export function noNarrativeCopy(generative: boolean): { heading: string; text: string } {
  return generative
    ? {
        heading: "AI summary not available yet",
        text: "A written summary appears here when you are online and have turned on AI accuracy. Until then, the insights below are calculated on your device.",
      }
    : {
        heading: "AI summary is off",
        text: "Turn on AI accuracy to get a written, plain-language summary of your money. The insights below are always calculated on your device, free and offline.",
      };
}
