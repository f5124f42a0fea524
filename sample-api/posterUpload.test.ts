/*
 * Posts multipart poster uploads to a running sample API and checks them by their answers and by
 * what other routes report afterwards. The `data` helper builds a body that is accepted as it
 * stands, and each case overrides the few keys it is about before `upload` sends it. The first
 * group covers processing, its event, refusals and repeats; the second compares the payment
 * detail, wallet balance and points with what a promotion choice should cost. Accepted uploads
 * stay in the state the tests share, so cases use topics of their own and read balances just
 * before they upload.
 */
import { describe, expect, it } from 'vitest';
import {
  finishProcessing,
  PROGRESS_CHANNEL,
  PROGRESS_EVENT,
  uploadsOf,
} from './routes/posterUpload';
import { sampleApiForFile } from './testkit';

const api = sampleApiForFile();
const TOKEN = 'sample-token-ahmed';

/** The data part as the app writes it; `over` replaces keys in place. */
function data(over: Record<string, unknown> = {}) {
  // A valid new poster: `CatId` is text here, while the edit cases pass the number 13. The one
  // `imagesInfo` entry has `Previous: false`, so it counts as a new image and needs one photo.
  // Since `over` is spread last over keys that already exist, the key order stays the same.
  return {
    CatId: '13',
    StoreId: null,
    IsDefaultUploadImage: true,
    Lang: 'en-US',
    Topic: 'Snow chains',
    Topic_Ku: '',
    Topic_Ar: '',
    CurrencyType: 1,
    Desc: null,
    Desc_Ku: '',
    Desc_Ar: '',
    Img: 'a.jpg',
    imagesInfo: [
      {
        TemplateId: 4,
        Url: null,
        Previous: false,
        Default: true,
        BgModify: false,
        ModifyImageType: null,
      },
    ],
    ReelDeleted: false,
    planId: null,
    featureIds: [],
    paymentMethod: null,
    points: 0,
    Location: null,
    Contact: {
      phone: '07701234567',
      email: null,
      hideMobile: false,
      chatEnabled: true,
      hasViber: false,
      hasWhatsApp: false,
    },
    Properties: [{ id: 'price', value: '25000', valueIds: null }],
    PreviewsImages: [],
    ...over,
  };
}

async function upload(path: string, body: Record<string, unknown>, photos = 1) {
  // No content type is set for the request below, because fetch has to write the multipart
  // boundary itself.
  const form = new FormData();
  // The first photo is named "a.jpg" to match `Img` in the default body, and a second would be
  // "b1.jpg". With `photos` at 0 the form holds only the data part.
  for (let i = 0; i < photos; i++)
    form.append('photos', new Blob(['jpeg'], { type: 'image/jpeg' }), i ? `b${i}.jpg` : 'a.jpg');
  // JSON drops keys whose value is undefined, which is how the "a key missing" case sends a body
  // without `points`.
  form.append('data', JSON.stringify(body));
  const res = await fetch(`${api().baseApi}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${TOKEN}` },
    body: form,
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Reads the list afresh on every call, so a test can compare a poster before and after its
 * processing.
 */
const myPosters = async () =>
  (
    (await (
      await fetch(`${api().baseApi}poster/myposters?after=0`, {
        headers: { Authorization: `Bearer ${TOKEN}` },
      })
    ).json()) as { data: { children: Record<string, unknown>[] } }
  ).data.children;

describe('poster upload', () => {
  it('a new poster shows first, in progress, until its "finish-progress" event', async () => {
    const events: unknown[] = [];
    // Kept so that the last line of the test can put it back; the state is shared with the tests
    // that follow.
    const publish = api().state.publish;
    api().state.publish = (channel, event, body) => events.push([channel, event, body]);
    // Long enough that the list is read before processing ends.
    uploadsOf(api().state).delayMs = 60_000;
    const { status, json } = await upload('poster/autocreate', data());
    expect(status).toBe(200);
    const [first] = await myPosters();
    expect(first).toMatchObject({
      id: json.id,
      isInProgress: true,
      price: '25000',
      currencyTitle: 'IQD',
    });
    // Ends the processing at once instead of waiting out the 60 seconds. The event is read on the
    // next line with nothing awaited between, so it has to be published before this call returns.
    expect(finishProcessing(api().state, json.id as number)).toBe(true);
    const [[channel, event, body]] = events as [string, string, Record<string, unknown>][];
    expect([channel, event, body.posterId, body.isInProgress]).toEqual([
      PROGRESS_CHANNEL,
      PROGRESS_EVENT,
      json.id,
      false,
    ]);
    // The list must now show the very address the event carried, and the fetch after it proves
    // that a JPEG is served there.
    expect((await myPosters())[0]).toMatchObject({ isInProgress: false, image: body.imageUrl });
    const picture = await fetch(String(body.imageUrl));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);

    // Left alone, processing ends by itself.
    uploadsOf(api().state).delayMs = 10;
    // An edit names the poster in the path, gives the category as a number and gets back only the
    // id. The 10 ms delay is set before this upload so that it applies to it.
    const edited = await upload('poster/113', data({ CatId: 13 }));
    expect(edited).toEqual({ status: 200, json: { id: 113 } });
    // The timer fires some time after the answer, so the count is polled: one event from the new
    // poster and one from this edit.
    await expect.poll(() => events.length).toBe(2);
    expect(events[1]).toEqual([
      PROGRESS_CHANNEL,
      PROGRESS_EVENT,
      expect.objectContaining({ posterId: 113 }),
    ]);
    api().state.publish = publish;
  });

  // Each row is a label, a path, a body, a photo count and the expected status. A row departs from
  // an acceptable upload in one respect, so the status can be put down to that: 400 for content,
  // 403 for someone else's store or poster, 404 for an unknown id.
  it.each([
    ['a category that is not a leaf', 'poster/autocreate', data({ CatId: '1' }), 1, 400],
    ['a numeric category on a new poster', 'poster/autocreate', data({ CatId: 13 }), 1, 400],
    ['a key missing', 'poster/autocreate', { ...data(), points: undefined }, 1, 400],
    ['fewer photos than new images', 'poster/autocreate', data(), 0, 400],
    ['a store Ahmed does not run', 'poster/autocreate', data({ StoreId: 2 }), 1, 403],
    ["another seller's poster", 'poster/5', data({ CatId: 13 }), 1, 403],
    ['an unknown poster', 'poster/99999', data({ CatId: 13 }), 1, 404],
    ['an edit moved to another category', 'poster/113', data({ CatId: 12 }), 1, 400],
    ['an edit moved to a store', 'poster/113', data({ CatId: 13, StoreId: 1 }), 1, 403],
  ])('refuses %s', async (_label, path, body, photos, status) => {
    expect((await upload(path, body, photos)).status).toBe(status);
  });

  it('the same poster twice is "added before"', async () => {
    // A topic of its own keeps the first of these two uploads from matching the one made earlier
    // in the file.
    const body = data({ Topic: 'Jump starter' });
    expect((await upload('poster/autocreate', body)).status).toBe(200);
    // The message is compared too, since 400 alone would also fit a malformed body.
    expect(await upload('poster/autocreate', body)).toEqual({
      status: 400,
      json: { message: 'This poster is added before' },
    });
  });
});

describe('the promotion choice of an upload', () => {
  // The result is typed as an object for the payment detail, but the balance and points routes
  // answer a bare number, hence the casts further down.
  const get = async (path: string) =>
    (
      await fetch(`${api().baseApi}${path}`, { headers: { Authorization: `Bearer ${TOKEN}` } })
    ).json() as Promise<Record<string, unknown>>;
  const choice = (topic: string, over: Record<string, unknown>) =>
    data({ Topic: topic, planId: null, featureIds: [], paymentMethod: null, points: 0, ...over });

  // Plan 1 makes 5,000 + 10,000 = 15,000, and 20 points take 20 × 250 = 5,000 off the bare fee,
  // leaving 0. Rows settled on the spot expect status 1; rows that still have to be paid expect
  // status 0 and name the field that leads to payment.
  it.each([
    // Category 13 publishes for 5,000; plan 1 costs 10,000; a point takes off 250.
    ['ZainCash', { planId: 1, paymentMethod: 2 }, 15000, 0, 0, 'zainCashPaymentUrl'],
    ['FIB', { featureIds: [21], paymentMethod: 1 }, 8000, 0, 0, 'fib'],
    ['the wallet', { planId: 1, paymentMethod: 3 }, 15000, 1, 15000, undefined],
    ['points alone', { points: 20 }, 0, 1, 0, undefined],
  ] as const)(
    'paid by %s: the payment detail and what is taken',
    async (_, over, amount, status, debited, page) => {
      // Read anew for each row, because the wallet and points rows lower these figures for
      // whatever runs after them.
      const before = { balance: await get('user/balance'), points: await get('user/points') };
      // Putting the choice into the topic makes each row a different poster, so none is refused as
      // added before.
      const topic = `Choice ${JSON.stringify(over)}`;
      const { status: code, json } = await upload('poster/autocreate', choice(topic, over));
      expect(code).toBe(200);
      const detail = await get(`payment/detail/${json.id as number}`);
      expect(detail).toMatchObject({ amount, status });
      if (page) expect(detail[page]).toBeTruthy();
      expect(await get('user/balance')).toBe((before.balance as unknown as number) - debited);
      const spent = (over as { points?: number }).points ?? 0;
      expect(await get('user/points')).toBe((before.points as unknown as number) - spent);
    },
  );

  it('a wallet too short for the amount refuses the upload and keeps nothing', async () => {
    // Store 3's wallet holds 20,000; the platinum plan alone costs 25,000.
    const body = choice('Too dear', { StoreId: 3, planId: 3, paymentMethod: 3 });
    expect((await upload('poster/autocreate', body)).status).toBe(400);
    // The refusal must come without a debit, so the store's wallet still holds its full 20,000.
    expect(await get('stores/me/3/balance')).toBe(20000);
    // Refused, so not "added before" either.
    const cheaper = { ...body, planId: null, paymentMethod: 2 };
    // Topic and store are unchanged, so this upload would be refused if the first attempt had left
    // a poster behind.
    expect((await upload('poster/autocreate', cheaper)).status).toBe(200);
  });
});
