import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { UserModel } from '../../models/userModel/UserModel';
import { fakeLocalFiles, localFilesFacility } from '../../platform/localFiles';
import { fakeReencoder, reencodeFacility } from '../../platform/reencodeImage';
import { fakeRealtime, realtimeFacility } from '../../platform/realtime';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { Root } from '../../providers/root';
import { PageRouteContext } from '../../services/navigation/routeObserver';
import { screensOnSampleApi } from '../../test/screensOnSampleApi';

export const AHMED = '07701234567';

/** The sample server for a file's chat screens; each test starts with fakes for the socket and files. */
export function chatScreens() {
  const sample = screensOnSampleApi([
    'chat/mychats',
    'chat/start/2',
    'chat/message/text/send',
    'chat/message/multimedia/send',
  ]);
  const ctx = {} as { realtime: ReturnType<typeof fakeRealtime> };
  beforeEach(async () => {
    ctx.realtime = fakeRealtime();
    await ctx.realtime.init('key', 'mt1');
    realtimeFacility.install(ctx.realtime);
    localFilesFacility.install(fakeLocalFiles());
    reencodeFacility.install(fakeReencoder());
  });
  afterEach(() => {
    realtimeFacility.reset();
    localFilesFacility.reset();
    reencodeFacility.reset();
  });
  return { sample, ctx };
}

/** Signed in as Ahmed, with his profile held. */
export function signInAhmed() {
  const auth = Root.read(AuthProvider);
  auth.token = 'sample-token-ahmed';
  auth.isLoggedIn = true;
  Root.read(UserProvider).user = UserModel.fromMap({
    id: 1,
    firstName: 'Ahmed',
    mobile: AHMED,
    avatar: '',
  });
}

/** A screen as its route opens it; entry n is not on the stack, so unmounting closes it. */
export function openAsRoute(name: string, screen: ReactNode, n = 77) {
  return render(
    <PageRouteContext.Provider value={{ name, n }}>{screen}</PageRouteContext.Provider>,
  );
}
