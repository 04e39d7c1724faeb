import { registry } from './base/registry';
import { AppConfig } from './config/appConfig';
import { ScreenUtil } from './config/screen';
import { fetchFirstPage } from './routes/first_page';
import { Nav, type AppRoute } from './routes/navigator';
import { DataController } from './pages/data/data_controller';
import { amapLocation } from './platform/amap_location';
import { Global } from './util/global';
import { enterGuardedZone } from './util/guarded_zone';
import { SharedPreferencesUtil } from './util/shared_preferences';
import { loadToast } from './util/toast';
import './index.css';

const startDelayMs = 2000;

declare global {
  interface Window {
    /** Set only in the benchmark's production build (`npm run bench`), which drives the navigator. */
    __lanqiBench?: { Nav: typeof Nav };
  }
}

/**
 * What the first screen needs, fetched side by side while the start delay runs: the root view
 * with the renderer, the first page's module and the toasts. Each is evaluated in a task of its
 * own as it arrives, so no one step holds the main thread long.
 */
async function loadFirstScreen(demoRoutes: readonly AppRoute[]) {
  // A toast that fails to load now is loaded by the first toast.
  const [{ mountApp, preloadFirstPage }] = await Promise.all([import('./MyApp'), fetchFirstPage(), loadToast().catch(() => undefined)]);
  await preloadFirstPage();
  if (import.meta.env.VITE_BENCH === 'true') window.__lanqiBench = { Nav };
  return (root: HTMLElement) => mountApp(root, demoRoutes);
}

async function main(): Promise<void> {
  let demoRoutes: AppRoute[] = [];
  if (import.meta.env.MODE !== 'production') {
    const { startDemoBackend } = await import('../mock/browser');
    demoRoutes = await startDemoBackend();
  }
  await Global.init();
  registry.put(new DataController());
  amapLocation.setApiKey(AppConfig.amapAndroidKey, AppConfig.amapIosKey);
  amapLocation.updatePrivacyShow(true, true);
  // Consent is what the user gave, not assumed.
  amapLocation.updatePrivacyAgree(SharedPreferencesUtil.getBool('tz_user_agree'));
  await ScreenUtil.ensureScreenSize();
  enterGuardedZone();
  const firstScreen = loadFirstScreen(demoRoutes);
  setTimeout(() => {
    performance.mark('lanqi:start-delay-end');
    // The launch view of the page's markup stays until the first screen is loaded.
    void firstScreen.then((render) => {
      const root = document.getElementById('root');
      if (root) render(root);
    });
  }, startDelayMs);
}

void main();
