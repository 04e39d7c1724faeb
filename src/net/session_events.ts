import { Nav } from '../routes/navigator';
import { SharedPreferencesUtil } from '../util/shared_preferences';
import { showToast } from '../util/toast';
import { Loading } from '../widget/loading';

type Listener = () => void;

const listeners = new Set<Listener>();

/** Runs `listener` whenever the session ends (expired, signed out, password changed); returns the way to stop. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The backend answered "009": the session is over, whichever client asked. */
export function expireSession(): void {
  Loading.dismiss();
  showToast('登录失效，请重新登录');
  endSession();
}

/** The session is over on this device: the token is forgotten and the login page is all that is left. */
export function endSession(): void {
  void SharedPreferencesUtil.setString('token', '');
  for (const listener of [...listeners]) listener();
  void Nav.offAllNamed('/login');
}
