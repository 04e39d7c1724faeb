import { PlaceholderPage } from '../../routes/PlaceholderPage';

/** The messages tab. */
export function MessagePage() {
  return <PlaceholderPage pageName="MessagePage" title="消息" leftButton={<span />} />;
}
