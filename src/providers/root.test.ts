/*
 * Checks how the root list and the registry work together: the list only names classes, and an
 * object comes into being when Root.read first asks for it. The documents path is set before each
 * test because AuthProvider throws without it while being made. Two of the tests also count on an
 * empty registry at their start, since they depend on which objects exist already.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPathProvider } from '../services/cache_manager/AppPathProvider';
import { AuthProvider } from './authentication/AuthProvider';
import { NetworkProvider } from './networkProvider/NetworkProvider';
import { Root, rootStateClasses } from './root';
import { ThemeManager } from '../resources/theme/ThemeManager';

describe('root state objects', () => {
  beforeEach(async () => {
    await AppPathProvider.initPath();
  });

  it('registers the twenty in their order', () => {
    expect(rootStateClasses.map((c) => c.name)).toEqual([
      'OnePosterViewProvider',
      'PosterProvider',
      'FiltersProvider',
      'SearchProvider',
      'AuthProvider',
      'FavoriteProvider',
      'StoreProvider',
      'NetworkProvider',
      'AdProvider',
      'ConversationProvider',
      'OfferProvider',
      'AppUpdate',
      'CategoryProvider',
      'ReelProvider',
      'PaymentProvider',
      'ThemeManager',
      'NotificationsProvider',
      'UserProvider',
      'PlaceProvider',
      'BoxProvider',
    ]);
  });

  it('makes none before it is read, and each once', () => {
    expect(rootStateClasses.filter((c) => Root.isMade(c))).toEqual([]);
    const first = Root.read(AuthProvider);
    expect(Root.read(AuthProvider)).toBe(first);
    expect(rootStateClasses.filter((c) => Root.isMade(c)).map((c) => c.name)).toEqual([
      'AuthProvider',
    ]);
  });

  it('every one can be made, with its starting state', () => {
    // Reading through the list runs every constructor, so one that throws with the path set fails
    // here.
    for (const cls of rootStateClasses) expect(Root.read(cls)).toBeInstanceOf(cls);
    expect(Root.read(NetworkProvider).isConnected).toBe(true);
    expect(Root.read(ThemeManager)).toMatchObject({ themeMode: 'light', isDarkMode: false });
    expect(Root.read(AuthProvider)).toMatchObject({
      isLoggedIn: false,
      token: '',
      isLoading: false,
    });
  });

  it('a state object with a response cache cannot be made before the documents path', () => {
    AppPathProvider.resetForTests();
    // The error comes from the constructor. Root.read returns an object already made without
    // constructing it again, so this holds only while no AuthProvider exists yet.
    expect(() => Root.read(AuthProvider)).toThrow('path not initialized');
  });
});
