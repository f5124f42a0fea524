/*
 * Hands content to the system's share sheet and falls back to copying it. The native and web
 * variants follow the same path: a completed share gives "shared", a cancelled one "none", and
 * another failure leads to copyInstead, whose result becomes the outcome. Errors from the sheet or
 * the clipboard thus become outcomes, not rejections.
 */
import { Share } from '@capacitor/share';
import { callLog } from './callLog';
import { clipboard } from './clipboard';
import { makeFacility } from './facility';
import { isNative } from './native';

export interface ShareContent {
  text?: string;
  url?: string;
  title?: string;
}

/** What happened: the share sheet was used, the text was copied instead, or nothing (cancelled or failed). */
export type ShareOutcome = 'shared' | 'copied' | 'none';

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The text a copy carries: the message and the link, once. */
export function shareText({ text, url }: ShareContent): string {
  // With the text "See a/1" and the url "a/1" the text is returned alone; with "See" the url
  // follows on a second line.
  if (!url || text?.includes(url)) return text ?? '';
  return text ? `${text}\n${url}` : url;
}

/**
 * The web sheet signals a dismissal by the AbortError name; other errors are judged by their
 * wording, so "Share canceled" counts too.
 */
const isCancel = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') || /cancel/i.test(String(error));

async function copyInstead(content: ShareContent): Promise<ShareOutcome> {
  const text = shareText(content);
  // Empty content must not overwrite what the clipboard holds.
  if (!text) return 'none';
  try {
    await clipboard.write(text);
    return 'copied';
  } catch {
    return 'none';
  }
}

const nativeShare: ShareSheet = {
  async share({ text, url, title }) {
    try {
      await Share.share({ text, url, title });
      return 'shared';
    } catch (error) {
      return isCancel(error) ? 'none' : copyInstead({ text, url });
    }
  },
};

const webShare: ShareSheet = {
  async share(content) {
    const data: ShareData = { text: content.text, url: content.url, title: content.title };
    // Where canShare is missing the data counts as shareable; where it answers false the sheet is
    // skipped and the text copied.
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'none';
      }
    }
    return copyInstead(content);
  },
};

export const shareFacility = makeFacility<ShareSheet>(() => (isNative() ? nativeShare : webShare));

export const share: ShareSheet = {
  share: (content) => shareFacility.impl.share(content),
};

export function fakeShare(outcome: ShareOutcome = 'shared') {
  const { calls, record } = callLog();
  const fake = {
    calls,
    outcome,
    async share(content: ShareContent) {
      record('share', content);
      // Read at call time, so a test can change the outcome between shares.
      return fake.outcome;
    },
  };
  return fake;
}
