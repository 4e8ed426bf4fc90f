import type { SvgIconComponent } from "@mui/icons-material";
import AddchartOutlined from "@mui/icons-material/AddchartOutlined";
import AutoAwesome from "@mui/icons-material/AutoAwesome";
import CalendarViewMonth from "@mui/icons-material/CalendarViewMonth";
import Percent from "@mui/icons-material/Percent";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import Straighten from "@mui/icons-material/Straighten";
import TrendingDown from "@mui/icons-material/TrendingDown";
import TrendingUp from "@mui/icons-material/TrendingUp";
import { SAVINGS_PLAN_TYPES, type SavingsPlanType } from "mv_core/savings/savings_plan_type";

export interface PlanTypeInfo {
  readonly type: SavingsPlanType;
  readonly title: string;
  readonly description: string;
  readonly Icon: SvgIconComponent;
}

const INFO: Readonly<Record<SavingsPlanType, Omit<PlanTypeInfo, "type">>> = {
  steady: {
    title: "Steady",
    description: "The same amount every time. Simple and predictable.",
    Icon: Straighten,
  },
  growth: {
    title: "Growth challenge",
    description: "Start small and save a bit more each time (like the 52-week).",
    Icon: TrendingUp,
  },
  reverse: {
    title: "Reverse challenge",
    description: "Start high while you are motivated, then ease off.",
    Icon: TrendingDown,
  },
  baseLumpSums: {
    title: "A little + big payments",
    description: "A small weekly amount plus one or two big top-ups.",
    Icon: AddchartOutlined,
  },
  pctOfIncome: {
    title: "Percent of income",
    description: "Save a slice of every payment you receive.",
    Icon: Percent,
  },
  roundUp: {
    title: "Round-ups",
    description: "Round each spend up and stash the spare change.",
    Icon: SavingsOutlined,
  },
  targetAuto: {
    title: "Just tell me",
    description: "We compute the amount to hit your target by your date.",
    Icon: AutoAwesome,
  },
  hundredDay: {
    title: "100-day challenge",
    description: "A climbing amount each day for 100 days.",
    Icon: CalendarViewMonth,
  },
};

export function planTypeInfo(type: SavingsPlanType): PlanTypeInfo {
  return { type, ...INFO[type] };
}

export const PLAN_TYPE_INFOS: readonly PlanTypeInfo[] = SAVINGS_PLAN_TYPES.map(planTypeInfo);
