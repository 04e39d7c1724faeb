/*
 * Joins the AMap picker's logic to the shared picker view. The route arguments go into the logic,
 * and the view gets that logic together with a function that renders the map. The map reports the
 * user's position back to the logic, which keeps it as its reference point.
 */
import { usePut } from '../../../base/use_controller';
import { AMapWidget } from '../../../platform/map_view';
import { useRouteArguments } from '../../../routes/route_context';
import type { LocationPickerArguments } from '../location_picker/LocationPickerLogic';
import { LocationPickerView } from '../location_picker/LocationPickerView';
import { ChooseLocationLogic } from './ChooseLocationLogic';

/** Choosing a place on the AMap map; hands back its position and address. */
export function ChooseLocationPage() {
  const argument = useRouteArguments<LocationPickerArguments>();
  const logic = usePut(() => new ChooseLocationLogic(argument));
  return (
    <LocationPickerView
      logic={logic}
      pageTestId="page-ChooseLocationPage"
      map={(props) => <AMapWidget {...props} myLocationEnabled onLocationChanged={(position) => logic.onLocationChange(position)} />}
    />
  );
}
