import { CategoryField } from "mv_manual_entry/category_field.tsx";
import { RecurringRuleFormScreen } from "mv_transactions/recurring/recurring_rule_form_screen.tsx";

/** The rule form with the add screen's category box, so a rule's postings carry their category. */
export function RecurringRuleFormRoute() {
  return <RecurringRuleFormScreen categoryField={(props) => <CategoryField {...props} />} />;
}
