/*
 * Checks the range arithmetic on its own first, then the trim screen with a fake video toolkit.
 * The screen tests wait for the end time to appear, since the cut cannot be applied before the
 * video's length is known. Success is seen in what is passed to `AppNavigator.pop`, failure in the
 * snack bar and in the screen staying open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { dispatchBack } from '../../../services/navigation/backButton';
import { snackBarState } from '../../../widgets/custom_sbackbar';
import { installMediaFakes } from '../adImageViews/mediaTestKit';
import { inOwnRoute, setUpPosting } from '../../postingEntryViews/testKit';
import { ReelTrimScreen } from './ReelTrimScreen';
import { mmss, moveHandle } from './trimRange';

describe('the trim range', () => {
  // Part seconds are dropped, not rounded, so 59,999 ms still reads 00:59. For 754,000 ms, 754
  // seconds are 12 minutes and 34 seconds.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [754_000, '12:34'],
  ])('%d ms reads %s', (ms, text) => expect(mmss(ms)).toBe(text));

  // The rows start from 5,000 to 30,000 in a video of 90,000 ms with a limit of 60,000. Moving the
  // end to 70,000 would span 65,000, so the start is pulled to 10,000. Moving it to 99,000 first
  // stops at 90,000, which puts the start at 30,000.
  it.each<[string, 'start' | 'end', number, { start: number; end: number }]>([
    ['the end past the limit pulls the start along', 'end', 70_000, { start: 10_000, end: 70_000 }],
    ['the end before the start stops at it', 'end', 1_000, { start: 5_000, end: 5_000 }],
    ['the start later keeps the end', 'start', 20_000, { start: 20_000, end: 30_000 }],
    ['the start past the end stops at it', 'start', 40_000, { start: 30_000, end: 30_000 }],
    ['the end beyond the video stops at its length', 'end', 99_000, { start: 30_000, end: 90_000 }],
  ])('%s', (_, handle, to, after) => {
    expect(moveHandle({ start: 5_000, end: 30_000 }, handle, to, 90_000, 60_000)).toEqual(after);
  });
});

describe('the trim screen', () => {
  let fakes: ReturnType<typeof installMediaFakes>;
  beforeEach(async () => {
    await setUpPosting();
    fakes = installMediaFakes();
  });

  const open = () =>
    render(
      inOwnRoute(
        '/reelTrimScreen',
        <ReelTrimScreen
          video={new File(['movie'], 'picked.mp4', { type: 'video/mp4' })}
          isChange={false}
          reelDuration={30}
        />,
      ),
    );

  it('selects at most the reel length at first and hands back the three paths', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop');
    open();
    await waitFor(() => expect(screen.getByTestId('trim-end-time')).toHaveTextContent('00:30'));
    expect(screen.getByTestId('trim-start-time')).toHaveTextContent('00:00');
    await act(async () => fireEvent.click(screen.getByText('apply')));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    const [result] = pop.mock.calls[0] as [string[]];
    expect(result).toHaveLength(3);
    // The cut starts at 0 and ends at 30 seconds in milliseconds. The rest of the name depends on
    // the clock, so only its beginning is matched.
    expect(fakes.video.calls[0]).toEqual(['trim', 0, 30_000, expect.stringMatching(/^video_/)]);
  });

  it('a failed step says so and stays; back is refused while saving', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop');
    let release!: () => void;
    // The cover comes last, so the save fails only after the trim has been released.
    fakes.video.empty.add('cover');
    const slow = fakes.video.toolkit.trim;
    // Holds the trim open until `release` is called, then runs the fake's own version. `release`
    // has no value until the first tap on apply has reached this function.
    fakes.video.toolkit.trim = (...args) =>
      new Promise((resolve) => (release = () => resolve(slow(...args))));
    open();
    await waitFor(() => expect(screen.getByTestId('trim-end-time')).toHaveTextContent('00:30'));
    fireEvent.click(screen.getByText('apply'));
    // A second tap during the save must not start another cut, which the count of one trim call
    // below confirms.
    fireEvent.click(screen.getByText('apply'));
    act(() => dispatchBack());
    expect(pop).not.toHaveBeenCalled();
    await act(async () => release());
    await waitFor(() => expect(snackBarState.current?.text).toBe('wentWrongMsg'));
    expect(fakes.video.calls.filter((c) => c[0] === 'trim')).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
    // The failure has ended the saving state, so the same back press that was refused before now
    // leaves the screen.
    act(() => dispatchBack());
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
