/*
 * Connects the router to the circle screens: each page component here reads the group's id from
 * the route and hands it to its screen as a plain prop. The list of groups needs no id and is
 * exported again unchanged.
 */
import { useParams } from "react-router";
import { CircleDetailScreen } from "./circle_detail_screen.tsx";
import { ContributeScreen } from "./contribute_screen.tsx";
import { FinesScreen } from "./fines_screen.tsx";
import { LeagueTableScreen } from "./league_screen.tsx";
import { LoanScreen } from "./loan_screen.tsx";
import { RunMeetingScreen } from "./meeting_screen.tsx";
import { AssignRolesScreen } from "./roles_screen.tsx";
import { RulesScreen } from "./rules_screen.tsx";
import { ShareOutScreen } from "./share_out_screen.tsx";
import { TreasurerDashboardScreen } from "./treasurer_screen.tsx";

// The pages of the circles area as the router shows them; loaded as one part.
export { MyCirclesScreen } from "./my_circles_screen.tsx";

/**
 * It calls a router hook, so it may run only while a page renders. The route has to name its
 * parameter id; without it the screen gets an empty string.
 */
const useCircleId = () => useParams().id ?? "";

export const CircleDetailPage = () => <CircleDetailScreen id={useCircleId()} />;
export const ContributePage = () => <ContributeScreen id={useCircleId()} />;
export const LoanPage = () => <LoanScreen id={useCircleId()} />;
export const ShareOutPage = () => <ShareOutScreen id={useCircleId()} />;
export const LeaguePage = () => <LeagueTableScreen id={useCircleId()} />;
export const TreasurerPage = () => <TreasurerDashboardScreen id={useCircleId()} />;
export const RolesPage = () => <AssignRolesScreen id={useCircleId()} />;
export const RulesPage = () => <RulesScreen id={useCircleId()} />;
export const FinesPage = () => <FinesScreen id={useCircleId()} />;
export const RunMeetingPage = () => <RunMeetingScreen id={useCircleId()} />;
