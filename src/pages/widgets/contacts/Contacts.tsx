/*
 * Shows the contacts picker and leaves its behaviour to a ContactsState. The route's arguments
 * build that state once; the search field writes to its controller, the state turns committed text
 * into result rows, and rows and selection bar report taps back to it. Being an observer, the page
 * redraws when the results or the selection change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseView } from '../../../base/base_view';
import { useRouteArguments } from '../../../routes/route_context';
import { rootProps } from '../color_vars';
import { ContactRow } from './components/ContactRow';
import { SearchField } from '../search_field/SearchField';
import { SelectionBar } from './components/SelectionBar';
import { type ContactsArguments, ContactsState } from './contacts_state';
import styles from './Contacts.module.css';

const classPrefix = 'lq-contacts';

/** The page of "/contacts": search colleagues by name and pick one, or several. */
export const Contacts = observer(function Contacts() {
  const args = useRouteArguments<ContactsArguments | undefined>();
  // Built in the initializer, so redraws keep the same selection and arguments that change later
  // are ignored.
  const [state] = useState(() => new ContactsState(args));
  // initState returns its own stop, which React runs on unmount to detach the listener and cancel
  // a running search.
  useEffect(() => state.initState(), [state]);
  return (
    <BaseView navTitle="请选择">
      <div {...rootProps(classPrefix, styles.page)} data-testid="page-Contacts">
        <SearchField
          controller={state.controller}
          placeholder="请输入"
          clearIconSize={15}
          testId="contacts-search"
          clearTestId="contacts-clear"
          className={styles.field}
        />
        <div className={styles.results} data-testid="contacts-results">
          {state.searchList.map((contact, index) => (
            <ContactRow
              key={index}
              contact={contact}
              multiply={state.multiply}
              checked={state.checkSelect(contact)}
              onCheck={(checked) => state.onCheck(contact, checked)}
              onPick={() => state.pick(contact)}
            />
          ))}
        </div>
        {state.multiply ? (
          <SelectionBar
            contacts={state.selectContacts.slice()}
            onRemove={(index) => state.removeAt(index)}
            onConfirm={() => state.confirm()}
          />
        ) : null}
      </div>
    </BaseView>
  );
});
