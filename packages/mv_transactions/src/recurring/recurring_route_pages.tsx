// The recurring pages, loaded as one part with the first of them.
export { RecurringRuleFormScreen } from "./recurring_rule_form_screen.tsx";
export { RecurringRulesScreen } from "./recurring_rules_screen.tsx";
