/** How long a guarded submit button stays shut after a tap. */
export const submitGuardMs = 2000;

/**
 * A form's guard against double taps: a tap that passes shuts it, and it opens again 2 seconds
 * later whatever the tap's checks then find; a request the tap sent through `hold` keeps it shut
 * until that request has ended.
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
    this.timerRunning = true;
    setTimeout(() => {
      this.timerRunning = false;
      this.reopen();
    }, this.guardMs);
    return true;
  }

  /** Keeps the guard shut until `request` has settled, and at least for the tap's 2 seconds. */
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

  private reopen(): void {
    this.isSubmitting = this.timerRunning || this.requestsRunning > 0;
  }
}
