/** How long a guarded submit button stays shut after a tap. */
export const submitGuardMs = 2000;

/**
 * A form's guard against double taps: a tap that passes shuts it, and it opens again 2 seconds
 * later whatever the tap's checks and request then find.
 */
export class SubmitGuard {
  isSubmitting = false;

  constructor(private readonly guardMs = submitGuardMs) {}

  /** Yes when the tap may go on; it then shuts the guard. A tap while it is shut answers no. */
  tryEnter(): boolean {
    if (this.isSubmitting) return false;
    this.isSubmitting = true;
    setTimeout(() => {
      this.isSubmitting = false;
    }, this.guardMs);
    return true;
  }
}
