/*
 * Joins the Google picker's logic to the shared picker view. The logic is built from the route
 * arguments and handed to the view with a plain Google map, which, unlike the AMap page, reports
 * no position of its own back.
 */
import { usePut } from '../../../base/use_controller';
import { GoogleMapWidget } from '../../../platform/map_view';
import { useRouteArguments } from '../../../routes/route_context';
import type { LocationPickerArguments } from '../location_picker/LocationPickerLogic';
import { LocationPickerView } from '../location_picker/LocationPickerView';
import { ChooseLocationLogic } from './ChooseLocationLogic';

/** Choosing a place on Google's map; hands back the Places record. */
export function ChooseLocationGooglePage() {
  const argument = useRouteArguments<LocationPickerArguments>();
  const logic = usePut(() => new ChooseLocationLogic(argument));
  return <LocationPickerView logic={logic} pageTestId="page-ChooseLocationGooglePage" map={(props) => <GoogleMapWidget {...props} />} />;
}
