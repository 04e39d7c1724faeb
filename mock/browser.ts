import { setupWorker } from 'msw/browser';
import { Nav } from '../src/routes/navigator';
import { crashReporter } from '../src/platform/crash_report';
import { pushStandIn } from '../src/platform/push_client';
import { registry } from '../src/base/registry';
import { DataController } from '../src/pages/data/data_controller';
import { handlers } from './handlers';
import { persistDemoState } from './db';
import { apiPath } from './envelope';
import { lazyPage } from '../src/routes/lazy_page';
import type { AppRoute } from '../src/routes/navigator';

declare global {
  interface Window {
    /** Reached by browser tests of demo builds only. */
    __lanqiDemo?: {
      Nav: typeof Nav;
      crashReporter: typeof crashReporter;
      push: typeof pushStandIn;
      data: () => DataController;
      /** Starts the demo data over as shipped and reloads; the stored session ends with it. */
      reset: () => void;
    };
  }
}

/** Pages that exist only in demo builds, to show shared components on their own. */
const demoRoutes: AppRoute[] = [
  { name: '/infoDetailDemo', page: lazyPage(() => import('./pages/InfoDetailDemo'), (m) => m.InfoDetailDemo) },
  { name: '/bridgeProbeDemo', page: lazyPage(() => import('./pages/BridgeProbeDemo'), (m) => m.BridgeProbeDemo) },
];

/**
 * MSW asks for an update of its worker on every start and leaves the answer unhandled; after a
 * reload the browser may refuse that check ("Not found"), which only means the worker already
 * running goes on serving.
 */
function handleWorkerUpdateChecks(): void {
  const update = ServiceWorkerRegistration.prototype.update;
  ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
    const checked = update.call(this);
    checked.catch((error: unknown) => console.warn('演示后台的 service worker 未能检查更新：', error));
    return checked;
  };
}

/**
 * Serves the demo backend from a service worker, for `npm start` and the browser tests, and
 * hands back the demo pages' routes.
 */
export async function startDemoBackend(): Promise<AppRoute[]> {
  handleWorkerUpdateChecks();
  const store = persistDemoState(localStorage);
  const worker = setupWorker(...handlers);
  addEventListener('pagehide', () => store.flush());
  // Its own worker lets the app's files pass the mocking by (see demoServiceWorker.js).
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `/demoServiceWorker.js?api=${encodeURIComponent(apiPath.replace('*', ''))}` },
  });
  window.__lanqiDemo = {
    Nav,
    crashReporter,
    push: pushStandIn,
    data: () => registry.find(DataController),
    reset: () => {
      store.reset();
      location.reload();
    },
  };
  return demoRoutes;
}
