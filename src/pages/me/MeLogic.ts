import { computed, makeObservable, runInAction } from 'mobx';
import { createElement } from 'react';
import { registry } from '../../base/registry';
import { reportUnlessAnnounced, unreadableAnswer } from '../../net/call_failure';
import { Http } from '../../net/http';
import { uploadedAddressOr } from '../../net/oss_upload';
import { endSession } from '../../net/session_events';
import type { ImageSource } from '../../platform/file_picker';
import { imageCropper } from '../../platform/image_cropper';
import { packageInfo } from '../../platform/package_info';
import { type Layer, Nav } from '../../routes/navigator';
import { Global } from '../../util/global';
import { SubmitGuard } from '../../util/submit_guard';
import { showToast } from '../../util/toast';
import { Loading } from '../../widget/loading';
import { TextEditingController } from '../../widget/text_editing_controller';
import { DataController } from '../data/data_controller';
import type { Json } from '../model/codec';
import { AllUser, AuthinfoModel } from '../model/authinfo_model';
import { showActionSheet } from '../widgets/action_sheet/ActionSheet';
import { EditDialog } from './components/EditDialog';

export interface ProfileRow {
  label: string;
  /** A key of the user record, or "tmpPwd" and "setting". */
  prop: string;
  canEdit: boolean;
}

const profileRows: readonly ProfileRow[] = [
  { label: '头像', prop: 'sculpture', canEdit: true },
  { label: '姓名', prop: 'name', canEdit: true },
  { label: '登录账号', prop: 'username', canEdit: false },
  { label: '部门', prop: 'deptName', canEdit: false },
  { label: '岗位', prop: 'post', canEdit: false },
  { label: '入职日期', prop: 'entryTime', canEdit: false },
  { label: '证件号', prop: 'idCard', canEdit: true },
  { label: '邮箱', prop: 'email', canEdit: true },
  { label: '修改密码', prop: 'tmpPwd', canEdit: true },
  { label: '设置', prop: 'setting', canEdit: true },
];

const idCardLength = 18;

/** A record value as the page shows it; nothing for an absent or null one. */
function shownText(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The cropper's settings for an avatar: square at first, at most 500 × 500, JPEG at 90. */
const avatarCrop = {
  aspectRatio: { ratioX: 1, ratioY: 1 },
  maxWidth: 500,
  maxHeight: 500,
  cropStyle: 'rectangle',
  aspectRatioPresets: ['original', 'square', 'ratio3x2', 'ratio4x3', 'ratio16x9'],
  compressFormat: 'jpg',
  compressQuality: 90,
} as const;

/** The profile: the user's fields, avatar and companies, and the way out. */
export class MeLogic {
  /** The page's rows, in their order. */
  data: readonly ProfileRow[] = profileRows;
  /** The text of the edit dialog. */
  editController = new TextEditingController();
  dataController = registry.find(DataController);
  /** Yes while an edit dialog's save runs; its success closes that dialog, if still open. */
  private saving = false;
  /** One company switch, and one sign-out, at a time. */
  private readonly switchGuard = new SubmitGuard(0);
  private readonly logoutGuard = new SubmitGuard(0);

  constructor() {
    makeObservable(this, { userInfo: computed, currentAgentId: computed });
  }

  /** The signed-in user's record; empty once the session has ended. */
  get userInfo(): AuthinfoModel {
    return this.dataController.authInfoModel ?? {};
  }

  /** The current company's "agentId"; empty when there is none. */
  get currentAgentId(): string {
    return this.userInfo.agentId ?? '';
  }

  isCurrentCompany(company: AllUser): boolean {
    return company.agentId !== undefined && company.agentId === this.currentAgentId;
  }

  formatShowData(prop: string | undefined): string {
    if (!prop) return '';
    if (prop === 'tmpPwd') return '********';
    const user = this.userInfo;
    if (prop === 'entryTime') {
      const entryTime = user.entryTime ?? '';
      return entryTime.length >= 10 ? entryTime.slice(0, 10) : '';
    }
    if (prop === 'idCard') {
      const idCard = shownText(user.idCard);
      return idCard.length > 11 ? `${idCard.slice(0, 7)}********${idCard.slice(-4)}` : idCard;
    }
    return shownText(AuthinfoModel.toJson(user)[prop]);
  }

  onEdit(row: ProfileRow): void {
    if (!row.canEdit) return;
    switch (row.prop) {
      case 'sculpture':
        this.openActionSheet();
        return;
      case 'tmpPwd':
        void Nav.toNamed('changePwd');
        return;
      case 'setting':
        void Nav.toNamed('setting', packageInfo.version);
        return;
      default:
        this.editController.setText(shownText(AuthinfoModel.toJson(this.userInfo)[row.prop]));
        this.openEditDialog(row);
    }
  }

  private openEditDialog(row: ProfileRow): void {
    const dialog: Layer<void> = Nav.dialog(() =>
      createElement(EditDialog, { logic: this, row, onCancel: () => dialog.close(), onConfirm: () => void this.saveEdit(row, dialog) }),
    );
  }

  /** "确定" of the edit dialog: sends the record with the row's field as typed, then closes `dialog`. */
  async saveEdit(row: ProfileRow, dialog: Layer<void>): Promise<void> {
    const text = this.editController.text;
    if (row.prop === 'idCard' && [...text].length !== idCardLength) {
      showToast('证件号为18位，请检查后重新输入');
      return;
    }
    if (this.saving) return;
    this.saving = true;
    try {
      await this.saveUserInfo(row.prop, text);
      dialog.close();
    } catch (error) {
      // The dialog stays open.
      reportUnlessAnnounced(error);
    } finally {
      this.saving = false;
    }
  }

  /** The whole record with one field changed, then the record as the backend now holds it. */
  private async saveUserInfo(prop: string, value: string): Promise<void> {
    const client = Http().client;
    await client.updateUserInfo({ ...AuthinfoModel.toJson(this.userInfo), [prop]: value });
    const saved = (await client.getAuthInfo({})).data;
    if (!saved) throw unreadableAnswer('the profile answer carries no data');
    runInAction(() => {
      this.dataController.authInfoModel = saved;
    });
  }

  openActionSheet(): void {
    const pick = (source: ImageSource | undefined) => (close: () => void) => {
      close();
      void this.changeAvatar(source);
    };
    void showActionSheet({
      title: '请选择',
      actions: [
        { text: '拍照', testId: 'avatar-camera', onPress: pick('camera') },
        { text: '相册', testId: 'avatar-gallery', onPress: pick(undefined) },
      ],
      cancelText: '关闭',
      testId: 'avatar-sheet',
      cancelTestId: 'avatar-close',
    });
  }

  /** Picks, crops and uploads a picture, then saves its address as the avatar. */
  async changeAvatar(source: ImageSource | undefined): Promise<void> {
    const picked = await Global.pickImage(source ? { source } : {});
    if (!picked) return;
    const cropped = await this.cropImage(picked);
    if (!cropped) return;
    Loading.show({ title: '正在上传...' });
    try {
      const address = await uploadedAddressOr(
        () => Global.uploadFile(cropped),
        () => showToast('头像上传失败，请重试'),
      );
      if (address !== undefined) await this.saveUserInfo('sculpture', address);
    } catch (error) {
      // The avatar stays.
      reportUnlessAnnounced(error);
    } finally {
      Loading.dismiss();
    }
  }

  cropImage(file: File): Promise<File | undefined> {
    return imageCropper.cropImage(file, avatarCrop);
  }

  /** Makes another company the current one and reloads what depends on it; taps while a switch runs do nothing. */
  async chooseCompany(company: AllUser): Promise<void> {
    if (this.isCurrentCompany(company)) return;
    await this.switchGuard.run(() => this.switchTo(company));
  }

  private async switchTo(company: AllUser): Promise<void> {
    Loading.show();
    try {
      await Http().client.chooseAgent(AllUser.toJson(company));
      await this.dataController.initDataAfterLogin();
    } catch (error) {
      // The mark stays.
      reportUnlessAnnounced(error);
    } finally {
      Loading.dismiss();
    }
  }

  /** Tells the backend once, then leaves whatever it answers: offline the user must still get out. */
  logout(): Promise<void> {
    return this.logoutGuard.run(async () => {
      try {
        await Http().client.logout({});
      } catch (error) {
        reportUnlessAnnounced(error);
      }
      endSession();
    });
  }
}
