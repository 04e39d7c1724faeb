import { amapPlaceSource } from '../bridge/place_source';
import { WebSignPage } from './WebSignPage';

/** The page of "/webSign": the check-in page on AMap positions and the AMap picker. */
export function WebSign() {
  return <WebSignPage places={amapPlaceSource} testId="page-WebSign" />;
}
