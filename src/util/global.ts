import { lockPortrait } from '../platform/orientation';
import { Loading } from '../widget/loading';
import { SharedPreferencesUtil } from './shared_preferences';
import { applyTheme } from '../config/themConfig';

function setMeta(name: string, content: string): void {
  let meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
}

export const Global = {
  /** Readies the platform before anything else runs. */
  async init(): Promise<void> {
    applyTheme();
    await lockPortrait();
    Global.setSystemUi();
    await SharedPreferencesUtil.init();
    Loading.configure({ userInteractions: true, dismissOnTap: false });
  },

  /** Light system bars with dark icons. */
  setSystemUi(): void {
    setMeta('theme-color', '#ffffff');
    setMeta('color-scheme', 'light');
  },
};
