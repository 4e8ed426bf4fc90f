/** How urgent a verdict is: good, caution, act now. */
export type LensSectionSeverity = "ok" | "warn" | "act";

/** What the lens section shows of one lens reading; the advisor engine's lens views fit it as they are. */
export interface LensSectionView {
  readonly key: string;
  readonly title: string;
  readonly verdicts: readonly { readonly text: string; readonly severity: LensSectionSeverity }[];
  readonly action: string;
}
