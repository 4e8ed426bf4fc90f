import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";

export const NOT_BUILT_MESSAGE = "This part of the app is not built yet.";

/** Holds the place of a screen that a later release brings; its route, guard and links already work. */
export function NotBuiltScreen({ title }: { title: string }) {
  return (
    <MvScaffold title={title} padded>
      <MvEmpty title={title} message={NOT_BUILT_MESSAGE} />
    </MvScaffold>
  );
}
