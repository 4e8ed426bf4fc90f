import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useFlag } from "../flags/flag_hooks.ts";
import { routingTexts } from "./routing_texts.ts";

export interface FeaturePlaceholderScreenProps {
  title: string;
  flagKey: string;
  body?: string;
  subjectId?: string;
}

/** The page of a feature that is switched off, or of a surface that is reachable before its screen exists. */
export function FeaturePlaceholderScreen({ title, flagKey, body, subjectId }: FeaturePlaceholderScreenProps) {
  const on = useFlag(flagKey);
  const heading = on
    ? subjectId === undefined
      ? routingTexts.isReady(title)
      : `${title} · ${subjectId}`
    : routingTexts.comingOnline(title);
  const message = on ? (body ?? routingTexts.flagOn(flagKey)) : routingTexts.gatedByFlag(flagKey);
  return (
    <MvScaffold title={title} padded>
      <MvEmpty title={heading} message={message} />
    </MvScaffold>
  );
}
