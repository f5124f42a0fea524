/*
 * Exercises the images step of posting with a fake gallery and a fake compressor. A test puts
 * templates into the ad selection, opens the screen, queues the photos for the next pick and
 * clicks a slot. Since picking and compressing are asynchronous, it waits for the busy marker to
 * go before it reads the stored images, the remembered originals or the slots. The tests cover
 * slot limits, the main image, failures, the info dialog, the slot menu and the way onward.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ImageModel } from '../../../models/postingModel/ImageModel';
import { ImageTemplateModel } from '../../../models/postingModel/ImageTemplateModel';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { Root } from '../../../providers/root';
import { recordPushes } from '../../../test/navigatorSpy';
import { templateMap } from '../../../test/postingFixtures';
import { snackBarState } from '../../../widgets/custom_sbackbar';
import { categoryOf, inOwnRoute, setUpPosting } from '../../postingEntryViews/testKit';
import { AdImageSelection } from './AdImageSelection';
import { installMediaFakes, photos } from './mediaTestKit';

let ad: AdProvider;
let fakes: ReturnType<typeof installMediaFakes>;

beforeEach(async () => {
  await setUpPosting();
  ad = Root.read(AdProvider);
  fakes = installMediaFakes();
});

/**
 * Each argument is itself a parameter list for templateMap, so [1, { maxImages: 4 }] becomes
 * templateMap(1, { maxImages: 4 }). The templates are set before the screen is opened.
 */
const useTemplates = (...maps: Parameters<typeof templateMap>[]) => {
  ad.adSelection.imageTemplates = maps.map((m) => ImageTemplateModel.fromMap(templateMap(...m)));
};
const open = (props: Partial<Parameters<typeof AdImageSelection>[0]> = {}) =>
  render(
    inOwnRoute(
      '/adImagesSelect',
      <AdImageSelection
        category={categoryOf('111', { hasReel: true })}
        isEdit={false}
        posterId={undefined}
        passOnFlag={false}
        {...props}
      />,
    ),
  );
const slots = (templateId: number) =>
  within(screen.getByTestId(`template-${templateId}`)).getAllByTestId('image-slot');
/**
 * Looked up anew on each call, because slots change after a pick or a deletion.
 */
const filled = (templateId: number) => slots(templateId).filter((s) => s.dataset.filled);
/**
 * Without this wait the checks could run while photos are still being compressed.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('images-busy')).toBeNull());

describe('the images step', () => {
  it('a template of 4 holding 1 gains the first 3 of 6 picked photos; then taps are ignored', async () => {
    useTemplates([1, { maxImages: 4, label: 'Outside' }]);
    open();
    expect(slots(1)).toHaveLength(4);
    fakes.media.nextImages(photos(1, 'first'));
    fireEvent.click(slots(1)[0]);
    await settle();
    fakes.media.nextImages(photos(6));
    fireEvent.click(slots(1)[1]);
    await settle();
    expect(ad.adSelection.images.map((i) => i.file?.type)).toEqual(Array(4).fill('image/jpeg'));
    // One of four slots is taken, so three are free: p1 to p3 are compressed and p4 to p6 never
    // reach the compressor.
    expect(fakes.compressor.calls.map((c) => c[1])).toEqual([
      'first1.png',
      'p1.png',
      'p2.png',
      'p3.png',
    ]);
    // The remembered originals are the whole last pick, all six, and they replace the photo of the
    // first pick.
    expect(ad.originalImages.map((f) => f.name)).toEqual(photos(6).map((f) => f.name));
    expect(filled(1)).toHaveLength(4);
    // The pick count must stay the same: with four of four slots filled, a tap does not open the
    // gallery.
    const picks = fakes.media.picks;
    fireEvent.click(slots(1)[3]);
    expect(fakes.media.picks).toBe(picks);
  });

  it('only the first pick into an empty main template sets the main image', async () => {
    useTemplates([1, { maxImages: 6 }]);
    open();
    fakes.media.nextImages(photos(2, 'a'));
    fireEvent.click(slots(1)[0]);
    await settle();
    fakes.media.nextImages(photos(2, 'b'));
    fireEvent.click(slots(1)[2]);
    await settle();
    // The first pick gives [true, false]; the second adds two more false entries, so exactly one
    // image stays main.
    expect(ad.adSelection.images.map((i) => i.isDefault)).toEqual([true, false, false, false]);
    expect(slots(1)[0]).toHaveAttribute('data-main', 'true');
  });

  it('a cancelled pick remembers no images; a failed compression adds nothing', async () => {
    useTemplates([1]);
    open();
    const first = photos(2);
    fakes.media.nextImages(first);
    // The second of two photos fails, and the list stays empty: the photo that could be compressed
    // is not added either.
    fakes.compressor.failing.add(first[1]);
    fireEvent.click(slots(1)[0]);
    await settle();
    expect(ad.adSelection.images).toEqual([]);
    expect(ad.originalImages).toHaveLength(2);
    // An empty pick stands for cancelling; it clears the two originals remembered from the pick
    // before.
    fakes.media.nextImages([]);
    fireEvent.click(slots(1)[0]);
    await settle();
    expect(ad.originalImages).toEqual([]);
    // A gallery that throws ends the same way, with the busy marker gone and no image added.
    fakes.media.nextImages(new Error('no gallery'));
    fireEvent.click(slots(1)[0]);
    await settle();
    expect(ad.adSelection.images).toEqual([]);
  });

  it('shows the info dialog once, for the first information template', async () => {
    useTemplates(
      [1],
      [5, { justInfo: true, label: 'How to shoot', secondaryLabel: 'In daylight' }],
      [6, { justInfo: true, label: 'Second note' }],
    );
    const view = open();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('How to shoot')).toBeInTheDocument();
    expect(within(dialog).queryByText('Second note')).toBeNull();
    // An information template appears in the dialog and gets no slots on the page.
    expect(screen.queryByTestId('template-5')).toBeNull();
    fireEvent.click(within(dialog).getByText('OK'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // New props on the same mounted screen must not bring the closed dialog back.
    view.rerender(
      inOwnRoute(
        '/adImagesSelect',
        <AdImageSelection
          category={undefined}
          isEdit={false}
          posterId={undefined}
          passOnFlag={false}
        />,
      ),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the slot menu deletes, and makes main only in a template that holds the main image', async () => {
    useTemplates([1], [2, { containMainImage: false }]);
    open();
    fakes.media.nextImages(photos(2));
    fireEvent.click(slots(1)[0]);
    await settle();
    fakes.media.nextImages(photos(1, 'in'));
    fireEvent.click(slots(2)[0]);
    await settle();
    // Template 2 may not hold the main image, so its menu offers delete but not makeMainImage.
    fireEvent.click(within(filled(2)[0]).getByRole('button'));
    expect(screen.queryByText('makeMainImage')).toBeNull();
    fireEvent.click(screen.getByText('delete'));
    // Making the second photo main puts it at the front of the list and takes the mark from the
    // other, as the expected order shows.
    fireEvent.click(within(filled(1)[1]).getByRole('button'));
    fireEvent.click(screen.getByText('makeMainImage'));
    const order = ad.adSelection.images.map((i) => [i.file?.name === undefined, i.isDefault]);
    expect(order).toEqual([
      [false, true],
      [false, false],
    ]);
    fireEvent.click(within(filled(1)[0]).getByRole('button'));
    fireEvent.click(screen.getByText('delete'));
    // After the deletion the one image left is main, so the list does not end up without one.
    expect(ad.adSelection.images.map((i) => i.isDefault)).toEqual([true]);
  });

  it('"next": a message without images, else the reel step or the form after storing the list', async () => {
    const pushes = recordPushes();
    useTemplates([1]);
    const view = open();
    fireEvent.click(screen.getByText('next'));
    expect(snackBarState.current?.text).toBe('noSelectImageMsg');
    expect(pushes).toEqual([]);
    // Built directly with a url, which skips the gallery and the compressor; this test needs just
    // a list that is not empty.
    const image = new ImageModel({
      url: 'u',
      templateId: 1,
      isDefault: true,
      bgModify: false,
      optionalBgModify: false,
    });
    act(() => ad.adSelection.images.push(image));
    const selected = vi.spyOn(ad, 'selectProperty');
    fireEvent.click(screen.getByText('next'));
    // The same image list must be stored under 'images' as part of going on.
    expect(selected).toHaveBeenCalledWith('images', [image]);
    expect(pushes.at(-1)?.[0]).toBe('/reelSelect');
    // The first screen is removed, since two "next" buttons in the document would make getByText
    // throw.
    view.unmount();
    // Without a reel the step goes straight to the form, and passOnFlag arrives as the last route
    // argument.
    open({ category: categoryOf('112', { hasReel: false }), passOnFlag: true });
    fireEvent.click(screen.getByText('next'));
    expect(pushes.at(-1)).toEqual([
      '/mainAddAdPropertyScreen',
      [expect.anything(), false, undefined, true],
    ]);
  });
});
