import { PlaceType } from '../../../enums/plainEnums';
import { AppNavigator } from '../../../services/navigation/AppNavigator';

/**
 * Opens the picker for one place, from the provinces down. The picker applies the choice to
 * the place state and closes back to `routeName`; read it from there once this settles.
 */
export function pickOnePlace(hasArea: boolean, routeName: string): Promise<unknown> {
  return AppNavigator.pushNamed('/selectPlaceScreen', [
    [''],
    PlaceType.Province,
    false,
    false,
    hasArea,
    routeName,
  ]);
}
