/*
 * Drives the navigator through a fake router port and checks three things together: the stack, the
 * promises that pushes return, and the calls the router receives. The navigator is one
 * module-level object, and expected paths such as "/loginPage/1" carry its running entry number,
 * so these cases need it in its initial state when they start. The fake port never reports a
 * landing, so stack changes come from the navigator's own calls.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../clock';
import { AppNavigator, parseRoutePath, type RouteName, type RouterPort } from './AppNavigator';

function recordingPort() {
  const calls: string[] = [];
  const port: RouterPort = {
    // The mode comes first, so one string shows both how the router was asked to move and the
    // numbered path.
    push: (path, mode) => calls.push(`${mode} ${path}`),
    back: (steps) => calls.push(`back ${steps}`),
  };
  return { calls, port };
}

describe('AppNavigator', () => {
  it('a push resolves with the result its page pops with', async () => {
    const { calls, port } = recordingPort();
    AppNavigator.bind(port);
    const result = AppNavigator.pushNamed<'/loginPage', boolean>('/loginPage');
    expect(AppNavigator.currentName).toBe('/loginPage');
    // The pop settles entry 1 with true before it asks the router for one step back.
    AppNavigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(calls).toEqual(['push /loginPage/1', 'back 1']);
    expect(AppNavigator.names).toEqual(['/']);
  });

  it('the same route stacks, each entry with its own arguments', () => {
    AppNavigator.bind(recordingPort().port);
    void AppNavigator.pushNamed('/oneProductPageScreen', [1, false]);
    // The differing first argument keeps this from counting as a repeat of the push just before
    // it.
    void AppNavigator.pushNamed('/oneProductPageScreen', [2, false]);
    expect(AppNavigator.argsOf(1)).toEqual([1, false]);
    expect(AppNavigator.argsOf(2)).toEqual([2, false]);
  });

  it('pushes made before the router exists are replayed when it binds', () => {
    // With no port bound, the entry joins the stack at once and only the router call is queued.
    void AppNavigator.pushNamed('/loginPage');
    const { calls, port } = recordingPort();
    AppNavigator.bind(port);
    expect(calls).toEqual(['push /loginPage/1']);
  });

  it('popUntil goes back to the last entry of that name and settles the rest', async () => {
    const { calls, port } = recordingPort();
    AppNavigator.bind(port);
    void AppNavigator.pushNamed('/home');
    const a = AppNavigator.pushNamedUnchecked('/a');
    const b = AppNavigator.pushNamedUnchecked('/b');
    // The stack is "/", "/home", "/a", "/b", so the match is at index 1 and 4 - 1 - 1 = 2 steps
    // remain.
    AppNavigator.popUntil('/home');
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(AppNavigator.names).toEqual(['/', '/home']);
    expect(calls.at(-1)).toBe('back 2');
    // An absent name gives index -1, which must leave the stack alone.
    AppNavigator.popUntil('/nowhere' as RouteName);
    expect(AppNavigator.names).toEqual(['/', '/home']);
  });

  it('popToFirst closes every page above the first entry, whatever its name', async () => {
    const { calls, port } = recordingPort();
    AppNavigator.bind(port);
    void AppNavigator.pushNamedAndRemoveUntil('/home');
    // The top page shares the first entry's name, so popUntil('/home') would stop right there.
    const pages = [AppNavigator.pushNamedUnchecked('/a'), AppNavigator.pushNamedUnchecked('/home')];
    AppNavigator.popToFirst();
    await expect(Promise.all(pages)).resolves.toEqual([undefined, undefined]);
    expect([AppNavigator.names, calls.at(-1)]).toEqual([['/home'], 'back 2']);
    // With one entry left there are no steps to take, so the router isn't called again.
    AppNavigator.popToFirst();
    expect(calls.at(-1)).toBe('back 2');
  });

  it('replace and remove-until keep the stack true to the screen', () => {
    const { calls, port } = recordingPort();
    AppNavigator.bind(port);
    void AppNavigator.pushReplacementNamed('/languageScreen', [true]);
    expect(AppNavigator.names).toEqual(['/languageScreen']);
    void AppNavigator.pushNamedUnchecked('/x');
    void AppNavigator.pushNamedAndRemoveUntil('/home');
    expect(AppNavigator.names).toEqual(['/home']);
    // Entry numbers keep rising even after their pages are removed.
    expect(calls).toEqual(['replace /languageScreen/1', 'push /x/2', 'root /home/3']);
  });

  it('browser back settles the entries above the one shown', async () => {
    AppNavigator.bind(recordingPort().port);
    const a = AppNavigator.pushNamedUnchecked('/a');
    // The router has already moved here, so the navigator only settles entry 1 with undefined.
    AppNavigator.didGoBackTo(0);
    await expect(a).resolves.toBeUndefined();
    expect(AppNavigator.canPop()).toBe(false);
  });

  // Only the last slash and its digits are split off, so "/3" leaves an empty name.
  it.each([
    ['/loginPage/3', { name: '/loginPage', n: 3 }],
    ['/3', { name: '', n: 3 }],
    ['/loginPage', undefined],
  ])('parses %s', (path, parsed) => {
    expect(parseRoutePath(path)).toEqual(parsed);
  });
});

describe('a push from the same tap', () => {
  // The last two columns are the milliseconds between pushes and the resulting stack size,
  // counting "/".
  it.each([
    ['the same route and list within 500 ms', '/oneProductPageScreen', [7, false], 499, 2],
    ['the same route and list 500 ms later', '/oneProductPageScreen', [7, false], 500, 3],
    ['another list at once', '/oneProductPageScreen', [8, false], 0, 3],
    ['another route at once', '/imageView', [[], 0, true, false], 0, 3],
  ])('%s: %d entries', async (_label, name, list, after, entries) => {
    const now = vi.spyOn(clock, 'now').mockReturnValue(1_000);
    const first = AppNavigator.pushNamedUnchecked<string>('/oneProductPageScreen', [7, false]);
    now.mockReturnValue(1_000 + after);
    const second = AppNavigator.pushNamedUnchecked<string>(name, list);
    expect(AppNavigator.names).toHaveLength(entries);
    if (entries === 2) {
      // Both callers hold one promise, so a single pop answers both.
      expect(second).toBe(first);
      AppNavigator.pop('done');
      await expect(second).resolves.toBe('done');
    }
  });

  it('a route pushed again after its page closed opens again', () => {
    vi.spyOn(clock, 'now').mockReturnValue(1_000);
    void AppNavigator.pushNamed('/loginPage');
    // Entry 0 is on top again while the remembered push is entry 1, so it's no repeat even with
    // the clock standing still.
    AppNavigator.pop();
    void AppNavigator.pushNamed('/loginPage');
    expect(AppNavigator.names).toEqual(['/', '/loginPage']);
  });
});
