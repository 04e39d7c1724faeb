import { describe, expect, it } from 'vitest';
import { type AnswerTicket, NewestAnswer } from './newest_answer';

type Load = 'A' | 'B';
/** A load's answer: its rows, or a failure, which is shown too (as the failed view). */
type Arrival = [Load, 'rows' | 'fails'];

/**
 * Begins A, then B, lets the answers arrive in the order given and reports, for each, whether it
 * was shown and whether it was the latest load (so the one to end what the loads share).
 */
function interleave(arrivals: Arrival[], closedBeforeAnswers = false) {
  const loads = new NewestAnswer();
  const tickets: Record<Load, AnswerTicket> = { A: loads.begin(), B: loads.begin() };
  if (closedBeforeAnswers) loads.supersede();
  return arrivals.map(([load, answer]) => {
    const ticket = tickets[load];
    const latest = ticket.isLatest();
    return `${load} ${answer} ${ticket.tryApply() ? 'shown' : 'dropped'}${latest ? ', latest' : ''}`;
  });
}

describe('NewestAnswer', () => {
  it.each<[string, Arrival[], string[]]>([
    ['A then B: both shown, in turn', [['A', 'rows'], ['B', 'rows']], ['A rows shown', 'B rows shown, latest']],
    ['B then A: A would undo B, so it is dropped', [['B', 'rows'], ['A', 'rows']], ['B rows shown, latest', 'A rows dropped']],
    ['only A: shown while B is on its way', [['A', 'rows']], ['A rows shown']],
    ['A failing, then B', [['A', 'fails'], ['B', 'rows']], ['A fails shown', 'B rows shown, latest']],
    ['B, then A failing', [['B', 'rows'], ['A', 'fails']], ['B rows shown, latest', 'A fails dropped']],
  ])('start A, start B; %s', (_case, arrivals, outcome) => {
    expect(interleave(arrivals)).toEqual(outcome);
  });

  it('drops every load in flight on supersede, none of them latest, and later loads count again', () => {
    const loads = new NewestAnswer();
    expect(interleave([['A', 'rows'], ['B', 'rows']], true)).toEqual(['A rows dropped', 'B rows dropped']);
    const running = loads.begin();
    loads.supersede();
    expect([running.isWanted(), running.isLatest(), running.tryApply()]).toEqual([false, false, false]);
    const next = loads.begin();
    expect([next.isWanted(), next.isLatest(), next.tryApply()]).toEqual([true, true, true]);
  });

  it('keeps a load wanted until a newer one is shown, and lets a shown load apply again', () => {
    const loads = new NewestAnswer();
    const first = loads.begin();
    const second = loads.begin();
    expect([first.isWanted(), first.tryApply(), first.tryApply()]).toEqual([true, true, true]);
    expect(second.tryApply()).toBe(true);
    expect([first.isWanted(), first.tryApply()]).toEqual([false, false]);
  });
});
