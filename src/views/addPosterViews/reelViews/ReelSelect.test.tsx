/*
 * Drives the reel step with pushNamed replaced by a spy that logs each push and keeps the trim
 * screen's answer pending until the test releases it. The picker and the video toolkit are fakes,
 * but saveReel itself runs on top of them, so the paths handed back name files that can be read
 * again. A typical run queues a pick, taps the card, waits for the push, calls `trimResult` and
 * then inspects `ad.adSelection`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { Root } from '../../../providers/root';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { dispatchBack } from '../../../services/navigation/backButton';
import { mockClient, networkError } from '../../../test/mockClient';
import { editMap, schemaMap, templateMap } from '../../../test/postingFixtures';
import { installMediaFakes } from '../adImageViews/mediaTestKit';
import { BASE, categoryOf, inOwnRoute, setUpPosting } from '../../postingEntryViews/testKit';
import { ReelSelect } from './ReelSelect';
import { saveReel } from './saveReel';

let ad: AdProvider;
let fakes: ReturnType<typeof installMediaFakes>;
let pushes: [string, readonly unknown[] | undefined][];
/**
 * Assigned only once the trim screen has been pushed, so a test has to wait for that push before
 * calling it.
 */
let trimResult: (value: unknown) => void;

beforeEach(async () => {
  await setUpPosting();
  ad = Root.read(AdProvider);
  fakes = installMediaFakes();
  pushes = [];
  // A pending promise for the trim screen keeps the reel step busy, which is the state the
  // blocking tests need. Other routes resolve at once with undefined.
  vi.spyOn(AppNavigator, 'pushNamed').mockImplementation(((name: string, args?: unknown[]) => {
    pushes.push([name, args]);
    return name === '/reelTrimScreen'
      ? new Promise<unknown>((resolve) => (trimResult = resolve))
      : Promise.resolve(undefined);
  }) as typeof AppNavigator.pushNamed);
});

/**
 * The overrides are spread last, so even an explicit `category: undefined` replaces the default
 * category.
 */
const open = (props: Partial<Parameters<typeof ReelSelect>[0]> = {}) =>
  render(
    inOwnRoute(
      '/reelSelect',
      <ReelSelect
        category={categoryOf('111', { reelDuration: 30 })}
        isEdit={false}
        posterId={undefined}
        passOnFlag={false}
        {...props}
      />,
    ),
  );
const video = () => new File(['movie'], 'picked.mp4', { type: 'video/mp4' });
/**
 * Yields the cover, upload and trimmed paths in the order the trim screen pops them.
 */
const cut = () => saveReel({ ad, videoFile: video(), startMs: 0, endMs: 30000, isChange: false });

/**
 * Loads a poster for editing by answering three kinds of request by path prefix; another path
 * fails like a lost connection. The length of 45 differs from the 30 in `open`, so the tip reveals
 * which source was used. The last line makes sure the load finished before the test goes on.
 */
async function editing(reelImageUrl: string | null) {
  mockClient(ad.client, ({ url }) => {
    const path = url.slice(BASE.length);
    if (path.startsWith('poster/edit/')) return editMap({ reelImageUrl, categoryReelDuration: 45 });
    if (path.startsWith('category/upload-image-template/')) return [templateMap(1)];
    if (path.startsWith('category/schema/')) return [schemaMap('make')];
    throw networkError();
  });
  expect((await ad.fetchPosterDataForEdit(40)).kind).toBe('done');
}

describe('the reel step', () => {
  it('tells the longest reel: the category’s, or the edited poster’s', async () => {
    const view = open();
    expect(screen.getByText('addReelTip1:30')).toBeInTheDocument();
    view.unmount();
    await editing(null);
    open({ category: undefined, isEdit: true, posterId: '40' });
    expect(screen.getByText('addReelTip1:45')).toBeInTheDocument();
  });

  it('a pick goes through the trim screen into the ad; next and back wait for it', async () => {
    open();
    const picked = video();
    // Above the 2,000,000 bits per second up to which a cut is uploaded as it is, so this one is
    // compressed and its name ends in "_compressed.mp4".
    fakes.video.bitRate = 3_000_000;
    fakes.media.nextVideo(picked);
    fireEvent.click(screen.getByTestId('reel-card'));
    await waitFor(() => expect(pushes).toEqual([['/reelTrimScreen', [picked, false, 30]]]));
    // The trim screen has not answered yet, so neither this tap nor the back press may navigate:
    // the log stays at one push and pop is not called.
    fireEvent.click(screen.getByText('next'));
    const pop = vi.spyOn(AppNavigator, 'pop');
    act(() => dispatchBack());
    expect(pop).not.toHaveBeenCalled();
    expect(pushes).toHaveLength(1);

    const [cover, upload, trimmed] = await cut();
    await act(async () => trimResult([cover, upload, trimmed]));
    await waitFor(() => expect(ad.adSelection.reel?.type).toBe('video/mp4'));
    expect(ad.adSelection.reel?.name).toMatch(/_compressed\.mp4$/);
    expect(ad.adSelection.reelCover?.type).toBe('image/jpeg');
    expect(ad.adSelection.reelDeleted).toBe(false);
    expect(ad.trimmedReelPath).toBe(trimmed);
    fireEvent.click(screen.getByText('next'));
    expect(pushes.at(-1)).toEqual([
      '/mainAddAdPropertyScreen',
      [expect.anything(), false, undefined, false],
    ]);
  });

  it('leaving the trim screen without a cut, or a cancelled pick, changes nothing', async () => {
    open();
    fakes.media.nextVideo(undefined);
    fireEvent.click(screen.getByTestId('reel-card'));
    fakes.media.nextVideo(video());
    // Gives the cancelled pick time to finish, because a tap is ignored while the step is still
    // busy.
    await waitFor(() => expect(fakes.media.picks).toBe(1));
    fireEvent.click(screen.getByTestId('reel-card'));
    await waitFor(() => expect(pushes).toHaveLength(1));
    await act(async () => trimResult(undefined));
    expect(ad.adSelection.reel).toBeUndefined();
    // Reaching the next screen also proves that the busy state was lifted after the empty result.
    fireEvent.click(screen.getByText('next'));
    expect(pushes.at(-1)?.[0]).toBe('/mainAddAdPropertyScreen');
  });

  it('an edited poster’s server reel: delete marks it deleted; a new pick unmarks it', async () => {
    await editing('https://img/reel.jpg');
    open({ category: undefined, isEdit: true, posterId: '40' });
    fireEvent.click(screen.getByLabelText('change'));
    // The server's reel has no local file here, so the deletion is recorded as a flag. The edit
    // button goes away with the picture.
    fireEvent.click(screen.getByText('delete'));
    expect(ad.adSelection.reelDeleted).toBe(true);
    expect(ad.adSelection.reel).toBeUndefined();
    expect(screen.queryByLabelText('change')).toBeNull();

    fakes.media.nextVideo(video());
    fireEvent.click(screen.getByTestId('reel-card'));
    await waitFor(() => expect(pushes).toHaveLength(1));
    const result = await cut();
    await act(async () => trimResult(result));
    await waitFor(() => expect(ad.adSelection.reelDeleted).toBe(false));
    expect(ad.adSelection.reel).toBeDefined();
    fireEvent.click(screen.getByText('next'));
    // An edit hands on the poster id, whereas the new ad in the earlier test hands on undefined in
    // that place.
    expect(pushes.at(-1)).toEqual(['/mainAddAdPropertyScreen', [undefined, true, '40', false]]);
  });
});
