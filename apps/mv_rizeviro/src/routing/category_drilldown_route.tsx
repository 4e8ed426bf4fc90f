import { MvError } from "mv_design_system/components/mv_error";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useNavigate, useSearchParams } from "react-router";
import { fixedValue, useWatch } from "../shell/mv_watchable.ts";
import { categoryDrilldownArgs, MISSING_MONTH_MESSAGE } from "./category_drilldown_args.ts";
import { useMvServices } from "./mv_shell_services.ts";
import { CategoryDrilldownPage } from "./transactions_routes.tsx";

const NO_NAMES = fixedValue<ReadonlyMap<string, string>>(new Map());

/** "/transactions/category": the month, category and kind of the query, or an error page without a month. */
export function CategoryDrilldownRoute() {
  const [query] = useSearchParams();
  const navigate = useNavigate();
  const names = useWatch(useMvServices().categoryNames ?? NO_NAMES);
  const args = categoryDrilldownArgs(query, (id) => names.get(id));
  if (args === null) {
    return (
      <MvScaffold title="Category" padded>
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
