import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { FaceButton, tabLeftWidth, tabRightActions } from '../../tabbar/app_bar/TabAppBar';

/** The messages tab. */
export function MessagePage() {
  return (
    <PlaceholderPage
      pageName="MessagePage"
      title="消息"
      leftButton={<FaceButton />}
      leftWidth={tabLeftWidth}
      rightActionList={tabRightActions()}
    />
  );
}
