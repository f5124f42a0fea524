/*
 * Uploads ads through AdProvider to a sample server and checks the request that arrives, the
 * provider's state afterwards and which local files are removed. One server runs for the whole
 * file, while the request log, the token and the fake file layer are set again before each test. A
 * test builds an ad with newAd or loads a poster for editing, uploads it, and usually lets
 * sentUpload decode the last POST in the log. The progress test replaces the HTTP adapter instead,
 * so its uploads do not reach the server.
 */
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import {
  finishProcessing,
  PROGRESS_CHANNEL,
  PROGRESS_EVENT,
  uploadsOf,
} from '../../../sample-api/routes/posterUpload';
import { Env } from '../../env/Env';
import { AdOptions } from '../../models/adOptionsModel/AdOptions';
import { withChanges } from '../paymentProvider/adOptionsChoice';
import { ImageModel } from '../../models/postingModel/ImageModel';
import { LocationModel } from '../../models/postingModel/LocationModel';
import { tempFiles } from '../../platform/files';
import { fakeLocalFiles, localFilesFacility } from '../../platform/localFiles';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { tr } from '../../services/language/localisation';
import { initTestLocalisation } from '../../test/i18n';
import { AuthProvider } from '../authentication/AuthProvider';
import { PosterProvider } from '../posterProvider/PosterProvider';
import { Root } from '../root';
import { AdProvider } from './AdProvider';

let api: SampleApi;
beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
  await initTestLocalisation();
});
afterAll(async () => {
  await api.close();
});

let ad: AdProvider;
let files: ReturnType<typeof fakeLocalFiles>;
// The addresses can be configured only after beforeAll has started the server. A new file fake for
// each test keeps one test's removals out of the next one's list.
beforeEach(async () => {
  api.clearLog();
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  await AppPathProvider.initPath();
  Root.read(AuthProvider).token = 'sample-token-ahmed';
  ad = Root.read(AdProvider);
  files = fakeLocalFiles();
  localFilesFacility.install(files);
});
// The adopted paths sit in the shared tempFiles, so they are dropped here rather than carried into
// the next test.
afterEach(() => {
  localFilesFacility.reset();
  tempFiles.forgetAll();
});

/** Ahmed's newest personal poster, in a category whose pictures the server makes. */
const EDITED = 113;
const flags = { bgModify: false, optionalBgModify: false };

/** A compressed copy the app wrote, under a path with directories. */
function madeFile(name: string): File {
  // The type is image/jpeg whatever the name is, so a part that arrives as image/png for main.png
  // must have taken its type from the name.
  const file = new File(['jpeg-bytes'], name, { type: 'image/jpeg' });
  // fileNameOf prefers this path to the File's own name and keeps what follows the last slash:
  // /data/cache/compressed/main.png gives main.png.
  tempFiles.adopt(file, `/data/cache/compressed/${name}`);
  return file;
}

/** The upload as the server got it: its address and its parts. */
async function sentUpload() {
  // Loading a poster or a list also fills the log, so only POSTs count, and the newest is taken.
  // Call this before another POST goes out.
  const sent = api.requests.filter((r) => r.method === 'POST').at(-1)!;
  const type = String(sent.headers['content-type']);
  // The boundary between the parts is given in the content-type header, so the raw body can be
  // parsed only together with it.
  const form = await new Response(sent.body, { headers: { 'content-type': type } }).formData();
  return {
    path: sent.path.replace('/api/tandrel/', ''),
    data: JSON.parse(form.get('data') as string) as Record<string, unknown>,
    photos: form.getAll('photos') as File[],
    names: [...form.keys()],
  };
}

/** A new personal ad in the spare-parts leaf: a kept-nowhere main photo and a second one. */
function newAd(title: string) {
  ad.pushAndPopCategory('');
  ad.pushAndPopCategory('13');
  ad.selectProperty('ad-title', title);
  ad.selectProperty('phone', '07701234567');
  // The default picture is the second one, so Img has to follow isDefault and not the position.
  // Neither picture has a url, which makes both of them new files to send.
  ad.adSelection.images = [
    new ImageModel({ ...flags, file: madeFile('second.jpg'), templateId: 4, isDefault: false }),
    new ImageModel({ ...flags, file: madeFile('main.png'), templateId: 4, isDefault: true }),
  ];
}

describe('a new poster', () => {
  it('goes to "poster/autocreate" with the data the server reads, and shows first in My Ads', async () => {
    newAd('Winter tyres, brand new');
    const published: unknown[] = [];
    const publish = api.state.publish;
    // Records each message and still hands it to the server's own publish function.
    api.state.publish = (channel, event, data) => {
      published.push([channel, event, data]);
      publish(channel, event, data);
    };
    // Processing ends when the test says, not on the server's clock.
    uploadsOf(api.state).delayMs = 3_600_000;

    const id = await ad.uploadAndUpdateAd(AdOptions.initial(), false);
    const { path, data, photos, names } = await sentUpload();
    expect(path).toBe('poster/autocreate');
    // toMatchObject ignores extra keys, so the count guards the key set. JSON.stringify drops
    // undefined values: one field without its null fallback would leave 21.
    expect(Object.keys(data)).toHaveLength(22);
    // CatId is text because a new poster takes it from the category stack. second.jpg is not the
    // default and leaves Img alone; main.png has no url but is the default, so its file name
    // becomes Img.
    expect(data).toMatchObject({
      CatId: '13',
      StoreId: null,
      IsDefaultUploadImage: true,
      Topic: 'Winter tyres, brand new',
      Topic_Ku: '',
      Topic_Ar: '',
      Desc: null,
      Desc_Ku: '',
      Desc_Ar: '',
      Img: 'main.png',
      planId: null,
      featureIds: [],
      paymentMethod: null,
      points: 0,
      PreviewsImages: [],
    });
    // "phone" wrote the location, as every write does.
    expect(data.Location).toEqual({
      placeId: null,
      xLongitude: null,
      yLatitude: null,
      areaId: null,
    });
    // Neither picture has an address yet, hence the null Url and the false Previous. The entries
    // keep the order of the photos parts.
    expect(data.imagesInfo).toEqual([
      {
        TemplateId: 4,
        Url: null,
        Previous: false,
        Default: false,
        BgModify: false,
        ModifyImageType: null,
      },
      {
        TemplateId: 4,
        Url: null,
        Previous: false,
        Default: true,
        BgModify: false,
        ModifyImageType: null,
      },
    ]);
    expect(photos.map((p) => [p.name, p.type])).toEqual([
      ['second.jpg', 'image/jpeg'],
      ['main.png', 'image/png'],
    ]);
    // Without a chosen reel the part is left out, not sent empty.
    expect(names).not.toContain('reel');
    expect([ad.isLoading, ad.uploadProgress]).toEqual([false, 100]);
    // Only the copies the app made go.
    await vi.waitFor(() =>
      expect(files.removed()).toEqual([
        '/data/cache/compressed/second.jpg',
        '/data/cache/compressed/main.png',
      ]),
    );

    const posters = Root.read(PosterProvider);
    await posters.getMyPosters(true);
    expect(posters.myPosters[0]).toMatchObject({
      id,
      isInProgress: true,
      topic: 'Winter tyres, brand new',
    });
    // Ends the processing by hand, which must publish exactly one message.
    expect(finishProcessing(api.state, id)).toBe(true);
    expect(published).toHaveLength(1);
    const [[channel, event, body]] = published as [string, string, { imageUrl: string }][];
    expect([channel, event]).toEqual([PROGRESS_CHANNEL, PROGRESS_EVENT]);
    expect(body).toMatchObject({ posterId: id, isInProgress: false });
    expect(body.imageUrl).toMatch(/poster\/uploads\/poster-upload-\d+-2\.png$/);
    // The list is read again after processing: the poster keeps its id and first place, and its
    // image is now the address from the message.
    await posters.getMyPosters(true);
    expect(posters.myPosters[0]).toMatchObject({ id, isInProgress: false, image: body.imageUrl });
    api.state.publish = publish;
  });

  it('the same poster twice: "posterAddedBeforeMsg", the ad and its files stay', async () => {
    newAd('Roof rack, barely used');
    await ad.uploadAndUpdateAd(AdOptions.initial(), false);
    newAd('Roof rack, barely used');
    // Forgets the calls made for the first upload, so the empty list of removals below speaks of
    // the refused one.
    files.calls.length = 0;
    const kept = ad.adSelection.images.map((i) => i.file);
    await expect(ad.uploadAndUpdateAd(AdOptions.initial(), false)).rejects.toThrow(
      tr('posterAddedBeforeMsg'),
    );
    expect(api.requests.at(-1)!.body.length).toBeGreaterThan(0);
    expect(ad.isLoading).toBe(false);
    expect(ad.adSelection.images.map((i) => i.file)).toEqual(kept);
    expect(files.removed()).toEqual([]);
  });

  it("a store's poster sends its store, the chosen promotion and the reel as video/mp4", async () => {
    newAd('Alloy wheels 18 inch');
    ad.setStoreId('1');
    // The File has no type and another name than its adopted path, so both the video/mp4 type and
    // the name clip_compressed.mp4 must come from uploadForm.
    const reel = new File(['mp4-bytes'], 'clip.mp4');
    tempFiles.adopt(reel, '/data/cache/video/clip_compressed.mp4');
    ad.adSelection.reel = reel;
    const options = withChanges(AdOptions.initial(), {
      sponsorPlanId: 2,
      featureIds: [21, 23],
      paymentMethod: 3,
      points: 12.5,
    });
    await ad.uploadAndUpdateAd(options, false);
    const { data, names } = await sentUpload();
    expect(data).toMatchObject({
      StoreId: 1,
      planId: 2,
      featureIds: [21, 23],
      paymentMethod: 3,
      points: 12.5,
    });
    // The raw body is searched because the part's own header lines are what is being checked.
    const sent = api.requests.filter((r) => r.method === 'POST').at(-1)!.body;
    expect(names[0]).toBe('reel');
    expect(sent).toContain(
      'name="reel"; filename="clip_compressed.mp4"\r\nContent-Type: video/mp4',
    );
    // The reel's files go with a successful upload.
    expect(ad.adSelection.reel).toBeUndefined();
  });
});

describe('an edit', () => {
  it('goes to "poster/{id}" with a numeric category, its own translations and only kept images', async () => {
    expect((await ad.fetchPosterDataForEdit(EDITED)).kind).toBe('done');
    // Loading the poster filled posterForEdit; the expected translations, addresses and location
    // are taken from it.
    const edit = ad.posterForEdit!;
    const id = await ad.uploadAndUpdateAd(AdOptions.initial(), true);
    expect(id).toBe(EDITED);
    const { path, data, names } = await sentUpload();
    expect(path).toBe(`poster/${EDITED}`);
    // Each picture of the loaded poster has a url, so uploadForm skips them all and data is the
    // only part.
    expect(names).toEqual(['data']);
    expect(data).toMatchObject({
      CatId: 13,
      StoreId: null,
      Topic_Ku: edit.topicKu,
      Topic_Ar: edit.topicAr,
      Desc_Ku: edit.descKu,
      Desc_Ar: edit.descAr,
      Img: edit.imagesInfo.find((i) => i.isDefault)!.url,
      PreviewsImages: edit.imagesInfo.map((i) => i.url),
      Location: new LocationModel(edit.location).toMap(),
    });
    expect((data.imagesInfo as { Previous: boolean }[]).every((i) => i.Previous)).toBe(true);
  });

  // The last case answers 200, so a success status alone does not count: the answer must carry an
  // id.
  it.each([
    ['a lost connection', { drop: true } as const],
    ['an error status', { status: 500 }],
    ['an answer without an id', { status: 200, body: { ok: true } }],
  ])('%s: "wentWrongMsg", loading cleared, nothing deleted', async (_label, fault) => {
    expect((await ad.fetchPosterDataForEdit(EDITED)).kind).toBe('done');
    // A file the app made is added, so there is something that a wrong clean-up would delete.
    ad.adSelection.images.push(
      new ImageModel({ ...flags, file: madeFile('new.jpg'), templateId: 4, isDefault: false }),
    );
    // The fault is set after the poster has loaded and lifted after the upload, because the server
    // is shared with the other tests.
    api.fault(`poster/${EDITED}`, fault);
    await expect(ad.uploadAndUpdateAd(AdOptions.initial(), true)).rejects.toThrow(
      tr('wentWrongMsg'),
    );
    api.fault(`poster/${EDITED}`, null);
    // The poster being edited is still held after the failure, along with its files, so the edit
    // can be sent again.
    expect([ad.isLoading, ad.posterForEdit?.id, files.removed()]).toEqual([false, EDITED, []]);
  });

  it("someone else's poster is refused", async () => {
    const stranger = api.state.catalogue.posters.find((p) => p.ownerId !== 1 && !p.storeId)!;
    expect((await ad.fetchPosterDataForEdit(EDITED)).kind).toBe('done');
    // The same ad sent to another poster's address, as a tampered app would.
    Object.defineProperty(ad.posterForEdit, 'id', { value: stranger.id });
    await expect(ad.uploadAndUpdateAd(AdOptions.initial(), true)).rejects.toThrow(
      tr('wentWrongMsg'),
    );
    // The request did go to the other poster's address, so the refusal is the server's answer and
    // not a check in the app.
    expect(api.requests.at(-1)!.path).toContain(`poster/${stranger.id}`);
  });
});

describe('the progress', () => {
  it('starts at 0 for every upload, follows known totals and ignores unknown ones', async () => {
    newAd('Seat covers');
    const seen: number[] = [];
    // Takes down the progress at every notification, so an unexpected extra one would show up in
    // the list as well.
    ad.addListener(() => seen.push(ad.uploadProgress));
    ad.client.defaults.adapter = async (config) => {
      // 50 of 200 gives 25 and 200 of 200 gives 100. The 80 without a total gives no percentage
      // and must not notify.
      const reports: [number, number | undefined][] = [
        [50, 200],
        [80, undefined],
        [200, 200],
      ];
      for (const [loaded, total] of reports)
        config.onUploadProgress?.({ loaded, total, bytes: 0, lengthComputable: !!total });
      return { data: { id: 7 }, status: 200, statusText: 'OK', headers: {}, config };
    };
    expect(await ad.uploadAndUpdateAd(AdOptions.initial(), false)).toBe(7);
    expect(await ad.uploadAndUpdateAd(AdOptions.initial(), false)).toBe(7);
    // The second 0 shows the reset: without it the next upload would start from the 100 left by
    // the first.
    expect(seen).toEqual([0, 25, 100, 0, 25, 100]);
  });
});
