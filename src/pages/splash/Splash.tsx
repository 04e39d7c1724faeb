import { useEffect } from 'react';
import { Nav } from '../../routes/navigator';
import { SharedPreferencesUtil } from '../../util/shared_preferences';

/** The first page: forwards to the tab shell with a stored session, else to the login. */
export function SplashPage() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (SharedPreferencesUtil.getString('token') !== '') void Nav.offAllNamed('app_main');
      else void Nav.offAllNamed('login');
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div />;
}
