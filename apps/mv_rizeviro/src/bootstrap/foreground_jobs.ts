/** One job of a foreground pass. */
export interface ForegroundStep {
  readonly name: string;
  run(): Promise<unknown>;
}

export type StepFailureLog = (step: string, error: unknown) => void;

const warn: StepFailureLog = (step, error) => console.warn(`Foreground job "${step}" failed`, error);

/**
 * Runs the foreground jobs one after another, each on its own: a failing job is logged and the next runs.
 * One pass at a time: a return to the app during a pass asks for one more pass after it, however many
 * returns there were. The step list is asked for anew at every pass.
 */
export class ForegroundJobs {
  private pass: Promise<void> | null = null;
  private again = false;

  constructor(
    private readonly steps: () => readonly ForegroundStep[],
    private readonly logFailure: StepFailureLog = warn,
  ) {}

  /** Settles when the pass running now (and any pass asked for meanwhile) has ended; never rejects. */
  run(): Promise<void> {
    if (this.pass) {
      this.again = true;
      return this.pass;
    }
    this.pass = this.loop();
    return this.pass;
  }

  private async loop(): Promise<void> {
    try {
      do {
        this.again = false;
        await this.onePass();
      } while (this.again);
    } finally {
      this.pass = null;
    }
  }

  private async onePass(): Promise<void> {
    let steps: readonly ForegroundStep[];
    try {
      steps = this.steps();
    } catch (error) {
      this.logFailure("start", error);
      return;
    }
    for (const step of steps) {
      try {
        await step.run();
      } catch (error) {
        this.logFailure(step.name, error);
      }
    }
  }
}
