import { action, makeObservable, runInAction } from 'mobx';
import { Nav } from '../../../routes/navigator';
import type { TextEditingController } from '../../../widget/text_editing_controller';
import type { ContactsModel } from '../../model/contacts_model';
import type { CommunicateLogic } from '../communicate/CommunicateLogic';
import { endsWithMentionMark, trailingMention } from './mention_text';

/**
 * The mention input's rules. It keeps no text of its own: it works on the comment panel's
 * text, mentions and last-seen text.
 */
export class AtInputLogic {
  constructor(
    readonly communicateLogic: CommunicateLogic,
    readonly controller: TextEditingController,
  ) {
    makeObservable(this, { handleChange: action, _handleBackspace: action });
  }

  /** After every change the user makes in the field, with the field's new text. */
  handleChange(text: string): void {
    const old = this.communicateLogic.lastText;
    if (text.length < old.length) {
      this._handleBackspace(old);
      this.communicateLogic.lastText = this.controller.text;
    } else if (endsWithMentionMark(text)) {
      // The last-seen text stays as it was until the picker answers.
      void this.pickMentions();
    } else {
      this.communicateLogic.lastText = text;
    }
  }

  /**
   * A backspace that took the space after a mention ending the text takes that whole mention,
   * and drops the mention recorded under its name. Any other deletion stands as the user made it.
   */
  _handleBackspace(old: string): void {
    if (this.controller.text !== old.slice(0, -1)) return;
    const mention = trailingMention(old);
    if (!mention) return;
    const atList = this.communicateLogic.atList;
    const index = atList.findLastIndex((contact) => (contact.name ?? '') === mention.name);
    // A name typed by hand was never recorded: it is plain text.
    if (index < 0) return;
    atList.splice(index, 1);
    this.controller.setText(old.slice(0, mention.start));
  }

  /** Opens the picker; the picked names follow the typed mark, and the colleagues become mentions. */
  private async pickMentions(): Promise<void> {
    const picked = await Nav.toNamed('contacts', { multiply: true });
    if (picked === undefined) return;
    // Only a name can stand in the text.
    const named = picked.filter((contact): contact is ContactsModel & { name: string } => (contact.name ?? '') !== '');
    if (named.length === 0) return;
    runInAction(() => {
      this.communicateLogic.atList.push(...named);
      const insertion = named.map((contact, index) => `${index === 0 ? '' : '@'}${contact.name} `).join('');
      const text = this.controller.text + insertion;
      this.controller.setText(text);
      this.communicateLogic.lastText = text;
    });
  }
}
