// The recurring rules page; the app wraps the rule form itself, to give it the category box.
export { RecurringRulesScreen } from "./recurring_rules_screen.tsx";
