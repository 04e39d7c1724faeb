import { googlePlaceSource } from '../bridge/place_source';
import { WebSignPage } from '../web_sign/WebSignPage';

/** The page of "/webSign2": the check-in page on the nearest Google place and the Google picker. */
export function WebSign2() {
  return <WebSignPage places={googlePlaceSource} testId="page-WebSign2" />;
}
