import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { appLifecycle } from './base/app_lifecycle';
import { ScreenUtil } from './config/screen';
import { applyTheme } from './config/themConfig';
import { SplashPage } from './pages/splash/Splash';
import { Nav, type AppRoute } from './routes/navigator';
import { NavigatorHost } from './routes/NavigatorHost';
import { AppRoutes } from './routes/router';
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

function useScreenAdaptation(): void {
  const [, setSize] = useState(0);
  useEffect(() => {
    const onResize = () => setSize(window.innerWidth * 100000 + window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  ScreenUtil.init();
}

export interface MyAppProps {
  /** Routes besides the app's own (the demo build's demo pages). */
  extraRoutes?: readonly AppRoute[];
}

/** The root view: theme, locale, the navigation stack and the loading overlay. */
export function MyApp({ extraRoutes = [] }: MyAppProps) {
  useScreenAdaptation();
  const [locale] = useState(() => toolkitLocale(navigator.languages ?? [navigator.language]));
  useEffect(() => {
    document.title = '澜栖系统';
    applyTheme();
    Nav.start([...AppRoutes.routes, ...extraRoutes], SplashPage);
    const stopBack = handleSystemBack();
    const stopLifecycle = appLifecycle.observe();
    return () => {
      stopBack();
      stopLifecycle();
    };
    // The route table is taken once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
