import { incomingLinks } from '../../platform/incomingLinks';
import { Root } from '../../providers/rootRegistry';
import { AppNavigator } from '../navigation/AppNavigator';
import { digitsId } from '../notifications/messageIds';

/** What a link asks for: the word it contains decides, the id is the text after the last "/". */
export type LinkTarget =
  { kind: 'poster'; id: number } | { kind: 'store'; id: number } | { kind: 'reel'; id: string };

/** The reels tab's index in the home frame. */
export const REELS_TAB = 3;

/** The home frame as links see it. */
export interface LinkFrame {
  isShown(): boolean;
  currentTab(): number;
  jumpToTab(index: number): void;
  /** Reloads the reel feed's first page for every category; without it the feed reloads itself. */
  reloadReels?(): Promise<unknown>;
}

/** Poster, store and reel are tried in that order; an id that is not all digits fits none. */
export function linkTarget(link: string): LinkTarget | undefined {
  const last = link.slice(link.lastIndexOf('/') + 1);
  const id = digitsId(last);
  if (link.includes('product')) return id === undefined ? undefined : { kind: 'poster', id };
  if (link.includes('store')) return id === undefined ? undefined : { kind: 'store', id };
  // The reel id goes into the feed's query: digits only.
  if (link.includes('reel')) return id === undefined ? undefined : { kind: 'reel', id: last };
  return undefined;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function showReel(frame: LinkFrame, id: string): Promise<void> {
  await nextFrame();
  // The reel state comes with the reels tab's code, which the start of the app does without;
  // offline before it came, the tab shows its own offline panel when it opens.
  const reelState = await import('../../providers/reelProvider/ReelProvider').catch(
    () => undefined,
  );
  if (!frame.isShown()) return;
  if (!reelState) return frame.jumpToTab(REELS_TAB);
  const reels = Root.read(reelState.ReelProvider);
  reels.reelId = id;
  if (frame.currentTab() !== REELS_TAB) {
    // The feed loads with the reel id when its tab opens.
    frame.jumpToTab(REELS_TAB);
    return;
  }
  if (!frame.reloadReels) {
    reels.notifyListeners();
    return;
  }
  reels.setLoadingStatus(true);
  try {
    await frame.reloadReels();
  } catch {
    // The feed shows its own failure.
  } finally {
    reels.setLoadingStatus(false);
  }
}

function open(frame: LinkFrame, link: string): void {
  const target = linkTarget(link);
  if (!target) return;
  if (target.kind === 'poster')
    void AppNavigator.pushNamedUnchecked('/oneProductPageScreen', [target.id, true]);
  else if (target.kind === 'store')
    void AppNavigator.pushNamedUnchecked('/otherStorePageScreen', [target.id]);
  else void showReel(frame, target.id);
}

let initialUriHandled = false;
let listening = false;
/** The frame shown last: a later home frame takes over the one listener. */
let currentFrame: LinkFrame | undefined;

/** Links to a poster, a store or a reel open the app at that item. */
export const DeepLink = {
  get initialUriHandled(): boolean {
    return initialUriHandled;
  },

  /** The launching link, once per run, even when the home frame opens again. */
  async handleInitialUri(frame: LinkFrame): Promise<void> {
    if (initialUriHandled) return;
    initialUriHandled = true;
    let link: string | null;
    try {
      link = await incomingLinks.launchUrl();
    } catch {
      return;
    }
    if (link) open(frame, link);
  },

  /** Links while the app runs; the listener lives for the run, links with no home frame shown are dropped. */
  handleIncomingLinks(frame: LinkFrame): void {
    currentFrame = frame;
    if (listening) return;
    listening = true;
    incomingLinks.onLink((link) => {
      if (currentFrame?.isShown()) open(currentFrame, link);
    });
  },

  resetForTests(): void {
    initialUriHandled = false;
    listening = false;
    currentFrame = undefined;
  },
};
