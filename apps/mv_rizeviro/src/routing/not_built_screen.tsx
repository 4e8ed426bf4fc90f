import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useL10n } from "../shell/choice_hooks.ts";

/** Holds the place of a screen that a later release brings; its route, guard and links already work. */
export function NotBuiltScreen({ title }: { title: string }) {
  const l10n = useL10n();
  return (
    <MvScaffold title={title} padded>
      <MvEmpty title={title} message={l10n.commonNotBuiltYet} />
    </MvScaffold>
  );
}
