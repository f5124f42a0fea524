import type { AudioPlayer } from '../../platform/audio';

/** The player of one voice message, kept by the chat's voice pool. */
export class VoiceController {
  isPlaying = false;
  /** The playable file: the recording while it is NEW, else the cached download (or its address). */
  path: Blob | string | undefined;

  constructor(readonly playerController: AudioPlayer) {}
}
