import { MvButton } from "./mv_button.tsx";
import { MvErrorFace } from "./mv_error.tsx";
import { MvIcon } from "./mv_icon.tsx";

/** What a failed state offers to do about the failure. */
export class MvErrorAction {
  constructor(
    readonly label: string,
    private readonly callback: () => void,
  ) {}

  static retry(callback: () => void): MvErrorAction {
    return new MvErrorAction("Retry", callback);
  }

  run(): void {
    this.callback();
  }
}

export interface MvActionableErrorProps {
  message: string;
  action: MvErrorAction;
}

/** A failure with an action that is always offered, as a retry button. */
export function MvActionableError({ message, action }: MvActionableErrorProps) {
  return (
    <MvErrorFace
      message={message}
      below={
        <MvButton
          label="Retry"
          variant="primary"
          icon={<MvIcon name="refresh" size={18} />}
          onPressed={() => action.run()}
        />
      }
    />
  );
}
