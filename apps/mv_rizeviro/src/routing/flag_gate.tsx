import type { ReactNode } from "react";
import { useParams } from "react-router";
import { useFlag } from "../flags/flag_hooks.ts";
import { FeaturePlaceholderScreen } from "./placeholder_screens.ts";

export interface FlagGateProps {
  flagKey: string;
  title: string;
  /** Name the route's "id" on the placeholder. */
  subject?: boolean;
  children: ReactNode;
}

/** The feature's screen while its flag is on, its placeholder while off; a flag change swaps them in place. */
export function FlagGate({ flagKey, title, subject = false, children }: FlagGateProps) {
  const on = useFlag(flagKey);
  const { id } = useParams();
  if (on) return children;
  return <FeaturePlaceholderScreen title={title} flagKey={flagKey} subjectId={subject ? id : undefined} />;
}
