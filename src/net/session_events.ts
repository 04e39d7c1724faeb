import { Nav } from '../routes/navigator';
import { SharedPreferencesUtil } from '../util/shared_preferences';
import { showToast } from '../util/toast';
import { Loading } from '../widget/loading';

type Listener = () => void;

const listeners = new Set<Listener>();

/** Runs `listener` whenever the backend ends the session ("009"); returns the way to stop. */
export function onSessionExpired(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The backend answered "009": the session is over, whichever client asked. */
export function expireSession(): void {
  Loading.dismiss();
  showToast('登录失效，请重新登录');
  void SharedPreferencesUtil.setString('token', '');
  for (const listener of [...listeners]) listener();
  void Nav.offAllNamed('/login');
}
