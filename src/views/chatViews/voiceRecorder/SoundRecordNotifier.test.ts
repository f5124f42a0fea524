/*
 * Drives the recorder notifier through whole gestures (press, drag, tick, release) with a fake
 * microphone, files and vibration, and checks what reaches the send and stop callbacks. Time is
 * faked, so a one-second tick passes on demand and pending promises are flushed by advancing zero
 * milliseconds. The tests cover the three ways a recording ends, namely sent, too short or
 * cancelled, and check that files and samples do not outlive a discarded one.
 */
import { fakeLocalFiles, localFilesFacility } from '../../../platform/localFiles';
import { fakeRecorder, recorderFacility } from '../../../platform/recorder';
import { fakeVibration, vibrationFacility } from '../../../platform/vibration';
import { clock } from '../../../services/clock';
import { SoundRecordNotifier, voiceFileName, type RecorderScreen } from './SoundRecordNotifier';

const W = 428;

function setUp({ granted = true, rtl = false } = {}) {
  vi.useFakeTimers();
  const mic = fakeRecorder({ granted });
  // Must come before the notifier is built, because its recorder field is created during
  // construction.
  recorderFacility.install({ create: mic.create });
  const files = fakeLocalFiles();
  localFilesFacility.install(files);
  vibrationFacility.install(fakeVibration());
  // Mutable and read through the closure below, so a test can move the button in the middle of a
  // recording.
  const screen = { left: (W - 60) as number | undefined };
  const view: RecorderScreen = {
    isShown: () => true,
    micLeft: () => screen.left,
    width: () => W,
    isRtl: () => rtl,
  };
  const sent: [string, string, number[]][] = [];
  const stops: string[] = [];
  const starts = vi.fn();
  const n = new SoundRecordNotifier(
    (path, duration, samples) => sent.push([path, duration, samples]),
    (duration) => stops.push(duration),
    starts,
    view,
  );
  // Advancing by zero lets the permission request and the recorder start resolve, so the recording
  // is running when this returns.
  const press = async (y = 800) => {
    n.press(y);
    await vi.advanceTimersByTimeAsync(0);
  };
  const ticks = (k: number) => vi.advanceTimersByTimeAsync(k * 1000);
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return { n, mic, files, screen, sent, stops, starts, press, ticks, settle };
}

const atRest = (n: SoundRecordNotifier) => ({
  buttonPressed: n.buttonPressed,
  expanded: n.expanded,
  locked: n.lockScreenRecord,
  time: n.durationText,
});
/**
 * "0:0" because minutes and seconds are joined without padding.
 */
const REST = { buttonPressed: false, expanded: false, locked: false, time: '0:0' };

afterEach(() => {
  vi.useRealTimers();
  recorderFacility.reset();
  localFilesFacility.reset();
  vibrationFacility.reset();
});

describe('the voice recorder', () => {
  // Milliseconds are padded to two digits, not three: 5 becomes "05", while 123 keeps all its
  // digits.
  it.each([
    [new Date(2024, 4, 3, 9, 15, 7, 5), '2024-05-03-09150705.m4a'],
    [new Date(2024, 4, 3, 9, 15, 7, 123), '2024-05-03-091507123.m4a'],
    [new Date(2024, 11, 31, 23, 59, 59, 40), '2024-12-31-23595940.m4a'],
  ])('a press at %s records into "%s"', async (at, name) => {
    const t = setUp();
    vi.spyOn(clock, 'now').mockReturnValue(at.getTime());
    expect(voiceFileName(at)).toBe(name);
    await t.press();
    expect(t.mic.calls).toContainEqual(['start', name]);
  });

  // The send condition needs more than one counted second, so second = 1 still takes the discard
  // path, yet the stop callback runs.
  it('a release after one tick stops "0:1", sends nothing and deletes the file', async () => {
    const t = setUp();
    await t.press();
    expect(t.starts).toHaveBeenCalledOnce();
    await t.ticks(1);
    t.n.release();
    await t.settle();
    expect(t.stops).toEqual(['0:1']);
    expect(t.sent).toEqual([]);
    expect(t.files.paths()).toEqual([]);
    expect(atRest(t.n)).toEqual(REST);
  });

  it('a release after two ticks sends the file, "0:2" and the samples, then stops', async () => {
    const t = setUp();
    await t.press();
    t.mic.level(16_393);
    t.mic.level(32_786);
    await t.ticks(2);
    t.n.release();
    await t.settle();
    expect(t.sent).toEqual([[expect.stringMatching(/\.m4a$/), '0:2', [0.5, 1]]]);
    expect(t.stops).toEqual(['0:2']);
    expect(t.files.paths()).toEqual([t.sent[0][0]]);
    // The sent array is a copy, so it keeps its values although the recorder's own samples are
    // cleared right after sending.
    expect(t.n.recorder.samples).toEqual([]);
    expect(atRest(t.n)).toEqual(REST);
  });

  // The 60th tick rolls 0:59 over to 1:0. The limit is tested at the start of a tick, before
  // counting, so the 61st ends the recording with the text still "1:0".
  it.each([false, true])('the 61st tick sends "1:0" (locked: %s)', async (lock) => {
    const t = setUp();
    await t.press(800);
    if (lock) t.n.updateScrollValue({ x: 300, y: 750, dx: 0 });
    expect(t.n.lockScreenRecord).toBe(lock);
    await t.ticks(60);
    expect(t.n.durationText).toBe('1:0');
    expect(t.sent).toEqual([]);
    await t.ticks(1);
    expect(t.sent.map((s) => s[1])).toEqual(['1:0']);
    expect(t.stops).toEqual(['1:0']);
    await t.ticks(3);
    expect(atRest(t.n)).toEqual(REST);
  });

  // The lock threshold is inclusive at 50 px, and the height is capped there: 120 px up still
  // reports 50.
  it.each([
    [49, false],
    [50, true],
    [120, true],
  ])('%i px up locks: %s; a locked recording outlives the release', async (up, locks) => {
    const t = setUp();
    await t.press(800);
    // Straight up: no sideways movement at all.
    t.n.updateScrollValue({ x: W - 30, y: 800 - up, dx: 0 });
    expect(t.n.lockScreenRecord).toBe(locks);
    expect(t.n.heightPosition).toBe(Math.min(up, 50));
    await t.ticks(3);
    t.n.release();
    await t.settle();
    expect(t.sent.length).toBe(locks ? 0 : 1);
    expect(t.n.buttonPressed).toBe(locks);
  });

  // With a width of 428 the limits are 256.8 from the left in English and 171.2 in Arabic, both
  // inclusive. At 257.8 or 170.2 the recording goes on.
  it.each([
    ['English', false, 0.6 * W + 1, false],
    ['English', false, 0.6 * W, true],
    ['Arabic', true, 0.4 * W - 1, false],
    ['Arabic', true, 0.4 * W, true],
  ])('in %s the button at x=%f cancels: %s', async (_, rtl, x, cancels) => {
    const t = setUp({ rtl });
    await t.press(800);
    await t.ticks(3);
    t.screen.left = x as number;
    t.n.updateScrollValue({ x: x as number, y: 800, dx: rtl ? 5 : -5 });
    await t.settle();
    expect(t.n.buttonPressed).toBe(!cancels);
    expect(t.stops).toEqual(cancels ? ['0:3'] : []);
    // Movement towards the cancel side counts as positive in both directions: dx -5 in English and
    // 5 in Arabic both give 5.
    if (!cancels) expect(t.n.edge).toBe(5);
    expect(t.sent).toEqual([]);
  });

  it("a cancelled recording's samples never go with the next one", async () => {
    const t = setUp();
    await t.press();
    t.mic.level(1000);
    t.mic.level(2000);
    await t.ticks(3);
    t.screen.left = 10;
    t.n.updateScrollValue({ x: 10, y: 800, dx: -200 });
    await t.settle();
    // Back at its resting place, so the second recording starts clear of the cancel zone.
    t.screen.left = W - 60;
    await t.press();
    t.mic.level(32_786);
    await t.ticks(2);
    t.n.release();
    await t.settle();
    expect(t.sent.map((s) => s[2])).toEqual([[1]]);
    // Only the sent recording's file is left.
    expect(t.files.paths()).toEqual([t.sent[0][0]]);
  });

  it('a refused microphone leaves the button at rest and makes no file', async () => {
    const t = setUp({ granted: false });
    await t.press();
    await t.ticks(3);
    // The press expands the control before permission is known, so the refusal has to collapse it
    // again.
    expect(atRest(t.n)).toEqual(REST);
    expect(t.mic.calls.filter((c) => c[0] === 'start')).toEqual([]);
    expect(t.starts).not.toHaveBeenCalled();
    expect(t.files.paths()).toEqual([]);
  });

  it('a recording ends once, whatever interleaves', async () => {
    const t = setUp();
    await t.press(800);
    t.n.updateScrollValue({ x: 300, y: 700, dx: 0 });
    await t.ticks(60);
    // The locked bar's send, the 61st tick and a stray release all at once.
    void t.n.finishRecording();
    await t.ticks(1);
    t.n.release();
    t.n.cancelLocked();
    await t.settle();
    expect(t.sent).toHaveLength(1);
    expect(t.stops).toEqual(['1:0']);
  });

  // The release comes while the permission request is still pending. Recording resumes with the
  // finger up and skips the start, so no file appears.
  it('a release before the microphone opened records nothing', async () => {
    const t = setUp();
    t.n.press(800);
    t.n.release();
    await t.ticks(3);
    expect(t.sent).toEqual([]);
    expect(t.files.paths()).toEqual([]);
    expect(atRest(t.n)).toEqual(REST);
  });
});
