/*
 * Checks which text a share copies and which outcome the web path reports. shareText is tried
 * alone; share.share runs against a stubbed navigator and a fake clipboard, so a case can compare
 * the outcome with what was copied. Both are undone after each test in the group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clipboardFacility, fakeClipboard } from './clipboard';
import { share, shareText } from './share';

it.each([
  [{ text: 'Look', url: 'https://t.iq/p/1' }, 'Look\nhttps://t.iq/p/1'],
  [{ text: 'Look https://t.iq/p/1', url: 'https://t.iq/p/1' }, 'Look https://t.iq/p/1'],
  [{ url: 'https://t.iq/p/1' }, 'https://t.iq/p/1'],
  [{ text: 'Only text' }, 'Only text'],
  [{}, ''],
])('shareText(%o)', (content, expected) => {
  expect(shareText(content)).toBe(expected);
});

describe('web share', () => {
  let clip: ReturnType<typeof fakeClipboard>;
  beforeEach(() => {
    clip = fakeClipboard();
    clipboardFacility.install(clip);
  });
  afterEach(() => {
    clipboardFacility.reset();
    vi.unstubAllGlobals();
  });

  // Without impl both share and canShare are undefined, which is how a browser without a share
  // sheet looks to the code.
  const stubShare = (impl?: () => Promise<void>) =>
    vi.stubGlobal('navigator', { ...navigator, share: impl, canShare: impl && (() => true) });

  it.each([
    { case: 'share sheet used', impl: async () => undefined, outcome: 'shared', copied: '' },
    {
      case: 'user cancelled: no copy',
      impl: () => Promise.reject(new DOMException('cancelled', 'AbortError')),
      outcome: 'none',
      copied: '',
    },
    {
      case: 'share refused: copied instead',
      // Neither the name nor the message counts as a cancellation, so the copy follows.
      impl: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      outcome: 'copied',
      copied: 'Look\nhttps://t.iq/p/1',
    },
    {
      case: 'no share sheet: copied',
      impl: undefined,
      outcome: 'copied',
      copied: 'Look\nhttps://t.iq/p/1',
    },
  ])('$case', async ({ impl, outcome, copied }) => {
    stubShare(impl);
    expect(await share.share({ text: 'Look', url: 'https://t.iq/p/1' })).toBe(outcome);
    expect(clip.text).toBe(copied);
  });

  it('gives none when the copy fails too', async () => {
    stubShare(undefined);
    // The text is not empty, so "none" here comes from the failed write.
    clip.fail = true;
    expect(await share.share({ text: 'x' })).toBe('none');
  });
});
