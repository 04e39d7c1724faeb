import { crashReporter } from '../platform/crash_report';
import { showToast } from '../util/toast';
import { Loading } from '../widget/loading';
import type { Result } from './result';
import { TransportFailure } from './transport_failure';

/** The toast of an answer the app cannot use ("开", not the exchange's "出"). */
export const serviceHiccup = '服务开小差了～';

/** An answer that came as JSON but is not the record the call needs. */
export class UnreadableAnswer extends Error {
  override readonly name = 'UnreadableAnswer';
}

/**
 * Ends a call whose answer cannot be used as an unreadable body ends: the overlay down and
 * "服务开小差了～". Throw what it returns.
 */
export function unreadableAnswer(what: string, cause?: unknown): UnreadableAnswer {
  Loading.dismiss();
  showToast(serviceHiccup);
  return new UnreadableAnswer(what, { cause });
}

/** A failed call that the network layer has already shown the user (or that ended the session). */
function isAnnouncedFailure(error: unknown): boolean {
  return error instanceof TransportFailure || error instanceof UnreadableAnswer;
}

/** For callers with nothing left to do on failure: a shown failure is done with, any other is a fault. */
export function reportUnlessAnnounced(error: unknown): void {
  if (!isAnnouncedFailure(error)) crashReporter.report(error);
}

/** The call's value; nothing when it failed, which the network layer has shown or which is reported as a fault. */
export function orNothing<T>(call: Promise<T>): Promise<T | undefined> {
  return call.catch((error: unknown) => {
    reportUnlessAnnounced(error);
    return undefined;
  });
}

/**
 * The data of a call's answer; nothing when the answer carries none or the call failed, which
 * the network layer has shown (any other failure is a fault and is reported).
 */
export function dataOrNothing<T>(call: Promise<Result<T>>): Promise<T | undefined> {
  return orNothing(call.then((result) => result.data));
}
