/*
 * Tests the posting host against a mock client that answers by path prefix and logs the paths it
 * was asked for. The tests check the request that opens a run, the choice of the first step, the
 * two failure panels, the edit run and the cleanup on closing. The provider read from Root is the
 * one the screen uses, so the tests can prepare leftovers in it beforehand and inspect it
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { recordPushes } from '../../test/navigatorSpy';
import { AdProvider } from '../../providers/adProvider/AdProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { Root } from '../../providers/root';
import { mockClient, networkError } from '../../test/mockClient';
import { editMap, schemaMap, templateMap } from '../../test/postingFixtures';
import { DynamicPropertyScreen } from './DynamicPropertyScreen';
import { BASE, categoryOf, inOwnRoute, setUpPosting } from './testKit';

// A plain div stands in for the animation, so rendering does not depend on lottie.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

let ad: AdProvider;
let sent: string[];
/**
 * Called at request time, so a test can swap in a failing answer after the client has been mocked.
 */
let templates: () => unknown;

beforeEach(async () => {
  await setUpPosting();
  ad = Root.read(AdProvider);
  sent = [];
  templates = () => [templateMap(1)];
  mockClient(ad.client, ({ url }) => {
    const path = url.slice(BASE.length);
    sent.push(path);
    if (path.startsWith('category/upload-image-template/')) return templates();
    if (path.startsWith('poster/edit/')) return editMap({ isSystemGenerateImage: true });
    if (path.startsWith('category/schema/')) return [schemaMap('make')];
    // A path that matches none of the prefixes above counts as a failed request.
    throw networkError();
  });
});

const host = (props: Parameters<typeof DynamicPropertyScreen>[0]) =>
  render(inOwnRoute('/dynamicPropertyScreen', <DynamicPropertyScreen {...props} />));
/**
 * Maps the test id of a step to its route name, so the table below can name the expected step by
 * route.
 */
const STEPS: Record<string, string> = { 'ad-images': '/adImagesSelect', 'reel-select': '/reelSelect' };
/** The route name of the first step shown in place. */
const placeholder = async () =>
  STEPS[(await screen.findByTestId(/^(ad-images|reel-select)$/)).dataset.testid ?? ''];

describe('the posting host', () => {
  it('asks for the templates with the posting store, and starts clean but for the phone', async () => {
    // These are leftovers of an earlier run. The phone and the store have to survive the host's
    // reset, while the title must be gone.
    ad.selectProperty('phone', '07701234567');
    ad.selectProperty('ad-title', 'left over');
    ad.setStoreId('3');
    host({ poster: undefined, category: categoryOf('111'), isDefault: false });
    await placeholder();
    // The whole log is compared, so a second request would fail the test as well.
    expect(sent).toEqual([
      'category/upload-image-template/111?storeId=3&&posterId=&&isDefault=false',
    ]);
    expect(ad.adSelection.contact.phone).toBe('07701234567');
    expect(ad.adSelection.title).toBeFalsy();
    expect(ad.adSelection.imageTemplates).toHaveLength(1);
  });

  // With system images off, the reel flag makes no difference. The remaining pair, system images
  // on without reels, has its own test below because it shows the property form instead of one of
  // these two steps.
  it.each([
    [true, true, '/reelSelect'],
    [false, true, '/adImagesSelect'],
    [false, false, '/adImagesSelect'],
  ])('system images %s, reels %s: the first step is %s', async (system, reel, route) => {
    host({
      poster: undefined,
      category: categoryOf('111', { isSystemGenerateImage: system, hasReel: reel }),
      isDefault: true,
    });
    expect(await placeholder()).toBe(route);
  });

  it('system images without reels: the property form in place', async () => {
    host({
      poster: undefined,
      category: categoryOf('13', { isSystemGenerateImage: true, hasReel: false }),
      isDefault: true,
    });
    await screen.findByTestId('property-form');
    // The schema request may go out after the form has appeared, so the last logged path is
    // polled.
    await vi.waitFor(() =>
      expect(sent.at(-1)).toBe('category/schema/13?isForStores=false&propertyValueIds='),
    );
  });

  it('a failed load: WentWrong online, WifiChecking with Reload offline', async () => {
    templates = () => {
      throw networkError();
    };
    const view = host({ poster: undefined, category: categoryOf('111'), isDefault: true });
    await screen.findByText('wentWrongMsg');
    // The first host has to go before the second one is rendered, or its error text would still be
    // on the page for the last check.
    view.unmount();
    Root.read(NetworkProvider).isConnected = false;
    host({ poster: undefined, category: categoryOf('111'), isDefault: true });
    await screen.findByText('Reload');
    expect(screen.queryByText('wentWrongMsg')).toBeNull();
  });

  it('the edit run loads the poster and starts at the reel step with its id as text', async () => {
    // The edit run has no category, so the flags that choose the step come from the loaded poster.
    host({ poster: { id: 40 }, category: undefined, isDefault: true });
    const pushes = recordPushes();
    expect(await placeholder()).toBe('/reelSelect');
    expect(sent[0]).toBe('poster/edit/40');
    fireEvent.click(screen.getByText('next'));
    // The numeric id 40 travels to the next route as the text '40', and the category argument
    // stays undefined.
    expect(pushes).toEqual([['/mainAddAdPropertyScreen', [undefined, true, '40', true]]]);
    expect(ad.posterForEdit?.id).toBe(40);
  });

  it('closing the host forgets the run', async () => {
    const view = host({ poster: { id: 40 }, category: undefined, isDefault: true });
    await placeholder();
    // Unmounting runs the host's cleanup, which has to drop both the loaded poster and the
    // schemas.
    view.unmount();
    expect(ad.posterForEdit).toBeUndefined();
    expect(ad.propertySchemas).toEqual([]);
  });
});
