import { startSampleApi, type SampleApi } from '../../sample-api/server';
import { Env } from '../env/Env';
import { AppPathProvider } from '../services/cache_manager/AppPathProvider';
import { Language } from '../services/language/Language';
import { Localisation } from '../services/language/localisation';
import { keyTexts } from '../translations/keyTexts';

/**
 * One sample API for a test file's screens, in English with key texts; before each test the
 * log is cleared, the given paths lose their faults and the app points at the server.
 */
export function screensOnSampleApi(faultFree: Array<string | RegExp>): () => SampleApi {
  let api: SampleApi | undefined;
  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
    await Localisation.init({ load: async () => keyTexts() });
  });
  afterAll(() => api?.close());
  beforeEach(async () => {
    for (const path of faultFree) api!.fault(path, null);
    api!.clearLog();
    Env.configure({ BASE_API: api!.baseApi, BASE_AUTH_API: api!.authApi });
    await AppPathProvider.initPath();
    await Language.changeLanguage('en-US');
  });
  return () => api!;
}
