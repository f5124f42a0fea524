/*
 * Checks how AuthProvider keeps its sign-in state in step with the secure store, using an
 * in-memory store and spies instead of a server. Each test gets a new store and fills it before
 * getToken reads it. The logout and storeToken tests then check the order of the steps and what
 * survives a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memorySecureStore, secureStoreFacility } from '../../platform/secureStore';
import { fakePush, pushFacility } from '../../platform/push';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { DioCacheManager } from '../../services/cache_manager/DioCacheManager';
import { Root } from '../root';
import { AuthProvider } from './AuthProvider';

describe('AuthProvider', () => {
  let secure: ReturnType<typeof memorySecureStore>;
  beforeEach(async () => {
    secure = memorySecureStore();
    secureStoreFacility.install(secure);
    await AppPathProvider.initPath();
  });

  it.each([
    [undefined, false],
    ['', false],
    ['abc', true],
  ])('a stored token %j gives signed in %s', async (stored, signedIn) => {
    // With undefined the key is missing altogether, while the empty string is really stored; both
    // must read as signed out.
    if (stored !== undefined) secure.data.set('token', stored);
    const auth = Root.read(AuthProvider);
    const heard = vi.fn();
    auth.addListener(heard);
    await expect(auth.getToken()).resolves.toBe(stored ?? '');
    expect(auth.isLoggedIn).toBe(signedIn);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('a failing secure store passes its failure to the caller', async () => {
    secure.fail = true;
    await expect(Root.read(AuthProvider).getToken()).rejects.toThrow();
  });

  it('logout without withdrawal sends nothing and clears the state at once', async () => {
    secure.data.set('token', 'abc');
    const auth = Root.read(AuthProvider);
    await auth.getToken();
    const get = vi.spyOn(auth.client, 'get');
    // Not awaited: without the withdrawal, logout reaches its state changes before any await, so
    // they show at once. Only the deletion from the store is still pending, and tokenDeletion
    // waits for it.
    void auth.logout({ isRemoveFCMtoken: false });
    expect([auth.isLoggedIn, auth.token]).toEqual([false, '']);
    await auth.tokenDeletion;
    expect(secure.data.has('token')).toBe(false);
    expect(get).not.toHaveBeenCalled();
  });

  it('logout withdraws the messaging token first and signs out even when that fails', async () => {
    pushFacility.install(fakePush({ token: 'fcm-1' }));
    secure.data.set('token', 'abc');
    const auth = Root.read(AuthProvider);
    await auth.getToken();
    // The failure is thrown inside the withdrawal, where removeFCMtoken swallows it, so logout
    // goes on to clear the state.
    const get = vi.spyOn(auth.client, 'get').mockImplementation(async () => {
      // The withdrawal still carries the bearer token.
      expect(auth.token).toBe('abc');
      throw new Error('offline');
    });
    await auth.logout();
    expect(get).toHaveBeenCalledWith(expect.stringContaining('user/logout?fcmInstanceId=fcm-1'));
    expect(auth.isLoggedIn).toBe(false);
  });

  it('storing a different token empties the response cache', async () => {
    const clear = vi.spyOn(DioCacheManager, 'clear');
    const auth = Root.read(AuthProvider);
    // The provider holds no token yet, so new-user differs from it and the cache is cleared before
    // the new token is taken over.
    await auth.storeToken('new-user');
    expect(clear).toHaveBeenCalled();
    expect(auth.token).toBe('new-user');
    expect(secure.data.get('token')).toBe('new-user');
  });
});
