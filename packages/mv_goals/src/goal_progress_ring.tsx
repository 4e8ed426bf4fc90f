/*
 * Draws a goal's saved share by handing its props to the design system's ring, after turning the
 * goal's intent into a colour. Each intent has a light and a dark colour, and the theme's
 * brightness picks between them, so callers pass a meaning and not a colour.
 */
import { useTheme } from "@mui/material/styles";
import { MvProgressRing } from "mv_design_system/charts/mv_progress_ring.tsx";
import type { MvIntent } from "mv_design_system/components/mv_status_chip";
import type {} from "mv_design_system/theme/mv_theme_extras";
import type { ReactNode } from "react";

// Arc colours by intent, light then dark.
const ARC: Readonly<Record<MvIntent, readonly [string, string]>> = {
  neutral: ["#1C1A2E", "#ECEAF5"],
  positive: ["#19794E", "#4FBD8A"],
  warning: ["#8A6011", "#E0A93E"],
  danger: ["#C0344D", "#E8607A"],
  info: ["#7D519B", "#B189CC"],
};

export interface GoalProgressRingProps {
  progress: number;
  size: number;
  strokeWidth: number;
  intent: MvIntent;
  children?: ReactNode;
}

/** A goal's share saved as a ring, coloured by how the goal stands. */
export function GoalProgressRing({ progress, size, strokeWidth, intent, children }: GoalProgressRingProps) {
  // Picks the index into the pair: `warning` gives #E0A93E in a dark theme and #8A6011 otherwise.
  const dark = useTheme().mv.brightness === "dark";
  return (
    <MvProgressRing
      progress={progress}
      size={size}
      strokeWidth={strokeWidth}
      color={ARC[intent][dark ? 1 : 0]}
      testId="goal_progress_ring"
    >
      {children}
    </MvProgressRing>
  );
}
