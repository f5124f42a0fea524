// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CATEGORY,
  CHIP,
  CONTACT,
  DETAILS,
  MENU,
  NOTICE,
  OFFER,
  PLACE,
  POSTER,
  PROPERTY,
  ROW,
  ROW_POSTER,
  SHORTCUT,
} from './recordShapes';
import { call, posterQuery, sampleApiForFile, shapeErrors, type Shape } from './testkit';

/**
 * Gives the running server when called inside a test. The server is shared by the file, so
 * favourites, follows and views made by one test are still there for the next.
 */
const api = sampleApiForFile();
const TOKEN = 'sample-token-ahmed';

type Json = Record<string, unknown>;
/**
 * Paths are relative to the REST base; sign-in lives under another address and uses `call`
 * directly.
 */
const rest = (path: string, init?: Parameters<typeof call>[1]) =>
  call(`${api().baseApi}${path}`, init);

/**
 * Fetches one page of posters, counted from 0, with the given overrides laid over a valid query.
 * It checks the status itself, so a test of a refused query must use `rest` instead.
 */
async function allPosters(overrides: Json = {}, page = 0, pageSize = 100, token?: string) {
  const res = await rest(`poster/allposters?page=${page}&pageSize=${pageSize}`, {
    body: posterQuery(overrides),
    token,
  });
  expect(res.status).toBe(200);
  return res.json as { posters: Json[]; cardStyle: Json };
}

/** All 120 fit in two pages of the largest size. */
async function everyPoster(overrides: Json = {}) {
  // Page 0 brings 100 posters and page 1 the remaining 20. `Promise.all` keeps the order of its
  // input, so sorted queries stay sorted once joined.
  const pages = await Promise.all([0, 1].map((p) => allPosters(overrides, p, 100)));
  return pages.flatMap((p) => p.posters);
}

describe('record shapes the app reads strictly', () => {
  it('every poster of every page carries its keys with their types', async () => {
    const posters = await everyPoster();
    // Without the count, an empty or short answer would pass the shape checks below unnoticed.
    expect(posters).toHaveLength(120);
    // Errors from all posters are gathered with their index as a prefix, so one failure names
    // every wrong field instead of stopping at the first.
    const errors = posters.flatMap((p, i) => [
      ...shapeErrors(p, POSTER, `poster[${i}].`),
      ...((p.properties as Json[]) ?? []).flatMap((c) =>
        shapeErrors(c, CHIP, `poster[${i}].chip.`),
      ),
    ]);
    expect(errors).toEqual([]);
    expect(
      shapeErrors((await allPosters()).cardStyle, {
        keyName: 'text',
        defaultStyle: 'int',
        userStyle: 'int?',
        styles: 'list',
      }),
    ).toEqual([]);
  });

  it('every poster page has the details the poster page needs', async () => {
    // A sample spread over the 120 posters, from the first to the last.
    const ids = [1, 5, 12, 40, 77, 120];
    const errors = [];
    for (const id of ids) {
      const d = (
        (await rest(`poster/dynamicdetails/${id}?isFromWebsite=false`)).json as { details: Json }
      ).details;
      // The header, the contact and the properties have shapes of their own, so each is checked
      // apart under its own prefix.
      errors.push(
        ...shapeErrors(d, DETAILS, `${id}.`),
        ...shapeErrors(d.header, { postTime: 'iso', topic: 'text?' }, `${id}.header.`),
        ...shapeErrors(d.contact, CONTACT, `${id}.contact.`),
        ...(d.properties as Json[]).flatMap((x) => shapeErrors(x, PROPERTY, `${id}.property.`)),
      );
      expect((d.blurHashImages as string[]).length).toBe((d.images as string[]).length);
    }
    expect(errors).toEqual([]);
  });

  it.each<[string, string, Json | undefined, Shape]>([
    ['places', 'location/places?parentId=', undefined, PLACE],
    ['districts', 'location/places?parentId=1,4,2,5,3', undefined, PLACE],
    ['areas', 'location/places?parentId=101', undefined, PLACE],
    ['categories', 'category/list', undefined, CATEGORY],
    ['the category sheet', 'category/list?parentId=%20&&includeParents=true', undefined, CATEGORY],
    ['shortcuts', 'category/shortcuts?includeTandrelBox=true', undefined, SHORTCUT],
    [
      'carousel offers',
      'offers/carousel',
      { imageType: '1', placeId: null, placeIds: [], filterFlags: 1 },
      OFFER,
    ],
    [
      'offer cards',
      'offers/card',
      { take: '3', categoryId: '0', imageType: '3', placeId: 5, placeIds: [], filterFlags: null },
      OFFER,
    ],
    ['related posters', 'poster/related/3', undefined, POSTER],
  ])('%s', async (_name, path, body, shape) => {
    const list = (await rest(path, { body })).json as Json[];
    // An empty list has no shape errors, so it has to be ruled out first.
    expect(list.length).toBeGreaterThan(0);
    expect(list.flatMap((x, i) => shapeErrors(x, shape, `[${i}].`))).toEqual([]);
  });

  it('the menu tree, to full depth', async () => {
    const top = (await rest('category/menu?parentId=&includeParents=true')).json as Json[];
    // Checks each node and then its children. The path prefix is the node's id, which finds it at
    // whatever depth it sits.
    const walk = (nodes: Json[], depth: number): string[] =>
      nodes.flatMap((n) => [
        ...shapeErrors(n, MENU, `${String(n.id)}.`),
        ...walk((n.children as Json[]) ?? [], depth + 1),
      ]);
    expect(walk(top, 0)).toEqual([]);
    const cars = (top[0].children as Json[]).find((c) => c.id === 11)!;
    // The first child is the "all" entry, and the six that follow are ordinary ones.
    expect((cars.children as Json[]).map((c) => c.isAll)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('home rows of several lengths, with their posters', async () => {
    const rows = (
      await rest('poster/categoryWithPosters', {
        body: { placeId: null, placeIds: [], filterFlags: 1 },
      })
    ).json as Json[];
    // Rows and the posters in them have separate shapes; the prefix tells which row is at fault.
    expect(
      rows.flatMap((r, i) => [
        ...shapeErrors(r, ROW, `[${i}].`),
        ...(r.posters as Json[]).flatMap((p) => shapeErrors(p, ROW_POSTER, `[${i}].p.`)),
      ]),
    ).toEqual([]);
    // The screen has to lay out rows of different sizes, so the sample data must keep rows of
    // exactly three, exactly four and more than four posters.
    const lengths = rows.map((r) => (r.posters as Json[]).length);
    expect(lengths).toContain(3);
    expect(lengths).toContain(4);
    expect(Math.max(...lengths)).toBeGreaterThan(4);
  });

  it("the user's notifications, unread counts and profile", async () => {
    const list = (await rest('notification/list?page=0&&pageSize=12', { token: TOKEN })).json as {
      children: Json[];
    };
    // A full page of 12 shows that the page size is honoured and that there is enough data to
    // check.
    expect(list.children).toHaveLength(12);
    expect(list.children.flatMap((n, i) => shapeErrors(n, NOTICE, `[${i}].`))).toEqual([]);
    // The count is a bare JSON number: an object or a numeric string would fail here.
    expect(Number.isInteger((await rest('notification/unseen/count', { token: TOKEN })).json)).toBe(
      true,
    );
    expect((await rest('chat/messages/unread', { token: TOKEN })).json).toEqual({ unreadCount: 3 });
    const profile = (await rest('user/profile', { token: TOKEN })).json;
    // The profile's fields are listed here with their types, a trailing `?` marking those that may
    // be absent.
    expect(
      shapeErrors(profile, {
        avatar: 'text?',
        firstName: 'text?',
        secondName: 'text?',
        gender: 'int?',
        dateOfBirth: 'text?',
        mobile: 'text?',
        email: 'text?',
        id: 'int?',
        placeId: 'int?',
        lang: 'int?',
        placeName: 'text?',
        hasAvatar: 'bool?',
        thirdName: 'text?',
      }),
    ).toEqual([]);
  });
});

describe('languages', () => {
  it.each([
    ['en-US', 'Erbil', 'Cars', 'Not found'],
    ['ar-IQ', 'أربيل', 'سيارات', 'غير موجود'],
    ['ku-Arab', 'هەولێر', 'ئۆتۆمبێل', 'نەدۆزرایەوە'],
    [undefined, 'Erbil', 'Cars', 'Not found'],
  ])('%s', async (lang, erbil, cars, notFound) => {
    const places = (await rest('location/places?parentId=', { lang })).json as Json[];
    // Found by id, since the label is the very thing that changes with the language.
    expect(places.find((p) => p.id === 4)?.label).toBe(erbil);
    const sub = (await rest('category/list?parentId=1', { lang })).json as Json[];
    expect(sub[0].name).toBe(cars);
    // Error messages are translated too. No poster has this id, so each language gets its own "not
    // found", and with no language set the answer is English.
    expect((await rest('poster/related/9999', { lang })).json).toEqual({ message: notFound });
  });

  it('writes poster texts and currencies in the language asked for', async () => {
    // The same poster in three languages; the results keep the order of the list, so they can be
    // unpacked by position.
    const [en, ar, ku] = await Promise.all(
      ['en-US', 'ar-IQ', 'ku-Arab'].map(
        async (lang) =>
          (
            (await rest('poster/dynamicdetails/7?isFromWebsite=false', { lang })).json as {
              details: Json;
            }
          ).details,
      ),
    );
    // Only printable ASCII, so no Arabic letters may slip into the English text.
    expect(en.description).toMatch(/^[\x20-\x7e]+$/);
    // Arabic and Kurdish share this block of letters, so matching it cannot tell them apart; the
    // inequality below does.
    for (const d of [ar, ku]) expect(d.description).toMatch(/[\u0600-\u06ff]/);
    expect(ar.description).not.toBe(ku.description);
    const dinars = await Promise.all(
      ['en-US', 'ar-IQ'].map(
        async (lang) =>
          (
            (await rest('poster/allposters?page=0&pageSize=100', { body: posterQuery(), lang }))
              .json as { posters: Json[] }
          ).posters.find((p) => p.currencyTitle !== '$')?.currencyTitle,
      ),
    );
    // Taken from the first poster not priced in dollars, because `$` is the same in both
    // languages.
    expect(dinars).toEqual(['IQD', 'د.ع']);
  });
});

describe('poster queries', () => {
  // Brings prices to one currency so that they can be compared: 100 dollars count as 131000
  // dinars. Posters whose price is a text, not digits, are dropped, so the position of those has
  // to be checked apart.
  const prices = (posters: Json[]) =>
    posters
      .filter((p) => /^\d+$/.test(p.price as string))
      .map((p) => Number(p.price) * (p.currencyTitle === '$' ? 1310 : 1));

  it('filters by a category with everything below it, and by places with everything inside them', async () => {
    const vehicles = (await allPosters({ categoryId: '1' })).posters;
    const toyota = (await allPosters({ categoryId: '111' })).posters;
    // `every` is true for an empty list, so the length is checked before it.
    expect(toyota.length).toBeGreaterThan(0);
    expect(toyota.every((p) => (p.topic as string).startsWith('Toyota'))).toBe(true);
    // Category 111 lies below category 1, so the wider query must bring more.
    expect(vehicles.length).toBeGreaterThan(toyota.length);
    const baghdad = (await allPosters({ placeId: 1 })).posters;
    expect(baghdad.length).toBeGreaterThan(0);
    expect(baghdad.every((p) => (p.placeName as string).startsWith('Baghdad'))).toBe(true);
    const two = (await allPosters({ placeIds: [1, 4] })).posters;
    // Place 1 is Baghdad and 4 is Erbil; naming both must widen the result, not narrow it to
    // posters in both.
    expect(two.length).toBeGreaterThan(baghdad.length);
  });

  // ISO times sort as text in order of time, so string comparison is enough. The equal signs let
  // posters of the same moment stand in either order.
  it.each([
    [1, (a: Json, b: Json) => (a.postTime as string) >= (b.postTime as string)],
    [2, (a: Json, b: Json) => (a.postTime as string) <= (b.postTime as string)],
  ])('orders by date (orderBy %i)', async (orderBy, inOrder) => {
    const list = await everyPoster({ orderBy });
    // Compares each poster with the one before it across both pages, so a wrong join between pages
    // shows up too.
    expect(list.every((p, i) => i === 0 || inOrder(list[i - 1], p))).toBe(true);
  });

  it('orders by price both ways, dollars counted in dinars, price texts last', async () => {
    const asc = await everyPoster({ orderBy: 4 });
    const desc = await everyPoster({ orderBy: 3 });
    // The list is set against a sorted copy of itself; the copy matters because `sort` works in
    // place.
    expect(prices(asc)).toEqual([...prices(asc)].sort((a, b) => a - b));
    expect(prices(desc)).toEqual([...prices(desc)].sort((a, b) => b - a));
    // The helper skips price texts, so this looks at the last poster directly.
    expect(/^\d+$/.test(asc[asc.length - 1].price as string)).toBe(false);
  });

  it('pages without overlap and searches titles in any language', async () => {
    const [first, second] = await Promise.all([allPosters({}, 0, 24), allPosters({}, 1, 24)]);
    const ids = new Set(first.posters.map((p) => p.id));
    // No id of page 0 may return on page 1, which needs a stable order between requests.
    expect(second.posters.some((p) => ids.has(p.id))).toBe(false);
    // Page 9 would start at poster 216 of 120: past the end means an empty list, not an error.
    expect((await allPosters({}, 9, 24)).posters).toEqual([]);
    // An Arabic search word must find posters whose English title starts with iPhone, so the
    // search cannot look only at the language of the reply.
    const found = (await allPosters({ filterString: 'آيفون' })).posters;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => (p.topic as string).startsWith('iPhone'))).toBe(true);
    expect((await allPosters({ hasImage: true })).posters.every((p) => p.image !== '')).toBe(true);
  });

  it('refuses a query of the wrong shape', async () => {
    // The list holds the string `'1'` where numbers are expected; it must be refused, not
    // converted.
    expect(
      (
        await rest('poster/allposters?page=0&pageSize=24', {
          body: posterQuery({ placeIds: ['1'] }),
        })
      ).status,
    ).toBe(400);
    expect((await rest('poster/allposters?page=0&pageSize=24', { body: 'not json' })).status).toBe(
      400,
    );
  });
});

describe('state kept for the run', () => {
  it('counts batched views and phone calls, and refuses counts for unknown offers', async () => {
    // Other tests may have opened this poster already, and one never viewed has no entry, so the
    // check works from the difference.
    const before = api().state.posterViews.get(9) ?? 0;
    await rest('poster/batchPosterView', { body: { posterIds: [9, 9, 10, 424242] } });
    // Poster 9 stands twice in the batch and counts twice: from 0 it goes to 2.
    expect(api().state.posterViews.get(9)).toBe(before + 2);
    await rest('poster/9/phone');
    expect(api().state.phoneViews.get(9)).toBeGreaterThan(0);
    expect((await rest('offers/4/click', { method: 'POST' })).status).toBe(200);
    expect((await rest('offers/404/view', { method: 'POST' })).status).toBe(404);
  });

  it('keeps favourites per user, newest first', async () => {
    // Another user signs in, so Ahmed's favourites cannot mix with this list.
    const fresh = (
      await call(`${api().authApi}/account/authenticate`, {
        body: { phoneNumber: '07501112233', password: 'Passw0rd!' },
      })
    ).json as { access_token: string };
    const token = fresh.access_token;
    await rest('favorite/30', { method: 'POST', token });
    await rest('favorite/31', { method: 'POST', token });
    // Removing 30 between two additions shows that only the named poster goes, while 31 stays and
    // 32 can still be added.
    await rest('favorite/remove/30', { method: 'POST', token });
    await rest('favorite/32', { method: 'POST', token });
    const list = (await rest('favorite?page=0&pageSize=10', { token })).json as Json[];
    expect(list.map((f) => f.id).sort()).toEqual([31, 32]);
    expect((await rest('favorite/99999', { method: 'POST', token })).status).toBe(404);
  });

  it('toggles a follow, turning notifications with it, and counts the follower', async () => {
    // The seller is seen only through a poster's details, so one poster of store 5 is looked up to
    // read the contact from.
    const storePoster = (await allPosters({ storeId: 5 })).posters[0].id as number;
    const contact = async () =>
      (
        (await rest(`poster/dynamicdetails/${storePoster}?isFromWebsite=false`, { token: TOKEN }))
          .json as { details: { contact: Json } }
      ).details.contact;
    // Also the precondition of the steps below: the store must not be followed yet, or the first
    // toggle would undo a follow.
    const start = await contact();
    expect(start).toMatchObject({ sellerType: 0, sellerId: 5, isFollowed: false });
    expect((await rest('stores/follow/5', { method: 'POST', token: TOKEN })).json).toBe(true);
    // Following switches notifications on as well, and adds exactly one to the count read at the
    // start.
    expect(await contact()).toMatchObject({
      isFollowed: true,
      notification: true,
      followsCount: (start.followsCount as number) + 1,
    });
    // Answers with the new state: notifications go off while the follow itself stays.
    expect(
      (await rest('stores/5/notification/toggle', { method: 'POST', token: TOKEN })).json,
    ).toBe(false);
    expect((await rest('stores/follow/5', { method: 'POST', token: TOKEN })).json).toBe(false);
    // The second call to the same path undoes the follow, and the count returns to where it began.
    expect(await contact()).toMatchObject({
      isFollowed: false,
      notification: false,
      followsCount: start.followsCount,
    });
  });
});

describe('points-shop offers', () => {
  it('serve the check-in offer and a sponsoring store offer; an unknown store is 404', async () => {
    // Plain `fetch` with no token or language, so these offers must answer anyone.
    const checkIn = await fetch(`${api().baseApi}tandrelbox/checkin/offer`);
    expect(shapeErrors(await checkIn.json(), OFFER)).toEqual([]);
    expect((await fetch(`${api().baseApi}tandrelbox/product/offer/1`)).status).toBe(200);
    expect((await fetch(`${api().baseApi}tandrelbox/product/offer/999`)).status).toBe(404);
  });
});
