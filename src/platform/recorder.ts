import { callLog } from './callLog';
import { makeFacility } from './facility';
import { localFiles } from './localFiles';

/**
 * The voice recorder: the microphone open only between start and stop; one level sample
 * between 0 and 1 every 100 ms while it records; the file kept in localFiles on stop.
 */
export interface AudioRecorder {
  requestPermission(): Promise<boolean>;
  /** Starts recording into a file of that name. */
  start(name: string): Promise<void>;
  /** Stops; the path of the kept file, or undefined when nothing was recording. */
  stop(): Promise<string | undefined>;
  readonly samples: readonly number[];
  clearSamples(): void;
  release(): void;
}

export interface AudioRecorders {
  create(): AudioRecorder;
}

export const SAMPLE_EVERY_MS = 100;
const FULL_SCALE = 32_767;
const FLOOR = 32_786;
const BITS_PER_SECOND = 48_000;
// Chromium on Debian has no AAC encoder: it records Opus then, in the same file name.
const TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'];

/** Levels become samples relative to the loudest level seen so far (never below the floor). */
export function waveCapture() {
  const samples: number[] = [];
  let loudest = 0;
  return {
    samples,
    add(level: number) {
      loudest = Math.max(loudest, level);
      samples.push(level / Math.max(FLOOR, loudest));
    },
    clear: () => void (samples.length = 0),
  };
}

function mediaRecorder(): AudioRecorder {
  const wave = waveCapture();
  let running:
    | {
        recorder: MediaRecorder;
        stream: MediaStream;
        context: AudioContext;
        timer: number;
        name: string;
        chunks: Blob[];
      }
    | undefined;

  const close = (r: NonNullable<typeof running>) => {
    clearInterval(r.timer);
    r.stream.getTracks().forEach((t) => t.stop());
    void r.context.close().catch(() => undefined);
  };

  return {
    async requestPermission() {
      try {
        const state = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
        if (state?.state === 'granted') return true;
        if (state?.state === 'denied') return false;
      } catch {
        // Not every web view answers the query: asking for the microphone tells.
      }
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        stream.getTracks().forEach((t) => t.stop());
        return true;
      } catch {
        return false;
      }
    },
    async start(name) {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const mimeType = TYPES.find((t) => MediaRecorder.isTypeSupported(t));
      const recorder = new MediaRecorder(stream, {
        ...(mimeType ? { mimeType } : {}),
        audioBitsPerSecond: BITS_PER_SECOND,
      });
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      context.createMediaStreamSource(stream).connect(analyser);
      const frame = new Float32Array(analyser.fftSize);
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (e) => e.data.size && chunks.push(e.data));
      const timer = window.setInterval(() => {
        analyser.getFloatTimeDomainData(frame);
        let peak = 0;
        for (const x of frame) peak = Math.max(peak, Math.abs(x));
        wave.add(Math.min(1, peak) * FULL_SCALE);
      }, SAMPLE_EVERY_MS);
      running = { recorder, stream, context, timer, name, chunks };
      recorder.start();
    },
    async stop() {
      const r = running;
      running = undefined;
      if (!r) return undefined;
      const stopped = new Promise<void>((resolve) =>
        r.recorder.addEventListener('stop', () => resolve(), { once: true }),
      );
      if (r.recorder.state !== 'inactive') r.recorder.stop();
      else close(r);
      await stopped.catch(() => undefined);
      close(r);
      const blob = new Blob(r.chunks, { type: r.recorder.mimeType || 'audio/mp4' });
      return localFiles.keep(blob, r.name);
    },
    get samples() {
      return wave.samples;
    },
    clearSamples: wave.clear,
    release() {
      if (running) close(running);
      running = undefined;
    },
  };
}

export const recorderFacility = makeFacility<AudioRecorders>(() => ({ create: mediaRecorder }));

export const audioRecorders: AudioRecorders = {
  create: () => recorderFacility.impl.create(),
};

/** Test fake: permission as set, levels given by the test, a small file kept on stop. */
export function fakeRecorder({ granted = true }: { granted?: boolean } = {}) {
  const { calls, record } = callLog();
  const state = { granted, recording: undefined as string | undefined };
  const wave = waveCapture();
  const recorder: AudioRecorder = {
    async requestPermission() {
      record('requestPermission');
      return state.granted;
    },
    async start(name) {
      record('start', name);
      state.recording = name;
    },
    async stop() {
      record('stop');
      const name = state.recording;
      state.recording = undefined;
      return name ? localFiles.keep(new Blob([new Uint8Array([0, 0, 0, 24])]), name) : undefined;
    },
    get samples() {
      return wave.samples;
    },
    clearSamples: () => {
      record('clearSamples');
      wave.clear();
    },
    release: () => record('release'),
  };
  return {
    calls,
    state,
    create: () => recorder,
    /** A level as the microphone reports it, 0 to 32,767; only while recording. */
    level: (level: number) => state.recording && wave.add(level),
  };
}
