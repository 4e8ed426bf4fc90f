import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useFlag } from "../flags/flag_hooks.ts";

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
      ? `${title} is ready`
      : `${title} · ${subjectId}`
    : `${title} is coming online`;
  const message = on
    ? (body ??
      `Flag "${flagKey}" is ON. This surface is wired into nav, the dashboard and the deep-link router; the feature screen renders here.`)
    : `Gated by flag "${flagKey}". This screen is reachable via nav, the dashboard and mv:// deep links; the implementation lands behind the flag.`;
  return (
    <MvScaffold title={title} padded>
      <MvEmpty title={heading} message={message} />
    </MvScaffold>
  );
}
