// What the benchmark puts into every page before its own scripts run (as `window.__bench`).

export function installProbes({ startSelector }) {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  /** Called in an animation frame: resolves with the time just after that frame is drawn. */
  const afterPaint = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve(performance.now());
      };
      channel.port2.postMessage(undefined);
    });

  /**
   * Waits frame by frame until `shown()` holds, then until that frame is drawn; answers the
   * time it was drawn and the frames counted from `since`.
   */
  const paintedWhen = (shown, since = performance.now(), timeoutMs = 20000) =>
    new Promise((resolve, reject) => {
      let frames = 0;
      const frame = () => {
        frames += 1;
        if (shown()) {
          void afterPaint().then((time) => resolve({ time, ms: time - since, frames }));
        } else if (performance.now() - since > timeoutMs) {
          reject(new Error(`nothing shown after ${timeoutMs} ms`));
        } else {
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    });

  const topPage = () => document.querySelector('[data-testid="route-page"]:not([aria-hidden="true"])');
  const inTopPage = (selector) => () => topPage()?.querySelector(selector) != null;

  const tasksBetween = (from, to) => longTasks.filter((task) => task.start + task.duration > from && task.start < to);

  /** Records the frame times (of animation frames) until stopped. */
  const recordFrames = () => {
    const times = [];
    let running = true;
    const frame = (now) => {
      times.push(now);
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const from = performance.now();
    return () => {
      running = false;
      return { times, longTasks: tasksBetween(from, performance.now()) };
    };
  };

  /**
   * The start: from the navigation until `selector` is drawn, whether each frame in between
   * showed the launch view or the page (a frame with neither is an empty screen).
   */
  const watchStart = (selector) => {
    let launched = false;
    let emptyFrames = 0;
    const shown = () => {
      const launch = document.querySelector('.launch') != null;
      const page = document.querySelector(selector) != null;
      launched ||= launch;
      if (launched && !launch && !page) { emptyFrames += 1; window.__emptyAt = (window.__emptyAt ?? []).concat([[performance.now(), document.getElementById('root')?.innerHTML.slice(0, 300)]]); }
      return page;
    };
    return paintedWhen(shown, 0, 30000).then((painted) => ({ ...painted, emptyFrames }));
  };

  window.__bench = { longTasks, paintedWhen, inTopPage, topPage, tasksBetween, recordFrames, start: watchStart(startSelector) };
}
