/*
 * Keeps the online flag and, whenever the device is reported online, checks for an app update and
 * starts loading provinces before telling listeners.
 */
import { PlaceType } from '../../enums/plainEnums';
import { AppUpdate } from '../../services/app_update/AppUpdate';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { ChangeNotifier } from '../ChangeNotifier';
import { PlaceProvider } from '../placeProvider/PlaceProvider';
import { Root } from '../rootRegistry';

/** Whether the device is online; screens consult it before they load or act. */
export class NetworkProvider extends ChangeNotifier {
  isConnected = true;

  async setNetworkStatus(connected: boolean): Promise<void> {
    this.isConnected = connected;
    // Once an update is known to be needed, later reconnects skip the check.
    if (connected && !AppUpdate.needUpdate) {
      await Root.read(AppUpdate).getAppUpdateInfo();
      if (AppUpdate.needUpdate) void AppNavigator.pushReplacementNamed('/updateScreen');
    }
    // Not awaited, so listeners are told without waiting for the provinces.
    if (connected) void Root.read(PlaceProvider).getPlaces([''], PlaceType.Province);
    this.notifyListeners();
  }
}
