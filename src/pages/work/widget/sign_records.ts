import { Urls } from '../../../config/urls';
import { webPageAddress, type WebPageRecord } from '../../../config/web_page_address';
import { Nav } from '../../../routes/navigator';
import { eventBus } from '../../../util/event_bus';
import type { TabController } from '../../../widget/tab_controller';

/** The tab of a record's check-in records. */
const signTab = 1;

/** The check-in records: they reload where their tab shows, else the page turns there, where they load afresh. */
export function showSignRecords(tabs: TabController): void {
  if (tabs.index !== 0) eventBus().fire('refreshSignList');
  else tabs.animateTo(signTab);
}

/** "签到跟进": the check-in page for the record; after a check-in (-1) the records show it, while the page is open. */
export async function signInFor(record: WebPageRecord, tabs: TabController, isOpen: () => boolean): Promise<void> {
  const result = await Nav.toNamed('webSign', webPageAddress(Urls.signIn, record));
  if (result === -1 && isOpen()) showSignRecords(tabs);
}
