import { REST_BASE, startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { fakeLocalFiles, localFilesFacility } from '../../platform/localFiles';
import { fakeReencoder, reencodeFacility } from '../../platform/reencodeImage';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { AuthProvider } from '../authentication/AuthProvider';
import { Root } from '../rootRegistry';
import { ConversationProvider } from './ConversationProvider';

export const AHMED = '07701234567';
/** Seeded chat 1: Ahmed asks Zainab (who hides her number) about poster 2. */
export const ZAINAB = '07802223344';

/** A fresh sample server per test (chats change), the provider signed in as Ahmed. */
export function chatForEachTest() {
  const ctx = {} as {
    api: SampleApi;
    chat: ConversationProvider;
    files: ReturnType<typeof fakeLocalFiles>;
    reencoder: ReturnType<typeof fakeReencoder>;
  };
  beforeEach(async () => {
    ctx.api = await startSampleApi({ port: 0 });
    Env.configure({ BASE_API: ctx.api.baseApi, BASE_AUTH_API: ctx.api.authApi });
    await AppPathProvider.initPath();
    Root.read(AuthProvider).token = 'sample-token-ahmed';
    ctx.files = fakeLocalFiles();
    localFilesFacility.install(ctx.files);
    ctx.reencoder = fakeReencoder();
    reencodeFacility.install(ctx.reencoder);
    ctx.chat = Root.read(ConversationProvider);
  });
  afterEach(async () => {
    localFilesFacility.reset();
    reencodeFacility.reset();
    await ctx.api.close();
  });
  return ctx;
}

/** "METHOD path?query" below the API's base, in the order the server got them. */
export const sent = (api: SampleApi) =>
  api.requests.map((r) => `${r.method} ${r.path.replace(REST_BASE, '')}`);
