import { ConfigProvider } from 'antd-mobile';
import { when } from 'mobx';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { appLifecycle } from './base/app_lifecycle';
import { ScreenUtil } from './config/screen';
import { applyTheme } from './config/themConfig';
import { firstRoute, SplashPage } from './pages/splash/Splash';
import { isLazyPage } from './routes/lazy_page';
import { Nav, type AppRoute } from './routes/navigator';
import { NavigatorHost } from './routes/NavigatorHost';
import { preloadRoutes } from './routes/route_preloader';
import { AppRoutes, mayPreload, preloadFirst } from './routes/router';
import { handleSystemBack } from './routes/system_back';
import { LoadingHost } from './widget/LoadingHost';
import { SnackBarHost } from './widget/SnackBarHost';
import styles from './MyApp.module.css';

/** The toolkit's own controls follow the device among the app's two locales; app texts are Chinese. */
export function toolkitLocale(languages: readonly string[]) {
  for (const language of languages) {
    const lower = language.toLowerCase();
    if (lower.startsWith('zh')) return zhCN;
    if (lower.startsWith('en')) return enUS;
  }
  return zhCN;
}

/** Builds again when the scales change: for a new width or a turn of the device, not for a new visible height. */
function useScreenAdaptation(): void {
  const [, setScalesTaken] = useState(0);
  useEffect(() => {
    const onResize = () => {
      if (ScreenUtil.init()) setScalesTaken((times) => times + 1);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  ScreenUtil.init();
}

/** Loads the module of the page the start leads to; a failure is left to the page's visit. */
export async function preloadFirstPage(): Promise<void> {
  const page = AppRoutes.routes.find((route) => route.name === `/${firstRoute()}`)?.page;
  if (page && isLazyPage(page)) await page.preload().catch(() => undefined);
}

export interface MyAppProps {
  /** Routes besides the app's own (the demo build's demo pages). */
  extraRoutes?: readonly AppRoute[];
}

/** The root view: theme, locale, the navigation stack and the loading overlay. */
export function MyApp({ extraRoutes = [] }: MyAppProps) {
  useScreenAdaptation();
  const [locale] = useState(() => toolkitLocale(navigator.languages ?? [navigator.language]));
  // The route table is taken once, at the start, before the first build: the first frame
  // already shows the home page, never an empty stack.
  const [routes] = useState(() => {
    const table = [...AppRoutes.routes, ...extraRoutes];
    Nav.start(table, SplashPage);
    return table;
  });
  useEffect(() => {
    document.title = '澜栖系统';
    applyTheme();
    const stopBack = handleSystemBack();
    const stopLifecycle = appLifecycle.observe();
    // Once the first page (the login or the shell) has replaced the splash page.
    let stopPreload = () => {};
    const stopWaiting = when(
      () => Nav.currentRoute !== '/',
      () => {
        stopPreload = preloadRoutes(routes, { first: preloadFirst, allowed: mayPreload });
      },
    );
    return () => {
      stopBack();
      stopLifecycle();
      stopWaiting();
      stopPreload();
    };
  }, [routes]);
  return (
    <ConfigProvider locale={locale}>
      <div className={styles.app}>
        <NavigatorHost />
        <LoadingHost />
        <SnackBarHost />
      </div>
    </ConfigProvider>
  );
}

/** Draws the app into `root`; the renderer comes with the root view's module. */
export function mountApp(root: HTMLElement, extraRoutes: readonly AppRoute[]): void {
  createRoot(root).render(<MyApp extraRoutes={extraRoutes} />);
}
