import { action, makeObservable, observable, runInAction } from 'mobx';
import { downloadFile } from '../../../net/download_client';
import { Http } from '../../../net/http';
import { fileOpener } from '../../../platform/file_opener';
import { permissions } from '../../../platform/permissions';
import { logD } from '../../../util/log_util';
import { showToast } from '../../../util/toast';
import type { Json } from '../../model/codec';
import { isJsonObject, textForm } from '../text_form';
import { getName } from './file_name';

export enum FileStatus {
  idle = 0,
  downloaded = 1,
  downloading = 2,
}

/** The action icon of each status that has one. */
export const actionIcons = { [FileStatus.idle]: 'download', [FileStatus.downloaded]: 'look' } as const;

class FileUnreachableError extends Error {}

/** One attachment row's download: idle, downloading with its progress, downloaded. */
export class FileItemState {
  status = FileStatus.idle;
  /** Percent, 0 to 100. */
  progress = 0;
  /** The name the file is saved under in the browser's download folder. */
  filePath = '';
  private file: Blob | undefined;
  private readonly lifetime = new AbortController();

  constructor() {
    makeObservable<FileItemState, 'setStatus' | 'begin'>(this, {
      status: observable,
      progress: observable,
      filePath: observable,
      setStatus: action,
      begin: action,
    });
  }

  /** The tap on the action icon: shows a downloaded file, else downloads it; ignored while downloading. */
  async handlerPress(param: Json, name: string): Promise<void> {
    logD(`${name}${textForm(param)}--------------`);
    if (!(await this._checkPermission())) return;
    if (this.status === FileStatus.downloaded) {
      if (this.file) fileOpener.open(this.file, this.filePath);
      return;
    }
    if (this.status === FileStatus.downloading) return;
    this.begin();
    try {
      await this.getFile(await this.addressOf(param, name), name);
    } catch {
      if (this.lifetime.signal.aborted) return;
      this.setStatus(FileStatus.idle);
      showToast('文件下载失败');
    }
  }

  async _checkPermission(): Promise<boolean> {
    if ((await permissions.status('storage')) === 'granted') return true;
    return (await permissions.request('storage')) === 'granted';
  }

  /** Downloads the address, then saves the file under the row's display name; "look" shows it. */
  async getFile(address: string, name: string): Promise<void> {
    runInAction(() => {
      this.filePath = getName(name).name;
    });
    const file = await downloadFile(address, {
      signal: this.lifetime.signal,
      onProgress: (received, total) => this.report(received, total),
    });
    this.file = file;
    this.setStatus(FileStatus.downloaded);
    fileOpener.save(file, this.filePath);
  }

  /** Stops a download still running when the row leaves the screen. */
  dispose(): void {
    this.lifetime.abort();
  }

  /** "{}" (text or object): the name is the address; another object asks the backend for it. */
  private async addressOf(param: Json, name: string): Promise<string> {
    if (textForm(param) === '{}') {
      if (name === '') throw new FileUnreachableError('no address');
      return name;
    }
    if (!isJsonObject(param)) throw new FileUnreachableError('no request body');
    const address = (await Http().client.getFileUrl(param)).data;
    if (typeof address !== 'string' || address === '') throw new FileUnreachableError('no address in the answer');
    return address;
  }

  private report(received: number, total: number): void {
    if (total <= 0) return;
    const percent = Math.floor((received / total) * 100);
    if (percent < 100) runInAction(() => (this.progress = percent));
  }

  private begin(): void {
    this.status = FileStatus.downloading;
    this.progress = 0;
  }

  private setStatus(status: FileStatus): void {
    this.status = status;
  }
}
