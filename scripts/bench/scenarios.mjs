// One run of the benchmark: fresh browser contexts, the CPU slowed, each figure measured in the page.
import { installProbes } from './probes.mjs';
import { longListName } from './long_list.mjs';

export const cpuSlowdown = 4;

const top = (selector) => `[data-testid="route-page"]:not([aria-hidden="true"]) ${selector}`;
const loginButton = top('[data-testid="login-button"]');
const shellTab = top('[data-testid="tab-0"]');
const settleMs = 700;

/**
 * Frame times are rounded to the timer's 0.1 ms (and jittered), so three frames at 60 Hz may
 * read 50.1 ms; a gap counts as over 50 ms when it is over by more than this.
 */
const timerSlackMs = 1;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A page in a fresh context (empty cache and storage), the CPU slowed before it loads. */
export async function openPage(browser, url, { startSelector, token } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(
    ([storedToken]) => {
      localStorage.setItem('lanqi.tz_user_agree', 'true');
      if (storedToken) localStorage.setItem('lanqi.token', JSON.stringify(storedToken));
    },
    [token ?? null],
  );
  await context.addInitScript(installProbes, { startSelector });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  await page.goto(url);
  return { page, cdp, close: () => context.close() };
}

/**
 * The start as the page saw it: usable after the start delay, the longest of the page's own
 * tasks before (from the parsed document on: the browser's setting up of the document is no
 * part of the app), the frames that showed neither the launch view nor the page, and what it
 * fetched before it was usable: requests, those of JavaScript, their bytes as sent (gzipped)
 * and the scripts among them that are not `needed` (modules loaded ahead).
 */
function startFigures(page, needed = []) {
  return page.evaluate(async (neededScripts) => {
    const bench = window.__bench;
    const usable = await bench.start;
    const delayEnd = performance.getEntriesByName('lanqi:start-delay-end')[0]?.startTime ?? 0;
    const parsed = performance.getEntriesByType('navigation')[0].domInteractive;
    const own = bench.tasksBetween(parsed, usable.time);
    const before = performance.getEntriesByType('resource').filter((entry) => entry.startTime < usable.time);
    const scripts = before.filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
    return {
      usable: usable.time,
      afterDelay: usable.time - delayEnd,
      longestTask: Math.max(0, ...own.map((task) => task.duration)),
      emptyFrames: usable.emptyFrames,
      requests: before.length + 1,
      scripts: scripts.length,
      kb: (performance.getEntriesByType('navigation')[0].transferSize + before.reduce((sum, entry) => sum + entry.transferSize, 0)) / 1024,
      ahead: scripts.filter((entry) => !neededScripts.includes(new URL(entry.name).pathname.slice(1))).length,
    };
  }, needed);
}

/** The requests the page started from `since` on. */
function requestsSince(page, since) {
  return page.evaluate((from) => performance.getEntriesByType('resource').filter((entry) => entry.startTime >= from).length, since);
}

/** Calls `action` on the navigator and waits until `selector` is drawn in the top page. */
export function navigate(page, action, selector) {
  return page.evaluate(
    ([step, shownSelector]) => {
      const bench = window.__bench;
      const nav = window.__lanqiBench.Nav;
      const since = performance.now();
      if (step.name) void nav.toNamedFromData(step.name, step.args);
      else nav.back();
      return bench.paintedWhen(bench.inTopPage(shownSelector), since).then((painted) => ({
        ms: painted.ms,
        longestTask: Math.max(0, ...bench.tasksBetween(since, painted.time).map((task) => task.duration)),
      }));
    },
    [action, selector],
  );
}

const back = async (page, shownSelector) => {
  const figures = await navigate(page, {}, shownSelector);
  await page.waitForTimeout(settleMs);
  return figures;
};

/** Main-thread time (ms) the renderer has spent in tasks so far. */
async function taskTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
}

/** Waits until the page has fetched nothing new for a second (the idle preloading is done). */
async function quiet(page) {
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(1000);
  }
}

/** The baseline: the time between two frames of the page at rest. */
async function oneFrame(page) {
  await page.evaluate(() => {
    window.__benchRest = window.__bench.recordFrames();
  });
  await page.waitForTimeout(1000);
  const { times } = await page.evaluate(() => window.__benchRest());
  return median(times.slice(1).map((time, index) => time - times[index]));
}

async function rowCount(page) {
  return page.locator(top('[data-testid="query-list-row"]')).count();
}

/** Opens the long lookup list and loads pages until it holds `rows` rows. */
async function openLongList(page, rows) {
  await navigate(page, { name: '/queryList', args: { name: longListName, type: true } }, '[data-testid="query-list-row"]');
  while ((await rowCount(page)) < rows) {
    await page.locator(top('[data-testid="paged-list-footer"]')).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
  }
}

/** A push of a light page and its slide: drawn after how long, and the main-thread time it took. */
async function pushCost(page, cdp, under) {
  const samples = [];
  for (let i = 0; i < 7; i += 1) {
    const before = await taskTime(cdp);
    await navigate(page, { name: '/about', args: '1.0.0' }, '[data-testid="page-AboutPage"]');
    await page.waitForTimeout(400);
    samples.push((await taskTime(cdp)) - before);
    await back(page, under);
  }
  return median(samples);
}

/** A finger drawn up the screen: touch events every frame, as a phone's touch screen sends them. */
export async function drag(page, cdp, distance) {
  const x = 187;
  const from = 650;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let y = from; y > from - distance; y -= 25) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls the long list by touch to its end, loading page after page. */
async function scrollLongList(page, cdp) {
  await navigate(page, { name: '/queryList', args: { name: longListName, type: true } }, '[data-testid="query-list-row"]');
  await page.waitForTimeout(settleMs);
  await page.evaluate(() => {
    window.__benchScroll = window.__bench.recordFrames();
  });
  const footer = page.locator(top('[data-testid="paged-list-footer"]'));
  for (let gesture = 0; gesture < 60; gesture += 1) {
    await drag(page, cdp, 500);
    await page.waitForTimeout(100);
    if ((await footer.textContent()) === '没有更多数据了!' && (await footer.isVisible())) break;
  }
  const recorded = await page.evaluate(() => window.__benchScroll());
  const gaps = recorded.times.slice(1).map((time, index) => time - recorded.times[index]);
  return {
    rows: await rowCount(page),
    frames: recorded.times.length,
    gapsOver50: gaps.filter((gap) => gap > 50 + timerSlackMs).length,
    longestGap: Math.max(0, ...gaps),
    longTasks: recorded.longTasks.length,
    longestTask: Math.max(0, ...recorded.longTasks.map((task) => task.duration)),
  };
}

/**
 * The kinds of heap snapshot nodes that are the page's JavaScript objects: not compiled code,
 * shapes, the engine's own ("system / …") or the browser's (timing entries, DevTools buffers).
 */
const objectKinds = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'symbol', 'bigint']);

/** Counts the live JavaScript objects in a heap snapshot (taking one collects garbage first). */
async function heapObjects(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const kinds = snapshot.meta.node_types[typeAt];
  let count = 0;
  for (let index = 0; index < nodes.length; index += fields.length) {
    if (objectKinds.has(kinds[nodes[index + typeAt]]) && !String(strings[nodes[index + nameAt]]).startsWith('system /')) count += 1;
  }
  return count;
}

export async function memory(cdp) {
  const objects = await heapObjects(cdp);
  const counters = await cdp.send('Memory.getDOMCounters');
  return { nodes: counters.nodes, listeners: counters.jsEventListeners, objects };
}

/** 100 pushes and as many pops, mixed, over the given pages; memory before and after. */
export async function cycles(page, cdp, targets) {
  const before = await memory(cdp);
  let depth = 0;
  let pushes = 0;
  for (let step = 0; pushes < 100 || depth > 0; step += 1) {
    const push = pushes < 100 && (depth === 0 || (depth < 4 && step % 5 < 3));
    if (push) {
      const target = targets[pushes % targets.length];
      await navigate(page, target, target.selector);
      pushes += 1;
      depth += 1;
    } else {
      await navigate(page, {}, depth === 1 ? '[data-testid="tab-0"]' : '[data-testid^="page-"]');
      depth -= 1;
    }
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(1500);
  const after = await memory(cdp);
  return { before, after };
}

/** A record of the lookup to open its project page with. */
export function lookupHit(page) {
  return page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('lanqi.token'));
    const answer = await fetch('/api/mobile/message/page', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify({ name: '照明', pageNo: 1, pageSize: 20, type: true }),
    }).then((response) => response.json());
    return answer.data.project.records[0];
  });
}

export async function bareStart(browser, origin) {
  const { page, close } = await openPage(browser, `${origin}/bare/`, { startSelector: '[data-testid="login-button"]' });
  const figures = await startFigures(page);
  await close();
  return figures;
}

/** The start without a session; `needed` are the login's scripts. Then a signed-out user stays on the login until the page fetches nothing more. */
export async function loginStart(browser, origin, needed) {
  const { page, close } = await openPage(browser, `${origin}/`, { startSelector: loginButton });
  const figures = await startFigures(page, needed);
  await quiet(page);
  figures.requestsAfter = await requestsSince(page, figures.usable);
  await close();
  return figures;
}

/** Everything that runs in the signed-in app: the start with a session, visits, pops, pushes, scrolling, cycles. */
export async function signedIn(browser, origin) {
  const { page, cdp, close } = await openPage(browser, `${origin}/`, { startSelector: shellTab, token: 'demo-token' });
  const figures = { shellStart: await startFigures(page) };
  await quiet(page);
  // Whatever the start opened above the shell (an update offer) is closed.
  await page.evaluate(() => {
    const nav = window.__lanqiBench.Nav;
    while (nav.top && nav.top.kind !== 'page') nav.back();
  });
  figures.frame = await oneFrame(page);

  const hit = await lookupHit(page);
  const pages = [
    { name: '/contacts', args: { multiply: false }, selector: '[data-testid="page-Contacts"]' },
    { name: '/queryInfo', selector: '[data-testid="page-QueryInfo"]' },
    { name: '/project', args: hit, selector: '[data-testid="page-Project"]' },
  ];
  for (const visit of ['first', 'second']) {
    for (const target of pages) {
      figures[`${visit} ${target.name}`] = await navigate(page, target, target.selector);
      await page.waitForTimeout(settleMs);
      const popped = await back(page, '[data-testid="tab-0"]');
      if (visit === 'second' && target.name === '/queryInfo') figures.pop = popped;
    }
  }

  figures.pushOverHome = await pushCost(page, cdp, '[data-testid="tab-0"]');
  await openLongList(page, 70);
  figures.pushOverList = await pushCost(page, cdp, '[data-testid="page-QueryListPage"]');
  await back(page, '[data-testid="tab-0"]');

  figures.scroll = await scrollLongList(page, cdp);
  await back(page, '[data-testid="tab-0"]');

  figures.cycles = await cycles(page, cdp, [...pages, { name: '/about', args: '1.0.0', selector: '[data-testid="page-AboutPage"]' }]);
  await close();
  return figures;
}
