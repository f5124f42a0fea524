import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { AuthProvider } from '../authentication/AuthProvider';
import { Root } from '../root';
import { NotificationsProvider } from './NotificationsProvider';

let api: SampleApi;
beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
});
afterAll(async () => {
  await api.close();
});

let notices: NotificationsProvider;
let told: ReturnType<typeof vi.fn<() => void>>;
beforeEach(async () => {
  api.clearLog();
  api.fault('notification/unseen/count', null);
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  await AppPathProvider.initPath();
  Root.read(AuthProvider).token = 'sample-token-ahmed';
  notices = Root.read(NotificationsProvider);
  told = vi.fn<() => void>();
  notices.addListener(told);
});

describe('NotificationsProvider.getNotifiCount', () => {
  it('stores the bare number of the reply and tells the badge', async () => {
    api.fault('notification/unseen/count', { status: 200, body: 4 });
    await notices.getNotifiCount();
    expect(notices.unseenCount).toBe(4);
    expect(told).toHaveBeenCalledOnce();
  });

  it("counts the seeded user's unopened notifications", async () => {
    await notices.getNotifiCount();
    expect(notices.unseenCount).toBeGreaterThan(0);
    expect(api.requests.at(-1)?.headers.authorization).toBe('Bearer sample-token-ahmed');
  });

  it.each([
    ['an error status', { status: 500 }],
    ['signed out', { status: 401 }],
    ['a number as text', { status: 200, body: '"4"' }],
    ['broken JSON', { status: 200, body: '{4' }],
    ['an object', { status: 200, body: { count: 4 } }],
    ['a fraction', { status: 200, body: 1.5 }],
  ])('%s keeps the count shown', async (_label, fault) => {
    notices.unseenCount = 2;
    api.fault('notification/unseen/count', fault);
    await notices.getNotifiCount();
    expect(notices.unseenCount).toBe(2);
    expect(told).not.toHaveBeenCalled();
  });

  it('resetNotifiCount clears the count and tells the badge', () => {
    notices.unseenCount = 5;
    notices.resetNotifiCount();
    expect(notices.unseenCount).toBe(0);
    expect(told).toHaveBeenCalledOnce();
  });
});
