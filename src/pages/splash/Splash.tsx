import { useEffect } from 'react';
import { Nav } from '../../routes/navigator';
import { afterNextFrame } from '../../util/after_frame';
import { SharedPreferencesUtil } from '../../util/shared_preferences';

/** Where the start leads: the tab shell with a stored session, else the login. */
export function firstRoute(): 'app_main' | 'login' {
  return SharedPreferencesUtil.getString('token') !== '' ? 'app_main' : 'login';
}

/**
 * The first page: keeps the launch view of the page's markup and forwards after its first
 * frame, in a task of its own, so the next page's build and its first drawing do not add up.
 */
export function SplashPage() {
  useEffect(() => afterNextFrame(() => void Nav.offAllNamed(firstRoute())), []);
  return <div className="launch">澜栖系统</div>;
}
