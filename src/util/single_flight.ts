/** At most one request at a time: starting one cancels the one in flight. */
export class SingleFlight {
  private current: AbortController | undefined;

  run<T>(request: (signal: AbortSignal) => Promise<T>): Promise<T> {
    this.cancel();
    const controller = new AbortController();
    this.current = controller;
    return request(controller.signal).finally(() => {
      if (this.current === controller) this.current = undefined;
    });
  }

  cancel(): void {
    this.current?.abort();
    this.current = undefined;
  }
}
