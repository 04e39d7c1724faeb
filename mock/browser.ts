import { setupWorker } from 'msw/browser';
import { Nav } from '../src/routes/navigator';
import { crashReporter } from '../src/platform/crash_report';
import { pushStandIn } from '../src/platform/push_client';
import { registry } from '../src/base/registry';
import { DataController } from '../src/pages/data/data_controller';
import { handlers } from './handlers';

declare global {
  interface Window {
    /** Reached by browser tests of demo builds only. */
    __lanqiDemo?: {
      Nav: typeof Nav;
      crashReporter: typeof crashReporter;
      push: typeof pushStandIn;
      data: () => DataController;
    };
  }
}

/** Serves the demo backend from a service worker, for `npm start` and the browser tests. */
export async function startDemoBackend(): Promise<void> {
  await setupWorker(...handlers).start({ onUnhandledRequest: 'bypass', quiet: true });
  window.__lanqiDemo = { Nav, crashReporter, push: pushStandIn, data: () => registry.find(DataController) };
}
