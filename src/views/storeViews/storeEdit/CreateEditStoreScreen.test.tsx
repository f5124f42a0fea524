import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { imageCompressorFacility, keepTempJpeg } from '../../../platform/imageCompress';
import { localFiles } from '../../../platform/localFiles';
import { fakeMedia, mediaFacility } from '../../../platform/media';
import { Root } from '../../../providers/root';
import { StoreProvider } from '../../../providers/storeProvider/StoreProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { readTranslations } from '../../../test/i18n';
import { sampleApiSession } from '../../../test/sampleApiSession';
import { inOwnRoute } from '../../postingEntryViews/testKit';
import { ImageMixins } from '../../../mixins/ImageMixins';
import { CreateEditStoreScreen } from './CreateEditStoreScreen';

vi.mock('lottie-react', () => ({ LottieLight: () => <div /> }));
vi.mock('../../../mixins/ImageMixins', async (original) => {
  const { ImageMixins: actual } = await original<typeof import('../../../mixins/ImageMixins')>();
  return { ImageMixins: { ...actual, cropImage: vi.fn() } };
});
vi.mock('../../../widgets/PageOverlay', () => ({
  PageOverlay: ({ children }: { children: ReactNode }) => <div role="dialog">{children}</div>,
}));
vi.mock('../../../widgets/AppAlert', () => ({
  AppAlert: (p: {
    isOpen: boolean;
    header: string;
    message: string;
    buttons: { text: string; handler(): void }[];
  }): ReactNode =>
    p.isOpen ? (
      <div role="alertdialog" aria-label={p.header}>
        <p data-testid="alert-message">{p.message}</p>
        <button onClick={p.buttons[0].handler}>{p.buttons[0].text}</button>
      </div>
    ) : null,
}));

const session = sampleApiSession({ token: 'sample-token-ahmed' });
const en = readTranslations('en');
const crop = vi.mocked(ImageMixins.cropImage);
let media: ReturnType<typeof fakeMedia>;
/** The bytes of each picture given to the compressor, as text. */
let compressed: string[];

beforeEach(() => {
  media = fakeMedia();
  mediaFacility.install(media.picker);
  compressed = [];
  imageCompressorFacility.install({
    async compress(picture) {
      compressed.push(await picture.text());
      return keepTempJpeg(picture);
    },
  });
  crop.mockReset();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  mediaFacility.reset();
  imageCompressorFacility.reset();
  AppNavigator.popToFirst();
});

async function open(storeId: number | undefined, isCreate: boolean) {
  render(
    inOwnRoute('/editStoreScreen', <CreateEditStoreScreen storeId={storeId} isCreate={isCreate} />),
  );
  await screen.findByTestId(isCreate ? 'store-province' : 'store-name');
  await act(async () => undefined);
}

const input = (key: string) =>
  screen.getByTestId(`store-${key}`).querySelector('input, textarea') as HTMLInputElement;
const type = (key: string, text: string) =>
  fireEvent.change(input(key), { target: { value: text } });
const message = (key: string) =>
  (screen.queryByTestId(`store-${key}-field`) ?? screen.getByTestId(`store-${key}`)).querySelector(
    '.store-field__message',
  )?.textContent;
const choose = (key: 'province' | 'category', value: number) =>
  act(
    () =>
      void fireEvent(
        screen.getByTestId(`store-${key}`),
        new CustomEvent('ionChange', { detail: { value } }),
      ),
  );
const submit = () => act(() => void fireEvent.click(screen.getByTestId('store-submit')));
const dataOf = (path: string) => {
  const body = session.sent(path).at(-1)!.body;
  return JSON.parse(/name="data"\r\n\r\n(.*?)\r\n--/s.exec(body)![1]) as Record<string, unknown>;
};

function fillCreate() {
  type('name', 'Karbala Garden');
  type('phone', '07712345678');
  choose('province', 1);
  choose('category', 2);
}

describe('creating a store', () => {
  it('shows the fields of creation only: no slogan, no hours', async () => {
    await open(undefined, true);
    expect(screen.queryByTestId('store-slogan')).toBeNull();
    expect(screen.queryByTestId('store-hours')).toBeNull();
    expect(screen.getByTestId('store-category')).toBeTruthy();
  });

  it.each([
    ['name', '', en.emptyNameMsg],
    ['name', '   ', en.emptyNameMsg],
    ['name', 'ab', en.invalidNameLengthMsg],
    ['name', 'abc', undefined],
    ['name', 'a'.repeat(30), undefined],
    ['name', 'a'.repeat(31), en.nameLengthMoreMsg.replace('{{0}}', '30')],
    ['address', 'a'.repeat(40), undefined],
    ['address', 'a'.repeat(41), en.lengthValidationMsg.replace('{{0}}', '40')],
    ['website', 'w'.repeat(40), undefined],
    ['website', 'w'.repeat(41), en.lengthValidationMsg.replace('{{0}}', '40')],
    ['phone', '', en.invalidPhoneMsg],
    ['phone', '07212345678', en.invalidPhoneMsg],
    ['phone', '07712345678', undefined],
    ['phone', '7712345678', undefined],
    ['email', '', undefined],
    ['email', 'no-at-sign', en.invalidEmailMsg],
  ])('%s %j: %s, shown only once the main button is pressed', async (key, text, expected) => {
    await open(undefined, true);
    type(key, text);
    expect(message(key)).toBeUndefined();
    submit();
    expect(message(key)).toBe(expected);
  });

  it('an empty drop-down names itself; nothing is sent while a check fails', async () => {
    await open(undefined, true);
    type('name', 'Karbala Garden');
    type('phone', '07712345678');
    submit();
    expect(message('province')).toBe(en.noAdPropertySelectionMsg.replace('{{0}}', en.province));
    expect(message('category')).toBe(en.noAdPropertySelectionMsg.replace('{{0}}', en.category));
    expect(session.sent('stores/request')).toEqual([]);
  });

  it('sends the choices, no slogan, no hours and no position; then the store entry above the first screen', async () => {
    const next = vi.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    await open(undefined, true);
    fillCreate();
    type('email', ' garden@karbala.example ');
    submit();
    await waitFor(() => expect(next).toHaveBeenCalledWith('/myStoreInitiliazeScreen', '/'));
    const data = dataOf('stores/request');
    expect(data).toEqual({
      name: 'Karbala Garden',
      slogan: null,
      address: null,
      description: null,
      phone: '07712345678',
      email: 'garden@karbala.example',
      website: null,
      lat: null,
      lng: null,
      CategoryId: 2,
      PlaceId: 1,
    });
  });

  it('a position picked on the map goes with the request', async () => {
    vi.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    const push = vi
      .spyOn(AppNavigator, 'pushNamed')
      .mockResolvedValue({ latitude: 32.6, longitude: 44.02 });
    await open(undefined, true);
    fireEvent.click(screen.getByTestId('store-map'));
    expect(push).toHaveBeenCalledWith('/mapScreen', [null, true, false]);
    await act(async () => undefined);
    fillCreate();
    submit();
    await waitFor(() => expect(session.sent('stores/request')).toHaveLength(1));
    expect(dataOf('stores/request')).toMatchObject({ lat: 32.6, lng: 44.02 });
  });

  it('a second press while the request runs sends nothing more', async () => {
    vi.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    await open(undefined, true);
    fillCreate();
    submit();
    submit();
    await waitFor(() => expect(Root.read(StoreProvider).isLoading).toBe(false));
    expect(session.sent('stores/request')).toHaveLength(1);
  });
});

describe('the error dialog', () => {
  it.each([
    ['THIS PHONE IS ADDED BEFORE', en.phoneDuplicate],
    ['This email is added before', en.emailDuplicate],
    ['This store is added before; this email is added before', en.storeDuplicate],
    ['Internal error', en.wentWrongMsg],
  ])('%j shows its message; "ok" keeps every entry', async (body, expected) => {
    session.fault('stores/request', { status: 400, body });
    await open(undefined, true);
    fillCreate();
    type('address', 'Street 5');
    submit();
    expect((await screen.findByTestId('alert-message')).textContent).toBe(expected);
    fireEvent.click(screen.getByText(en.ok));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(input('name').value).toBe('Karbala Garden');
    expect(input('address').value).toBe('Street 5');
  });

  it('no answer at all shows the went-wrong text', async () => {
    session.fault('stores/request', { drop: true });
    await open(undefined, true);
    fillCreate();
    submit();
    expect((await screen.findByTestId('alert-message')).textContent).toBe(en.wentWrongMsg);
  });
});

describe('editing a store', () => {
  it('a refused edit read shows the no-permission text alone', async () => {
    session.fault('stores/me/1/edit', { status: 403 });
    render(inOwnRoute('/editStoreScreen', <CreateEditStoreScreen storeId={1} isCreate={false} />));
    expect((await screen.findByTestId('store-edit-refused')).textContent).toBe(en.noPermissionMsg);
    expect(screen.queryByTestId('store-submit')).toBeNull();
  });

  it('starts from the record; sends no province or category and the stored point; the listed store takes the new name', async () => {
    const stores = Root.read(StoreProvider);
    await stores.getMyStore(true, '');
    const pop = vi.spyOn(AppNavigator, 'pop');
    await open(1, false);
    expect(screen.queryByTestId('store-province')).toBeNull();
    expect(screen.getByTestId('store-hours')).toBeTruthy();
    const stored = stores.storeForEdit!;
    expect(input('name').value).toBe(stored.name);
    expect(input('phone').value).toBe(stored.phone);
    expect(input('slogan').value).toBe(stored.slogan ?? '');
    type('name', 'Showroom Two');
    submit();
    await waitFor(() => expect(pop).toHaveBeenCalled());
    const data = dataOf('stores/me/1/update');
    expect(data).not.toHaveProperty('CategoryId');
    expect(data).not.toHaveProperty('PlaceId');
    expect(data).toMatchObject({ name: 'Showroom Two', lat: stored.lat, lng: stored.lng });
    expect(JSON.parse(data.workingHours as string)).toHaveLength(7);
    expect(stores.myStores.find((s) => s.id === 1)?.name).toBe('Showroom Two');
  });
});

describe('pictures', () => {
  const picked = (text: string) => new Blob([text], { type: 'image/png' });

  it('the logo is cropped, then compressed; the cover compressed as picked', async () => {
    crop.mockImplementation(async () => localFiles.keep(picked('cropped logo'), 'crop.jpg'));
    vi.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    await open(undefined, true);
    media.next(picked('logo'));
    fireEvent.click(screen.getByTestId('logo-picture'));
    fireEvent.click(screen.getByTestId('pick-gallery'));
    await screen.findByTestId('logo-picked');
    media.next(picked('cover'));
    fireEvent.click(screen.getByTestId('cover-picture'));
    fireEvent.click(screen.getByTestId('pick-camera'));
    await screen.findByTestId('cover-picked');
    expect(crop).toHaveBeenCalledTimes(1);
    expect(compressed).toEqual(['cropped logo', 'cover']);
    expect(screen.queryByTestId('picture-sheet')).toBeNull();

    fillCreate();
    submit();
    await waitFor(() => expect(session.sent('stores/request')).toHaveLength(1));
    const parts = session.sent('stores/request')[0].body;
    expect(parts).toMatch(/name="coverPhoto"; filename="[^"]+\.jpg"/);
    expect(parts).toMatch(/name="logoPhoto"; filename="[^"]+\.jpg"/);
  });

  it.each([
    ['a cancelled pick', () => media.next(undefined)],
    ['a cancelled crop', () => (media.next(picked('new logo')), crop.mockResolvedValue(undefined))],
    ['an empty crop path', () => (media.next(picked('new logo')), crop.mockResolvedValue(''))],
  ])('%s keeps the logo there was', async (_, arrange) => {
    crop.mockImplementation(async (path) => path);
    await open(undefined, true);
    media.next(picked('first logo'));
    fireEvent.click(screen.getByTestId('logo-picture'));
    fireEvent.click(screen.getByTestId('pick-gallery'));
    const first = (await screen.findByTestId('logo-picked')).getAttribute('data-picked');
    arrange();
    fireEvent.click(screen.getByTestId('logo-picture'));
    fireEvent.click(screen.getByTestId('pick-gallery'));
    await waitFor(() => expect(media.picks).toBe(2));
    await act(async () => undefined);
    expect(screen.getByTestId('logo-picked').getAttribute('data-picked')).toBe(first);
    expect(compressed).toEqual(['first logo']);
  });
});
