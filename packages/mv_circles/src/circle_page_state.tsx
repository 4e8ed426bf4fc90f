/*
 * Gates a page on one circle's stream: the atom for the id gives a loading, error or data state,
 * and the early returns leave `children` to run only with a defined circle, so page bodies need no
 * checks of their own.
 */
import { useAtomValue, useSetAtom } from "jotai/react";
import type { Circle } from "mv_core/circles/circle";
import { loadErrorText } from "mv_core/codec/error_text";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import type { ReactNode } from "react";
import { circleByIdProvider } from "./circle_providers.ts";
import { circleTexts } from "./circle_texts.ts";

/** A circle page's body once its circle has loaded; loading, failure and a missing circle are shown alike. */
export function WithCircle({
  id,
  loadingLabel = circleTexts.loading,
  children,
}: {
  id: string;
  loadingLabel?: string;
  children: (circle: Circle) => ReactNode;
}) {
  const circle = useAtomValue(circleByIdProvider(id));
  // Retrying writes to the `refresh` atom of the provider for this same id.
  const retry = useSetAtom(circleByIdProvider(id).refresh);
  if (circle.status === "loading") return <MvLoading label={loadingLabel} />;
  if (circle.status === "error")
    return (
      <MvError
        message={loadErrorText(circleTexts.couldNotLoadThisSavingsGroup, circle.error)}
        onRetry={retry}
      />
    );
  // Loaded but undefined means the read succeeded without finding a circle, so no retry is
  // offered.
  if (circle.value === undefined)
    return (
      <MvEmpty title={circleTexts.savingsGroupNotFound} message={circleTexts.savingsGroupNotFoundBody} />
    );
  return <>{children(circle.value)}</>;
}
