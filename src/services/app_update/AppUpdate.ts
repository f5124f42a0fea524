import type { AxiosInstance } from 'axios';
// The functions alone: the package's index brings ranges and the rest onto the first screen.
import gt from 'semver/functions/gt';
import parse from 'semver/functions/parse';
import type SemVer from 'semver/classes/semver';
import { Env } from '../../env/Env';
import { UpdateModel } from '../../models/appUpdateModel/UpdateModel';
import { lifecycle } from '../../platform/lifecycle';
import { ChangeNotifier } from '../../providers/ChangeNotifier';
import { GetDio } from '../apiService/GetDio';

// Strict: no "v" prefix, no missing parts, no coercion, so a malformed server
// value can never raise the blocking prompt.
function parseVersion(text: string): SemVer {
  const parsed = /^\d/.test(text) ? parse(text) : null;
  if (!parsed) throw new Error(`not a version: ${text}`);
  return parsed;
}

/** True when minimum is a later version than installed, part by part. */
export function isBelowMinimum(installed: string, minimum: string): boolean {
  return gt(parseVersion(minimum), parseVersion(installed));
}

/** Decides whether the installed version is below the server's minimum. */
export class AppUpdate extends ChangeNotifier {
  /** Shared by every AppUpdate object: absent until a check succeeds. */
  static updateModel: UpdateModel | undefined = undefined;
  /** Shared: false until a check succeeds. */
  static needUpdate = false;
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });

  async getAppUpdateInfo(): Promise<void> {
    try {
      const installed = await lifecycle.appVersion();
      const response = await this.client.get<unknown>(`${Env.BASE_API}version-config`);
      const model = UpdateModel.fromMap(response.data);
      const need = isBelowMinimum(installed, model.platform.minimumVersion);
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
