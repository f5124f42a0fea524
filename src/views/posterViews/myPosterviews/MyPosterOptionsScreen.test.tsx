/*
 * Renders the poster options screen against a sample API server started for the whole file and
 * checks its tiles, its statistics and the sold and delete actions. Posters are mostly built
 * locally from a fixture, while statistics and changes go over HTTP to the server, whose request
 * log shows what was asked. Server, providers and snack bar are shared between tests, so the hooks
 * clear the log and messages before each test and reset the poster list after it. Tests that
 * inject a server fault remove it themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { startSampleApi, type SampleApi } from '../../../../sample-api/server';
import { Env } from '../../../env/Env';
import type { JsonMap } from '../../../models/json';
import { MyPosterModel } from '../../../models/myPosterModel/MyPosterModel';
import { MyStoreModel } from '../../../models/storeModel/MyStoreModel';
import { AuthProvider } from '../../../providers/authentication/AuthProvider';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { Root } from '../../../providers/root';
import { AppPathProvider } from '../../../services/cache_manager/AppPathProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { initTestLocalisation } from '../../../test/i18n';
import { myPosterMap } from '../../../test/myPosterFixtures';
import { recordPushes, type Push } from '../../../test/navigatorSpy';
import { myStoreMap } from '../../../test/storeFixtures';
import { snackBarState } from '../../../widgets/custom_sbackbar';
import { MyPosterOptionsScreen } from './MyPosterOptionsScreen';

// Vitest hoists these mocks above the imports, so the screen is loaded with them in place.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));
// Exposes the props as data attributes, so tests can check what the chart receives without drawing
// it. Dataset values are strings, hence '7' and '0' in the expectations.
vi.mock('./LineChartSample2', () => ({
  LineChartSample2: ({ visits, maxVisitors }: { visits: unknown[]; maxVisitors: number }) => (
    <div data-testid="visits-chart" data-points={visits.length} data-max={maxVisitors} />
  ),
}));

let api: SampleApi;
// Port 0 lets the system pick a free port, so the addresses are known only after the start and are
// handed to Env before each test.
beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
  await initTestLocalisation();
});
afterAll(() => api.close());

let pushes: Push[];
beforeEach(async () => {
  // Without this, asked() would also list the requests of earlier tests.
  api.clearLog();
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  await AppPathProvider.initPath();
  Root.read(AuthProvider).token = 'sample-token-ahmed';
  pushes = recordPushes();
  snackBarState.clear();
});
// Root's providers outlive a test, so a list loaded by one would otherwise still be there for the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  Root.read(PosterProvider).own.resetMyPosters();
});

/** Ahmed's own posters of the sample server. */
const OWN = 108;
/**
 * Builds the record locally without asking the server, so flags such as isSold can be set freely
 * while the id still selects the server's statistics.
 */
const poster = (over: JsonMap = {}) => MyPosterModel.fromMap(myPosterMap({ id: OWN, ...over }));
const store = (permissions: string[]) => MyStoreModel.fromMap(myStoreMap({ id: 3, permissions }));
/**
 * Puts the origin back in front of each path and cuts off the API base, so an entry reads
 * 'poster/preview/108'. This holds for requests under baseApi.
 */
const asked = () => api.requests.map((r) => `${api.origin}${r.path}`.slice(api.baseApi.length));

/**
 * Waits for the view-poster tile, which is among the tiles even of a sold poster, so its arrival
 * means the statistics have loaded. A test of a failing load must render the screen itself.
 */
async function open(p = poster(), s?: MyStoreModel) {
  render(<MyPosterOptionsScreen poster={p} store={s} categoryId={71} />);
  await screen.findByTestId('tile-view-poster');
}

type Look = 'normal' | 'grey' | 'disabled';
/**
 * Sums up each tile as one string in screen order: id, look, then the arrow if it has one. 'edit
 * grey grey >' is thus a grey tile with a grey arrow, and 'make-sold normal' a tile with no arrow.
 */
const tileLooks = () =>
  [...document.querySelectorAll<HTMLElement>('.poster-options__tile')].map((tile) => {
    // Drops the 'tile-' prefix: 'tile-edit' becomes 'edit'.
    const id = tile.dataset.testid!.slice(5);
    const chevron = tile.querySelector('[data-testid="tile-chevron"]');
    // aria-disabled is tested before the class, because a disabled tile carries the grey class as
    // well and would be reported as 'grey'.
    const look: Look = tile.getAttribute('aria-disabled')
      ? 'disabled'
      : tile.classList.contains('poster-options__tile--grey')
        ? 'grey'
        : 'normal';
    const arrow = chevron
      ? chevron.classList.contains('poster-options__chevron--grey')
        ? 'grey >'
        : '>'
      : '';
    return `${id} ${look}${arrow ? ` ${arrow}` : ''}`;
  });

describe('the option tiles', () => {
  // Each row gives a name, the poster's overrides, the store permissions and the expected looks.
  // Undefined permissions mean the user's own poster, where nothing is greyed for lack of a right.
  it.each<[string, JsonMap, string[] | undefined, string[]]>([
    [
      'own poster',
      {},
      undefined,
      [
        'view-poster normal >',
        'edit normal >',
        'sponsor-features normal >',
        'view-stats normal >',
        'make-sold normal',
      ],
    ],
    [
      'store admin without "edit-poster"',
      {},
      ['make-poster-sold'],
      [
        'view-poster normal >',
        'edit grey grey >',
        'sponsor-features normal >',
        'view-stats normal >',
        'make-sold normal',
      ],
    ],
    [
      'store admin without "make-poster-sold"',
      {},
      ['edit-poster'],
      [
        'view-poster normal >',
        'edit normal >',
        'sponsor-features normal >',
        'view-stats normal >',
        'make-sold grey',
      ],
    ],
    [
      'rejected',
      { isRejected: true },
      undefined,
      [
        'view-poster normal >',
        'edit normal >',
        'sponsor-features normal >',
        'view-stats normal >',
        'make-sold disabled',
      ],
    ],
    [
      'under processing',
      { isUnderProcessing: true },
      undefined,
      [
        'view-poster normal >',
        'edit normal >',
        'sponsor-features normal >',
        'view-stats normal >',
        'make-sold disabled',
      ],
    ],
    [
      'sold',
      { isSold: true },
      undefined,
      ['view-poster normal >', 'view-stats normal >', 'make-sold disabled'],
    ],
  ])('%s', async (_, over, permissions, looks) => {
    // Undefined passes through as no store, while an array, even an empty one, builds a store with
    // exactly those permissions.
    await open(poster(over), permissions && store(permissions));
    expect(tileLooks()).toEqual(looks);
  });

  it('a tile the admin may not use says so; a disabled one does nothing', async () => {
    // With no permissions and a rejected poster, make-sold is both forbidden and disabled.
    // Disabled wins: the tap gives neither the message nor the dialog, whereas edit, merely
    // forbidden, gives the message.
    await open(poster({ isRejected: true }), store([]));
    fireEvent.click(screen.getByTestId('tile-edit'));
    expect(snackBarState.current?.text).toBe("You don't have permission to do this");
    snackBarState.clear();
    fireEvent.click(screen.getByTestId('tile-make-sold'));
    expect(snackBarState.current).toBeUndefined();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('each tile opens its screen with its arguments', async () => {
    const p = poster();
    await open(p, store(['edit-poster']));
    // All four taps go to one rendering; the recorded pushes keep their order, so the expectation
    // below checks order as well as arguments.
    for (const id of ['view-poster', 'edit', 'sponsor-features', 'view-stats'])
      fireEvent.click(screen.getByTestId(`tile-${id}`));
    // 71 is the category passed by open() and 3 the id of the store. Edit hands over the whole
    // poster, the others just its id.
    expect(pushes).toEqual([
      ['/oneProductPageScreen', [OWN, false]],
      ['/dynamicPropertyScreen', [p, undefined, true]],
      ['/adOptionsScreen', [71, true, OWN, 3, undefined]],
      ['/posterStatisticsScreen', [OWN]],
    ]);
  });

  it('the title is the topic; without canDelete there is no delete button', async () => {
    // A null topic must come out as an empty title, not as the text 'null'.
    await open(poster({ topic: null, canDelete: false }));
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(document.querySelector('.wallet-bar__title')?.textContent).toBe('');
  });
});

describe('the statistics below the tiles', () => {
  it('the series and its largest count feed the chart', async () => {
    await open();
    const chart = screen.getByTestId('visits-chart');
    expect(chart.dataset).toMatchObject({ points: '7' });
    expect(Number(chart.dataset.max)).toBeGreaterThan(0);
    // Exact equality also proves that opening the screen sends a single request.
    expect(asked()).toEqual([`poster/preview/${OWN}`]);
  });

  it('an unvisited poster shows its tiles and an empty chart', async () => {
    await open(poster({ id: 54 }));
    expect(screen.getByTestId('visits-chart').dataset).toMatchObject({ points: '0', max: '0' });
  });

  it('a failed load shows the went-wrong panel, the delete button still there', async () => {
    // The fault stays on the shared server until it is set to null, so the finally block below
    // must run even when an expectation fails.
    api.fault(`poster/preview/${OWN}`, { status: 500 });
    try {
      render(<MyPosterOptionsScreen poster={poster()} store={undefined} categoryId={71} />);
      await screen.findByText('Something went wrong. Please try again.');
      expect(screen.queryByTestId('tile-view-poster')).toBeNull();
      expect(screen.getByRole('button', { name: 'Delete' })).toBeInTheDocument();
    } finally {
      api.fault(`poster/preview/${OWN}`, null);
    }
  });
});

describe('mark sold and delete', () => {
  // Searches the dialog's ion-buttons alone, since the dialog's title carries the same words as
  // its confirming button.
  const confirm = (name: string) =>
    fireEvent.click(
      [...screen.getByTestId('confirm-dialog').querySelectorAll('ion-button')].find(
        (b) => b.textContent === name,
      )!,
    );

  it('mark sold: the dialog stays on a tap beside it, then the tiles follow the sold record', async () => {
    const posters = Root.read(PosterProvider);
    // Loads the shared list first, so that the screen finds this poster in it by id and follows
    // that record.
    await posters.getMyPosters(true);
    const listed = posters.own.myPostersList.items.find((p) => p.id === OWN)!;
    await open(listed);
    fireEvent.click(screen.getByTestId('tile-make-sold'));
    // A tap beside the dialog must leave it open; the message is looked for right after it.
    fireEvent.click(document.querySelector('.page-overlay__backdrop')!);
    expect(
      screen.getByText('Mark this poster as sold? It can no longer be edited or promoted.'),
    ).toBeInTheDocument();
    confirm('Mark as sold');
    // No waiting here: the dialog closes before the request is answered, and the snack bar text
    // follows once it is.
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    await waitFor(() =>
      expect(snackBarState.current?.text).toBe('The poster has been marked as sold'),
    );
    expect(asked()).toContain(`poster/sold/${OWN}`);
    // A sold poster loses edit and sponsor-features, which takes the tiles from five to three.
    expect(tileLooks()).toEqual([
      'view-poster normal >',
      'view-stats normal >',
      'make-sold disabled',
    ]);
  });

  it.each([
    ['refused', { status: 500 }],
    ['offline', { drop: true }],
  ] as const)('a %s mark-sold says so and changes nothing', async (_, fault) => {
    // One fault answers with status 500 and the other drops the connection; both must end in the
    // same message.
    api.fault(`poster/sold/${OWN}`, fault);
    try {
      await open();
      fireEvent.click(screen.getByTestId('tile-make-sold'));
      confirm('Mark as sold');
      await waitFor(() =>
        expect(snackBarState.current?.text).toBe('Something went wrong. Please try again.'),
      );
      // Five tiles mean the poster is still treated as unsold; a sold one would show three.
      expect(tileLooks()).toHaveLength(5);
    } finally {
      api.fault(`poster/sold/${OWN}`, null);
    }
  });

  it('delete closes the options at once while the list loads until the poster is gone', async () => {
    const posters = Root.read(PosterProvider);
    await posters.getMyPosters(true);
    // With pop doing nothing, the call can be counted and the navigator stays where it is.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const list = posters.own.myPostersList;
    await open(list.items.find((p) => p.id === 100)!);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Delete this poster? This cannot be undone.')).toBeInTheDocument();
    // Takes a pair at each notification of the list: whether it is loading, and whether poster 100
    // is still in it.
    const seen: [boolean, boolean][] = [];
    list.addListener(() => seen.push([list.loading, list.items.some((p) => p.id === 100)]));
    confirm('Delete');
    // Checked straight after the tap, so the screen must close without waiting for the server.
    expect(pop).toHaveBeenCalledTimes(1);
    // The last notification must show the load finished and the poster gone; checking just one of
    // the two would accept an unfinished state.
    await waitFor(() => expect(seen.at(-1)).toEqual([false, false]));
    // Loading from the start until the poster has left the list.
    expect(seen[0]).toEqual([true, true]);
    expect(asked()).toContain('poster/deleted/100');
  });
});

// Keeps act() warnings out of the log when a test ends with a load in flight.
afterEach(async () => {
  await act(async () => {});
});
