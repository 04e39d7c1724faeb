import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { postWithToken } from '../../../net/token_client';
import { Nav } from '../../../routes/navigator';
import type { NavArgs } from '../../../routes/router';
import { logD, logE, toLogText } from '../../../util/log_util';
import { LogUtil } from '../../../util/logutil';
import { SingleFlight } from '../../../util/single_flight';
import { showToast } from '../../../util/toast';
import { ChangeTextEditingController } from '../../../widget/PinYinTextEdit';
import { ContactsListModel } from '../../model/contacts_list_model';
import type { ContactsModel } from '../../model/contacts_model';

export type ContactsArguments = NavArgs<'/contacts'>;

/** The search answers in an envelope of its own; its "data" is read as that record reads it. */
const readContacts = (data: unknown) => ContactsListModel.fields.data.read(data, 'ContactsListModel.data');

/** Two contacts are the same person when their ids are equal. */
const samePerson = (a: ContactsModel, b: ContactsModel) => a.id === b.id;

/**
 * The contacts picker's state. The selection is a copy of the caller's: it goes back to the
 * caller only with "确定" (or a pick in single mode), so leaving the page changes nothing.
 */
export class ContactsState {
  /** The search in flight; the next one cancels it. */
  readonly cancelToken = new SingleFlight();
  /** The committed text last acted on. */
  lastText = '';
  readonly controller = new ChangeTextEditingController();
  selectContacts: ContactsModel[];
  searchList: ContactsModel[] = [];
  /** Yes: check boxes, the selection bar and "确定"; no: a tap picks and closes. */
  readonly multiply: boolean;

  constructor(args: ContactsArguments | undefined) {
    this.multiply = args?.multiply === true;
    this.selectContacts = [...(args?.selectContacts ?? [])];
    makeObservable<ContactsState, '_onChange'>(this, {
      selectContacts: observableShallow,
      searchList: observableRef,
      _onChange: action,
      onCheck: action,
      removeOption: action,
      removeAt: action,
      pick: action,
    });
  }

  /** Follows the field while the page is shown; the returned stop also drops a search in flight. */
  initState(): () => void {
    this.controller.addListener(this.followField);
    return () => {
      this.controller.removeListener(this.followField);
      this.cancelToken.cancel();
    };
  }

  /** One search per committed change of the field, none while an input method composes. */
  private readonly followField = () => {
    const text = this.controller.completeText;
    if (text === this.lastText) return;
    this.lastText = text;
    this._onChange(text);
  };

  private _onChange(text: string): void {
    this.cancelToken.cancel();
    if (text !== '') void this.getContactsSearchResult(text);
    else this.searchList = [];
  }

  /** Searches colleagues by name; a failure or a cancel goes to the console and changes nothing. */
  async getContactsSearchResult(text: string): Promise<void> {
    await this.cancelToken.run(async (signal) => {
      try {
        const data = await postWithToken('/user/search', { name: text }, signal);
        LogUtil.d(data);
        if (signal.aborted || data === undefined) return;
        const found = readContacts(data);
        runInAction(() => {
          this.searchList = found;
        });
      } catch (error) {
        if (signal.aborted) logD('请求已取消');
        else logE(`请求失败: ${toLogText(error)}`);
      }
    });
  }

  checkSelect(contact: ContactsModel): boolean {
    return this.selectContacts.some((selected) => samePerson(selected, contact));
  }

  /** Removes the first selected contact that is the same person, if any. */
  removeOption(contact: ContactsModel): void {
    const index = this.selectContacts.findIndex((selected) => samePerson(selected, contact));
    if (index >= 0) this.selectContacts.splice(index, 1);
  }

  /** A result row's check box. */
  onCheck(contact: ContactsModel, checked: boolean): void {
    if (checked) this.selectContacts.push(contact);
    else this.removeOption(contact);
  }

  /** A chip's close icon: removes that very entry. */
  removeAt(index: number): void {
    this.selectContacts.splice(index, 1);
  }

  /** Single mode: the tapped contact joins the selection, which goes back to the caller. */
  pick(contact: ContactsModel): void {
    this.selectContacts.push(contact);
    Nav.back(this.selectContacts.slice());
  }

  /** "确定": hands the selection back, or says that nobody is selected. */
  confirm(): void {
    if (this.selectContacts.length === 0) {
      showToast('您还没有选择人员');
      return;
    }
    Nav.back(this.selectContacts.slice());
  }
}
