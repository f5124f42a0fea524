import { startSampleApi, type SampleApi } from '../../sample-api/server';
import type { Fault } from '../../sample-api/faults';
import { Env } from '../env/Env';
import { memorySecureStore, secureStoreFacility } from '../platform/secureStore';
import { AppPathProvider } from '../services/cache_manager/AppPathProvider';
import { Language } from '../services/language/Language';
import { initTestLocalisation } from './i18n';

export interface SampleApiSession {
  api(): SampleApi;
  /** A fault for this test only. */
  fault(path: string, fault: Fault): void;
  /** Requests whose path holds the text, oldest first. */
  sent(part: string): SampleApi['requests'];
}

/**
 * One sample server for the file; before each test an empty log, the app pointed at it, English,
 * and a secure store holding `token` (none when empty). Faults set by a test end with it.
 */
export function sampleApiSession({ token = '' }: { token?: string } = {}): SampleApiSession {
  let api: SampleApi | undefined;
  const faults: string[] = [];
  const started = () => {
    if (!api) throw new Error('sample API not started');
    return api;
  };
  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
    await initTestLocalisation();
  });
  afterAll(async () => {
    await api?.close();
  });
  beforeEach(async () => {
    started().clearLog();
    Env.configure({ BASE_API: started().baseApi, BASE_AUTH_API: started().authApi });
    secureStoreFacility.install(memorySecureStore(token ? { token } : {}));
    await Language.changeLanguage('en-US');
    await AppPathProvider.initPath();
  });
  afterEach(() => {
    faults.splice(0).forEach((path) => started().fault(path, null));
  });
  return {
    api: started,
    fault(path, fault) {
      faults.push(path);
      started().fault(path, fault);
    },
    sent: (part) => started().requests.filter((r) => r.path.includes(part)),
  };
}
