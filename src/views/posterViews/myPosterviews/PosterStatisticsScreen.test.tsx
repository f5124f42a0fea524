/*
 * Renders the statistics screen over a replaced provider load and checks the tiles, the values
 * handed to the chart, and the failure panel. loadGives has to run before render, because the
 * screen starts its load as it is built. It writes the model into the shared provider and resolves
 * with a chosen result, which are the two inputs the screen combines. The chart and the animation
 * are mocked, the chart as an element whose data attributes expose its props.
 */
import { render, screen } from '@testing-library/react';
import { StatisticsModel, VisitsModel } from '../../../models/myPosterModel/StatisticsModel';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { done, offline, type OpResult } from '../../../providers/result';
import { Root } from '../../../providers/root';
import { ThemeManager } from '../../../resources/theme/ThemeManager';
import { AppPathProvider } from '../../../services/cache_manager/AppPathProvider';
import { initTestLocalisation } from '../../../test/i18n';
import { DARK_PALETTE, LIGHT_PALETTE, PosterStatisticsScreen } from './PosterStatisticsScreen';

// Vitest hoists these mocks above the imports, so the screen is loaded with them although they are
// written below.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));
vi.mock('./LineChartSample2', () => ({
  LineChartSample2: ({ visits, maxVisitors }: { visits: unknown[]; maxVisitors: number }) => (
    <div data-testid="visits-chart" data-points={visits.length} data-max={maxVisitors} />
  ),
}));

beforeAll(() => initTestLocalisation());
beforeEach(() => AppPathProvider.initPath());
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a plain assignment, so the flag set by the dark case is put back
  // by hand.
  Root.read(ThemeManager).isDarkMode = false;
});

/**
 * The overrides are spread last and win. The default visits peak at 12, which is the count the
 * first test resolves with.
 */
const stats = (over: Partial<ConstructorParameters<typeof StatisticsModel>[0]> = {}) =>
  new StatisticsModel({
    allViewsCount: 12345,
    allClicksCount: 40,
    allFavoritesCount: 5,
    allChatsCount: 2,
    allPhoneViewsCount: 7,
    visits: [3, 12, 7].map((visits, i) => new VisitsModel({ title: `D${i}`, visits })),
    ...over,
  });

function loadGives(result: OpResult<number>, model?: StatisticsModel) {
  const posters = Root.read(PosterProvider);
  vi.spyOn(posters, 'getPosterStatistics').mockImplementation(() => {
    // Written before the promise is returned, so the model is in place by the time the load counts
    // as finished. Without a model the provider is left untouched.
    if (model) posters.own.posterStatistics = model;
    return Promise.resolve(result);
  });
}

/**
 * Reads the tiles in document order, so comparing the arrays checks their order as well as their
 * content.
 */
const tiles = () =>
  [...document.querySelectorAll<HTMLElement>('.poster-stats__tile')].map((tile) => [
    tile.querySelector('.poster-stats__label')!.textContent,
    tile.querySelector('.poster-stats__figure')!.textContent,
    tile.style.background,
  ]);

/**
 * Inline colours are read back in rgb form, so the palette's hex must be converted: '#ffeee9'
 * splits into 255, 238 and 233 and gives 'rgb(255, 238, 233)'.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the statistics screen', () => {
  it.each([
    ['light', false, LIGHT_PALETTE],
    ['dark', true, DARK_PALETTE],
  ])('five tiles in order with plain figures, %s palette', async (_, dark, palette) => {
    Root.read(ThemeManager).isDarkMode = dark;
    loadGives(done(12), stats());
    render(<PosterStatisticsScreen posterId={3} />);
    await screen.findByTestId('visits-chart');
    expect(tiles()).toEqual([
      ['Number of views', '12345', rgb(palette[3])],
      ['Number of clicks', '40', rgb(palette[4])],
      ['Total favourites', '5', rgb(palette[0])],
      ['Total chats', '2', rgb(palette[1])],
      ['Total phone number views', '7', rgb(palette[2])],
    ]);
    expect(screen.getByText('Statistics')).toBeInTheDocument();
    // Dataset values are strings, hence '3' for the three visits and '12' for the maximum.
    expect(screen.getByTestId('visits-chart').dataset).toMatchObject({ points: '3', max: '12' });
  });

  it('a poster nobody has seen yet shows five zeros and an empty chart', async () => {
    const zero = stats({
      allViewsCount: 0,
      allClicksCount: 0,
      allFavoritesCount: 0,
      allChatsCount: 0,
      allPhoneViewsCount: 0,
      visits: [],
    });
    loadGives(done(0), zero);
    render(<PosterStatisticsScreen posterId={3} />);
    await screen.findByTestId('visits-chart');
    // Zero is a real figure here and must be printed, not treated as missing data.
    expect(tiles().map(([, figure]) => figure)).toEqual(['0', '0', '0', '0', '0']);
  });

  it('a failed load shows the went-wrong panel', async () => {
    loadGives(offline);
    render(<PosterStatisticsScreen posterId={3} />);
    await screen.findByText('Something went wrong. Please try again.');
    expect(tiles()).toEqual([]);
  });
});
