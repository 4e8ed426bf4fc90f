import { useSetAtom } from "jotai/react";
import { retryStreamsProvider } from "mv_core/providers/stream_provider";
import type { AsyncValue } from "mv_core/settings/async_value";
import { type ReactNode, useCallback } from "react";
import { MvError } from "./mv_error.tsx";
import { MvLoading } from "./mv_loading.tsx";

export interface MvAsyncViewProps<T> {
  readonly value: AsyncValue<T>;
  readonly loadingLabel?: string;
  /** What the error view says, from the failure. */
  readonly errorMessage: (error: unknown) => string;
  /** Retry in place; by default every stream is read again. */
  readonly onRetry?: () => void;
  /** What shows instead of `children` when the loaded value has nothing to show; a missing value always does. */
  readonly empty?: { readonly when: (value: T) => boolean; readonly view: ReactNode };
  readonly children: (value: NonNullable<T>) => ReactNode;
}

/** A value read asynchronously: loading, failed with Retry, empty, or the loaded view. */
export function MvAsyncView<T>({
  value,
  loadingLabel,
  errorMessage,
  onRetry,
  empty,
  children,
}: MvAsyncViewProps<T>) {
  const retryStreams = useRetryStreams();
  switch (value.status) {
    case "loading":
      return <MvLoading label={loadingLabel} />;
    case "error":
      return <MvError message={errorMessage(value.error)} onRetry={onRetry ?? retryStreams} />;
    case "data":
      return value.value === undefined || value.value === null || empty?.when(value.value)
        ? (empty?.view ?? null)
        : children(value.value);
  }
}

/** Reads every stream again in place: the Retry of a screen whose reads failed. */
export function useRetryStreams(): () => void {
  const set = useSetAtom(retryStreamsProvider);
  return useCallback(() => set(), [set]);
}
