/*
 * Checks over REST what a user may do with a payment that is still open and with a poster of a
 * store he helps to run. Requests go through `rest`, as Ahmed unless another token is given. The
 * payment tests first read the poster's detail to learn the payment's id, then try to cancel. The
 * permission test depends on its order: Omar's requests, the change to Karwan's permissions, then
 * Karwan's requests.
 */
import { describe, expect, it } from 'vitest';
import { call, sampleApiForFile } from './testkit';

const api = sampleApiForFile();
const AHMED = 'sample-token-ahmed';
const tokenOf = (userId: number) => api().state.tokens.issue(userId);
const rest = (path: string, token = AHMED, body?: unknown) =>
  call(`${api().baseApi}${path}`, { token, body });

/** Store 3's poster; Karwan (2) and Omar (4) help Ahmed run the store. */
const STORE_POSTER = 91;
const KARWAN = '07501112233';

interface Detail {
  /**
   * The payment's own id, which payment/cancel takes, while payment/detail and payment/retry are
   * addressed by the poster's id.
   */
  id: number;
  amount: number;
  items: { title: string; price: number }[];
  isEditable: boolean;
  isCancelable: boolean;
}
const detailOf = async (posterId: number) =>
  (await rest(`payment/detail/${posterId}`)).json as Detail;

async function statusOf(posterId: number): Promise<{ status: number; statusName: string }> {
  // Walks the list page by page from 0 until the poster turns up. An empty page marks the end and
  // throws, so a missing poster fails the test instead of looping forever.
  for (let after = 0; ; after++) {
    const page = (await rest(`poster/myposters?after=${after}`)).json as {
      data: { children: { id: number; status: number; statusName: string }[] };
    };
    if (page.data.children.length === 0) throw new Error(`poster ${posterId} not listed`);
    const found = page.data.children.find((c) => c.id === posterId);
    if (found) return found;
  }
}

describe('posters awaiting payment', () => {
  it('list as Payment with their lines and flags, until the payment is cancelled by its id', async () => {
    expect(await statusOf(61)).toMatchObject({ status: 7, statusName: 'Payment' });
    const detail = await detailOf(61);
    expect(detail).toMatchObject({ amount: 25000, isEditable: true, isCancelable: true });
    // The lines add up to the amount above: 5000 + 15000 + 5000 = 25000.
    expect(detail.items.map((i) => i.price)).toEqual([5000, 15000, 5000]);
    // The poster's id is no payment's.
    expect((await rest('payment/cancel/61', AHMED, {})).status).toBe(404);
    // Another user is refused before the owner cancels, while the payment could still be
    // cancelled, so the 403 is about who asks.
    expect((await rest(`payment/cancel/${detail.id}`, tokenOf(3), {})).status).toBe(403);
    expect((await rest(`payment/cancel/${detail.id}`, AHMED, {})).status).toBe(200);
    expect(await statusOf(61)).toMatchObject({ status: 2 });
    // Cancelling is not repeatable: the second attempt finds the payment no longer open and gets
    // 400.
    expect((await rest(`payment/cancel/${detail.id}`, AHMED, {})).status).toBe(400);
  });

  it('a locked payment offers neither change nor cancel, and the server holds to it', async () => {
    const detail = await detailOf(39);
    expect(detail).toMatchObject({ isEditable: false, isCancelable: false });
    expect((await rest(`payment/cancel/${detail.id}`, AHMED, {})).status).toBe(400);
    const retry = { PlanId: null, FeatureIds: [], PaymentMethod: 0, points: 0 };
    // The flags alone would only hide buttons; these two requests show that the routes refuse as
    // well.
    expect((await rest('payment/retry/39', AHMED, retry)).status).toBe(400);
  });
});

describe('statistics and store permissions', () => {
  it('an unvisited poster has zero totals and an empty series', async () => {
    expect((await rest('poster/preview/54')).json).toEqual({
      allChatsCount: 0,
      allFavoritesCount: 0,
      allPhoneViewsCount: 0,
      visits: [],
      allViewsCount: 0,
      allClicksCount: 0,
    });
    const series = (await rest('poster/preview/61')).json as { visits: unknown[] };
    // In contrast to the poster above, this one has a series, of seven entries.
    expect(series.visits).toHaveLength(7);
  });

  it('an admin is told and held to the permissions he has in the store', async () => {
    const permissions = async (token: string) =>
      (
        (await rest('stores/me?page=0&&storeId=3', token)).json as {
          data: { children: { permissions: string[] }[] };
        }
      ).data.children[0].permissions;
    const omar = tokenOf(4);
    expect(await permissions(omar)).toEqual(['edit-poster']);
    // Omar holds edit-poster alone, so selling is refused while editing the same poster is
    // allowed.
    expect((await rest(`poster/sold/${STORE_POSTER}`, omar)).status).toBe(403);
    expect((await rest(`poster/edit/${STORE_POSTER}`, omar)).status).toBe(200);

    // The owner takes editing away from Karwan.
    const update = await rest(`stores/me/3/admin/update/${KARWAN}`, AHMED, {
      PermissionIds: [3, 5],
    });
    expect(update.status).toBe(200);
    const karwan = tokenOf(2);
    // The ids sent become the whole list: 3 and 5 come back as these two names, and editing is
    // gone.
    expect(await permissions(karwan)).toEqual(['make-poster-sold', 'view-reports']);
    expect((await rest(`poster/edit/${STORE_POSTER}`, karwan)).status).toBe(403);
    expect((await rest(`poster/sold/${STORE_POSTER}`, karwan)).status).toBe(200);
    expect((await permissions(AHMED)).length).toBe(5);
  });
});
