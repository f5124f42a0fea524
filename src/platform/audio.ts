import { makeFacility } from './facility';

export type PlayerState = 'stopped' | 'paused' | 'playing';

/** One voice's player: prepared once on a file or an address, then played, paused, released. */
export interface AudioPlayer {
  readonly state: PlayerState;
  /** Milliseconds played; 0 before the first play. */
  readonly positionMs: number;
  readonly durationMs: number;
  prepare(source: Blob | string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): void;
  release(): void;
  /** Each change of state or position; returns the undo. */
  listen(onChange: () => void): () => void;
}

export interface AudioPlayers {
  create(): AudioPlayer;
}

/** An `<audio>` element on an object URL of the cached file, revoked on release. */
function elementPlayer(): AudioPlayer {
  let audio: HTMLAudioElement | undefined;
  let url: string | undefined;
  let state: PlayerState = 'stopped';
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((l) => l());
  const set = (next: PlayerState) => {
    state = next;
    tell();
  };
  return {
    get state() {
      return state;
    },
    get positionMs() {
      return Math.round((audio?.currentTime ?? 0) * 1000);
    },
    get durationMs() {
      const d = audio?.duration ?? 0;
      return Number.isFinite(d) ? Math.round(d * 1000) : 0;
    },
    async prepare(source) {
      this.release();
      url = typeof source === 'string' ? undefined : URL.createObjectURL(source);
      const element = new Audio(url ?? (source as string));
      element.preload = 'auto';
      element.addEventListener('timeupdate', tell);
      element.addEventListener('pause', () => audio === element && set('paused'));
      element.addEventListener('playing', () => audio === element && set('playing'));
      // At the end it stays paused there, so the next play starts it again from the start.
      element.addEventListener('ended', () => audio === element && set('paused'));
      audio = element;
      set('paused');
    },
    async play() {
      if (!audio) return;
      if (audio.ended) audio.currentTime = 0;
      await audio.play();
      set('playing');
    },
    async pause() {
      audio?.pause();
      if (audio) set('paused');
    },
    seekTo(ms) {
      if (audio) audio.currentTime = ms / 1000;
      tell();
    },
    release() {
      if (audio) {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      }
      audio = undefined;
      if (url) URL.revokeObjectURL(url);
      url = undefined;
      if (state !== 'stopped') set('stopped');
    },
    listen(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}

export const audioFacility = makeFacility<AudioPlayers>(() => ({ create: elementPlayer }));

export const audioPlayers: AudioPlayers = {
  create: () => audioFacility.impl.create(),
};

/** A player a test drives: it plays what it was prepared with and moves only when told. */
export interface FakePlayer extends AudioPlayer {
  readonly source: Blob | string | undefined;
  readonly released: boolean;
  /** Moves the position as playing would. */
  advance(ms: number): void;
}

export function fakeAudio() {
  const players: FakePlayer[] = [];
  const create = (): FakePlayer => {
    let state: PlayerState = 'stopped';
    let source: Blob | string | undefined;
    let positionMs = 0;
    let released = false;
    const listeners = new Set<() => void>();
    const tell = () => listeners.forEach((l) => l());
    const player: FakePlayer = {
      get state() {
        return state;
      },
      get positionMs() {
        return positionMs;
      },
      get durationMs() {
        return 10_000;
      },
      get source() {
        return source;
      },
      get released() {
        return released;
      },
      async prepare(s) {
        source = s;
        state = 'paused';
        tell();
      },
      async play() {
        if (state === 'stopped') throw new Error('not prepared');
        state = 'playing';
        tell();
      },
      async pause() {
        if (state === 'playing') state = 'paused';
        tell();
      },
      seekTo(ms) {
        positionMs = ms;
        tell();
      },
      release() {
        released = true;
        state = 'stopped';
        tell();
      },
      listen(onChange) {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
      advance(ms) {
        positionMs += ms;
        tell();
      },
    };
    players.push(player);
    return player;
  };
  return { create, players };
}
