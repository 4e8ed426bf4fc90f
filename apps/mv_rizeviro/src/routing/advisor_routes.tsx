// The advisor's side pages, loaded together with the first of them that is opened.
export { AdvisorGoalEditorScreen } from "mv_advisor/advisor_goal_editor_screen";
export { InvestmentCatalogueScreen } from "mv_advisor/investment_catalogue_screen";
export { LiabilitiesScreen } from "mv_advisor/liabilities_screen";
export { SafeToSpendBreakdownScreen } from "mv_advisor/safe_to_spend_breakdown_screen";
