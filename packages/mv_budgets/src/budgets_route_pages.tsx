import { useParams } from "react-router";
import { BudgetDetailScreen } from "./budget_detail_screen.tsx";

// The pages of the budgets area as the router shows them; loaded as one part.
export { BudgetFormScreen } from "./budget_form_screen.tsx";
export { BudgetsScreen } from "./budgets_screen.tsx";

export function BudgetDetailPage() {
  return <BudgetDetailScreen id={useParams().id ?? ""} />;
}
