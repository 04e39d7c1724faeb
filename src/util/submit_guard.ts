/** How long a guarded submit button stays shut after a tap. */
export const submitGuardMs = 2000;

/**
 * A control's guard against repeated taps: a tap that passes shuts it; it opens again `guardMs`
 * later whatever the tap's checks then find, but not before a request the tap sent through `hold`
 * (or the task of `run`) has ended. With no time (0) only the request keeps it shut, so a tap
 * that passes `tryEnter` must send through `hold`; `run` does both.
 */
export class SubmitGuard {
  isSubmitting = false;
  private timerRunning = false;
  private requestsRunning = 0;

  constructor(private readonly guardMs = submitGuardMs) {}

  /** Yes when the tap may go on; it then shuts the guard. A tap while it is shut answers no. */
  tryEnter(): boolean {
    if (this.isSubmitting) return false;
    this.isSubmitting = true;
    if (this.guardMs > 0) {
      this.timerRunning = true;
      setTimeout(() => {
        this.timerRunning = false;
        this.reopen();
      }, this.guardMs);
    }
    return true;
  }

  /** Keeps the guard shut until `request` has settled, and at least for the tap's time. */
  async hold<T>(request: Promise<T>): Promise<T> {
    this.requestsRunning += 1;
    this.isSubmitting = true;
    try {
      return await request;
    } finally {
      this.requestsRunning -= 1;
      this.reopen();
    }
  }

  /** A tap's whole work: runs `task` when the guard is open and keeps it shut until the task has ended; a tap while shut runs nothing. */
  async run(task: () => Promise<void>): Promise<void> {
    if (!this.tryEnter()) return;
    await this.hold(task());
  }

  private reopen(): void {
    this.isSubmitting = this.timerRunning || this.requestsRunning > 0;
  }
}
