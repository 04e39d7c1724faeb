import { PlaceholderPage } from '../../routes/PlaceholderPage';

/** The work tab. */
export function WorkPage() {
  return <PlaceholderPage pageName="WorkPage" title="工作台" leftButton={<span />} />;
}
