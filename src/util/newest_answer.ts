/** One load's place among the overlapping loads of a `NewestAnswer`. */
export interface AnswerTicket {
  /** Yes while the answer may still be shown: no load begun after this one has shown its answer, and no `supersede` ran. */
  isWanted(): boolean;
  /** Shows this load's answer if it is still wanted, and answers whether it did; older answers are dropped from then on. */
  tryApply(): boolean;
  /** Yes while no load has begun after this one (nor `supersede` run): what the loads share, like the overlay, is this one's to end. */
  isLatest(): boolean;
}

/**
 * Loads that may overlap, where an answer never undoes a newer one: each load takes a ticket,
 * and an answer is dropped only when a load begun after it has already shown its own. So a
 * slow answer is still shown while newer loads are on their way, and loads that keep
 * outdating each other never starve the page. A dropped load still ends what it started.
 */
export class NewestAnswer {
  private started = 0;
  /** The ticket of the newest answer shown; tickets below it are dropped. */
  private shown = 0;

  begin(): AnswerTicket {
    const ticket = ++this.started;
    return {
      isWanted: () => ticket >= this.shown,
      tryApply: () => {
        if (ticket < this.shown) return false;
        this.shown = ticket;
        return true;
      },
      isLatest: () => ticket === this.started,
    };
  }

  /** Drops every load in flight (what they would show was replaced, or their owner closed); later loads count again. */
  supersede(): void {
    this.started += 1;
    this.shown = this.started;
  }
}
