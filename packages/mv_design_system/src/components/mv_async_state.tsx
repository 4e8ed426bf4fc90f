import { MvEmpty, type MvEmptyProps } from "./mv_empty.tsx";
import { MvError, type MvErrorProps } from "./mv_error.tsx";
import { MvLoading } from "./mv_loading.tsx";
import { MvOffline } from "./mv_offline.tsx";

/** One state of data that arrives asynchronously, as the four state components show it. */
export type MvAsyncState =
  | { readonly kind: "loading"; readonly label?: string }
  | ({ readonly kind: "empty" } & MvEmptyProps)
  | ({ readonly kind: "error" } & MvErrorProps)
  | { readonly kind: "offline"; readonly message: string };

/** Shows a state with its own component. */
export function MvAsyncStateView({ state }: { state: MvAsyncState }) {
  switch (state.kind) {
    case "loading":
      return <MvLoading label={state.label} />;
    case "empty":
      return <MvEmpty title={state.title} message={state.message} action={state.action} />;
    case "error":
      return <MvError message={state.message} onRetry={state.onRetry} />;
    case "offline":
      return <MvOffline message={state.message} />;
  }
}
