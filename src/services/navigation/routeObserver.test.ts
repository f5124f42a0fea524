/*
 * Replays scripted navigations against a fresh `RouteObserver` and compares everything the screens
 * heard, in order. Each case is a list of steps that `run` feeds to the observer one by one, while
 * all screens write to one shared log. Because the whole log is compared, an extra, missing or
 * misplaced event fails the case.
 */
import { describe, expect, it } from 'vitest';
import { RouteObserver, type NavigationAction, type RouteAware } from './routeObserver';

/**
 * A step led by a number is a report from the outlet: the entry now shown and how it was reached.
 * The number in a 'sub' step is the entry the screen watches.
 */
type Step = ['sub', string, number] | ['unsub', string] | [number, NavigationAction];

function run(steps: Step[]): string[] {
  const observer = new RouteObserver();
  const heard: string[] = [];
  const screens = new Map<string, RouteAware>();
  const screen = (who: string): RouteAware => {
    // The observer compares subscribers by identity, so one letter must give the same object each
    // time; otherwise 'unsub' would remove nothing and a repeated 'sub' would log a second
    // didPush.
    let aware = screens.get(who);
    if (!aware) {
      const log = (event: string) => () => void heard.push(`${who} ${event}`);
      aware = {
        didPush: log('didPush'),
        didPushNext: log('didPushNext'),
        didPopNext: log('didPopNext'),
        didPop: log('didPop'),
      };
      screens.set(who, aware);
    }
    return aware;
  };
  for (const step of steps) {
    // Each 'sub' builds a new route object; that is fine because the observer finds watched routes
    // by `n` alone.
    if (step[0] === 'sub') observer.subscribe({ name: `/${step[1]}`, n: step[2] }, screen(step[1]));
    else if (step[0] === 'unsub') observer.unsubscribe(screen(step[1]));
    else observer.navigated(step[0], step[1]);
  }
  return heard;
}

describe('routeObserver', () => {
  // In the case that pops several at once, entry 1 is shown while 1 and 2 are covered and 3 is
  // shown: 1 hears didPopNext, and 2 and 3, both above it, hear didPop. When entry 5 replaces the
  // stack instead, 1 stays covered and 2 closes, both silently.
  it.each<[string, Step[], string[]]>([
    [
      'a page pushed over another, then popped',
      [
        [1, 'push'],
        ['sub', 'A', 1],
        [2, 'push'],
        ['sub', 'B', 2],
        [2, 'push'],
        [1, 'pop'],
        [1, 'pop'],
      ],
      ['A didPush', 'A didPushNext', 'B didPush', 'A didPopNext', 'B didPop'],
    ],
    [
      'a page that subscribes before the outlet reports it shown',
      [
        [1, 'push'],
        ['sub', 'B', 2],
        [2, 'push'],
        [3, 'push'],
      ],
      ['B didPush', 'B didPushNext'],
    ],
    [
      'subscribing again changes nothing',
      [
        [1, 'push'],
        ['sub', 'A', 1],
        ['sub', 'A', 1],
      ],
      ['A didPush'],
    ],
    [
      'a replaced page hears nothing, and nothing later',
      [
        [1, 'push'],
        ['sub', 'A', 1],
        [2, 'replace'],
        [3, 'push'],
        [2, 'pop'],
      ],
      ['A didPush'],
    ],
    [
      "a page under a replaced one stays covered and is uncovered by the replacement's pop",
      [
        [1, 'push'],
        ['sub', 'A', 1],
        [2, 'push'],
        [3, 'replace'],
        [1, 'pop'],
      ],
      ['A didPush', 'A didPushNext', 'A didPopNext'],
    ],
    [
      'popping several routes at once pops each, also the hidden ones',
      [
        [1, 'push'],
        ['sub', 'A', 1],
        [2, 'push'],
        ['sub', 'B', 2],
        [3, 'push'],
        ['sub', 'C', 3],
        [1, 'pop'],
      ],
      [
        'A didPush',
        'A didPushNext',
        'B didPush',
        'B didPushNext',
        'C didPush',
        'A didPopNext',
        'B didPop',
        'C didPop',
      ],
    ],
    [
      'clearing the stack for a new root',
      [
        [1, 'push'],
        ['sub', 'A', 1],
        [2, 'push'],
        ['sub', 'B', 2],
        [5, 'replace'],
      ],
      ['A didPush', 'A didPushNext', 'B didPush'],
    ],
    [
      'an unsubscribed screen hears nothing more',
      [
        [1, 'push'],
        ['sub', 'A', 1],
        ['unsub', 'A'],
        [2, 'push'],
        [1, 'pop'],
      ],
      ['A didPush'],
    ],
    [
      'popping back to the first screen',
      [
        [1, 'push'],
        ['sub', 'A', 1],
        [0, 'pop'],
      ],
      ['A didPush', 'A didPop'],
    ],
  ])('%s', (_, steps, heard) => {
    expect(run(steps)).toEqual(heard);
  });

  // The same object watches entries 1 and 2, so the log holds a didPush for each and one
  // didPushNext when 2 covers 1. After the single 'unsub' neither the pop to 1 nor the push of 3
  // adds a line.
  it('one screen watching two routes leaves both on unsubscribing', () => {
    expect(
      run([
        [1, 'push'],
        ['sub', 'A', 1],
        [2, 'push'],
        ['sub', 'A', 2],
        ['unsub', 'A'],
        [1, 'pop'],
        [3, 'push'],
      ]),
    ).toEqual(['A didPush', 'A didPushNext', 'A didPush']);
  });
});
