import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { registry } from '../../../base/registry';
import { Http } from '../../../net/http';
import { NewestAnswer } from '../../../util/newest_answer';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { DataController } from '../../data/data_controller';
import type * as comments_model from '../../model/comments_model';
import type { ContactsModel } from '../../model/contacts_model';
import { mentionsName } from '../at_input/mention_text';
import { ScrollController } from '../../../widget/scroll_controller';

/** The panel shows at most this many comments. */
const pageSize = 500;
/** A send locks the button at least this long. */
export const sendGuardMs = 2000;
/** The sheet shows its newest comment this long after a load. */
export const scrollDelayMs = 300;

/** The registry tag of a record's panel: one controller per record and comment kind. */
export function communicateTag(instanceId: string, type: string): string {
  return `${type}|${instanceId}`;
}

/** The comment thread of one record, the text being written and the people it mentions. */
export class CommunicateLogic {
  /** In the server's order, oldest first. */
  cList: comments_model.Records[] = [];
  readonly controller = new TextEditingController();
  /** In the order they were added. */
  atList: ContactsModel[] = [];
  /** Attached in the sheet layout only. */
  readonly scrollController = new ScrollController();
  /** The input text as the mention input last saw it. */
  lastText = '';
  sending = false;
  private readonly loads = new NewestAnswer();
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private sendTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly tag: string) {
    makeObservable(this, {
      cList: observableRef,
      atList: observableShallow,
      sending: observable,
      replyTo: action,
    });
  }

  onClose(): void {
    clearTimeout(this.scrollTimer);
    clearTimeout(this.sendTimer);
  }

  /** Loads the thread; a failed or outdated answer changes nothing. */
  async getCListFun(instanceId: string, type: string): Promise<void> {
    const load = this.loads.begin();
    const records = await Http()
      .client.getCList(instanceId, type, 1, pageSize)
      .then((result) => result.data?.records)
      .catch(() => undefined);
    if (records === undefined || !load.tryApply()) return;
    runInAction(() => {
      this.cList = records;
    });
    if (records.length > 0) this.scrollToEnd();
  }

  /**
   * Sends the text with the ids of the people it still mentions, then loads again. The button
   * stays locked for 2 seconds and, beyond them, until the request has ended.
   */
  async setCListFun(instanceId: string, type: string): Promise<void> {
    const content = this.controller.text;
    if (this.sending || content === '') return;
    runInAction(() => {
      this.sending = true;
    });
    const guard = new Promise<void>((resolve) => {
      this.sendTimer = setTimeout(resolve, sendGuardMs);
    });
    const sent = await Http()
      .client.setCList({ content, instanceId, type, replyUserId: this.mentionIds(content) })
      .then(() => true)
      // The network layer has told the user; the text and the mentions stay for another try.
      .catch(() => false);
    if (sent) {
      runInAction(() => {
        this.atList = [];
        this.controller.setText('');
        this.lastText = '';
      });
      void this.getCListFun(instanceId, type);
    }
    await guard;
    runInAction(() => {
      this.sending = false;
    });
  }

  /** The ids of the people `content` still mentions, each once, in the order they were added. */
  mentionIds(content: string): string {
    const ids = this.atList.flatMap((contact) =>
      contact.id !== undefined && mentionsName(content, contact.name ?? '') ? [contact.id] : [],
    );
    return [...new Set(ids)].join(',');
  }

  /** "回复": mentions the commenter at the end of the text. */
  replyTo(comment: comments_model.Records): void {
    const name = comment.name ?? '';
    this.atList.push({ id: comment.commentatorId, name });
    const text = `${this.controller.text}@${name} `;
    this.controller.setText(text);
    // Written by the program, not typed: the mention input must not take it for typing.
    this.lastText = text;
  }

  /** Written by the signed-in user. */
  isOwn(comment: comments_model.Records): boolean {
    const userId = registry.find(DataController).authInfoModel?.id;
    return userId !== undefined && comment.commentatorId === userId;
  }

  private scrollToEnd(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => this.scrollController.jumpTo(this.scrollController.maxScrollExtent), scrollDelayMs);
  }
}
