import { read, type JsonMap } from '../json';
import { recordOf } from '../record';

export type VoiceDataFields = {
  /** Whole seconds written as a decimal number. */
  readonly duration: string;
  readonly waveData: readonly number[];
};

/** The length and waveform of a voice message. */
export class VoiceData extends recordOf<VoiceDataFields>() {
  /** Entries that are not numbers are skipped. */
  static fromMap(map: JsonMap): VoiceData {
    const samples = read.optList(map, 'waveData') ?? [];
    return new VoiceData({
      duration: read.string(map, 'duration'),
      waveData: samples.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)),
    });
  }

  toMap(): { duration: string; waveData: number[] } {
    return { duration: this.duration, waveData: [...this.waveData] };
  }
}
