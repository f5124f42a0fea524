/*
 * Checks the push source that listens for window messages the page posts to itself. An envelope's
 * tandrelPush kind decides its path: "foreground" goes to foreground listeners, while "opened"
 * becomes either the initial message or an event on the opened stream. Messages that arrive before
 * a listener are kept for the first one, so the tests post both before and after subscribing.
 */
import type { PushMessage } from './push';
import { pageMessagePush } from './pushPlatforms';

/** A message event as the page posting to itself makes it (jsdom's postMessage gives no origin). */
function post(
  data: unknown,
  { source = window as MessageEventSource | null, origin = location.origin } = {},
) {
  // dispatchEvent runs listeners synchronously, so the tests can check results straight after
  // posting.
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
}
const envelope = (kind: string, data: Record<string, unknown>, notification?: object) => ({
  tandrelPush: kind,
  message: { data, notification },
});

describe('the page message source', () => {
  it('delivers foreground messages, keeping early ones for the first listener', () => {
    const push = pageMessagePush();
    push.registerBackgroundHandler(() => undefined);
    post(envelope('foreground', { screen: 'points' }, { title: 'T', body: 'B' }));
    const got: PushMessage[] = [];
    push.onForegroundMessage((m) => got.push(m));
    post(envelope('foreground', { screen: 'chat', chatId: 4 }));
    // The early message comes first, and the numeric chatId 4 arrives as the text "4".
    expect(got).toEqual([
      { data: { screen: 'points' }, title: 'T', body: 'B' },
      { data: { screen: 'chat', chatId: '4' } },
    ]);
  });

  it('a tap before the launching message was asked for is that message; later taps go to the stream', async () => {
    const push = pageMessagePush();
    push.registerBackgroundHandler(() => undefined);
    post(envelope('opened', { screen: 'view_poster', posterId: '1' }));
    expect(await push.getInitialMessage()).toEqual({
      data: { screen: 'view_poster', posterId: '1' },
    });
    // The initial message is handed out once; asking again gives null.
    expect(await push.getInitialMessage()).toBeNull();
    // Posted after the initial message was asked for but before any opened listener, so it waits
    // for the stream.
    post(envelope('opened', { posterId: '2' }));
    const got: PushMessage[] = [];
    push.onMessageOpened((m) => got.push(m));
    post(envelope('opened', { posterId: '3' }));
    expect(got.map((m) => m.data.posterId)).toEqual(['2', '3']);
  });

  it.each([
    ['another window', { source: null }],
    ['another origin', { origin: 'https://evil.example' }],
  ])('ignores messages from %s', (_label, from) => {
    const push = pageMessagePush();
    const got: PushMessage[] = [];
    push.onForegroundMessage((m) => got.push(m));
    post(envelope('foreground', { screen: 'points' }), from);
    // These two have the right source and origin, so only their content can rule them out: an
    // unknown kind, and data that is not an object.
    post({ tandrelPush: 'shown', message: {} });
    post('text');
    expect(got).toEqual([]);
  });
});
