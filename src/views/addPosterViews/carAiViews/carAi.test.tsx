/*
 * Drives the studio check from the request to the pushed route against a mock client. Each test
 * sets what the studio request answers, renders the screen and then looks at three records: the
 * request paths sent, the routes pushed and the upload flag on the ad provider. The setup runs
 * anew before each test, so the records start empty.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { Root } from '../../../providers/root';
import { mockClient, networkError } from '../../../test/mockClient';
import { recordPushes } from '../../../test/navigatorSpy';
import { templateMap } from '../../../test/postingFixtures';
import { snackBarState } from '../../../widgets/custom_sbackbar';
import { DynamicPropertyScreen } from '../../postingEntryViews/DynamicPropertyScreen';
import { BASE, categoryOf, inOwnRoute, setUpPosting } from '../../postingEntryViews/testKit';
import { CarAiOptionalScreen } from './CarAiOptionalScreen';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

let ad: AdProvider;
let sent: string[];
/**
 * The mock client calls this at request time, so a test may replace it after the setup, but must
 * do so before the screen is opened.
 */
let studio: () => unknown;
const car = categoryOf('111', { requestCarAI: true });

beforeEach(async () => {
  await setUpPosting();
  ad = Root.read(AdProvider);
  // The store id comes back in the expected paths as storeId=1.
  ad.setStoreId('1');
  sent = [];
  studio = () => ({ count: 0, active: true });
  mockClient(ad.client, ({ url }) => {
    const path = url.slice(BASE.length);
    sent.push(path);
    if (path.startsWith('category/car-ai/')) return studio();
    if (path.startsWith('category/upload-image-template/')) return [templateMap(1)];
    // Any other path fails like a lost connection, so a request that no test planned for can't
    // succeed unnoticed.
    throw networkError();
  });
});

const open = () =>
  render(
    inOwnRoute('/carAiOptionalScreen', <CarAiOptionalScreen categoryId="111" category={car} />),
  );

describe('the car photo studio check', () => {
  it('no credits: the choice shows 0 and refuses the studio; the normal tile opens the host', async () => {
    const pushes = recordPushes();
    open();
    const tile = await screen.findByText('carAiStudio/ 0');
    // Comparing the whole list also shows that no templates are requested while the choice is
    // still open.
    expect(sent).toEqual(['category/car-ai/111?storeId=1']);
    fireEvent.click(tile);
    expect(snackBarState.current?.text).toBe('zeroCreditMsg');
    expect(pushes).toEqual([]);
    fireEvent.click(screen.getByText('normal'));
    expect(pushes).toEqual([['/dynamicPropertyScreen', [undefined, car, true]]]);
    expect(ad.isDefaultUploadImage).toBe(true);
  });

  it('with credits the studio opens the host, which asks for the studio templates', async () => {
    studio = () => ({ count: 12, active: true });
    const pushes = recordPushes();
    const view = open();
    fireEvent.click(await screen.findByText('carAiStudio/ 12'));
    expect(pushes).toEqual([['/dynamicPropertyScreen', [undefined, car, false]]]);
    expect(ad.isDefaultUploadImage).toBe(false);
    view.unmount();
    // Unmounting runs the effect cleanup of CarAiOptionalScreen, which sets the flag back to true.
    expect(ad.isDefaultUploadImage).toBe(true);
    // The recorded arguments are used to render the host by hand. The provider flag is true again
    // by now, so the isDefault=false expected in the request has to come from the route argument.
    const [, [poster, category, isDefault]] = pushes[0] as [
      string,
      [undefined, typeof car, boolean],
    ];
    render(
      inOwnRoute(
        '/dynamicPropertyScreen',
        <DynamicPropertyScreen poster={poster} category={category} isDefault={isDefault} />,
      ),
    );
    // The list already holds the studio check, so only its last entry is compared, once the host
    // has sent its own request.
    await waitFor(() =>
      expect(sent.at(-1)).toBe(
        'category/upload-image-template/111?storeId=1&&posterId=&&isDefault=false',
      ),
    );
  });

  it('an inactive studio shows the host at once with the normal templates', async () => {
    studio = () => ({ count: 5, active: false });
    open();
    await screen.findByTestId('ad-images');
    expect(sent.at(-1)).toBe(
      'category/upload-image-template/111?storeId=1&&posterId=&&isDefault=true',
    );
    // The title of the choice is absent: 5 credits don't matter when the studio is inactive.
    expect(screen.queryByText('selectImageTemplate')).toBeNull();
  });

  // Both rows must end in the error panel. The second one does get an answer, but one without
  // "active" must not pass for an inactive studio, which would open the host.
  it.each([
    [
      'a lost connection',
      () => {
        throw networkError();
      },
    ],
    ['an answer without "active"', () => ({ count: 3 })],
  ])('%s shows the error panel', async (_, answer) => {
    studio = answer;
    open();
    await screen.findByText('wentWrongMsg');
  });
});
