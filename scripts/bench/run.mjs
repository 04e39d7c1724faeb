// npm run bench: builds production, serves it with the demo backend's handlers, drives Debian's
// Chromium at 375 × 812 with the CPU slowed 4× and prints every figure over several runs.
// BENCH_RUNS sets the number of runs (at least 7 for figures worth quoting), BENCH_PORT the port.
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, createServer } from 'vite';
import { chromiumPath } from '../chromium_path.mjs';
import { initialJavaScript, loginJavaScript } from '../initial_js.mjs';
import { longListHandler } from './long_list.mjs';
import { atMost, line, printTable } from './report.mjs';
import { bareStart, cpuSlowdown, loginStart, signedIn } from './scenarios.mjs';
import { startServer } from './server.mjs';

/**
 * Unset gives 7. The report picks the sorted value at index floor(runs / 2): the fourth of 7, or
 * the upper of the two middle ones for an even count.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const appDir = resolve('dist-bench');
const bareDir = resolve('dist-bench-bare');

/**
 * The variable is set before either build starts because Vite takes VITE_ variables from the
 * environment when it resolves its config.
 */
async function buildAll() {
  // The production build, with the navigator reachable by the benchmark.
  process.env.VITE_BENCH = 'true';
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  // With configFile off, the React plugin has to be passed here. The base matches the "/bare/"
  // prefix the server serves this folder under. The output lies outside this build's root, where
  // Vite empties a folder only when told to.
  await build({ configFile: false, root: resolve('scripts/bench/bare'), base: '/bare/', plugins: [react()], logLevel: 'warn', build: { outDir: bareDir, emptyOutDir: true } });
}

/** The demo backend's handlers, loaded through Vite so its TypeScript and build settings apply. */
async function demoHandlers() {
  // Middleware mode opens no port of its own: this instance only transforms and loads modules.
  const vite = await createServer({ mode: 'production', logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', optimizeDeps: { noDiscovery: true, include: [] } });
  const [{ handlers }, envelope, request] = await Promise.all(['/mock/handlers.ts', '/mock/envelope.ts', '/mock/request.ts'].map((id) => vite.ssrLoadModule(id)));
  // The first handler that answers wins, so the long list goes ahead of the demo handlers.
  return { handlers: [longListHandler({ ...envelope, ...request }), ...handlers], close: () => vite.close() };
}

/** Prints every table; answers how many figures missed their targets. */
function report(all, initialKb) {
  let missed = 0;
  // One value per run, in run order. Each row sorts its own values, so the min, median and max
  // printed side by side may come from different runs.
  const of = (pick) => all.map(pick);
  const frame = of((run) => run.signedIn.frame);
  const bare = of((run) => run.bare.usable);
  // The ratio divides the two medians: 90 ms against a 16.7 ms frame prints "5.39× one frame".
  const toFrame = { baseline: frame, baselineName: 'one frame' };
  const toBare = { baseline: bare, baselineName: 'bare React page' };

  missed += printTable('baselines', [
    line('one frame (between frames at rest)', frame),
    line('bare React page usable after navigation', bare),
    line('  its longest task after the document is parsed', of((run) => run.bare.longestTask)),
  ]);

  const shellStart = of((run) => run.signedIn.shellStart);
  missed += printTable('start', [
    line('login usable after the start delay', of((run) => run.login.afterDelay), { ...toBare, target: atMost(300, 'ms') }),
    line('longest own task before the login is usable', of((run) => run.login.longestTask), { target: atMost(100, 'ms') }),
    line('empty frames between launch view and login', of((run) => run.login.emptyFrames), { unit: '', target: atMost(0) }),
    line('requests before the login is usable', of((run) => run.login.requests), { unit: '' }),
    line('  of them JavaScript', of((run) => run.login.scripts), { unit: '', target: atMost(8) }),
    line('  of them modules loaded ahead', of((run) => run.login.ahead), { unit: '', target: atMost(0) }),
    line('  bytes, gzipped', of((run) => run.login.kb), { unit: 'KB' }),
    line('requests while a signed-out user stays on it', of((run) => run.login.requestsAfter), { unit: '', target: atMost(8) }),
    line('shell usable after the delay (stored session)', shellStart.map((start) => start.afterDelay), toBare),
    line('longest own task before the shell is usable', shellStart.map((start) => start.longestTask), { target: atMost(100, 'ms') }),
    line('requests before the shell is usable', shellStart.map((start) => start.requests), { unit: '' }),
    line('  of them JavaScript', shellStart.map((start) => start.scripts), { unit: '' }),
    line('  bytes, gzipped', shellStart.map((start) => start.kb), { unit: 'KB' }),
  ]);

  // The keys, such as "first /contacts", must match those signedIn() writes, so a page renamed or
  // added there has to change here too. "In frames" divides within each run before the median is
  // taken; at 60 Hz its limit of 6 comes to about 100 ms, the same as the limit above it.
  const visits = [];
  for (const visit of ['first', 'second']) {
    for (const name of ['/contacts', '/queryInfo', '/project']) {
      const key = `${visit} ${name}`;
      visits.push(
        line(`${visit} visit of ${name}: call to drawn page`, of((run) => run.signedIn[key].ms), { ...toFrame, target: atMost(100, 'ms') }),
        line(`  in frames`, of((run) => run.signedIn[key].ms / run.signedIn.frame), { unit: 'ratio', target: atMost(6) }),
        line(`  longest task`, of((run) => run.signedIn[key].longestTask)),
      );
    }
  }
  visits.push(
    line('pop of /queryInfo: call to drawn shell', of((run) => run.signedIn.pop.ms), toFrame),
    line('push over the home page: main-thread time', of((run) => run.signedIn.pushOverHome), toFrame),
    line('push over a 70-row list: main-thread time', of((run) => run.signedIn.pushOverList), toFrame),
    line('  push over the list ÷ push over home', of((run) => run.signedIn.pushOverList / run.signedIn.pushOverHome), { unit: 'ratio', target: atMost(1.1) }),
  );
  missed += printTable('navigation', visits);

  const scroll = of((run) => run.signedIn.scroll);
  // Targets test the median, so with 7 runs "at most 0" gaps holds as long as four runs had none.
  missed += printTable('scrolling the lookup list by touch, loading page after page', [
    line('rows at the end', scroll.map((s) => s.rows), { unit: '' }),
    line('frames', scroll.map((s) => s.frames), { unit: '' }),
    line('longest task', scroll.map((s) => s.longestTask), { ...toFrame, target: atMost(50, 'ms') }),
    line('long tasks', scroll.map((s) => s.longTasks), { unit: '' }),
    line('frame gaps over 50 ms', scroll.map((s) => s.gapsOver50), { unit: '', target: atMost(0) }),
    line('longest frame gap', scroll.map((s) => s.longestGap), toFrame),
  ]);

  const cycles = of((run) => run.signedIn.cycles);
  // Divided run by run. The target tests the unrounded median: 5,000 nodes growing to 5,080 is
  // 1.016 and holds, while 5,120 is 1.024 and misses, though both print 1.02.
  const growth = (key) => cycles.map(({ before, after }) => after[key] / before[key]);
  missed += printTable('100 mixed push/pop cycles: after ÷ before, garbage collected', [
    line('DOM nodes', growth('nodes'), { unit: 'ratio', target: atMost(1.02) }),
    line('event listeners', growth('listeners'), { unit: 'ratio', target: atMost(1.02) }),
    line('JS objects', growth('objects'), { unit: 'ratio', target: atMost(1.02) }),
    line('  JS objects gained', cycles.map(({ before, after }) => after.objects - before.objects), { unit: '' }),
  ]);

  // A property of the build, not of a run, so the single value fills min, median and max alike.
  missed += printTable('bundle', [line('initial JavaScript, gzipped', [initialKb], { unit: 'KB', target: atMost(150, 'KB') })]);
  return missed;
}

async function main() {
  // The builds come first: the server and both script counts read their output.
  await buildAll();
  const backend = await demoHandlers();
  // Port 0 lets the system pick a free one; server.origin carries the port actually taken.
  const server = await startServer({ app: appDir, bare: bareDir, handlers: backend.handlers, port: Number(process.env.BENCH_PORT ?? 0) });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // Read now because the browser is closed before the summary prints. The load is a one-minute
  // average, so it can still include the builds.
  const version = browser.version();
  const loadBefore = loadavg()[0];
  const loginScripts = loginJavaScript(appDir).files;
  const all = [];
  try {
    for (let index = 0; index < runs; index += 1) {
      process.stdout.write(`run ${index + 1} of ${runs}…\n`);
      // The awaits run in the order written, so the three scenarios never compete for the CPU, and
      // each run measures its own baselines.
      all.push({
        bare: await bareStart(browser, server.origin),
        login: await loginStart(browser, server.origin, loginScripts),
        signedIn: await signedIn(browser, server.origin),
      });
    }
  } finally {
    // Also reached when a run throws; the error then carries on past the report, so no tables
    // appear. The browser goes first because closing the server waits for open connections.
    await browser.close();
    await server.close();
    await backend.close();
  }
  console.log(`\nproduction build, Chromium ${version} at 375 × 812, CPU ${cpuSlowdown}× slower, ${runs} runs`);
  // Other work on the machine slows every figure; the load says how much there was.
  console.log(`machine: ${cpus().length} cores, load average ${loadBefore.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`);
  const missed = report(all, initialJavaScript(appDir).kb);
  // Misses are only counted and printed here; no exit code is set for them.
  console.log(`\n${missed === 0 ? 'every target held' : `${missed} target(s) missed`} (medians)`);
}

await main();
