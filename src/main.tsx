import { createRoot } from 'react-dom/client';
import { registry } from './base/registry';
import { AppConfig } from './config/appConfig';
import { ScreenUtil } from './config/screen';
import { MyApp } from './MyApp';
import type { AppRoute } from './routes/navigator';
import { DataController } from './pages/data/data_controller';
import { amapLocation } from './platform/amap_location';
import { Global } from './util/global';
import { enterGuardedZone } from './util/guarded_zone';
import { SharedPreferencesUtil } from './util/shared_preferences';
import './index.css';

const startDelayMs = 2000;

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
  setTimeout(() => {
    const root = document.getElementById('root');
    if (root) createRoot(root).render(<MyApp extraRoutes={demoRoutes} />);
  }, startDelayMs);
}

void main();
