import { firstRoute } from '../pages/splash/Splash';

/** The modules of the two pages a start leads to, as the route table loads them. */
export const loginPageModule = () => import('../pages/login/LoginPage');
export const shellPageModule = () => import('../tabbar/view/TabbarPage');

/**
 * Starts fetching the module of the page the start leads to, beside the root view's rather
 * than after it; a failure is left to the page's own load.
 */
export function fetchFirstPage(): Promise<unknown> {
  return (firstRoute() === 'login' ? loginPageModule() : shellPageModule()).catch(() => undefined);
}
