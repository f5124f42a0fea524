/*
 * Checks which picture is chosen for a photo and how the background screen asks for previews,
 * locks switches and moves on. The provider's client is mocked with a handler that counts requests
 * and returns whatever the answer variable gives at that moment. Photos are pushed into the ad
 * selection before the screen opens, and the tests then read the results from those same objects.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ImageModel, type ImageModelFields } from '../../../models/postingModel/ImageModel';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { Root } from '../../../providers/root';
import { mockClient } from '../../../test/mockClient';
import { recordPushes } from '../../../test/navigatorSpy';
import { inOwnRoute, setUpPosting } from '../../postingEntryViews/testKit';
import { bgPicture } from './bgPicture';
import { OptionalImageBgRemoverScreen } from './OptionalImageBgRemoverScreen';

// The Ionic switch stands in as a plain one, so its checked and disabled states can be read.
vi.mock('../../../widgets/ionicControls', () => ({
  // Passes the new state on in the event shape that the row reads, detail.checked.
  IonToggle: (props: {
    checked: boolean;
    disabled: boolean;
    onIonChange: (event: { detail: { checked: boolean } }) => void;
  }) => (
    <input
      type="checkbox"
      role="switch"
      checked={props.checked}
      disabled={props.disabled}
      onChange={(event) => props.onIonChange({ detail: { checked: event.target.checked } })}
    />
  ),
}));

let ad: AdProvider;
let previews: number;
let answer: () => unknown;

// The count and the answer are set anew for each test, since tests change both.
beforeEach(async () => {
  await setUpPosting();
  ad = Root.read(AdProvider);
  previews = 0;
  answer = () => new Uint8Array([1, 2, 3]).buffer;
  // Calls answer at request time, so a test can swap a failure for a success between two clicks.
  mockClient(ad.client, () => {
    previews++;
    return answer();
  });
});

const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
const bytes = new Uint8Array([9]);
/**
 * A photo gets the shared file only when no url is given, which makes it either new or kept; the
 * given fields override the defaults.
 */
const image = (fields: Partial<ImageModelFields>) =>
  new ImageModel({
    templateId: 1,
    isDefault: false,
    bgModify: false,
    optionalBgModify: false,
    ...(fields.url === undefined ? { file } : {}),
    ...fields,
  });

describe('the picture a background row shows', () => {
  // With both a changed version and preview bytes present, the changed version wins; with bgModify
  // off, neither is used.
  it.each<[string, Partial<ImageModelFields>, ReturnType<typeof bgPicture>]>([
    [
      'a new file with a preview, changing',
      { bgModify: true, previewBytes: bytes },
      { kind: 'bytes', bytes },
    ],
    ['a new file with a preview, not changing', { previewBytes: bytes }, { kind: 'file', file }],
    [
      'a kept image with its changed version',
      { url: 'u', modifiedUrl: 'm', previewBytes: bytes, bgModify: true },
      { kind: 'url', url: 'm' },
    ],
    [
      'a kept image with a preview',
      { url: 'u', previewBytes: bytes, bgModify: true },
      { kind: 'bytes', bytes },
    ],
    ['a kept image not changing', { url: 'u', modifiedUrl: 'm' }, { kind: 'url', url: 'u' }],
  ])('%s', (_, fields, picture) => {
    expect(bgPicture(image(fields))).toEqual(picture);
  });
});

describe('the background screen', () => {
  const open = () =>
    render(
      inOwnRoute(
        '/optionalImageBgRemoverScreen',
        <OptionalImageBgRemoverScreen
          category={undefined}
          isEdit
          posterId="40"
          passOnFlag={false}
        />,
      ),
    );

  it('lists the images that may or will change, asks one preview each where needed, and goes on', async () => {
    const pushes = recordPushes();
    const changing = image({ bgModify: true, optionalBgModify: true });
    // Needs no request, because its modifiedUrl already gives the changed picture.
    const withChanged = image({ url: 'u', modifiedUrl: 'm', bgModify: true });
    ad.adSelection.images.push(changing, image({}), withChanged);
    const view = open();
    // Three photos were added, but the plain one has both flags off and gets no row.
    expect(screen.getAllByTestId('bg-row')).toHaveLength(2);
    await waitFor(() => expect(changing.previewBytes).toEqual(new Uint8Array([1, 2, 3])));
    view.rerender(
      inOwnRoute(
        '/optionalImageBgRemoverScreen',
        <OptionalImageBgRemoverScreen
          category={undefined}
          isEdit
          posterId="40"
          passOnFlag={false}
        />,
      ),
    );
    // Drawing the screen again asks nothing more: one photo has its preview stored by now and the
    // other never needed one.
    expect(previews).toBe(1);
    const switches = screen.getAllByRole<HTMLInputElement>('switch');
    // Both are on, but the second lacks optionalBgModify, so its switch is locked.
    expect(switches.map((s) => [s.checked, s.disabled])).toEqual([
      [true, false],
      [true, true],
    ]);
    fireEvent.click(screen.getByText('next'));
    expect(pushes).toEqual([['/reelSelect', [undefined, true, '40', false]]]);
  });

  it('switching off keeps the preview; on again asks nothing; a failed preview still switches', async () => {
    // Starts with bgModify off, so opening the screen sends no request and the first click makes
    // the first one.
    const entry = image({ optionalBgModify: true });
    ad.adSelection.images.push(entry);
    answer = () => {
      throw new Error('down');
    };
    open();
    const toggle = screen.getByRole<HTMLInputElement>('switch');
    await act(async () => fireEvent.click(toggle));
    await waitFor(() => expect(entry.bgModify).toBe(true));
    // The failure leaves no bytes but does not hold back the switch.
    expect(entry.previewBytes).toBeUndefined();
    expect(previews).toBe(1);

    answer = () => new Uint8Array([4]).buffer;
    // Off asks nothing; on again finds no preview and no pending request, so a second request goes
    // out and brings the 4.
    await act(async () => fireEvent.click(toggle));
    await act(async () => fireEvent.click(toggle));
    await waitFor(() => expect(entry.previewBytes).toEqual(new Uint8Array([4])));
    await act(async () => fireEvent.click(toggle));
    await act(async () => fireEvent.click(toggle));
    // The last off and on reuse the stored bytes, so the count stays at two.
    expect(previews).toBe(2);
    expect(entry.bgModify).toBe(true);
  });
});
