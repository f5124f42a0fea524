/*
 * Plays looping videos through a video element behind one small interface, and gives tests a
 * hand-driven replacement. A player starts with only its address; initialize sets the source and
 * waits for the metadata, and from then on the size can be read and seekTo takes effect. dispose
 * ends its use: play then does nothing and isInitialized stays false. Callers go through
 * reelPlayers, which looks up the facility's implementation at each create, so installing the
 * fakes changes what later calls make.
 */
import { makeFacility } from './facility';

/** One looping network video: made holds only the address; opened knows the video's size. */
export interface ReelPlayer {
  readonly url: string;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly videoWidth: number;
  readonly videoHeight: number;
  /** The element a page mounts; undefined for fakes. */
  readonly element: HTMLVideoElement | undefined;
  /** Contacts the stream; resolves once the size is known, rejects when it cannot open. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  dispose(): void;
}

export interface ReelPlayers {
  create(url: string): ReelPlayer;
}

class VideoElementPlayer implements ReelPlayer {
  readonly element: HTMLVideoElement;
  private opened = false;
  private released = false;

  constructor(readonly url: string) {
    const video = document.createElement('video');
    video.loop = true;
    video.playsInline = true;
    // Set beside the property so that a web view knowing only the attribute also plays inline, not
    // full screen.
    video.setAttribute('playsinline', '');
    // Nothing is fetched at construction: there is no source yet, and preload stays at none until
    // initialize raises it.
    video.preload = 'none';
    video.className = 'reel-player';
    this.element = video;
  }

  get isInitialized(): boolean {
    // opened is not cleared by dispose, so released has to be checked as well.
    return this.opened && !this.released;
  }
  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }
  get videoWidth(): number {
    return this.element.videoWidth;
  }
  get videoHeight(): number {
    return this.element.videoHeight;
  }

  initialize(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      // Whichever event comes first removes both listeners, so an error later in playback does not
      // reach this settled promise.
      const done = () => {
        video.removeEventListener('loadedmetadata', onMeta);
        video.removeEventListener('error', onError);
      };
      const onMeta = () => {
        done();
        // dispose may have run while the metadata was on its way; the caller then gets a
        // rejection, not a player without a source.
        if (this.released) return reject(new Error('released'));
        this.opened = true;
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(`video failed: ${this.url}`));
      };
      video.addEventListener('loadedmetadata', onMeta);
      video.addEventListener('error', onError);
      video.preload = 'auto';
      video.src = this.url;
      video.load();
    });
  }

  async play(): Promise<void> {
    if (this.released) return;
    try {
      // A refused start still resolves, so callers learn from isPlaying whether the video really
      // runs.
      await this.element.play();
    } catch {
      // Refused (no user gesture yet, or paused again before it started): the next tap plays.
    }
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    // A seek before the metadata is in is dropped, not remembered for later.
    if (this.opened) this.element.currentTime = seconds;
  }

  dispose(): void {
    this.released = true;
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    // Removing the attribute alone does not end a running download; load() makes the element start
    // over without a source and let go of the stream.
    video.load();
    video.remove();
  }
}

export const reelPlayerFacility = makeFacility<ReelPlayers>(() => ({
  create: (url) => new VideoElementPlayer(url),
}));

export const reelPlayers: ReelPlayers = {
  create: (url) => reelPlayerFacility.impl.create(url),
};

/** A player for tests: openings wait until the test settles them. */
export class FakeReelPlayer implements ReelPlayer {
  readonly element = undefined;
  isInitialized = false;
  isPlaying = false;
  disposed = false;
  position = 0;
  videoWidth = 0;
  videoHeight = 0;
  openings = 0;
  /**
   * Holds one opening only: a second initialize before open() replaces the first.
   */
  private pending: { resolve: () => void; reject: (e: Error) => void } | undefined;

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    this.openings += 1;
    return new Promise<void>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }
  /** Settles the opening in flight. */
  open(ok = true, width = 720, height = 1280): void {
    // Taken and cleared before settling, so opening turns false at once and a repeated open() does
    // nothing.
    const pending = this.pending;
    this.pending = undefined;
    if (!pending) return;
    if (ok) {
      this.isInitialized = true;
      this.videoWidth = width;
      this.videoHeight = height;
      pending.resolve();
    } else pending.reject(new Error('cannot open'));
  }
  get opening(): boolean {
    return this.pending !== undefined;
  }
  async play(): Promise<void> {
    if (!this.disposed) this.isPlaying = true;
  }
  pause(): void {
    this.isPlaying = false;
  }
  seekTo(seconds: number): void {
    this.position = seconds;
  }
  dispose(): void {
    this.disposed = true;
    this.isPlaying = false;
    this.isInitialized = false;
  }
}

export function fakeReelPlayers() {
  const made: FakeReelPlayer[] = [];
  const fake = {
    made,
    create(url: string) {
      const player = new FakeReelPlayer(url);
      made.push(player);
      return player;
    },
    /** The live (not released) players of one address. */
    live: (url: string) => made.filter((p) => p.url === url && !p.disposed),
  };
  // Installed right here, so code under test that calls reelPlayers.create gets fakes; made keeps
  // them in order of creation, disposed ones included.
  reelPlayerFacility.install(fake);
  return fake;
}
