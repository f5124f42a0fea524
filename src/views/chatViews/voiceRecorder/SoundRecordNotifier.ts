import { localFiles } from '../../../platform/localFiles';
import { audioRecorders, type AudioRecorder } from '../../../platform/recorder';
import { vibration } from '../../../platform/vibration';
import { ChangeNotifier } from '../../../providers/ChangeNotifier';
import { clock } from '../../../services/clock';

export const LOCK_AT_PX = 50;
export const MAX_TICKS = 60;
const TICK_MS = 1000;

export type SendVoice = (path: string, duration: string, samples: number[]) => void;
export type StopVoice = (duration: string) => void;

/** One movement of the finger, in screen coordinates. */
export interface DragUpdate {
  x: number;
  y: number;
  /** Horizontal movement since the last update. */
  dx: number;
}

/** What the recorder's view tells about the screen as it is now. */
export interface RecorderScreen {
  isShown(): boolean;
  /** The microphone button's left edge on the screen; undefined while it is not shown. */
  micLeft(): number | undefined;
  width(): number;
  isRtl(): boolean;
}

const OFF_SCREEN: RecorderScreen = {
  isShown: () => false,
  micLeft: () => undefined,
  width: () => 0,
  isRtl: () => false,
};

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-05-03-09150705.m4a": the press's local time, the millisecond at least two digits. */
export function voiceFileName(at: Date): string {
  const ms = at.getMilliseconds();
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}-` +
    `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}${two(ms)}.m4a`
  );
}

/** The state of one press-and-hold recording, from the press to sent, too short or cancelled. */
export class SoundRecordNotifier extends ChangeNotifier {
  minute = 0;
  second = 0;
  ticks = 0;
  buttonPressed = false;
  loopActive = false;
  edge = 0;
  heightPosition = 0;
  locked = false;
  lockScreenRecord = false;
  expanded = false;
  pressHeight = 0;
  micPermission = false;
  lockVibrationDue = true;
  mPath = '';
  /** Changes at every reset, so the view gives the button a fresh identity. */
  micKey = 0;
  readonly recorder: AudioRecorder = audioRecorders.create();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The finger is still on the button; a release before the microphone opened records nothing. */
  private fingerDown = false;

  constructor(
    public onSend: SendVoice,
    public onStop: StopVoice,
    public onStart: () => void,
    /** Given by the view once it is on the screen. */
    public screen: RecorderScreen = OFF_SCREEN,
  ) {
    super();
  }

  /** The view's current callbacks and screen, given at every rebuild. */
  attach(onSend: SendVoice, onStop: StopVoice, onStart: () => void, screen: RecorderScreen): void {
    this.onSend = onSend;
    this.onStop = onStop;
    this.onStart = onStart;
    this.screen = screen;
  }

  get durationText(): string {
    return `${this.minute}:${this.second}`;
  }

  private buzz(ms: number): void {
    if (vibration.hasVibrator()) vibration.vibrate(ms);
  }

  async voidInitialSound(): Promise<void> {
    const granted = await this.recorder.requestPermission().catch(() => false);
    if (granted) this.micPermission = true;
    else if (!this.micPermission) await this.resetEdgePadding(true);
  }

  /** The finger went down on the microphone. */
  press(y: number): void {
    this.buzz(5);
    this.pressHeight = y;
    this.fingerDown = true;
    void this.resetEdgePadding();
    this.expanded = true;
    if (this.screen.isShown()) void this.record();
  }

  async record(): Promise<void> {
    await this.voidInitialSound();
    if (this.micPermission && this.fingerDown) {
      this.buttonPressed = true;
      const name = this.getFilePath();
      await this.recorder.start(name);
      // Released while the microphone was opening: that recording ends here.
      if (!this.fingerDown && !this.locked) {
        this.buttonPressed = false;
        this.expanded = false;
        await this.discard();
        this.notifyListeners();
        return;
      }
      this.onStart();
      if (this.screen.isShown()) this.arm();
    } else if (!this.micPermission) {
      this.micPermission = await this.recorder.requestPermission().catch(() => false);
      this.expanded = false;
    } else this.expanded = false;
    this.notifyListeners();
  }

  getFilePath(): string {
    this.mPath = voiceFileName(new Date(clock.now()));
    return this.mPath;
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.tick();
      if (this.buttonPressed) this.arm();
    }, TICK_MS);
  }

  private tick(): void {
    if (this.loopActive) return;
    this.loopActive = true;
    if (this.ticks >= MAX_TICKS) {
      this.loopActive = false;
      void this.finishRecording();
      return;
    }
    this.ticks++;
    if (this.second === 59) {
      this.second = 0;
      this.minute++;
    } else this.second++;
    if (this.screen.isShown()) {
      this.notifyListeners();
      this.loopActive = false;
      this.notifyListeners();
    }
  }

  /** The finger lifted; a locked recording waits for its bar's buttons. */
  release(): void {
    this.fingerDown = false;
    if (!this.locked) void this.finishRecording();
  }

  /** Sends a recording of two counted seconds or more; a shorter one goes. Ends a recording once. */
  async finishRecording(): Promise<void> {
    if (!this.buttonPressed) return;
    const duration = this.durationText;
    if (this.second > 1 || this.minute > 0) {
      this.expanded = false;
      const path = await this.resetEdgePadding(false, true);
      const samples = [...this.recorder.samples];
      if (path) this.onSend(path, duration, samples);
      this.recorder.clearSamples();
      this.onStop(duration);
      this.buzz(3);
    } else {
      this.onStop(duration);
      await this.resetEdgePadding();
      this.recorder.clearSamples();
    }
  }

  /** The locked bar's send. */
  sendLocked(): Promise<void> {
    this.expanded = false;
    return this.finishRecording();
  }

  /** The locked bar's cancel. */
  cancelLocked(): void {
    if (!this.buttonPressed) return;
    this.expanded = false;
    this.onStop(this.durationText);
    void this.resetEdgePadding();
    this.recorder.clearSamples();
  }

  /**
   * Everything back to rest, the recorder stopped. The file is kept only for a recording
   * being sent; a cancelled or too short one is deleted.
   */
  async resetEdgePadding(noPermission = false, keep = false): Promise<string | undefined> {
    this.ticks = 0;
    this.second = 0;
    this.minute = 0;
    this.locked = false;
    this.buttonPressed = false;
    this.expanded = false;
    this.lockScreenRecord = false;
    this.edge = 0;
    this.heightPosition = 0;
    this.lockVibrationDue = true;
    this.micKey++;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.notifyListeners();
    const path = await this.recorder.stop().catch(() => undefined);
    if (noPermission) this.notifyListeners();
    if (keep) return path;
    if (path) await localFiles.remove(path).catch(() => undefined);
    return undefined;
  }

  private async discard(): Promise<void> {
    const path = await this.recorder.stop().catch(() => undefined);
    if (path) await localFiles.remove(path).catch(() => undefined);
    this.recorder.clearSamples();
  }

  /** One movement of the finger after it has gone past the slop, in any direction. */
  updateScrollValue(drag: DragUpdate): void {
    if (!this.buttonPressed) return;
    let up = this.pressHeight - drag.y;
    if (up >= LOCK_AT_PX) {
      this.locked = true;
      this.lockScreenRecord = true;
      this.notifyListeners();
      up = LOCK_AT_PX;
    }
    if (this.lockVibrationDue && this.lockScreenRecord) {
      this.buzz(30);
      this.lockVibrationDue = false;
    }
    this.heightPosition = Math.max(0, up);
    this.lockScreenRecord = this.locked;
    this.notifyListeners();
    const x = this.screen.isShown() && !this.locked ? this.screen.micLeft() : undefined;
    if (x !== undefined) {
      const w = this.screen.width();
      const rtl = this.screen.isRtl();
      if (rtl ? x >= 0.4 * w : x <= 0.6 * w) {
        this.onStop(this.durationText);
        void this.resetEdgePadding();
        this.recorder.clearSamples();
        this.buzz(50);
      } else if (drag.x < w) {
        this.edge = Math.max(0, this.edge + (rtl ? drag.dx : -drag.dx));
      } else this.edge = 0;
    }
    this.notifyListeners();
  }

  /** The control goes away: no timer, no microphone. */
  dispose(): void {
    clearTimeout(this.timer);
    this.buttonPressed = false;
    void this.discard().finally(() => this.recorder.release());
  }
}
