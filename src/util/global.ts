import { registry } from '../base/registry';
import { uploadToOss, type UploadResponse } from '../net/oss_upload';
import { DataController } from '../pages/data/data_controller';
import { appSettings } from '../platform/app_settings';
import { deviceInfo } from '../platform/device_info';
import { filePicker, type ImageSource } from '../platform/file_picker';
import { lockPortrait } from '../platform/orientation';
import { permissions } from '../platform/permissions';
import { urlLauncher } from '../platform/url_launcher';
import { Loading } from '../widget/loading';
import { showPermissionBanner, type OpenBanner } from '../widget/permission_banner';
import { SharedPreferencesUtil } from './shared_preferences';
import { fillTemplate, parseDateTime, twoDigits, weekdayName } from './date_text';
import { logD } from './log_util';
import { showToast } from './toast';

function setMeta(name: string, content: string): void {
  let meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
}

/** From this Android API level on, pictures are read with the photos permission. */
const photosPermissionLevel = 33;

const fileTypes: ReadonlyArray<readonly [(extension: string) => boolean, string]> = [
  [(e) => ['png', 'jpg', 'jpeg', 'gif', 'bmp', 'svg'].includes(e), 'image'],
  [(e) => e === 'txt', 'txt'],
  [(e) => e === 'pdf', 'pdf'],
  [(e) => e.includes('doc'), 'word'],
  [(e) => ['xlsx', 'xls', 'excel'].some((word) => e.includes(word)), 'excel'],
  [(e) => e === 'zip' || e === 'rar', 'zip'],
  [(e) => e === 'mp4' || e === '3gp', 'video'],
];

/** "," before every digit from which a multiple of three digits remain. */
function groupThousands(digits: string): string {
  return [...digits].map((digit, i) => (i > 0 && (digits.length - i) % 3 === 0 ? `,${digit}` : digit)).join('');
}

export const Global = {
  /** Readies the platform before anything else runs. */
  async init(): Promise<void> {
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

  /** Asks for the camera, or for the pictures, explaining why; answers yes when granted. */
  async checkAndRequestPermissions(isCamera: boolean): Promise<boolean> {
    const sdkLevel = await deviceInfo.sdkLevel();
    const banner = Global.showPermissionsDialog('澜栖对相机、相册和读写手机存储权限申请说明&便于您使用写日报上传附件功能');
    try {
      const gallery = sdkLevel < photosPermissionLevel ? 'storage' : 'photos';
      return (await permissions.request(isCamera ? 'camera' : gallery)) === 'granted';
    } finally {
      banner.close();
    }
  },

  /** Shows why a permission is asked for; the caller closes it. */
  showPermissionsDialog(text: string): OpenBanner {
    return showPermissionBanner(text);
  },

  /** One image from the camera or the gallery; nothing when refused, cancelled or failed. */
  async pickImage({ source = 'gallery' }: { source?: ImageSource } = {}): Promise<File | undefined> {
    if (!(await Global.checkAndRequestPermissions(source === 'camera'))) {
      showToast('请求相机、相册权限失败，请在设置中手动打开');
      appSettings.openAppSettings();
      return undefined;
    }
    try {
      return await filePicker.pickImage(source);
    } catch {
      return undefined;
    }
  },

  /**
   * Uploads one file; "" means it failed. An accepted upload may come without an address
   * (`data.data` missing or empty): callers test it, e.g. with `uploadedAddress`.
   */
  uploadFile(file: File): Promise<UploadResponse | ''> {
    return uploadToOss(file);
  },

  /** "image", "txt", "pdf", "word", "excel", "zip", "video" or "unknown", by the extension as written. */
  getFileType(name: string): string {
    const extension = name.slice(name.lastIndexOf('.') + 1);
    logD(extension);
    return fileTypes.find(([matches]) => matches(extension))?.[1] ?? 'unknown';
  },

  async openFileLink(url: string): Promise<void> {
    if (!(await urlLauncher.canLaunch(url)) || !(await urlLauncher.launch(url))) showToast('无法打开该文件');
  },

  /** Yes when the signed-in user holds every one of the ","-joined right codes. */
  hasAuth(codes: string): boolean {
    const authority = registry.find(DataController).authInfoModel?.authority;
    if (authority === undefined) return false;
    const held = authority.split(',');
    return codes.split(',').every((code) => held.includes(code));
  },

  formatDateYMD(date: Date): string {
    return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  },

  formatDateStrYMD(text: string): string {
    return Global.formatDateYMD(parseDateTime(text));
  },

  /** Thousands separators: "1000000.00" gives "1,000,000", "12345.50" gives "12,345.50". */
  moneyToK(text: string): string {
    if (text === '') return '';
    const amount = text.endsWith('.00') ? text.slice(0, -3) : text;
    const [whole, decimals = ''] = amount.split('.');
    const sign = /^[+-]/.test(whole) ? whole[0] : '';
    const grouped = sign + groupThousands(whole.slice(sign.length));
    return decimals !== '' && decimals !== '0' ? `${grouped}.${decimals}` : grouped;
  },

  /**
   * Fills the template's {y} {m} {d} {h} {i} {s} (at least two digits) and {a} (the weekday,
   * "日" for Sunday); an empty template is "{y}-{m}-{d}", an empty value gives "".
   */
  parseTime(value: string, template: string): string {
    if (value === '') return '';
    const date = parseDateTime(value);
    const fields = {
      y: twoDigits(date.getFullYear()),
      m: twoDigits(date.getMonth() + 1),
      d: twoDigits(date.getDate()),
      h: twoDigits(date.getHours()),
      i: twoDigits(date.getMinutes()),
      s: twoDigits(date.getSeconds()),
      a: weekdayName(date),
    };
    return fillTemplate(template || '{y}-{m}-{d}', fields, (group) => group);
  },
};
