/*
 * Checks who may act on a poster or list a store's posters, and that the notify control keeps
 * history and push message in step. REST calls go through `rest` with Ahmed's token, while
 * `control` posts to the server's own test routes, outside the REST base. Poster ids are looked up
 * in the live catalogue where a test needs a certain kind of owner.
 */
import { describe, expect, it } from 'vitest';
import { call, sampleApiForFile } from './testkit';

const api = sampleApiForFile();
const TOKEN = 'sample-token-ahmed';
const rest = (path: string, token = TOKEN) => call(`${api().baseApi}${path}`, { token });
const control = (path: string, body?: unknown) => call(`${api().origin}/__test/${path}`, { body });

describe('own-poster routes', () => {
  it.each([
    [
      'another seller’s poster',
      () => api().state.catalogue.posters.find((p) => p.ownerId === 2 && !p.storeId)!.id,
      403,
    ],
    ['an unknown poster', () => 99999, 404],
  ])('sold, deleted and statistics refuse %s', async (_label, id, status) => {
    // The table holds functions, called here, so the catalogue is read when the test runs and not
    // while the table is built.
    for (const path of ['poster/sold/', 'poster/deleted/', 'poster/preview/'])
      expect((await rest(`${path}${id()}`)).status).toBe(status);
  });

  it("a store's posters only for its admins, and a deleted poster leaves the lists", async () => {
    expect((await rest('stores/me/2/posters?page=0&pageSize=24')).status).toBe(403);
    const mine = api().state.catalogue.posters.find((p) => p.ownerId === 1 && !p.storeId)!.id;
    expect((await rest(`poster/deleted/${mine}`)).status).toBe(200);
    const ids = async (after: number) =>
      (
        (await rest(`poster/myposters?after=${after}`)).json as {
          data: { children: { id: number }[] };
        }
      ).data.children.map((c) => c.id);
    // Both of the first two pages are searched, since a poster may stand on either.
    expect([...(await ids(0)), ...(await ids(1))]).not.toContain(mine);
  });
});

describe('the notify control', () => {
  it('puts an entry at the top of the history and gives the push message to deliver', async () => {
    const reply = await control('notify', { screen: 'view_poster', posterId: 12, title: 'Hi' });
    const message = reply.json as { data: Record<string, string>; notification: { title: string } };
    // Push data carries strings, so the number 12 sent above arrives as '12', while the history
    // entry below keeps a number.
    expect(message.data).toMatchObject({ screen: 'view_poster', posterId: '12' });
    expect(message.notification.title).toBe('Hi');
    const list = (await rest('notification/list?page=0&&pageSize=12')).json as {
      children: { id: number; posterId: number }[];
    };
    expect(list.children[0]).toMatchObject({
      id: Number(message.data.notificationId),
      posterId: 12,
    });
  });

  it.each([[{ screen: 'shop' }], [{ posterId: 99999 }], [{ userId: 'x' }]])(
    'refuses %j',
    async (body) => {
      expect((await control('notify', body)).status).toBe(400);
    },
  );
});
