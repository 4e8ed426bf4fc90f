/*
 * Pairs each savings plan type with the title, description and icon that the picker lists. The
 * texts and icons sit in a table keyed by type, a lookup joins the type back on, and the exported
 * list runs that lookup over the core's own list of types.
 */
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
import { goalTexts } from "./goal_texts.ts";

export interface PlanTypeInfo {
  readonly type: SavingsPlanType;
  readonly title: string;
  readonly description: string;
  /**
   * Capitalised so that JSX, after destructuring, renders it as a component and not as an HTML
   * tag.
   */
  readonly Icon: SvgIconComponent;
}

/**
 * The Record type demands an entry for every plan type, so a new one in the core fails to compile
 * until it is described here.
 */
const INFO: Readonly<Record<SavingsPlanType, Omit<PlanTypeInfo, "type">>> = {
  steady: {
    title: goalTexts.steady,
    description: goalTexts.steadyBody,
    Icon: Straighten,
  },
  growth: {
    title: goalTexts.growthChallenge,
    description: goalTexts.growthChallengeBody,
    Icon: TrendingUp,
  },
  reverse: {
    title: goalTexts.reverseChallenge,
    description: goalTexts.reverseChallengeBody,
    Icon: TrendingDown,
  },
  baseLumpSums: {
    title: goalTexts.littleAndBig,
    description: goalTexts.littleAndBigBody,
    Icon: AddchartOutlined,
  },
  pctOfIncome: {
    title: goalTexts.percentOfIncome,
    description: goalTexts.percentOfIncomeBody,
    Icon: Percent,
  },
  roundUp: {
    title: goalTexts.roundUps,
    description: goalTexts.roundUpsBody,
    Icon: SavingsOutlined,
  },
  targetAuto: {
    title: goalTexts.justTellMe,
    description: goalTexts.justTellMeBody,
    Icon: AutoAwesome,
  },
  hundredDay: {
    title: goalTexts.hundredDayChallenge,
    description: goalTexts.hundredDayChallengeBody,
    Icon: CalendarViewMonth,
  },
};

/**
 * Adds the key back as type, which the table omits to avoid stating it twice.
 */
export function planTypeInfo(type: SavingsPlanType): PlanTypeInfo {
  return { type, ...INFO[type] };
}

/**
 * Keeps the order of SAVINGS_PLAN_TYPES, which is thus the order on screen. It is built at module
 * load, so it must stay below INFO.
 */
export const PLAN_TYPE_INFOS: readonly PlanTypeInfo[] = SAVINGS_PLAN_TYPES.map(planTypeInfo);
