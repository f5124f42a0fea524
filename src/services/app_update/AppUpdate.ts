import type { AxiosInstance } from 'axios';
import { Env } from '../../env/Env';
import { UpdateModel } from '../../models/appUpdateModel/UpdateModel';
import { lifecycle } from '../../platform/lifecycle';
import { ChangeNotifier } from '../../providers/ChangeNotifier';
import { GetDio } from '../apiService/GetDio';

/** Decides whether the installed version is below the server's minimum. */
export class AppUpdate extends ChangeNotifier {
  /** Shared by every AppUpdate object: absent until a check succeeds. */
  static updateModel: UpdateModel | undefined = undefined;
  /** Shared: false until a check succeeds. */
  static needUpdate = false;
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });

  async getAppUpdateInfo(): Promise<void> {
    try {
      // The comparison's code is fetched meanwhile: the first screen does without it.
      const compare = import('./versionCompare');
      // Offline, the fetch may fail while the request fails first: that is the failed check.
      compare.catch(() => undefined);
      const installed = await lifecycle.appVersion();
      const response = await this.client.get<unknown>(`${Env.BASE_API}version-config`);
      const model = UpdateModel.fromMap(response.data);
      const need = (await compare).isBelowMinimum(installed, model.platform.minimumVersion);
      AppUpdate.updateModel = model;
      AppUpdate.needUpdate = need;
      this.notifyListeners();
    } catch {
      // A failed check leaves the last good one in place.
    }
  }

  /** Tests only. */
  static resetForTests(): void {
    AppUpdate.updateModel = undefined;
    AppUpdate.needUpdate = false;
  }
}
