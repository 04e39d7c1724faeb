/*
 * Records broadcasts for tests; the subscriptions gather in one module-wide list, so that a single
 * call ends them all.
 */
import { type AppEvent, eventBus, type Subscription } from '../util/event_bus';

const recorders: Subscription[] = [];

/** Every event fired from now on, until `stopRecordingEvents`. */
export function firedEvents(): AppEvent[] {
  const events: AppEvent[] = [];
  recorders.push(eventBus().listen((event) => events.push(event)));
  return events;
}

export function stopRecordingEvents(): void {
  // `splice(0)` empties the list while handing it over, so a second call finds nothing to cancel.
  for (const recorder of recorders.splice(0)) recorder.cancel();
}
