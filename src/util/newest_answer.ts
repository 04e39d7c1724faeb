/**
 * Loads that may overlap, where only the newest may write: each load takes a ticket, and an
 * answer is applied only while its ticket is still the newest.
 */
export class NewestAnswer {
  private newest = 0;

  /** Starts a load; the check answers yes until a later load starts or `supersede` runs. */
  begin(): () => boolean {
    const ticket = ++this.newest;
    return () => ticket === this.newest;
  }

  /** Outdates every load in flight (what they would show was replaced, or their owner closed). */
  supersede(): void {
    this.newest += 1;
  }
}
