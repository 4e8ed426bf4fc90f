/*
 * Ties the category page to the address: a changed query string renders it again with new props,
 * and nothing is stored here.
 */
import { MvError } from "mv_design_system/components/mv_error";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useCategoriesById } from "mv_manual_entry/entry_hooks.ts";
import { useNavigate, useSearchParams } from "react-router";
import { categoryDrilldownArgs, MISSING_MONTH_MESSAGE } from "./category_drilldown_args.ts";
import { routingTexts } from "./routing_texts.ts";
import { CategoryDrilldownPage } from "./transactions_routes.tsx";

/** "/transactions/category": the month, category and kind of the query, or an error page without a month. */
export function CategoryDrilldownRoute() {
  const [query] = useSearchParams();
  const navigate = useNavigate();
  const categories = useCategoriesById();
  // The lookup yields undefined for an id the map lacks, so categoryDrilldownArgs has to settle
  // the title of an unknown category.
  const args = categoryDrilldownArgs(query, (id) => categories.get(id)?.name);
  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (args === null) {
    return (
      <MvScaffold title={routingTexts.category} padded>
        <MvError message={MISSING_MONTH_MESSAGE} onRetry={() => navigate("/transactions")} />
      </MvScaffold>
    );
  }
  return (
    <CategoryDrilldownPage
      month={args.month}
      categoryId={args.categoryId}
      categoryName={args.title}
      type={args.kind}
    />
  );
}
