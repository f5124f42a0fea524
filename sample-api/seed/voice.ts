/** The other party's voice: a short tone, small enough to keep in memory for a run. */
export const VOICE_FILE = 'voice-sample.wav';
export const VOICE_DATA = {
  duration: '2',
  waveData: [0.1, 0.4, 0.8, 0.5, 0.9, 0.3, 0.6, 0.2, 0.7, 0.4, 0.1, 0.5],
};

const RATE = 8000;

/** 8-bit mono PCM in a WAV file: a 440 Hz tone, fading in and out, 2 seconds long. */
export function voiceSample(): Buffer {
  const n = RATE * 2;
  const wav = Buffer.alloc(44 + n);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + n, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(n, 40);
  for (let i = 0; i < n; i++) {
    const envelope = Math.sin((Math.PI * i) / n);
    wav[44 + i] = 128 + Math.round(100 * envelope * Math.sin((2 * Math.PI * 440 * i) / RATE));
  }
  return wav;
}
